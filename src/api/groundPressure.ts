/*
 * Describes the requests of the ground pressure pages and sends them. Two tables hold the
 * endpoints: one by list, for the paged measuring points, and one by curve type, for the real-time
 * curve, the history curve and the points of that type. Both are built once when the module loads,
 * and each exported call picks its entry by key and passes it to `request` with the query. Path,
 * body format and answer reader are therefore settled in the tables, not in the calls.
 */
import { asList, asPage, asRecordHolding, endpoint, type Endpoint, type PageAnswer } from './endpoint';
import { request } from '../utils/http';
import type { HisGraphBody, RealTimeBody } from '../pages/components/curves/types';
import type {
  PointRow,
  PressureList,
  PressureListQuery,
  PressurePoint,
  PressureType,
} from '../pages/groundPressure/pressure';

const BASE = '/pressure/monitor';

/**
 * The family is one path segment: "zjzl" gives /pressure/monitor/zjzl/dataList.
 */
function pressureList(family: string) {
  return endpoint<PressureListQuery, PageAnswer<PressurePoint>>('json', `${BASE}/${family}/dataList`, asPage());
}

export const pressureListEndpoints: Record<PressureList, ReturnType<typeof pressureList>> = {
  support: pressureList('zjzl'),
  stress: pressureList('hdcddy'),
};

export interface PressureRealTimeQuery {
  customerNo: string;
  cdCodes: string[];
}

export interface PressureHisGraphQuery {
  customerNo: string;
  startTime: string;
  endTime: string;
  cdCodes: string[];
}

export interface PressureCurveEndpoints {
  realTime: Endpoint<PressureRealTimeQuery, RealTimeBody>;
  hisGraph: Endpoint<PressureHisGraphQuery, HisGraphBody>;
  points: Endpoint<{ customerNo: string }, PointRow[]>;
}

/**
 * The name lands inside the last path segment, so its capital matters: "Zj" gives
 * getZjRealTimePushCurve, getZjHisGraph and getZjList. The history curve goes out as a form, the
 * other two as JSON.
 */
const families = (name: string): PressureCurveEndpoints => ({
  realTime: endpoint('json', `${BASE}/get${name}RealTimePushCurve`, asRecordHolding<RealTimeBody>('data')),
  hisGraph: endpoint('form', `${BASE}/get${name}HisGraph`, asRecordHolding<HisGraphBody>('data')),
  points: endpoint('json', `${BASE}/get${name}List`, asList<PointRow>()),
});

/** The curve endpoints of each curve type. */
export const pressureCurveEndpoints: Record<PressureType, PressureCurveEndpoints> = {
  '1': families('Zj'),
  '2': families('Zk'),
  '3': families('Mg'),
  '4': families('Lc'),
  '5': families('Wy'),
};

export const getPressurePoints = (list: PressureList, q: PressureListQuery) => request(pressureListEndpoints[list], q);
export const getPressureRealTime = (type: PressureType, q: PressureRealTimeQuery) =>
  request(pressureCurveEndpoints[type].realTime, q);
export const getPressureHisGraph = (type: PressureType, q: PressureHisGraphQuery) =>
  request(pressureCurveEndpoints[type].hisGraph, q);
export const getPressureCurvePoints = (type: PressureType, customerNo: string) =>
  request(pressureCurveEndpoints[type].points, { customerNo });
