/**
 * Time ranges of the curve pages: the opening range around a record, the quick ranges and day
 * steps under a curve, and the quick ranges of the time-range filter page. Times are local clock
 * texts "yyyy-MM-dd HH:mm:ss".
 */
import { $date } from '@/utils/globalMethods';
import { parseLocalTime } from '@/utils/localTime';
import type { TimeRange } from './types';

export type { TimeRange };

const DAY_MS = 86_400_000;

/** Epoch ms of a local time text (date alone is midnight), or NaN when it is not one. */
export const parseTime = parseLocalTime;

/** A time as the curve servers write it. */
export function timeText(ms: number): string {
  return $date(ms);
}

/** Moves the hour field, so a range keeps its clock times across a clock change. */
function shiftHours(ms: number, hours: number): number {
  const d = new Date(ms);
  d.setHours(d.getHours() + hours);
  return d.getTime();
}

/** The `hours` ending at `now` (to the second). */
export function lastHours(hours: number, now: number): TimeRange {
  const end = Math.floor(now / 1000) * 1000;
  return { startTime: timeText(shiftHours(end, -hours)), endTime: timeText(end) };
}

/** The `hours` starting at `now` (to the second). */
export function nextHours(hours: number, now: number): TimeRange {
  const start = Math.floor(now / 1000) * 1000;
  return { startTime: timeText(start), endTime: timeText(shiftHours(start, hours)) };
}

/**
 * The opening range of a curve around a record: `hours` before its start to `hours` after its
 * end (or its start when it has no end); the last `hours` ending now when it has no valid start.
 */
export function rangeAround(
  record: { beginDate?: unknown; endDate?: unknown },
  hours: number,
  now: number,
  withEnd = true,
): TimeRange {
  const begin = parseTime(record.beginDate);
  if (Number.isNaN(begin)) return lastHours(hours, now);
  const end = withEnd ? parseTime(record.endDate) : Number.NaN;
  return {
    startTime: timeText(shiftHours(begin, -hours)),
    endTime: timeText(shiftHours(Number.isNaN(end) ? begin : end, hours)),
  };
}

/** Midnight of the calendar day a time text starts with ("yyyy-MM-dd"), NaN when it has none. */
function midnightOf(text: string): number {
  return parseTime(text.slice(0, 10));
}

/** The whole day before the day of the range start; null when the start is not a time. */
export function previousDay(range: TimeRange): TimeRange | null {
  const midnight = midnightOf(range.startTime);
  if (Number.isNaN(midnight)) return null;
  return { startTime: timeText(midnight - DAY_MS), endTime: timeText(midnight) };
}

/**
 * The whole day of the range end, ending now at the latest. Null (the range stays) when the end
 * is not a time or that day would start after now, so a step never gives a start after its end.
 */
export function nextDay(range: TimeRange, now: number): TimeRange | null {
  const midnight = midnightOf(range.endTime);
  if (Number.isNaN(midnight) || midnight > now) return null;
  const end = Math.min(midnight + DAY_MS, Math.floor(now / 1000) * 1000);
  return { startTime: timeText(midnight), endTime: timeText(end) };
}

/** The buttons under a curve, in screen order. */
export const RANGE_BUTTONS = [
  { label: '后一天', step: 'next' },
  { label: '前一天', step: 'previous' },
  { label: '24小时', hours: 24 },
  { label: '12小时', hours: 12 },
  { label: '2小时', hours: 2 },
] as const;

export type RangeButton = (typeof RANGE_BUTTONS)[number];

/** The quick range a button under a curve gives, or null when the range stays. */
export function rangeOfButton(button: RangeButton, current: TimeRange, now: number): TimeRange | null {
  if ('hours' in button) return lastHours(button.hours, now);
  return button.step === 'previous' ? previousDay(current) : nextDay(current, now);
}

/** The quick buttons of the time-range filter page, in screen order, with the range each gives. */
export const FILTER_QUICK_RANGES: readonly { label: string; range: (now: number) => TimeRange }[] = [
  ...[2, 4, 6, 8, 10, 12].map((h) => ({ label: `${h}个小时`, range: (now: number) => lastHours(h, now) })),
  { label: '前一天', range: (now: number) => lastHours(24, now) },
  { label: '后一天', range: (now: number) => nextHours(24, now) },
];

/** Index of the filter button marked at mount: "2个小时" when the range is exactly the last two hours. */
export function markedQuickRange(range: TimeRange, now: number): number {
  const two = lastHours(2, now);
  return range.startTime === two.startTime && range.endTime === two.endTime ? 0 : -1;
}

/** A picker value (a time text or epoch ms) as epoch ms; NaN when it is empty or not a time. */
function pickedMs(value: string | number): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : Number.NaN;
  return parseTime(value);
}

/** True when both times are valid and the start is later than the end. */
export function startsAfterEnd(begin: string | number, end: string | number): boolean {
  const b = pickedMs(begin);
  const e = pickedMs(end);
  return !Number.isNaN(b) && !Number.isNaN(e) && b > e;
}

/** A picker value as the filter answers it: a time text, or "" when the field is empty. */
export function answerTime(value: string | number): string {
  return value === '' ? '' : $date(value);
}
