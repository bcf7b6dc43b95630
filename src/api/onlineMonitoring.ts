/** Online monitoring: the safety and drainage measuring points and the sensor types. */
import { asList, asPage, endpoint, type PageAnswer } from './endpoint';
import { request } from '../utils/http';
import type { MeasuringPoint } from '../pages/monitor/onLineMonitoring/monitoring';

/**
 * One page of safety points. The literal title "2" is part of the body, and the compiler rejects a
 * query without it.
 */
export interface SafetyQuery {
  name: string;
  mineNo: string;
  pageSize: number;
  pageNumber: number;
  sensorType: string;
  monitorValueOrder: string;
  status: string;
  title: '2';
}

/**
 * Drainage points carry title "3" and have neither a sensor type nor a value order to send.
 */
export interface DrainageQuery {
  name: string;
  status: string;
  mineNo: string;
  pageSize: number;
  pageNumber: number;
  title: '3';
}

export interface SensorTypeOption {
  id?: unknown;
  label?: unknown;
}

/**
 * The same three paths are written out again in onlineMonitoringPaths, so a path changed here has
 * to be changed there as well. Both page paths end in getCDSSPage and differ only in their prefix.
 */
export const onlineMonitoringEndpoints = {
  safety: endpoint<SafetyQuery, PageAnswer<MeasuringPoint>>('json', '/mobile/environmentMonitor/getCDSSPage', asPage()),
  drainage: endpoint<DrainageQuery, PageAnswer<MeasuringPoint>>('json', '/monitor/realTimeAq/getCDSSPage', asPage()),
  sensorTypes: endpoint<void, SensorTypeOption[]>('form', '/monitor/realTimeAq/getSensorType', asList()),
} as const;

export const getSafetyPoints = (query: SafetyQuery) => request(onlineMonitoringEndpoints.safety, query);

export const getDrainagePoints = (query: DrainageQuery) => request(onlineMonitoringEndpoints.drainage, query);

export const getSensorTypes = () => request(onlineMonitoringEndpoints.sensorTypes, undefined);
