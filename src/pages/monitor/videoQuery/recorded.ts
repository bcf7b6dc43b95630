import { isRecord, text } from '@/utils/values';
import { parseLocalTime } from '@/utils/localTime';

export const DAY_MS = 86_400_000;

/** A span to mark on the day's time line, both ends "HH:mm". */
export type SpanMark = readonly [string, string];

const pad = (n: number): string => String(n).padStart(2, '0');

export function dayText(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

export function dateTimeText(d: Date): string {
  return `${dayText(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** A server time text as a local time; null when it is not one. */
export function parseLocal(value: string): Date | null {
  const ms = parseLocalTime(value);
  return Number.isNaN(ms) ? null : new Date(ms);
}

/** The day's start and its last second, as the span and stream requests send them. */
export function dayWindow(day: string): { startTime: string; endTime: string } {
  return { startTime: `${day} 00:00:00`, endTime: `${day} 23:59:59` };
}

/** The day before or after: its 00:00 local time minus or plus a day's length. */
export function shiftDay(day: string, by: -1 | 1): string {
  const start = parseLocal(day) ?? new Date();
  start.setHours(0, 0, 0, 0);
  return dayText(new Date(start.getTime() + by * DAY_MS));
}

/** A camera whose own service records it counts as recorded all day. */
export const WHOLE_DAY: readonly SpanMark[] = [['00:00', '23:59']];

/**
 * The recorded spans of a day to mark: rows in answer order, those that began before the
 * day's start left out; null when the answer holds no rows (the marks stay as they are).
 */
export function spanMarks(recordList: unknown, dayStart: string): SpanMark[] | null {
  if (!Array.isArray(recordList) || recordList.length === 0) return null;
  const from = parseLocal(dayStart)?.getTime() ?? 0;
  const marks: SpanMark[] = [];
  for (const row of recordList) {
    if (!isRecord(row)) continue;
    const start = parseLocal(text(row.startTime));
    const end = parseLocal(text(row.endTime));
    if (!start || !end || start.getTime() < from) continue;
    marks.push([hhmm(start), hhmm(end)]);
  }
  return marks;
}

const hhmm = (d: Date): string => `${pad(d.getHours())}:${pad(d.getMinutes())}`;

/** The two hours before `now`, across midnight where it falls so. */
export function lastTwoHours(now = new Date()): { beginTime: string; endTime: string } {
  return { beginTime: dateTimeText(new Date(now.getTime() - 2 * 3_600_000)), endTime: dateTimeText(now) };
}

/** Why a span cannot be played, or null. Start and end compare as texts: equal passes. */
export function spanProblem(beginTime: string, endTime: string): string | null {
  if (beginTime === '' || endTime === '') return '请选择时间范围';
  if (beginTime > endTime) return '开始时间不能大于结束时间';
  return null;
}

/** Seconds of the day from "HH:mm[:ss]"; 0 for anything else. */
export function secondsOf(time: string): number {
  const m = /^(\d{2}):(\d{2})(?::(\d{2}))?$/.exec(time);
  if (!m) return 0;
  return Number(m[1]) * 3600 + Number(m[2]) * 60 + Number(m[3] ?? 0);
}

export function timeOfDay(seconds: number): string {
  const s = Math.max(0, Math.min(86_399, Math.round(seconds)));
  return `${pad(Math.floor(s / 3600))}:${pad(Math.floor((s % 3600) / 60))}:${pad(s % 60)}`;
}
