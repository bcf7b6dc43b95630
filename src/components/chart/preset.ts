/**
 * Default option sets of the chart kinds, applied beneath a screen's own option set: a key the
 * screen sets wins. Kept free of ECharts itself so it stays out of the chunks that draw nothing.
 */
import type { EChartsOption, LineSeriesOption } from 'echarts';
import { formatterByName, withPointTable, type PointTable } from './formatters';

export type ChartKind = 'line';

/** A plain option record; ECharts' own types are applied at the edges. */
export type OptionRecord = Record<string, unknown>;

export const LINE_COLORS = [
  '#1890FF',
  '#91CB74',
  '#FAC858',
  '#EE6666',
  '#73C0DE',
  '#3CA272',
  '#FC8452',
  '#9A60B4',
  '#ea7ccc',
] as const;

/** Merged into each series of a "line" chart. */
export function lineSeriesTemplate(): OptionRecord {
  return { name: '', type: 'line', data: [], label: { show: true, position: 'top', color: '#666666' } };
}

/** The "line" defaults. No toolbox key: ECharts draws none unless asked. */
export function lineDefaults(): OptionRecord {
  return {
    color: [...LINE_COLORS],
    title: { text: '' },
    tooltip: { trigger: 'axis' },
    grid: { top: 30, bottom: 50, right: 15, left: 40 },
    xAxis: {
      type: 'category',
      boundaryGap: true,
      data: [],
      axisLabel: { color: '#666666' },
      axisLine: { lineStyle: { color: '#CCCCCC' } },
    },
    yAxis: {
      type: 'value',
      axisTick: { show: false },
      axisLabel: { color: '#666666' },
      axisLine: { lineStyle: { color: '#CCCCCC' } },
    },
  };
}

const PRESETS: Record<ChartKind, { defaults: () => OptionRecord; seriesTemplate: () => OptionRecord }> = {
  line: { defaults: lineDefaults, seriesTemplate: lineSeriesTemplate },
};

const isPlainRecord = (v: unknown): v is OptionRecord =>
  typeof v === 'object' && v !== null && !Array.isArray(v) && Object.getPrototypeOf(v) === Object.prototype;

/** Deep merge of plain records; anything else (lists, values, functions) on top replaces what is below. */
export function mergeOptions(below: OptionRecord, top: OptionRecord): OptionRecord {
  const out: OptionRecord = { ...below };
  for (const [key, value] of Object.entries(top)) {
    if (key === '__proto__' || key === 'constructor' || value === undefined) continue;
    const under = out[key];
    out[key] = isPlainRecord(under) && isPlainRecord(value) ? mergeOptions(under, value) : value;
  }
  return out;
}

export interface ChartData {
  /** Labels of the category axis. */
  categories?: readonly string[];
  series?: readonly LineSeriesOption[];
  /** Point records per series for the tooltip, when the series hold plain values. */
  points?: PointTable;
}

function withCategories(axis: unknown, categories: readonly string[]): unknown {
  if (isPlainRecord(axis) && axis.type === 'category') return { ...axis, data: [...categories] };
  return axis;
}

/** Below this many points a series keeps its plain list. */
const PACKED_FROM = 500;

const isPlainValue = (v: unknown): v is number | string | null | undefined =>
  v === null || v === undefined || typeof v === 'number' || typeof v === 'string';

/**
 * A long list of plain values as (category index, value) pairs in one typed array, ordered as
 * the axes are (the index first when the category axis is x), or null to keep the list. ECharts
 * reads the same points and gaps from it (a value that is null, undefined, "" or not a number
 * is a gap) but skips its per-item work on typed arrays.
 */
export function packedValues(data: unknown, categoryOnX: boolean): Float64Array | null {
  if (!Array.isArray(data) || data.length < PACKED_FROM || !data.every(isPlainValue)) return null;
  const out = new Float64Array(data.length * 2);
  const [at, valueAt] = categoryOnX ? [0, 1] : [1, 0];
  data.forEach((v, i) => {
    out[2 * i + at] = i;
    out[2 * i + valueAt] = v === null || v === undefined || v === '' ? NaN : Number(v);
  });
  return out;
}

/**
 * Long series whose tooltip reads the point table and that draw no labels go to ECharts packed:
 * nothing reads their items but the drawing.
 */
function packTableSeries(merged: OptionRecord, points: PointTable): void {
  const categoryOnX = isPlainRecord(merged.xAxis) && merged.xAxis.type === 'category';
  (merged.series as OptionRecord[]).forEach((s, i) => {
    const label = s.label;
    if (!points[i] || 'encode' in s || 'dimensions' in s || (isPlainRecord(label) && label.show !== false)) return;
    const packed = packedValues(s.data, categoryOnX);
    if (packed) s.data = packed;
  });
}

/**
 * The option set to draw: the kind's defaults, the screen's option set over them, the chart data
 * (labels go to the category axis, each series over the series template) and the named formatter.
 */
export function buildOption(
  kind: ChartKind,
  option: EChartsOption | undefined,
  data: ChartData = {},
  formatter?: string,
): EChartsOption {
  const preset = PRESETS[kind];
  const merged = mergeOptions(preset.defaults(), (option ?? {}) as OptionRecord);
  if (data.categories) {
    // The rotated curve layouts put the time axis on y; the labels go to whichever axis is the category one.
    const onX = isPlainRecord(merged.xAxis) && merged.xAxis.type === 'category';
    if (onX) merged.xAxis = withCategories(merged.xAxis, data.categories);
    else merged.yAxis = withCategories(merged.yAxis, data.categories);
  }
  const series = data.series ?? merged.series;
  const list = Array.isArray(series) ? series : isPlainRecord(series) ? [series] : [];
  merged.series = list.map((s: unknown) => mergeOptions(preset.seriesTemplate(), isPlainRecord(s) ? s : {}));
  const named = formatterByName(formatter);
  const fn = named && data.points ? withPointTable(named, data.points) : named;
  if (named && data.points) packTableSeries(merged, data.points);
  if (fn) merged.tooltip = mergeOptions(isPlainRecord(merged.tooltip) ? merged.tooltip : {}, { formatter: fn });
  return merged as EChartsOption;
}
