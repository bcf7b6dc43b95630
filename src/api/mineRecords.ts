/** The alarm list and the coal seams of one mine. */
import { asList, asPage, asRecord, endpoint, type PageAnswer } from './endpoint';
import type { PagedBody } from './mining';
import { request } from '../utils/http';

/** One production alarm of a mine. */
export interface MineAlarmPageRow {
  alarmType?: unknown;
  /** "1" once the alarm has ended. */
  isOver?: unknown;
  beginTime?: unknown;
  endTime?: unknown;
  alarmContent?: unknown;
  [field: string]: unknown;
}

/** One entry of the alarm-type picker. */
export interface AlarmTypeLabel {
  id?: unknown;
  label?: unknown;
}

/** One coal seam of the list; flags are "1" when the hazard applies. */
export interface CoalSeamRow {
  id?: unknown;
  layerName?: unknown;
  isDanger?: unknown;
  autoigntion?: unknown;
  dustExplosion?: unknown;
  impingingDangerous?: unknown;
  waterDamage?: unknown;
  heatDamage?: unknown;
  importantCol?: unknown;
  canDiggingSituation?: unknown;
  geologyReserves?: unknown;
  mineReserves?: unknown;
  [field: string]: unknown;
}

/** The coal-seam filter groups by field name, each a list of `{ id, label }`. */
export type CoalSeamLabels = Record<string, unknown>;

/** One coal seam as the detail shows it; every field is shown as sent. */
export type CoalSeamRecord = Record<string, unknown>;

export const mineRecordEndpoints = {
  alarmPage: endpoint<PagedBody, PageAnswer<MineAlarmPageRow>>('json', '/mvk/app/getCustomerAlarmInfo/', asPage()),
  alarmTypes: endpoint<undefined, AlarmTypeLabel[]>('get', '/alarm/recording/getAlarmTypesLabel', asList()),
  seamPage: endpoint<PagedBody, PageAnswer<CoalSeamRow>>('json', '/mvk/app/getCustomerCoalPageInfo/', asPage()),
  seamLabels: endpoint<undefined, CoalSeamLabels>('json', '/mvk/app/getLabels', asRecord()),
  seam: endpoint<{ id: string }, CoalSeamRecord>('get', '/new/coal/seam/getCoalSeamInfoById', asRecord()),
} as const;

export const getCustomerAlarmInfo = (body: PagedBody) => request(mineRecordEndpoints.alarmPage, body);
export const getAlarmTypesLabel = () => request(mineRecordEndpoints.alarmTypes, undefined);
export const getCustomerCoalPageInfo = (body: PagedBody) => request(mineRecordEndpoints.seamPage, body);
export const getCoalSeamLabels = () => request(mineRecordEndpoints.seamLabels, undefined);
/** The id goes as an encoded query value. */
export const getCoalSeamInfoById = (id: string) => request(mineRecordEndpoints.seam, { id });
