/**
 * Stateless helpers for dates, numbers, identifiers and file kinds; screens import the ones they use.
 * Their only inputs besides their arguments are the current time and the platform's secure random source.
 *
 * Date patterns are hand-formatted (no date library): a run of one letter gives the number without a leading zero,
 * a run of two or more gives two digits; only the first run of each letter is replaced, letters in the order
 * y, M, d, h/H, m, s, q, S. All dates are taken in the device's local time zone.
 */

/**
 * A value the date helpers accept. `false`, `0`, `''`, `null` and `undefined` count as empty (screens pass
 * `a && b` or a missing server field); `true` is left out on purpose, since it has no meaning as a date.
 */
export type DateInput = Date | number | string | false | null | undefined;

/** What the time-window helpers accept for the time itself; they are always given one. */
export type TimeInput = Date | number | string;

/** `startTime` and `endTime` of a query window, both formatted with `$date`. */
export interface TimeWindow {
  startTime: string;
  endTime: string;
}

const DEFAULT_PATTERN = 'yyyy-MM-dd hh:mm:ss';
const HOUR_MS = 60 * 60 * 1000;
const DAY_MS = 24 * HOUR_MS;

/** A pattern letter and its value in a given date; `single` letters are replaced as one letter only (`S`). */
interface PatternField {
  letter: string;
  value: (date: Date) => number;
  single?: boolean;
}

const MONTH: PatternField = { letter: 'M', value: (d) => d.getMonth() + 1 };
const DAY: PatternField = { letter: 'd', value: (d) => d.getDate() };
const MINUTE: PatternField = { letter: 'm', value: (d) => d.getMinutes() };
const SECOND: PatternField = { letter: 's', value: (d) => d.getSeconds() };

/** `$date`: 24-hour `h`, with quarter `q` and milliseconds `S`. The order is the replacement order. */
const DATE_FIELDS: readonly PatternField[] = [
  MONTH,
  DAY,
  { letter: 'h', value: (d) => d.getHours() },
  MINUTE,
  SECOND,
  { letter: 'q', value: (d) => Math.floor(d.getMonth() / 3) + 1 },
  { letter: 'S', value: (d) => d.getMilliseconds(), single: true },
];

/** `$formatDate`: 24-hour `H`; `h`, `q` and `S` are plain text there. */
const FORMAT_DATE_FIELDS: readonly PatternField[] = [
  MONTH,
  DAY,
  { letter: 'H', value: (d) => d.getHours() },
  MINUTE,
  SECOND,
];

function applyPattern(date: Date, pattern: string, fields: readonly PatternField[]): string {
  // A run of N y's gives the last N digits of the four-digit year (yy → 24, yyyy and longer → 2024).
  let text = pattern.replace(/y+/, (run) => String(date.getFullYear()).padStart(4, '0').slice(-run.length));
  for (const field of fields) {
    const value = field.value(date);
    // Non-global regex: only the first run of the letter is replaced; later runs stay as they are.
    const run = new RegExp(field.single ? field.letter : `${field.letter}+`);
    text = text.replace(run, (match) => (match.length === 1 ? String(value) : String(value).padStart(2, '0')));
  }
  return text;
}

/** Empty values of the date helpers: absent, null, 0, empty text, false (and NaN, which is falsy too). */
function isEmptyDateValue(value: DateInput): value is false | 0 | '' | null | undefined {
  return !value;
}

/** Reads a time as `$date` does: a date unchanged, a number as epoch milliseconds, a text in local time. */
function toDate(value: TimeInput): Date {
  if (value instanceof Date) return value;
  if (typeof value === 'number') return new Date(value);
  // "2024-03-05 07:04:09" → "2024/03/05 07:04:09": the slash form is read as local time by every WebView,
  // while the dash form is read as UTC (date only) or not at all (older Safari).
  return new Date(value.replace(/-/g, '/'));
}

function isValidDate(date: Date): boolean {
  return !Number.isNaN(date.getTime());
}

/**
 * Formats a date, a number of epoch milliseconds or a date text ("2024-03-05 07:04:09", "2024-03-05").
 * An empty value gives "". A value that is not a valid date also gives "" rather than "NaN-aN-aN": screens show
 * the result as is, and a blank cell reads better than garbage.
 */
export function $date(value: DateInput, pattern: string = DEFAULT_PATTERN): string {
  if (isEmptyDateValue(value)) return '';
  const date = toDate(value);
  return isValidDate(date) ? applyPattern(date, pattern, DATE_FIELDS) : '';
}

/**
 * Formats a date or epoch milliseconds (a number or a numeric text) with `HH` for the 24-hour hour.
 * An empty value gives `undefined`. A date text such as "2024-03-05" is not parsed (it is not a number of
 * milliseconds), and like any other invalid value it gives "" — the same choice as `$date`.
 */
export function $formatDate(value: DateInput, pattern: string): string | undefined {
  if (isEmptyDateValue(value)) return undefined;
  let ms: number;
  if (value instanceof Date) ms = value.getTime();
  else if (typeof value === 'number') ms = value;
  // Only a real numeric text counts; Number("   ") would silently give 1970-01-01.
  else ms = $isNumberStr(value) ? Number(value.trim()) : Number.NaN;
  const date = new Date(ms);
  return isValidDate(date) ? applyPattern(date, pattern, FORMAT_DATE_FIELDS) : '';
}

/** The number of hours as a whole number; a non-numeric value (and NaN or ±Infinity) counts as 0. */
function wholeHours(hours: unknown): number {
  const n = Math.trunc($getNumber(hours));
  return Number.isFinite(n) ? n : 0;
}

/** Moves the hour field, so the window crosses midnight, month and year ends (and DST changes) in local time. */
function shiftHours(date: Date, hours: number): Date {
  const shifted = new Date(date.getTime()); // never mutate the caller's Date
  shifted.setHours(shifted.getHours() + hours);
  return shifted;
}

/** A window ending at `endTime` and starting `hours` earlier ("2" counts as 2, a non-numeric value as 0). */
export function $getStartAndEndTimeByEndTime(
  endTime: TimeInput,
  hours: number | string,
  pattern: string = DEFAULT_PATTERN,
): TimeWindow {
  const end = toDate(endTime);
  const start = shiftHours(end, -wholeHours(hours));
  return { startTime: $date(start, pattern), endTime: $date(end, pattern) };
}

/** A window starting at `startTime` and ending `hours` later ("2" counts as 2, a non-numeric value as 0). */
export function $getStartAndEndTimeByStartTime(
  startTime: TimeInput,
  hours: number | string,
  pattern: string = DEFAULT_PATTERN,
): TimeWindow {
  const start = toDate(startTime);
  const end = shiftHours(start, wholeHours(hours));
  return { startTime: $date(start, pattern), endTime: $date(end, pattern) };
}

/** The first day of this month at midnight, now, and the range name "thisMonth". */
export function $timeScopeThisMonth(): [string, string, 'thisMonth'] {
  const now = new Date(); // one reading of the clock for both ends
  return [$date(now, 'yyyy-MM-01 00:00:00'), $date(now), 'thisMonth'];
}

/**
 * A window of `days` days around now, earlier end first: positive days reach back (other end, now), zero or
 * negative days reach ahead (now, other end); the other end is exactly `days` × 24 h away.
 * When `days` is neither a number nor a numeric text the result is two unformatted Dates, both now.
 * NaN is a number here (as in `$isNumber`), so it gives now and "".
 */
export function $getDateCycleBeginEnd(days: number, pattern?: string): [string, string];
export function $getDateCycleBeginEnd(days: unknown, pattern?: string): [string, string] | [Date, Date];
export function $getDateCycleBeginEnd(
  days: unknown,
  pattern: string = DEFAULT_PATTERN,
): [string, string] | [Date, Date] {
  const now = new Date();
  if (!$isNumber(days) && !$isNumberStr(days)) return [now, new Date(now.getTime())];
  const count = $getNumber(days);
  const other = new Date(now.getTime() - count * DAY_MS);
  const nowText = $date(now, pattern);
  const otherText = $date(other, pattern);
  return count > 0 ? [otherText, nowText] : [nowText, otherText];
}

/**
 * Groups digits in threes from the right: 1234567 → "1,234,567", -1234 → "-1,234", 999 → "999".
 * The rule runs over the whole text, so fraction digits are grouped too (1234.5678 → "1,234.5,678");
 * screens pass whole numbers. null is not accepted (the default applies to an absent value only).
 */
export function $formatNumber(value: number | string = 0, separator: string = ','): string {
  // \B keeps a separator off the start of the digits, also after a sign.
  return String(value).replace(/\B(?=(\d{3})+(?!\d))/g, separator);
}

/** A new identifier: eight groups of four hex digits from the secure random source, no dashes, lower case. */
export function $getUUid(): string {
  const groups = globalThis.crypto.getRandomValues(new Uint16Array(8));
  return Array.from(groups, (group) => group.toString(16).padStart(4, '0')).join('');
}

/**
 * Extension lists and their icon classes, searched in order. The lookup is a substring search, so "" and "jp"
 * give "file image", while "tiff" and upper-case "JPG" give "". The word-processor list maps to the powerpoint
 * class and every class but the first ends with a blank: kept as they are (icon CSS depends on it).
 */
const FILE_CLASSES: readonly (readonly [extensions: string, iconClass: string])[] = [
  ['jpg,jpeg,bmp,gif,png,tif', 'file image'],
  ['doc,docx,txt,rtf,wps', 'file powerpoint '],
  ['xls,xlsx', 'file excel '],
  ['ppt,pptx', 'file powerpoint '],
  ['pdf', 'file pdf '],
  ['zip,rar,7z', 'file archive '],
  ['dwg,dws,dwt,dxf', 'file alternate '],
];

/** The icon class of a file extension (table above); "" for an unknown or absent extension. */
export function $getFileClass(extension: string | null | undefined): string {
  if ($isNull(extension)) return '';
  const hit = FILE_CLASSES.find(([extensions]) => extensions.includes(extension));
  return hit ? hit[1] : '';
}

/** True for an absent value or null. */
export function $isNull(value: unknown): value is null | undefined {
  return value === undefined || value === null;
}

/** True for an absent value, null, or a text that is empty once trimmed; false for numbers and everything else. */
export function $isBlank(value: unknown): boolean {
  return $isNull(value) || (typeof value === 'string' && value.trim() === '');
}

/** True for a text. */
export function $isString(value: unknown): value is string {
  return typeof value === 'string';
}

/** True for a Date (valid or not). */
export function $isDate(value: unknown): value is Date {
  return value instanceof Date;
}

/** True for any number, NaN included. */
export function $isNumber(value: unknown): value is number {
  return typeof value === 'number';
}

/** True when the trimmed text of the value is an optional sign, digits, and optionally "." and digits. */
export function $isNumberStr(value: unknown): boolean {
  return /^[+-]?\d+(\.\d+)?$/.test($getString(value));
}

/** The value's text, trimmed; "" for a blank value. */
export function $getString(value: unknown): string {
  return $isBlank(value) ? '' : String(value).trim();
}

/** A number unchanged (NaN too); the number of a numeric text; 0 otherwise. */
export function $getNumber(value: unknown): number {
  if ($isNumber(value)) return value;
  return $isNumberStr(value) ? Number($getString(value)) : 0;
}

/** The whole helper set by name. */
export const globalMethods = {
  $date,
  $formatDate,
  $getStartAndEndTimeByEndTime,
  $getStartAndEndTimeByStartTime,
  $timeScopeThisMonth,
  $getDateCycleBeginEnd,
  $formatNumber,
  $getUUid,
  $getFileClass,
  $isNull,
  $isBlank,
  $isString,
  $isDate,
  $isNumber,
  $isNumberStr,
  $getString,
  $getNumber,
} as const;
