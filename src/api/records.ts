/** Records of one working face and of one region check. */
import { asRecord, endpoint } from './endpoint';
import { request } from '../utils/http';

/** A forecast or check loop of a face; figures are shown as sent. */
export interface FaceLoop {
  id?: string | number;
  loopName?: unknown;
  isOutburst?: unknown;
  checkId?: unknown;
  loopDate?: unknown;
  endLoopDate?: unknown;
  initDepth?: unknown;
  drillDepth?: unknown;
  allowDepth?: unknown;
  remainderAllowDepth?: unknown;
  forecastingMethod?: unknown;
  forecastingValue?: unknown;
  holeNum?: unknown;
  cywshl?: unknown;
  cywsyl?: unknown;
  [field: string]: unknown;
}

/** One working face as the detail answers it; `type` is set by the page from the path it asked. */
export interface FaceRecord {
  name?: unknown;
  customerName?: unknown;
  currentStatusName?: unknown;
  ztReason?: unknown;
  type?: unknown;
  progressVo?: Record<string, unknown>;
  ground?: unknown;
  water?: unknown;
  part?: unknown;
  region?: unknown;
  [field: string]: unknown;
}

/** A person who took or reviewed samples. */
export interface CheckPerson {
  samplingPeople?: unknown;
  samplingPeopleCompany?: unknown;
  /** 1 when no underground-entry record was found. */
  isXj?: unknown;
  [field: string]: unknown;
}

/** One region outburst-prevention check; values are shown as sent. */
export interface RegionCheckRecord {
  customerName?: unknown;
  customerNo?: unknown;
  engineeringName?: unknown;
  isProminent?: unknown;
  isCheck?: unknown;
  planSamplingStartDate?: unknown;
  planSamplingEndDate?: unknown;
  startCheckSamplingDate?: unknown;
  endCheckSamplingDate?: unknown;
  samplingPeoples?: unknown;
  checkPeoples?: unknown;
  [field: string]: unknown;
}

export const faceRecordEndpoints = {
  drivage: endpoint<{ id: string }, FaceRecord>('get', '/engineering/getJjEngineeringInfoById', asRecord()),
  extraction: endpoint<{ id: string }, FaceRecord>('get', '/engineering/getCmEngineeringInfoById', asRecord()),
  regionCheck: endpoint<{ id: string }, RegionCheckRecord>('form', '/region/check/regionCheckManageInfo', asRecord()),
} as const;

export const getJjEngineeringInfoById = (id: string) => request(faceRecordEndpoints.drivage, { id });
export const getCmEngineeringInfoById = (id: string) => request(faceRecordEndpoints.extraction, { id });
export const regionCheckManageInfo = (id: string) => request(faceRecordEndpoints.regionCheck, { id });
