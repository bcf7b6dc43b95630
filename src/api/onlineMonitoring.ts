/** Online monitoring: the safety and drainage measuring points and the sensor types. */
import type { PageAnswer } from '@/composables/usePagedList';
import type { MeasuringPoint } from '@/pages/monitor/onLineMonitoring/monitoring';
import { $form, $post } from '@/utils/http';
import { asRecord, bodyOf } from './answers';
import { onlineMonitoringPaths } from './onlineMonitoringPaths';

export { onlineMonitoringPaths };

export interface SafetyRequest {
  name: string;
  mineNo: string;
  pageSize: number;
  pageNumber: number;
  sensorType: string;
  monitorValueOrder: string;
  status: string;
  title: '2';
}

export interface DrainageRequest {
  name: string;
  status: string;
  mineNo: string;
  pageSize: number;
  pageNumber: number;
  title: '3';
}

export interface SensorTypeOption {
  id: string;
  label: string;
}

/** One page of points; null when the answer has no row list (the list then stays as it was). */
function pointsPage(body: unknown): PageAnswer<MeasuringPoint> | null {
  const b = asRecord<{ content?: unknown; totalPages?: unknown }>(body);
  if (!b || !Array.isArray(b.content)) return null;
  const rows = b.content.filter((r) => asRecord(r)) as MeasuringPoint[];
  const pages = Number(b.totalPages);
  return b.totalPages !== undefined && b.totalPages !== null && Number.isFinite(pages)
    ? { rows, totalPages: pages }
    : { rows };
}

export async function fetchSafetyPoints(req: SafetyRequest): Promise<PageAnswer<MeasuringPoint> | null> {
  return pointsPage(bodyOf(await $post(onlineMonitoringPaths.safety, { ...req })));
}

export async function fetchDrainagePoints(req: DrainageRequest): Promise<PageAnswer<MeasuringPoint> | null> {
  return pointsPage(bodyOf(await $post(onlineMonitoringPaths.drainage, { ...req })));
}

export async function fetchSensorTypes(): Promise<SensorTypeOption[]> {
  const body = bodyOf(await $form(onlineMonitoringPaths.sensorTypes));
  if (!Array.isArray(body)) return [];
  return body
    .map((r) => asRecord<{ id?: unknown; label?: unknown }>(r))
    .filter((r): r is { id?: unknown; label?: unknown } => r !== null && typeof r.id === 'string')
    .map((r) => ({ id: r.id as string, label: typeof r.label === 'string' ? r.label : '' }));
}
