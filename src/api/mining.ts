/** Mine and working-face records of the mining module. */
import { asList, asPage, asRecord, endpoint, type PageAnswer } from './endpoint';
import { request } from '../utils/http';

type Row = Record<string, unknown>;

/** Span of a trend chart, months as "yyyy-MM". */
export interface TrendQuery {
  countyNo: string;
  customerId: string;
  startMonth: string;
  endMonth: string;
}

/** A month of the reserve trend, in 万吨. */
export interface ReserveTrendRow {
  month?: unknown;
  changeHaveReserves?: unknown;
  changeCanDiggingReserves?: unknown;
  geologyReserves?: unknown;
  mineReserves?: unknown;
  mineDiggingNum?: unknown;
  mineLossesNum?: unknown;
  endofperiodHaveReserves?: unknown;
  endofperiodCanDiggingReserves?: unknown;
  [field: string]: unknown;
}

/** A month of plan against completion. */
export interface PlanTrendRow {
  month?: unknown;
  cmMonthPlan?: unknown;
  cmMonthCoalYield?: unknown;
  jjMonthPlan?: unknown;
  jjMonthDrivingLength?: unknown;
  [field: string]: unknown;
}

/** Counts of the banner's production states. */
export interface CustomerNumBody {
  zcjsNum?: unknown;
  zcscNum?: unknown;
  syxNum?: unknown;
  tctjNum?: unknown;
}

/** A list request: the list's query, sent whole with its page. */
export type PagedBody = Row & { pageNumber: number; pageSize: number };

export const miningEndpoints = {
  reserveTrend: endpoint<TrendQuery, ReserveTrendRow[]>('json', '/mvk/app/statisticReserveDynamic', asList()),
  planTrend: endpoint<TrendQuery, PlanTrendRow[]>('json', '/mvk/app/statisticPlanAndProduce', asList()),
  customerNum: endpoint<{ countyNo: string }, CustomerNumBody>('json', '/mvk/app/getCustomerNum', asRecord()),
  mineList: endpoint<PagedBody, PageAnswer<Row>>('json', '/mvk/app/getCustomerInfoList', asPage()),
  /** The own mine's faces of one kind. */
  engineeringList: endpoint<PagedBody, PageAnswer<Row>>('json', '/engineering/dataList', asPage()),
  /** The faces of the drill-down's face level. */
  engineeringView: endpoint<PagedBody, PageAnswer<Row>>('json', '/mvk/app/engineering/list/view', asPage()),
} as const;

export const statisticReserveDynamic = (q: TrendQuery) => request(miningEndpoints.reserveTrend, q);
export const statisticPlanAndProduce = (q: TrendQuery) => request(miningEndpoints.planTrend, q);
export const getCustomerNum = (q: { countyNo: string }) => request(miningEndpoints.customerNum, q);
export const getCustomerInfoList = (body: PagedBody) => request(miningEndpoints.mineList, body);
export const getEngineeringList = (body: PagedBody) => request(miningEndpoints.engineeringList, body);
export const getEngineeringView = (body: PagedBody) => request(miningEndpoints.engineeringView, body);

/** One mine, as every profile load names it. */
export interface MineQuery {
  customerId: string;
}

/** A production alarm of the mine. */
export interface MineAlarmRow {
  engineeringName?: unknown;
  alarmType?: unknown;
  beginTime?: unknown;
  alarmContent?: unknown;
}

/** The server's records of one mine; figures are shown as sent. */
export type MineRecord = Record<string, unknown>;

/** The production state comes as the body's text. */
const asText = (body: unknown): string | null => (typeof body === 'string' ? body : null);

export const mineEndpoints = {
  state: endpoint<MineQuery, string>('get', '/mvk/common/getCustomerState', asText),
  alarms: endpoint<MineQuery, MineAlarmRow[]>('form', '/mvk/app/getCustomerAlarmInfoByThree', asList()),
  four: endpoint<MineQuery, MineRecord>('form', '/mvk/app/getCustomerFourInfo', asRecord()),
  coal: endpoint<MineQuery, MineRecord>('form', '/mvk/app/getCustomerCoalMessage', asRecord()),
  filled: endpoint<MineQuery, MineRecord>('form', '/mvk/app/customerFilledInfo', asRecord()),
  produce: endpoint<MineQuery, MineRecord>('json', '/mvk/app/getCustomerProduceInfo', asRecord()),
  planByMonth: endpoint<MineQuery & { month: string }, MineRecord>(
    'json',
    '/mvk/app/planAndProduceByMonth',
    asRecord(),
  ),
  engInfo: endpoint<MineQuery & { countyNo: string }, MineRecord>('json', '/mvk/app/statisticEngInfo', asRecord()),
} as const;

export const getCustomerState = (q: MineQuery) => request(mineEndpoints.state, q);
export const getCustomerAlarmInfoByThree = (q: MineQuery) => request(mineEndpoints.alarms, q);
export const getCustomerFourInfo = (q: MineQuery) => request(mineEndpoints.four, q);
export const getCustomerCoalMessage = (q: MineQuery) => request(mineEndpoints.coal, q);
export const customerFilledInfo = (q: MineQuery) => request(mineEndpoints.filled, q);
export const getCustomerProduceInfo = (q: MineQuery) => request(mineEndpoints.produce, q);
export const planAndProduceByMonth = (q: MineQuery & { month: string }) => request(mineEndpoints.planByMonth, q);
export const statisticEngInfo = (q: MineQuery & { countyNo: string }) => request(mineEndpoints.engInfo, q);

/** The bureaus' mine detail: the daily report of a day, the plan of a month and the face counts. */
export const mineDetailEndpoints = {
  dayInfo: endpoint<MineQuery & { produceDate: string }, MineRecord>('json', '/mvk/app/produce/day/info', asRecord()),
  plan: endpoint<MineQuery & { month: string }, MineRecord>('json', '/mvk/app/produce/plan', asRecord()),
  engineeringNum: endpoint<MineQuery & { countyNo: string }, MineRecord>('json', '/mvk/app/engineeringNum', asRecord()),
} as const;

export const getProduceDayInfo = (q: MineQuery & { produceDate: string }) => request(mineDetailEndpoints.dayInfo, q);
export const getProducePlan = (q: MineQuery & { month: string }) => request(mineDetailEndpoints.plan, q);
export const getEngineeringNum = (q: MineQuery & { countyNo: string }) =>
  request(mineDetailEndpoints.engineeringNum, q);
