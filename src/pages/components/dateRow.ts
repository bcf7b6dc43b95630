/** Texts of the day/month/year date row of `countyCustomerSearch`. */
import type { DateMode } from './types';

export const DATE_MODE_BUTTONS: readonly { mode: DateMode; label: string }[] = [
  { mode: 'day', label: '日' },
  { mode: 'month', label: '月' },
  { mode: 'year', label: '年' },
];

/** How long a picked month or year shows as a full date before it is cut to its mode. */
export const DATE_CUT_DELAY_MS = 100;

/** ion-datetime presentation of each mode's wheel. */
export const WHEEL_PRESENTATION = { day: 'date', month: 'month-year', year: 'year' } as const;

export function asDateMode(v: unknown): DateMode | null {
  return v === 'day' || v === 'month' || v === 'year' ? v : null;
}

/** A "yyyy-MM-dd" text cut to the mode: whole, its first 7 or its first 4 characters. */
export function cutToMode(date: string, mode: DateMode): string {
  if (mode === 'month') return date.slice(0, 7);
  if (mode === 'year') return date.slice(0, 4);
  return date;
}

const ISO_PREFIX = /^(\d{4})(?:-(\d{2}))?(?:-(\d{2}))?/;

/**
 * The full date a wheel value stands for in a mode: the picked day, the first of the picked month,
 * or the first of January of the picked year. Null when the value has too few parts.
 */
export function pickedDate(mode: DateMode, value: string): string | null {
  const m = ISO_PREFIX.exec(value);
  if (!m) return null;
  const [, year, month, day] = m;
  if (mode === 'year') return `${year}-01-01`;
  if (!month) return null;
  if (mode === 'month') return `${year}-${month}-01`;
  return day ? `${year}-${month}-${day}` : null;
}

/** The screen's date as a wheel preset; anything that is not an ISO date prefix gives none. */
export function wheelPreset(date: string | undefined): string | undefined {
  return date !== undefined && /^\d{4}(-\d{2}(-\d{2})?)?$/.test(date) ? date : undefined;
}

/** Today as "yyyy-MM-dd" in local time (the wheel's own default). */
export function todayText(now = new Date()): string {
  const p = (n: number): string => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${p(now.getMonth() + 1)}-${p(now.getDate())}`;
}
