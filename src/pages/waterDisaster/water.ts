/** The water-hazard list: its tabs, its request and what a row card shows. */
import type { TimeRange } from '../components/curves/types';
import { firstText, shown, valueWithUnit, type PointLine } from '../components/points';

/** One water-hazard measuring point, as the server names its fields. */
export interface WaterPoint {
  installLocation?: string;
  location?: string;
  cd_code?: string;
  cd_state_str?: string;
  cdState?: string | number;
  record_date?: string;
  numerical_value?: number | string | null;
  cd_value?: number | string | null;
  psl_value?: number | string | null;
  day_value?: number | string | null;
  water_level_value?: number | string | null;
  water_temperature_value?: number | string | null;
  clear_time?: string;
  measure_time?: string;
  customerShortName?: string;
  beginDate?: string;
  endDate?: string;
}

export type WaterTab = 0 | 1 | 2 | 3;

export const WATER_TABS = [
  { label: '降水量', sensorType: 'JSL', placeholder: '请输入设备安装位置', unitStr: 'mm' },
  { label: '涌水量', sensorType: 'YSL', placeholder: '请输入传感器安装位置', unitStr: 'm³/h' },
  { label: '排水量', sensorType: 'PSL', placeholder: '请输入排水点位置', unitStr: 'm³/h,/m³' },
  { label: '长观孔', sensorType: 'CGK', placeholder: '请输入传感器安装位置', unitStr: '℃,m' },
] as const;

export const WATER_PAGE_SIZE = 20;

/** The list request; `cdLocation` only once the user has typed, `customerNo` only for a user with a mine. */
export interface WaterListQuery {
  sensorType: string;
  pageSize: number;
  pageNumber: number;
  cdLocation?: string;
  customerNo?: string;
}

export function waterListQuery(
  tab: WaterTab,
  pageNumber: number,
  typed: string | undefined,
  mineCode: string,
): WaterListQuery {
  const query: WaterListQuery = { sensorType: WATER_TABS[tab].sensorType, pageSize: WATER_PAGE_SIZE, pageNumber };
  if (typed !== undefined) query.cdLocation = typed;
  if (mineCode !== '') query.customerNo = mineCode;
  return query;
}

export const waterPlace = (row: WaterPoint): string => firstText(row.installLocation, row.location);

/** The body lines of a row card on a tab. */
export function waterLines(tab: WaterTab, row: WaterPoint): PointLine[] {
  const lines: PointLine[] = [
    { label: '测点编码:', value: shown(row.cd_code) },
    { label: tab === 0 ? '采集时刻:' : '数据时间:', value: shown(row.record_date) },
  ];
  switch (tab) {
    case 0:
      lines.push({ label: '降雨量：', value: valueWithUnit(row.numerical_value, 'mm') });
      break;
    case 1:
      lines.push({ label: '涌水量:', value: valueWithUnit(row.cd_value, 'm³/h') });
      break;
    case 2:
      lines.push(
        { label: '排水量:', value: valueWithUnit(row.psl_value, 'm³/h') },
        { label: '日累计排水量:', value: valueWithUnit(row.day_value, 'm³') },
      );
      break;
    case 3:
      lines.push(
        { label: '水位测点值:', value: valueWithUnit(row.water_level_value, 'm') },
        { label: '水温测点值:', value: valueWithUnit(row.water_temperature_value, '℃') },
      );
  }
  return lines;
}

/** The tags of a row card: only rainfall points have a detail page. */
export const waterTags = (tab: WaterTab): string[] => (tab === 0 ? ['详情', '曲线'] : ['曲线']);

/** The record the curve page reads. */
export interface WaterCurveRecord extends WaterPoint {
  sensorType?: string;
  unitStr?: string;
  typeName?: string;
  type?: number;
}

/** The rows of the detail page. */
export function waterInfoLines(record: WaterPoint): PointLine[] {
  return [
    { label: '设备安装位置', value: shown(record.installLocation) },
    { label: '测点编码', value: shown(record.cd_code), accent: true },
    { label: '清空时间', value: shown(record.clear_time) },
    { label: '测量时间', value: shown(record.measure_time) },
    { label: '采集时刻', value: shown(record.record_date) },
    { label: '测点状态', value: shown(record.cd_state_str) || '无状态' },
    { label: '降雨量（mm）', value: shown(record.numerical_value) },
  ];
}

/** One reading of a water-hazard point. */
export interface WaterCurvePoint {
  dateMinute?: string;
  cdValue?: number | string | null;
  dayValue?: number | string | null;
  waterLevelValue?: number | string | null;
  waterTemperatureValue?: number | string | null;
  unitCode?: string;
}

/** `body` of the history answer: `data.data` holds the point's readings. */
export interface WaterHisGraphBody {
  isMore24Hour?: boolean;
  data?: { data?: WaterCurvePoint[] };
}

export interface WaterHisGraphQuery extends TimeRange {
  sensorType: string;
  cdCode: string;
  timeScope: [string, string];
}
