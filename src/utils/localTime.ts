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
