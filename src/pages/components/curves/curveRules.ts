/**
 * How the curve pages turn curve answers into chart input: time labels, minute filling, series
 * values, step or smooth lines, alarm and calibration bands, series names, the four time texts,
 * the rotated layout and the colours. Pure functions; the pages only wire them.
 */
import type { EChartsOption, LineSeriesOption } from 'echarts';
import { isRecord } from '@/utils/values';
import { localTimeReader } from '@/utils/localTime';
import { parseTime, timeText } from './curveRange';
import type { CurvePoint, CurveRecord, PeopleCountPoint, RealTimeRow, SensorCurve, TimeRange } from './types';

export type { CurvePoint, CurveRecord, HisGraphBody, SensorCurve } from './types';

/** An item of a series: the point's fields and its value, or a gap. */
export type SeriesItem = CurvePoint & { value: number | string | null | undefined };

export const CURVE_COLORS = [
  '#0EECF1',
  '#ffff00',
  '#ffa500',
  '#0000FF',
  '#C43CC4',
  '#9400d3',
  '#9f79ee',
  '#696969',
  '#ff00ff',
  '#bdb76b',
  '#006400',
  '#00bfff',
  '#66cd00',
  '#8b8989',
  '#ff1493',
] as const;

/** The same colours in the order of the water-hazard and ground-pressure history curves. */
export const HISTORY_ALT_COLORS = [
  '#0EECF1',
  '#9400d3',
  '#C43CC4',
  '#ffff00',
  '#ffa500',
  '#0000FF',
  '#9f79ee',
  '#696969',
  '#ff00ff',
  '#bdb76b',
  '#006400',
  '#00bfff',
  '#66cd00',
  '#8b8989',
  '#ff1493',
] as const;

export const ALARM_BAND = '#ef585c70';
export const CALIBRATION_BAND = '#73EA5E70';

/** Above this many labels a line draws no point symbols. */
const DENSE_LABELS = 60;
const MINUTE_MS = 60_000;

/**
 * The blocks of a history-curve body, or null when it holds no block list. Blocks and points that
 * are not records are left out.
 */
export function readCurveBody(body: unknown): { isMore24Hour: boolean; blocks: SensorCurve[] } | null {
  if (!isRecord(body) || !Array.isArray(body.data)) return null;
  const blocks = body.data.filter(isRecord).map((b) => {
    const block = b as SensorCurve;
    return { ...block, data: Array.isArray(block.data) ? block.data.filter(isRecord) : [] };
  });
  return { isMore24Hour: body.isMore24Hour === true, blocks };
}

/** Every distinct point time of every block, earliest first, with their times in ms. */
function labelsWithTimes(blocks: readonly { data?: readonly CurvePoint[] }[]): { labels: string[]; times: number[] } {
  const seen = new Set<string>();
  for (const block of blocks) {
    for (const p of block.data ?? []) if (typeof p.dateMinute === 'string') seen.add(p.dateMinute);
  }
  const read = localTimeReader();
  const sorted = [...seen]
    .map((text) => ({ text, ms: read(text) }))
    .sort((a, b) => {
      // Texts that are not times go last, in text order.
      const an = Number.isNaN(a.ms);
      const bn = Number.isNaN(b.ms);
      if (an || bn) return an === bn ? (a.text < b.text ? -1 : 1) : an ? 1 : -1;
      return a.ms - b.ms || (a.text < b.text ? -1 : 1);
    });
  return { labels: sorted.map((l) => l.text), times: sorted.map((l) => l.ms) };
}

/** Every distinct point time of every block, earliest first. */
export function collectLabels(blocks: readonly { data?: readonly CurvePoint[] }[]): string[] {
  return labelsWithTimes(blocks).labels;
}

/** Most minutes filled in when the range gives no bound: a day's worth. */
const MAX_FILLED = 1440;

/**
 * Minute filling: the range start before a first label more than a minute later, the range end
 * after a last label more than a minute earlier, and between labels more than a minute apart
 * the earlier label plus each whole minute that lies strictly before the later one. Filled
 * minutes stay within the range, so points the server sends from outside it cannot blow the
 * axis up to a label per minute of their distance.
 */
export function fillMinutes(labels: readonly string[], range: TimeRange): string[] {
  return fillMinutesAt(labels, labels.map(localTimeReader()), range);
}

/** fillMinutes with the labels' times already read. */
function fillMinutesAt(labels: readonly string[], labelTimes: readonly number[], range: TimeRange): string[] {
  if (labels.length === 0) return [];
  const list = [...labels];
  const start = parseTime(range.startTime);
  const end = parseTime(range.endTime);
  const times = [...labelTimes];
  if (times[0]! - start > MINUTE_MS) {
    list.unshift(range.startTime);
    times.unshift(start);
  }
  if (end - times[times.length - 1]! > MINUTE_MS) {
    list.push(range.endTime);
    times.push(end);
  }
  const out: string[] = [];
  let filled = 0;
  for (let i = 0; i < list.length; i++) {
    out.push(list[i]!);
    if (i === list.length - 1) break;
    const from = times[i]!;
    const to = times[i + 1]!;
    if (!(to - from > MINUTE_MS)) continue;
    // The first whole minute after `from` that is not before the range start.
    const skip = start > from ? Math.ceil((start - from) / MINUTE_MS) : 1;
    for (let t = from + Math.max(1, skip) * MINUTE_MS; t < to && !(t > end); t += MINUTE_MS) {
      if (Number.isNaN(start) && Number.isNaN(end) && filled >= MAX_FILLED) break;
      out.push(timeText(t));
      filled++;
    }
  }
  return out;
}

/** One item per label (labels are distinct texts): the block's point at that time, or a gap. */
export function seriesValues(points: readonly CurvePoint[], labels: readonly string[]): SeriesItem[] {
  const matched = pointsInLabelOrder(points, labels) ?? pointsByTime(points, labels);
  return matched.map((p, i) => {
    if (!p) return { value: '', dateMinute: labels[i], unitCode: '' };
    // A copy whose fields are all known up front is several times faster than one that grows.
    const item: SeriesItem = { value: p.cdValue, ...p };
    if (Object.hasOwn(p, 'value')) item.value = p.cdValue;
    return item;
  });
}

/**
 * The point of each label when the points run in label order, each at a label of its own (the
 * usual answer); null otherwise.
 */
function pointsInLabelOrder(
  points: readonly CurvePoint[],
  labels: readonly string[],
): (CurvePoint | undefined)[] | null {
  const out: (CurvePoint | undefined)[] = [];
  let next = 0;
  for (const label of labels) {
    const p = points[next];
    if (p !== undefined && p.dateMinute === label) {
      out.push(p);
      next++;
    } else out.push(undefined);
  }
  return next === points.length ? out : null;
}

/** The first point at each label's time. */
function pointsByTime(points: readonly CurvePoint[], labels: readonly string[]): (CurvePoint | undefined)[] {
  const byTime = new Map<string, CurvePoint>();
  for (const p of points)
    if (typeof p.dateMinute === 'string' && !byTime.has(p.dateMinute)) byTime.set(p.dateMinute, p);
  return labels.map((label) => byTime.get(label));
}

/** The values of a series' items, as ECharts draws them ("" and "-" are gaps). */
export function values(items: readonly SeriesItem[]): (number | string | null)[] {
  return items.map((i) => (i.value === undefined ? null : i.value));
}

/** A switching quantity (a type not beginning with "0") is drawn as a step line. */
export function isSwitchingType(sensorType: unknown): boolean {
  return typeof sensorType === 'string' && sensorType !== '' && !sensorType.startsWith('0');
}

export interface Stretch {
  from: string;
  to: string;
  kind: 'alarm' | 'calibration';
}

/**
 * The alarm stretches, then the calibration ones, of a block as label pairs. An entry of one
 * index, or whose second index is 0, covers its first point's label alone; entries whose points
 * have no label are left out.
 */
export function stretchesOf(block: SensorCurve, labels: ReadonlySet<string>): Stretch[] {
  const data = block.data ?? [];
  const labelAt = (i: unknown): string | null => {
    if (typeof i !== 'number' || !Number.isInteger(i)) return null;
    const t = data[i]?.dateMinute;
    return typeof t === 'string' && labels.has(t) ? t : null;
  };
  const out: Stretch[] = [];
  const add = (entries: unknown, kind: Stretch['kind']): void => {
    if (!Array.isArray(entries)) return;
    for (const entry of entries) {
      if (!Array.isArray(entry) || entry.length === 0) continue;
      const from = labelAt(entry[0]);
      const single = entry.length === 1 || entry[1] === 0;
      const to = single ? from : labelAt(entry[1]);
      if (from !== null && to !== null) out.push({ from, to, kind });
    }
  };
  add(block.bjIndexs, 'alarm');
  add(block.bxIndexs, 'calibration');
  return out;
}

/** A statistic with two decimals; a block without it cannot be drawn. */
function stat(value: unknown, what: string): string {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  if (!Number.isFinite(n)) throw new Error(`curve block without ${what}`);
  return n.toFixed(2);
}

/** The legend name of a block: its place with maximum, minimum and average, and the alarm duration at the alarm's place. */
export function seriesName(block: SensorCurve, record: CurveRecord): string {
  const place = block.cdLocation ?? '';
  const unit = block.unitCode ?? '';
  const min = stat(block.minValue, 'minimum') + unit;
  const avg = stat(block.averageValue, 'average') + unit;
  let name =
    record.alarmTypeName === '传感器断线'
      ? `${place}:   最小值 ${min}    平均值 ${avg}`
      : `${place}:    最大值 ${stat(block.maxValue, 'maximum')}${unit}    最小值 ${min}    平均值 ${avg}`;
  if (place === record.cdLocation) name += `   告警持续时长 ${record.keepTimeStr ?? ''}`;
  return name;
}

/** The first label, the labels a third and two thirds of the way, and the last label; four empty texts without labels. */
export function fourTimeTexts(labels: readonly string[]): [string, string, string, string] {
  if (labels.length === 0) return ['', '', '', ''];
  const first = parseTime(labels[0]);
  const last = labels[labels.length - 1]!;
  const step = (parseTime(last) - first) / 3;
  const at = (k: number): string => (Number.isNaN(step) ? '' : timeText(Math.floor(first + k * step)));
  return [labels[0]!, at(1), at(2), last];
}

/** The chart title: the mine's short name (or the given mine name), then the range. */
export function chartTitle(record: CurveRecord, coalMineName: string, range: TimeRange): string {
  const mine = record.customerShortName ?? coalMineName;
  return `${mine}${range.startTime}至${range.endTime}`;
}

export type Graphic = Record<string, unknown>;

/** The time texts down the left edge, each a quarter turn. */
export function timeTextGraphics(texts: readonly string[], tops: readonly string[]): Graphic[] {
  return texts.map((text, i) => ({
    type: 'text',
    left: 0,
    top: tops[i],
    rotation: 11,
    style: { text, fill: '#333', align: 'center', overflow: 'break' },
  }));
}

/** A title down the right edge, turned a quarter turn. */
export function titleGraphic(text: string): Graphic {
  return {
    type: 'text',
    right: 5,
    top: 'middle',
    rotation: -Math.PI / 2,
    style: { text, fill: '#333', fontSize: 14, fontWeight: 'bold', align: 'center' },
  };
}

export interface RotatedLayout {
  grid: Record<string, unknown>;
  legend: Record<string, unknown>;
  zoom: Record<string, unknown>;
  tooltip: Record<string, unknown>;
}

/** The rotated layout of the history curve. */
export const HISTORY_LAYOUT: RotatedLayout = {
  grid: { left: '35%', right: 70, top: 60, bottom: 10 },
  // ECharts cannot turn the legend: its column wraps within the gutter left of the plot.
  legend: { left: '10%', itemGap: 3, textStyle: { fontSize: 10, width: 80, overflow: 'break' } },
  zoom: { left: '4%', top: 60, width: 20, end: 100 },
  tooltip: { padding: [5, 20, 5, 20], textStyle: { color: '#666666', fontSize: 10 }, shift: true },
};

/**
 * The option set of a rotated curve: time down the screen (earliest at the top), values along
 * the top, a vertical zoom slider, a vertical legend column and a turned tooltip. Animation is
 * off, so a redraw of thousands of points is one frame.
 */
export function rotatedOption(layout: RotatedLayout, graphics: Graphic[], colors?: readonly string[]): EChartsOption {
  const { shift, ...tooltip } = layout.tooltip;
  const option: Record<string, unknown> = {
    animation: false,
    title: { text: '' },
    grid: { ...layout.grid },
    xAxis: {
      type: 'value',
      position: 'top',
      boundaryGap: ['0%', '0%'],
      axisLabel: { rotate: 90 },
    },
    yAxis: {
      type: 'category',
      inverse: true,
      boundaryGap: true,
      axisLine: { lineStyle: { color: '#666666' } },
      axisLabel: { rotate: -90 },
    },
    legend: { type: 'plain', orient: 'vertical', top: 'middle', ...layout.legend },
    dataZoom: [{ type: 'slider', yAxisIndex: 0, start: 0, realtime: true, showDetail: false, ...layout.zoom }],
    tooltip: {
      trigger: 'axis',
      triggerOn: 'mousemove',
      axisPointer: { type: 'shadow' },
      backgroundColor: '#fff',
      borderWidth: 1,
      borderColor: '#288CFE',
      confine: false,
      ...tooltip,
      // The box is turned about its right edge (separate from ECharts' own positioning transform).
      extraCssText: `box-shadow: 0 0 3px rgba(0, 0, 0, 0.2); opacity: 1; z-index: 9999; transform-origin: right center; rotate: 90deg;${shift ? ' translate: 0 100px;' : ''}`,
    },
    graphic: graphics,
  };
  if (colors) option.color = [...colors];
  return option as EChartsOption;
}

export interface HistoryDrawInput {
  blocks: readonly SensorCurve[];
  isMore24Hour: boolean;
  range: TimeRange;
  record: CurveRecord;
  coalMineName: string;
}

export interface CurveDrawing {
  categories: string[];
  /** Series with their values only: ECharts copies its option on every drawing, and numbers copy fast. */
  series: LineSeriesOption[];
  /** Per series, the item of each label (the point's fields), which the tooltip reads. */
  points: SeriesItem[][];
  option: EChartsOption;
  title: string;
}

/** Time labels of a history answer: every point time, and the filled minutes unless the range is over a day. */
export function historyLabels(blocks: readonly SensorCurve[], isMore24Hour: boolean, range: TimeRange): string[] {
  const { labels, times } = labelsWithTimes(blocks);
  return isMore24Hour ? labels : fillMinutesAt(labels, times, range);
}

/**
 * The sensor history curve: one series per block (step or smooth, named with its statistics,
 * with its bands), the filled time labels and the four time texts. Throws for a block that
 * cannot be drawn (for instance one without its statistics).
 */
export function drawHistory(input: HistoryDrawInput): CurveDrawing {
  const labels = historyLabels(input.blocks, input.isMore24Hour, input.range);
  const labelSet = new Set(labels);
  const dense = labels.length > DENSE_LABELS;
  const items = input.blocks.map((block) => seriesValues(block.data ?? [], labels));
  const series = input.blocks.map((block, i): LineSeriesOption => {
    const step = isSwitchingType(block.sensorType);
    const bands = stretchesOf(block, labelSet).map((s) => [
      { yAxis: s.from, itemStyle: { color: s.kind === 'alarm' ? ALARM_BAND : CALIBRATION_BAND } },
      { yAxis: s.to },
    ]);
    return {
      name: seriesName(block, input.record),
      type: 'line',
      data: values(items[i]!),
      ...(step ? { step: 'start' } : { smooth: true, sampling: 'lttb' }),
      showSymbol: !dense,
      label: { show: false },
      markArea: { silent: true, data: bands as never },
    };
  });
  const title = chartTitle(input.record, input.coalMineName, input.range);
  const graphics = [...timeTextGraphics(fourTimeTexts(labels), ['0%', '27%', '54%', '81%']), titleGraphic(title)];
  return {
    categories: labels,
    series,
    points: items,
    option: rotatedOption(HISTORY_LAYOUT, graphics, CURVE_COLORS),
    title,
  };
}

/** Sensors and minutes of the primer: the most sensors a page asks for, and dense lines. */
const PRIMER_SENSORS = 4;
const PRIMER_MINUTES = 2 * DENSE_LABELS;
const PRIMER_START = '2024-01-01 00:00:00';

/**
 * A small history drawing of the real one's shape (four dense lines, step and smooth, alarm and
 * calibration bands, names with statistics, the time texts) for a page to draw while its chart
 * is still hidden. ECharts' first drawing of a shape runs code it has not run before and takes
 * about twice as long as the next; drawn once while the first answer is on its way, that answer
 * draws at the speed of a redraw. Made-up points: never shown.
 */
export function primerDrawing(): CurveDrawing {
  const start = parseTime(PRIMER_START);
  const blocks = Array.from({ length: PRIMER_SENSORS }, (_, s): SensorCurve => ({
    data: Array.from({ length: PRIMER_MINUTES }, (_, m) => ({
      dateMinute: timeText(start + m * MINUTE_MS),
      cdValue: (m + s) % 5,
    })),
    sensorType: s === 0 ? '1001' : '0001',
    cdLocation: '测点',
    maxValue: 4,
    minValue: 0,
    averageValue: 2,
    unitCode: '%',
    bjIndexs: [[1, 3]],
    bxIndexs: [[5]],
  }));
  const range = { startTime: PRIMER_START, endTime: timeText(start + (PRIMER_MINUTES - 1) * MINUTE_MS) };
  return drawHistory({ blocks, isMore24Hour: false, range, record: {}, coalMineName: '' });
}

/** A real-time reading as a curve point. */
export function realTimePoint(row: RealTimeRow): CurvePoint {
  return {
    cdLocation: typeof row.cd_location === 'string' ? row.cd_location : '',
    cdValue: row.cd_value === undefined || row.cd_value === null || row.cd_value === '' ? '-' : row.cd_value,
    dateMinute: typeof row.record_date === 'string' ? row.record_date : '',
    sensorType: typeof row.sensor_type_no === 'string' ? row.sensor_type_no : '',
    cdCode: typeof row.cd_code === 'string' ? row.cd_code : '',
    showValue: typeof row.showValue === 'string' ? row.showValue : '',
    cdState: row.cd_state ?? '',
  };
}

/** A sensor of the real-time page: its points in arrival order and the colour it took. */
export interface CachedSensor {
  cdCode: string;
  cdLocation: string;
  /** None after the colour list is used up: the chart's own colours apply. */
  color: string | undefined;
  sensorType: string;
  points: CurvePoint[];
}

/** The sensors of the real-time page in the order each first came; the colour index never restarts. */
export interface RealTimeCache {
  sensors: CachedSensor[];
  colorIndex: number;
}

export const emptyCache = (): RealTimeCache => ({ sensors: [], colorIndex: 0 });

/** Appends each reading to its sensor (matched by exact code); a new sensor takes the next colour. */
export function mergeReadings(cache: RealTimeCache, rows: readonly RealTimeRow[]): RealTimeCache {
  const sensors = cache.sensors.map((s) => ({ ...s, points: [...s.points] }));
  let colorIndex = cache.colorIndex;
  const byCode = new Map(sensors.map((s) => [s.cdCode, s]));
  for (const row of rows) {
    const point = realTimePoint(row);
    const known = byCode.get(point.cdCode!);
    if (known) {
      known.points.push(point);
      continue;
    }
    const added: CachedSensor = {
      cdCode: point.cdCode!,
      cdLocation: point.cdLocation!,
      color: CURVE_COLORS[colorIndex],
      sensorType: point.sensorType!,
      points: [point],
    };
    colorIndex += 1;
    sensors.push(added);
    byCode.set(added.cdCode, added);
  }
  return { sensors, colorIndex };
}

/** The cache without the sensors that are no longer chosen. */
export function keepChosen(cache: RealTimeCache, codes: readonly string[]): RealTimeCache {
  return { ...cache, sensors: cache.sensors.filter((s) => codes.includes(s.cdCode)) };
}

/** The rotated layout of the real-time curve. */
export const REAL_TIME_LAYOUT: RotatedLayout = {
  grid: { left: '30%', right: 70, top: 60 },
  legend: { left: '12%' },
  zoom: { left: '0%', top: 60 },
  tooltip: { padding: [5, 10, 5, 10], textStyle: { color: '#666666' }, shift: true },
};

/**
 * The real-time curve of the chosen sensors: the time labels are the point times of the first
 * chosen sensor, and each series is padded at the front so that the last points line up.
 */
export function drawRealTime(cache: RealTimeCache, chosen: readonly string[], title: string): CurveDrawing {
  const shown = cache.sensors.filter((s) => chosen.includes(s.cdCode));
  const labels = (shown[0]?.points ?? []).map((p) => p.dateMinute ?? '');
  const points: SeriesItem[][] = [];
  const series = shown.map((s): LineSeriesOption => {
    const pad = Math.max(0, labels.length - s.points.length);
    const items: SeriesItem[] = [
      ...Array.from({ length: pad }, (): SeriesItem => ({ value: '' })),
      ...s.points.map((p) => ({ ...p, value: p.cdValue })),
    ];
    points.push(items);
    return {
      name: s.cdLocation,
      type: 'line',
      data: values(items),
      ...(isSwitchingType(s.sensorType) ? { step: 'start' } : { smooth: false }),
      ...(s.color ? { color: s.color, itemStyle: { color: s.color } } : {}),
      lineStyle: { width: 3 },
      showSymbol: labels.length <= DENSE_LABELS,
      label: { show: false },
    };
  });
  return { categories: labels, series, points, option: rotatedOption(REAL_TIME_LAYOUT, [titleGraphic(title)]), title };
}

/** The people-underground curve: the answered times as labels, one series "井下人数". */
export function drawPeople(rows: readonly PeopleCountPoint[], title: string): CurveDrawing {
  const labels = rows.map((r) => (typeof r.time === 'string' ? r.time : String(r.time ?? '')));
  const counts = rows.map((r) => (typeof r.count === 'number' || typeof r.count === 'string' ? r.count : null));
  const option = rotatedOption(HISTORY_LAYOUT, [titleGraphic(title)]) as Record<string, unknown>;
  option.xAxis = { ...(option.xAxis as Record<string, unknown>), name: '人' };
  return {
    categories: labels,
    series: [{ name: '井下人数', type: 'line', data: counts, label: { show: false } }],
    points: [],
    option: option as EChartsOption,
    title,
  };
}

export const ALARM_STRETCH = '#EF585C';
export const CALIBRATION_STRETCH = '#73EA5E';
/** The multi-sensor curve colours its lines from the first eight of the list. */
const STRETCH_PALETTE = 8;

/** The rotated layout of the multi-sensor alarm curve: the zoom shows the first tenth at first. */
export const MULTI_SENSOR_LAYOUT: RotatedLayout = {
  grid: { left: '35%', right: 70, top: 60 },
  legend: { left: '16%' },
  zoom: { left: '5%', top: 60, end: 10 },
  tooltip: { padding: [5, 10, 5, 10], textStyle: { color: '#666666' }, shift: false },
};

/**
 * The multi-sensor alarm curve: the history curve's labels and step rule, series named by place
 * alone, and alarm and calibration stretches drawn as coloured stretches of each line (a hidden
 * visual map per block over the time positions).
 */
export function drawMultiSensor(input: HistoryDrawInput): CurveDrawing & { visualMaps: Record<string, unknown>[] } {
  const labels = historyLabels(input.blocks, input.isMore24Hour, input.range);
  const labelSet = new Set(labels);
  const position = new Map(labels.map((l, i) => [l, i]));
  const visualMaps: Record<string, unknown>[] = [];
  const series = input.blocks.map((block, i): LineSeriesOption => {
    const own = CURVE_COLORS[i % STRETCH_PALETTE]!;
    const stretches = stretchesOf(block, labelSet);
    if (stretches.length > 0) {
      visualMaps.push({
        type: 'piecewise',
        show: false,
        seriesIndex: i,
        // The time positions: the category axis runs on y.
        dimension: 1,
        pieces: stretches.map((s) => ({
          gte: position.get(s.from),
          lte: position.get(s.to),
          color: s.kind === 'alarm' ? ALARM_STRETCH : CALIBRATION_STRETCH,
        })),
        outOfRange: { color: own },
      });
    }
    const byTime = new Map((block.data ?? []).map((p) => [p.dateMinute, p]));
    return {
      name: block.cdLocation ?? '',
      type: 'line',
      data: labels.map((l) => {
        const p = byTime.get(l);
        return p ? (p.cdValue ?? null) : '';
      }),
      ...(isSwitchingType(block.sensorType) ? { step: 'start' } : { smooth: true }),
      color: own,
      showSymbol: false,
      label: { show: false },
    };
  });
  const title = chartTitle(input.record, input.coalMineName, input.range);
  const graphics = [...timeTextGraphics(fourTimeTexts(labels), ['0%', '25%', '50%', '75%']), titleGraphic(title)];
  const option = rotatedOption(MULTI_SENSOR_LAYOUT, graphics, CURVE_COLORS) as Record<string, unknown>;
  option.visualMap = visualMaps;
  return { categories: labels, series, points: [], option: option as EChartsOption, title, visualMaps };
}
