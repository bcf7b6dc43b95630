/*
 * Describes the calls behind the sensor and people curves, and wraps each in a typed function. All
 * are sent form-encoded through `request`, and differ mainly in the reader that decides whether a
 * body is usable. Curve bodies must hold their points, sensor lists must be arrays, and the
 * station codes are passed on unchecked.
 */
import { asAny, asList, asRecordHolding, endpoint } from './endpoint';
import { request } from '../utils/http';
import type { HisGraphBody } from '../pages/components/curves/types';
import type {
  HisGraphSearch,
  RealTimeBody,
  SensorQuery,
  SensorRow,
  SensorTypeRow,
  PeopleCurveBody,
  PeopleCurveQuery,
  RealTimeQuery,
} from '../pages/components/curves/types';

/**
 * For the curve readers `{ data: [] }` is a valid curve without points, while `{}` or `{ data:
 * null }` reads as null, meaning malformed.
 */
export const curveEndpoints = {
  hisGraph: endpoint<HisGraphSearch, HisGraphBody>(
    'form',
    '/alarm/fusionAnalysis/getHisGraph',
    asRecordHolding('data'),
  ),
  sensorTypes: endpoint<Omit<SensorQuery, 'sensorTypes'>, SensorTypeRow[]>(
    'form',
    '/alarm/fusionAnalysis/getSensorTypeList',
    asList(),
  ),
  sensors: endpoint<SensorQuery, SensorRow[]>('form', '/alarm/fusionAnalysis/getHisGraphSensorList', asList()),
  /** The loading overlay never shows for the poll. */
  realTime: endpoint<RealTimeQuery, RealTimeBody>(
    'form',
    '/alarm/fusionAnalysis/getHistoryRealTimePushCurve',
    asRecordHolding('data'),
    { loading: false },
  ),
  /** The alarm's base-station codes, taken as the server writes them. */
  stationCodes: endpoint<{ alarmId: string }, unknown>('form', '/admin/home/personnelOrientation/getJzCode', asAny()),
  peopleCurve: endpoint<PeopleCurveQuery, PeopleCurveBody>(
    'form',
    '/admin/home/personnelOrientation/getAllPersonHisGraph',
    asRecordHolding('data'),
  ),
} as const;

export const getHisGraph = (q: HisGraphSearch) => request(curveEndpoints.hisGraph, q);
/**
 * The query is a SensorQuery without `sensorTypes`, since this call is the one that fetches the
 * types.
 */
export const getSensorTypes = (q: Omit<SensorQuery, 'sensorTypes'>) => request(curveEndpoints.sensorTypes, q);
export const getCurveSensors = (q: SensorQuery) => request(curveEndpoints.sensors, q);
export const getRealTimeCurve = (q: RealTimeQuery) => request(curveEndpoints.realTime, q);
/**
 * The answer is typed unknown, so the caller has to check its shape before using it.
 */
export const getStationCodes = (alarmId: string) => request(curveEndpoints.stationCodes, { alarmId });
export const getPeopleCurve = (q: PeopleCurveQuery) => request(curveEndpoints.peopleCurve, q);
