/**
 * Monthly trend charts of a mine or a county: the month ranges, the series built from the rows,
 * the card's option set and the quarter-turn option set of the full-screen pages.
 */
import type { EChartsOption, LineSeriesOption } from 'echarts';
import { $formatDate } from '@/utils/globalMethods';
import { isRecord } from '@/utils/values';

/** The range buttons: months back from the current month. */
export type RangeMonths = 3 | 6 | 12;

export const RANGE_BUTTONS: readonly { months: RangeMonths; label: string }[] = [
  { months: 3, label: '近三月' },
  { months: 6, label: '近六月' },
  { months: 12, label: '近十二月' },
];

export const DEFAULT_RANGE: RangeMonths = 6;

export interface MonthRanges {
  /** Start month ("yyyy-MM") per button. */
  start: Record<RangeMonths, string>;
  /** The current month, the end of every range. */
  end: string;
}

const month = (d: Date): string => $formatDate(d, 'yyyy-MM') ?? '';

/** The three start months and the end month, counted from the month of `now`. */
export function monthRanges(now: Date): MonthRanges {
  const back = (n: number): string => month(new Date(now.getFullYear(), now.getMonth() - n, 1));
  return { start: { 3: back(3), 6: back(6), 12: back(12) }, end: month(now) };
}

/** One series as the chart draws it; a row without the field leaves a null point. */
export interface TrendSeries {
  name: string;
  type: 'line';
  data: (number | null)[];
}

export interface TrendChartData {
  categories: string[];
  series: TrendSeries[];
}

export const emptyChart = (): TrendChartData => ({ categories: [], series: [] });

type Row = Record<string, unknown>;

/** A figure of a row: a number, or a numeric text; anything else is no point. */
export function pointOf(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

const monthLabel = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

/** Chart data from answer rows: one category per row, one series per (name, field). */
export function chartFromRows(
  rows: readonly Row[],
  fields: readonly { name: string; field: string }[],
): TrendChartData {
  return {
    categories: rows.map((r) => monthLabel(r.month)),
    series: fields.map(({ name, field }) => ({ name, type: 'line', data: rows.map((r) => pointOf(r[field])) })),
  };
}

/** The third series of the reserve chart, chosen in "切换标的". */
export interface ReserveItem {
  id: string;
  text: string;
  field: string;
}

export const RESERVE_ITEMS: readonly ReserveItem[] = [
  { id: '1', text: '原始地质储量', field: 'geologyReserves' },
  { id: '2', text: '设计可采储量', field: 'mineReserves' },
  { id: '3', text: '矿井采出量', field: 'mineDiggingNum' },
  { id: '4', text: '矿井损失量', field: 'mineLossesNum' },
  { id: '5', text: '期末保有地质储量', field: 'endofperiodHaveReserves' },
  { id: '6', text: '期末保有可采储量', field: 'endofperiodCanDiggingReserves' },
];

export const RESERVE_TITLE = '储量变化趋势';
export const RESERVE_UNIT = '万吨';

export function reserveChart(rows: readonly Row[], third: ReserveItem): TrendChartData {
  return chartFromRows(rows, [
    { name: '地质储量变动', field: 'changeHaveReserves' },
    { name: '可采储量变动', field: 'changeCanDiggingReserves' },
    { name: third.text, field: third.field },
  ]);
}

/** What a plan chart shows, by its kind ("1" raw-coal output, anything else drivage footage). */
export interface PlanKind {
  chartName: string;
  unit: string;
  planField: string;
  doneField: string;
}

export function planKind(chartNameType: string): PlanKind {
  return chartNameType === '1'
    ? { chartName: '原煤生产计划完成趋势图', unit: '万吨', planField: 'cmMonthPlan', doneField: 'cmMonthCoalYield' }
    : { chartName: '掘进进尺计划完成趋势图', unit: '米', planField: 'jjMonthPlan', doneField: 'jjMonthDrivingLength' };
}

export function planChart(rows: readonly Row[], kind: PlanKind): TrendChartData {
  return chartFromRows(rows, [
    { name: '月计划', field: kind.planField },
    { name: '月累计完成', field: kind.doneField },
  ]);
}

/** What the plan card hands its full-screen page. */
export interface PlanHandOver {
  chartName: string;
  chartData: TrendChartData;
  unit: string;
}

/** Chart data from a query record: anything that is not chart data is left out. */
export function readChartData(v: unknown): TrendChartData {
  if (!isRecord(v)) return emptyChart();
  const categories = Array.isArray(v.categories) ? v.categories.map(monthLabel) : [];
  const series = Array.isArray(v.series)
    ? v.series.filter(isRecord).map((s) => ({
        name: typeof s.name === 'string' ? s.name : '',
        type: 'line' as const,
        data: Array.isArray(s.data) ? s.data.map(pointOf) : [],
      }))
    : [];
  return { categories, series };
}

export function readPlanHandOver(v: unknown): PlanHandOver {
  const r = isRecord(v) ? v : {};
  return {
    chartName: typeof r.chartName === 'string' ? r.chartName : '',
    chartData: readChartData(r.chartData),
    unit: typeof r.unit === 'string' ? r.unit : '',
  };
}

/** The card's chart: 250 px, tight margins, dashed value grid split in two, no point labels. */
export function cardOption(circleLegend: boolean): EChartsOption {
  return {
    grid: { top: 40, right: 10, bottom: 0, left: 15, containLabel: true },
    legend: { top: 0, ...(circleLegend ? { icon: 'circle' } : {}) },
    tooltip: { trigger: 'axis', confine: true },
    dataZoom: [],
    xAxis: { type: 'category', boundaryGap: true, splitLine: { show: false }, axisLabel: { hideOverlap: true } },
    yAxis: { type: 'value', splitNumber: 2, splitLine: { show: true, lineStyle: { type: [2, 2] } } },
  };
}

/** Series settings of both chart forms: straight lines 2 wide, hollow touched point, no labels. */
export function drawnSeries(data: TrendChartData): LineSeriesOption[] {
  return data.series.map((s) => ({
    ...s,
    smooth: false,
    symbol: 'emptyCircle',
    lineStyle: { width: 2 },
    label: { show: false },
  }));
}

/** The full-screen chart, laid out to be read with the phone turned a quarter turn. */
export function quarterTurnOption(unit: string): EChartsOption {
  return {
    // ECharts titles do not turn; the unit is a turned text element instead.
    graphic: [
      {
        type: 'text',
        right: '7%',
        top: '8%',
        rotation: Math.PI / 2,
        style: { text: unit, fontSize: 12, fill: '#333' },
      },
    ],
    legend: { orient: 'vertical', icon: 'circle', left: '10%', top: 'middle' },
    grid: { left: '35%', right: 70, top: '15%', containLabel: false },
    tooltip: {
      trigger: 'axis',
      triggerOn: 'mousemove|click|mousewheel',
      backgroundColor: '#fff',
      borderWidth: 1,
      borderColor: '#ddd',
      extraCssText: 'transform: rotate(90deg); box-shadow: 0 0 6px rgba(0,0,0,0.15); z-index: 9999;',
      confine: true,
    },
    xAxis: {
      type: 'value',
      position: 'top',
      boundaryGap: ['0%', '0%'],
      nameRotate: -90,
      axisLabel: { rotate: 90 },
      splitLine: { show: true, lineStyle: { type: 'dashed' } },
    },
    yAxis: { type: 'category', inverse: true, axisLabel: { rotate: -90 } },
  };
}
