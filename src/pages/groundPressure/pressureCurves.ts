/**
 * The ground-pressure curves: what they set up from the row, the measuring-point picker's ticks,
 * the place of a series and the real-time and history drawings.
 */
import type { LineSeriesOption } from 'echarts';
import { rangeAround } from '../components/curves/curveRange';
import {
  HISTORY_ALT_COLORS,
  HISTORY_LAYOUT,
  drawRealTime,
  fourTimeTexts,
  historyLabels,
  isSwitchingType,
  rotatedOption,
  seriesValues,
  timeTextGraphics,
  titleGraphic,
  values,
  type CurveDrawing,
  type RealTimeCache,
  type SeriesItem,
} from '../components/curves/curveRules';
import type { SensorCurve, TimeRange } from '../components/curves/types';
import type { PressureCurveRecord, PressureType, PointRow, PointTransfer } from './pressure';

const str = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

export const PRESSURE_TYPES: readonly PressureType[] = ['1', '2', '3', '4', '5'];

/** The curve type of the opening record; an unknown one is left to the page to refuse. */
export function pressureType(record: PressureCurveRecord): PressureType | null {
  const t = str(record.type);
  return (PRESSURE_TYPES as readonly string[]).includes(t) ? (t as PressureType) : null;
}

export interface PressureCurveSetup {
  customerNo: string;
  cdCodes: string[];
  cdLocation: string;
  transferDate: PointTransfer;
}

/** Both curve pages at load; `page` picks which place field comes first. */
export function pressureCurveSetup(
  record: PressureCurveRecord,
  type: PressureType,
  page: 'realTime' | 'history',
): PressureCurveSetup {
  const code = str(record.cdCode);
  const own = page === 'realTime' ? record.cd_location : record.cdLocation;
  return {
    customerNo: str(record.customerNo),
    cdCodes: code === '' ? [] : [code],
    cdLocation: str(own) || str(record.areaLocation),
    transferDate: {
      type,
      customerCode: str(record.customerCode) || str(record.customerNo),
      cdCode: code,
      cdCodes: code === '' ? [] : [code],
      cdLocation: str(record.areaLocation) || str(record.cdLocation),
      multiple: type !== '4',
    },
  };
}

/** The picker's answer as a list of codes: a list as it is, a single code as a list of one. */
export function chosenCodes(codes: unknown): string[] {
  if (Array.isArray(codes)) return codes.map(str).filter((c) => c !== '');
  const one = str(codes);
  return one === '' ? [] : [one];
}

/**
 * The chosen place of a series' code: the place at the index of the chosen code it equals;
 * failing that, of the last chosen code it contains; failing that, the first place.
 */
export function placeOf(code: string, chosen: readonly string[], places: string): string {
  const list = places.split(',');
  let at = chosen.indexOf(code);
  if (at < 0) {
    at = 0;
    chosen.forEach((c, i) => {
      if (c !== '' && code.includes(c)) at = i;
    });
  }
  return list[at] ?? '';
}

/** A negative reading is drawn at 0; the item keeps the reading for the tooltip. */
export function drawnValue(v: unknown): unknown {
  return typeof v === 'number' && v < 0 ? 0 : v;
}

const withDrawnValues = (items: SeriesItem[]): SeriesItem[] =>
  items.map((i) => ({ ...i, value: drawnValue(i.value) as SeriesItem['value'] }));

/**
 * The real-time curve of the chosen points: series named by place lookup, "--" and the entry's
 * place; labels from the first chosen point; kept only for exactly chosen codes.
 */
export function drawPressureRealTime(
  cache: RealTimeCache,
  chosen: readonly string[],
  places: string,
  title: string,
): CurveDrawing {
  const base = drawRealTime(cache, chosen, title);
  const shown = cache.sensors.filter((s) => chosen.includes(s.cdCode));
  const points = base.points.map(withDrawnValues);
  const series = base.series.map((s, i): LineSeriesOption => ({
    ...s,
    name: `${placeOf(shown[i]!.cdCode, chosen, places)}--${shown[i]!.cdLocation}`,
    data: values(points[i]!),
    ...(s.step ? {} : { smooth: true }),
  }));
  return { ...base, series, points };
}

/** The history title: mine, range and the words, without blanks. */
export const pressureHistoryTitle = (customerName: unknown, range: TimeRange): string =>
  `${str(customerName)}${range.startTime}至${range.endTime}传感器数据曲线`;

export interface PressureHistoryInput {
  blocks: readonly SensorCurve[];
  isMore24Hour: boolean;
  range: TimeRange;
  chosen: readonly string[];
  places: string;
  customerName: unknown;
}

/** The history curve: filled labels, step or smooth lines, no bands, series named by place. */
export function drawPressureHistory(input: PressureHistoryInput): CurveDrawing {
  const labels = historyLabels(input.blocks, input.isMore24Hour, input.range);
  const dense = labels.length > 60;
  const points = input.blocks.map((b) => withDrawnValues(seriesValues(b.data ?? [], labels)));
  const series = input.blocks.map((b, i): LineSeriesOption => ({
    name: `${placeOf(str(b.cdCode), input.chosen, input.places)}--${str(b.cdLocation)}`,
    type: 'line',
    data: values(points[i]!),
    ...(isSwitchingType(b.sensorType) ? { step: 'start' } : { smooth: true, sampling: 'lttb' }),
    showSymbol: !dense,
    label: { show: false },
  }));
  const title = pressureHistoryTitle(input.customerName, input.range);
  const heading = titleGraphic(title);
  heading.style = { ...(heading.style as Record<string, unknown>), fontSize: 15 };
  const graphics = [...timeTextGraphics(fourTimeTexts(labels), ['0%', '27%', '54%', '81%']), heading];
  return {
    categories: labels,
    series,
    points,
    option: rotatedOption(HISTORY_LAYOUT, graphics, HISTORY_ALT_COLORS),
    title,
  };
}

/** The history page's opening range: around the row's dates, else the last two hours. */
export const pressureRange = (record: PressureCurveRecord, now: number): TimeRange => rangeAround(record, 2, now);

export interface PointMarks {
  marks: boolean[];
  codes: string[];
  places: string;
}

function fromMarks(rows: readonly PointRow[], marks: readonly boolean[]): PointMarks {
  const chosen = rows.filter((_, i) => marks[i]);
  return {
    marks: [...marks],
    codes: chosen.map((r) => str(r.cdCode)),
    places: chosen.map((r) => str(r.cdLocation)).join(','),
  };
}

/** Marks from the applied codes (compared as text), in list order. */
export function restorePointMarks(rows: readonly PointRow[], applied: readonly string[]): PointMarks {
  return fromMarks(
    rows,
    rows.map((r) => applied.includes(str(r.cdCode))),
  );
}

/**
 * A tick: one point in single choice (the tick replaces it), at most two otherwise; the one point
 * left stays chosen.
 */
export function tickPoint(
  rows: readonly PointRow[],
  marks: readonly boolean[],
  i: number,
  checked: boolean,
  multiple: boolean,
): PointMarks {
  if (!checked && marks[i] && marks.filter(Boolean).length <= 1) return fromMarks(rows, marks);
  const next = multiple ? [...marks] : rows.map(() => false);
  if (checked && multiple && marks.filter(Boolean).length >= 2) return fromMarks(rows, marks);
  next[i] = checked;
  return fromMarks(rows, next);
}

/**
 * Rows that take a tap: with two chosen in multiple choice only the chosen ones; the one point
 * left cannot be unticked (a choice holds at least one point).
 */
export function pointEnabled(marks: readonly boolean[], multiple: boolean): boolean[] {
  const count = marks.filter(Boolean).length;
  const full = multiple && count >= 2;
  return marks.map((m) => (m ? count > 1 : !full));
}
