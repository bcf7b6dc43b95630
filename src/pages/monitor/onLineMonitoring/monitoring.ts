/** Rules of online monitoring: sensor states, value colours, the stored checkbox choice, curve links. */
import { isRecord, text } from '../../../utils/values';

/** A measuring point as the online lists receive it and hand it to the curve pages. */
export interface MeasuringPoint {
  cdCode?: string;
  areaLocation?: string;
  sensorType?: string;
  sensorTypeName?: string;
  unitCode?: string;
  customerCode?: string;
  customerNo?: string;
  customerShortName?: string;
  cd_value?: number | string | null;
  valueType?: string;
  showValue?: string;
  cdState?: string | number | null;
  state?: number | string | null;
  [key: string]: unknown;
}

export type StateClass = 'alarm' | 'calibration' | 'normal' | 'other';

/** The one state table, in the order the filter page offers it. */
export const SENSOR_STATES: readonly { code: string; label: string }[] = [
  { code: '0', label: '正常' },
  { code: '1', label: '超限报警' },
  { code: '2', label: '断电报警' },
  { code: '4', label: '标校' },
  { code: '5', label: '标校报警' },
  { code: '8', label: '超量程' },
  { code: '16', label: '分站故障' },
  { code: '32', label: '不巡检' },
  { code: '64', label: '暂停' },
  { code: '128', label: '传感器故障' },
];

/** A state as the whole text it compares as; a state sent as a number reads as its digits. */
const stateText = (cdState: unknown): string =>
  typeof cdState === 'string' ? cdState : cdState == null ? '' : String(cdState);

/** States compare as whole texts, never as numbers. */
export function stateClass(cdState: unknown): StateClass {
  const s = stateText(cdState);
  if (s === '1' || s === '2' || s === '5') return 'alarm';
  if (s === '4') return 'calibration';
  if (s === '0' || s === '') return 'normal';
  return 'other';
}

/** The safety card's state tag; none for a normal or missing state. */
export function safetyStateTag(cdState: unknown): { text: string; cls: StateClass } | null {
  const s = stateText(cdState);
  if (s === '') return null;
  const cls = stateClass(s);
  if (cls === 'normal') return null;
  if (cls === 'alarm') return { text: '报警', cls };
  if (cls === 'calibration') return { text: '标校', cls };
  return { text: SENSOR_STATES.find((r) => r.code === s)?.label ?? '', cls };
}

/** The drainage badge (class 1, 2 or 3), shown only for a state other than "0" on an enabled row. */
export function drainageBadge(row: MeasuringPoint): { cls: 1 | 2 | 3; text: string } | null {
  const state = Number(row.state);
  if (stateText(row.cdState) === '0' || !Number.isFinite(state) || state === 0) return null;
  const cls = stateClass(row.cdState);
  if (cls === 'alarm') return { cls: 1, text: '报警' };
  if (cls === 'calibration') return { cls: 2, text: '标校' };
  return { cls: 3, text: '' };
}

/** "监测值：" and its colour: "无数据" for no reading, a switching quantity at zero in the warning colour. */
export function measuredValue(row: MeasuringPoint): { text: string; warn: boolean } {
  const v = row.cd_value;
  if (v === null || v === undefined) return { text: '无数据', warn: true };
  const zero = (typeof v === 'number' || typeof v === 'string') && v !== '' && Number(v) === 0;
  return { text: text(row.showValue), warn: row.valueType === 'KG' && zero };
}

export const GAS_AND_CO_TYPES = '0001,0043,0011,0004,0022,0038';

/** What the two checkboxes of the safety tab store and send. */
export interface SafeMonitorChoice {
  sensorType: string;
  monitorValueOrder: string;
}

export function checkboxChoice(gasOnly: boolean, byValue: boolean): SafeMonitorChoice {
  return { sensorType: gasOnly ? GAS_AND_CO_TYPES : '', monitorValueOrder: byValue ? '1' : '0' };
}

/**
 * The stored choice, keeping only its two known keys and only text values; anything else stored
 * under the key (another app version, a broken write) never reaches a request.
 */
export function readSafeMonitor(stored: unknown): Partial<SafeMonitorChoice> | null {
  if (!isRecord(stored)) return null;
  const out: Partial<SafeMonitorChoice> = {};
  if (typeof stored.sensorType === 'string') out.sensorType = stored.sensorType;
  if (typeof stored.monitorValueOrder === 'string') out.monitorValueOrder = stored.monitorValueOrder;
  return out;
}

/** The filter exchanged with the filter page. */
export interface SafeFilter {
  status: string;
  sensorType: string;
}

/** A filter answer read as the two texts (a missing or non-text value as empty). */
export function filterOf(payload: Record<string, unknown>): SafeFilter {
  const t = (v: unknown) => (typeof v === 'string' ? v : '');
  return { status: t(payload.status), sensorType: t(payload.sensorType) };
}

/** The state codes of the checked buttons, in table order. */
export function statusOf(checked: readonly { id?: string }[]): string {
  const ids = new Set(checked.map((c) => c.id));
  return SENSOR_STATES.filter((s) => ids.has(s.code))
    .map((s) => s.code)
    .join(',');
}

/** The query of a curve page opened from a safety row. */
export function safetyCurveQuery(row: MeasuringPoint): Record<string, string> {
  const data = {
    sensorTypeName: row.sensorTypeName,
    sensorType: row.sensorType,
    customerCode: row.customerCode,
    customerNo: row.customerNo,
    cdCode: row.cdCode,
    areaLocation: row.areaLocation,
    unitCode: row.unitCode,
    customerShortName: row.customerShortName,
    alarmTypeName: '',
    cdLocation: '',
    keepTimeStr: '',
  };
  return curveQuery(JSON.stringify(data), row);
}

/** The query of the history curve opened from a drainage row: the whole row. */
export function drainageCurveQuery(row: MeasuringPoint): Record<string, string> {
  return curveQuery(JSON.stringify(row), row);
}

function curveQuery(data: string, row: MeasuringPoint): Record<string, string> {
  const name = text(row.customerShortName);
  return { data, coalMineName: name, navTitle: name, type: "'2'" };
}

/** The drainage card's background: the badge class when a badge shows, else the row's own `state`. */
export function drainageCard(row: MeasuringPoint): 'alarm' | 'calibration' | 'plain' {
  const s = drainageBadge(row)?.cls ?? Number(row.state);
  return s === 1 ? 'alarm' : s === 2 ? 'calibration' : 'plain';
}
