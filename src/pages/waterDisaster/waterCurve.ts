/** The water-hazard history curve: its series by point kind, its labels and its chart. */
import type { EChartsOption, LineSeriesOption } from 'echarts';
import { isRecord } from '../../utils/values';
import { parseTime } from '../components/curves/curveRange';
import {
  HISTORY_ALT_COLORS,
  HISTORY_LAYOUT,
  collectLabels,
  rotatedOption,
  titleGraphic,
  values,
  type CurveDrawing,
  type RotatedLayout,
  type SeriesItem,
} from '../components/curves/curveRules';
import type { TimeRange } from '../components/curves/types';
import type { WaterCurvePoint } from './water';

export type { WaterCurvePoint, WaterHisGraphBody, WaterHisGraphQuery } from './water';

type ValueKey = 'cdValue' | 'dayValue' | 'waterLevelValue' | 'waterTemperatureValue';

/** Series of each point kind (by its tab text): name and the reading's key. */
export const WATER_SERIES: Readonly<Record<string, readonly { name: string; key: ValueKey }[]>> = {
  降水量: [{ name: '降水量', key: 'cdValue' }],
  涌水量: [{ name: '涌水量', key: 'cdValue' }],
  排水量: [
    { name: '排水量', key: 'cdValue' },
    { name: '日累计排水量', key: 'dayValue' },
  ],
  长观孔: [
    { name: '水位', key: 'waterLevelValue' },
    { name: '水温', key: 'waterTemperatureValue' },
  ],
};

const MINUTE_MS = 60_000;

/** The readings of a history answer, or null when its body holds no `data` record. */
export function readWaterCurve(body: unknown): { isMore24Hour: boolean; points: WaterCurvePoint[] } | null {
  if (!isRecord(body) || !isRecord(body.data)) return null;
  const list = body.data.data;
  return {
    isMore24Hour: body.isMore24Hour === true,
    points: Array.isArray(list) ? (list.filter(isRecord) as WaterCurvePoint[]) : [],
  };
}

/**
 * The point times, earliest first; unless the range is over a day, the range start before them
 * and the range end after them when they lie more than a minute from the nearest point time.
 */
export function waterLabels(points: readonly WaterCurvePoint[], isMore24Hour: boolean, range: TimeRange): string[] {
  const labels = collectLabels([{ data: points }]);
  if (isMore24Hour || labels.length === 0) return labels;
  const start = parseTime(range.startTime);
  const end = parseTime(range.endTime);
  if (parseTime(labels[0]) - start > MINUTE_MS) labels.unshift(range.startTime);
  if (end - parseTime(labels[labels.length - 1]) > MINUTE_MS) labels.push(range.endTime);
  return labels;
}

/** Each label's item: the first reading at that time, or a gap. */
export function waterItems(points: readonly WaterCurvePoint[], labels: readonly string[], key: ValueKey): SeriesItem[] {
  const byTime = new Map<string, WaterCurvePoint>();
  for (const p of points)
    if (typeof p.dateMinute === 'string' && !byTime.has(p.dateMinute)) byTime.set(p.dateMinute, p);
  return labels.map((label) => {
    const p = byTime.get(label);
    return p
      ? { value: p[key] ?? null, dateMinute: label, unitCode: p.unitCode ?? '' }
      : { value: '', dateMinute: label, unitCode: '' };
  });
}

export const waterCurveTitle = (customerShortName: unknown, range: TimeRange): string =>
  `${typeof customerShortName === 'string' ? customerShortName : ''}${range.startTime}至${range.endTime}传感器数据曲线`;

const WATER_LAYOUT: RotatedLayout = {
  grid: { left: '25%', right: 70, top: 60 },
  legend: { right: '10%' },
  zoom: HISTORY_LAYOUT.zoom,
  tooltip: { padding: [5, 10, 5, 10], textStyle: { color: '#666666' } },
};

/** The chart options with the title; also what shows before the first answer. */
export function waterOption(title: string): EChartsOption {
  const option = rotatedOption(WATER_LAYOUT, [titleGraphic(title)], HISTORY_ALT_COLORS) as Record<string, unknown>;
  const tooltip = option.tooltip as Record<string, unknown>;
  // Turned about its own centre.
  tooltip.extraCssText = String(tooltip.extraCssText).replace(
    'transform-origin: right center',
    'transform-origin: center',
  );
  return option as EChartsOption;
}

export interface WaterDrawInput {
  typeName: string;
  points: readonly WaterCurvePoint[];
  isMore24Hour: boolean;
  range: TimeRange;
  customerShortName: unknown;
}

export function drawWaterCurve(input: WaterDrawInput): CurveDrawing {
  const labels = waterLabels(input.points, input.isMore24Hour, input.range);
  const table = WATER_SERIES[input.typeName] ?? [];
  const points = table.map((s) => waterItems(input.points, labels, s.key));
  const series = table.map((s, i): LineSeriesOption => ({
    name: s.name,
    type: 'line',
    data: values(points[i]!),
    smooth: true,
    symbol: 'emptyCircle',
    lineStyle: { width: 2 },
    label: { show: false },
  }));
  const title = waterCurveTitle(input.customerShortName, input.range);
  return { categories: labels, series, points, option: waterOption(title), title };
}
