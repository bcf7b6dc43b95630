/**
 * Server time texts, read as local time: "yyyy-MM-dd[ HH:mm[:ss[.fff]]]", with "/" instead of "-" between the
 * date parts or "T" before the clock. Fractions of a second are dropped.
 */
const LOCAL_TIME = /^(\d{4})([-/])(\d{1,2})\2(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:\.\d{1,9})?)?)?$/;

/** Epoch ms of a local time text (a date alone is midnight), or NaN when it is not one. */
export function parseLocalTime(value: unknown): number {
  if (typeof value !== 'string') return Number.NaN;
  const m = LOCAL_TIME.exec(value.trim());
  if (!m) return Number.NaN;
  const [, y, , mo, d, h = '0', mi = '0', s = '0'] = m;
  const date = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s));
  // Overflowing fields (2024-02-31, 25:00) are not a time.
  const exact =
    date.getMonth() === Number(mo) - 1 &&
    date.getDate() === Number(d) &&
    date.getHours() === Number(h) &&
    date.getMinutes() === Number(mi);
  return exact ? date.getTime() : Number.NaN;
}

const HOUR_MS = 3_600_000;

/**
 * Start of the hour, when it is valid and runs a plain 60 minutes on the clock (no clock change
 * within it); NaN otherwise.
 */
function plainHourStart(y: number, mo: number, d: number, h: number): number {
  const start = new Date(y, mo - 1, d, h, 0, 0);
  if (start.getMonth() !== mo - 1 || start.getDate() !== d || start.getHours() !== h || start.getMinutes() !== 0) {
    return Number.NaN;
  }
  const next = new Date(start.getTime() + HOUR_MS);
  return next.getHours() === (h + 1) % 24 && next.getMinutes() === 0 ? start.getTime() : Number.NaN;
}

/**
 * A reader for many time texts at once, with the same results as parseLocalTime: each hour is
 * worked out once, so a day of minute texts takes 24 dates instead of 1,440. Hours with a clock
 * change in them are read text by text.
 */
export function localTimeReader(): (value: unknown) => number {
  const hours = new Map<string, number>();
  return (value) => {
    if (typeof value !== 'string') return Number.NaN;
    const m = LOCAL_TIME.exec(value.trim());
    if (!m) return Number.NaN;
    const [, y, , mo, d, h, mi, s = '0'] = m;
    if (h === undefined || mi === undefined) return parseLocalTime(value);
    const key = `${y}-${mo}-${d} ${h}`;
    let start = hours.get(key);
    if (start === undefined) {
      start = plainHourStart(Number(y), Number(mo), Number(d), Number(h));
      hours.set(key, start);
    }
    if (Number.isNaN(start)) return parseLocalTime(value);
    const minute = Number(mi);
    const second = Number(s);
    // Overflowing minutes or seconds are not a time, as in parseLocalTime.
    return minute < 60 && second < 60 ? start + minute * 60_000 + second * 1000 : Number.NaN;
  };
}
