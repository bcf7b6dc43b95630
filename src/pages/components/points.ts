/** Shared pieces of the measuring-point lists (water hazard, ground pressure): values, tints, targets. */

/** One body line of a point card. */
export interface PointLine {
  label: string;
  value: string;
  /** Drawn in the accent colour. */
  accent?: boolean;
}

/** Row tint by state code: alarm "1" "2" "5", calibration "4", other for any other code but "0". */
export type PointTint = 'alarm' | 'calibration' | 'other' | '';

export function pointTint(cdState: unknown): PointTint {
  const code = typeof cdState === 'number' ? String(cdState) : typeof cdState === 'string' ? cdState : '';
  if (code === '' || code === '0') return '';
  if (code === '1' || code === '2' || code === '5') return 'alarm';
  return code === '4' ? 'calibration' : 'other';
}

const present = (v: unknown): v is string | number | boolean =>
  typeof v === 'string' ? v !== '' : typeof v === 'number' || typeof v === 'boolean';

/** A value with its unit, or "--" (without unit) when the field is null, absent or empty. */
export function valueWithUnit(v: unknown, unit = ''): string {
  return present(v) ? `${String(v)}${unit}` : '--';
}

/** A field shown as it comes; an empty text when it is not a plain value. */
export function shown(v: unknown): string {
  return present(v) ? String(v) : '';
}

/** The first of the fields that holds a text. */
export function firstText(...values: unknown[]): string {
  for (const v of values) if (present(v)) return String(v);
  return '';
}

/** The record a row opens a page with: the list's query under the row (row keys winning), then `extra`. */
export function pointRecord<Q extends object, R extends object, X extends object>(
  query: Q,
  row: R,
  extra: X,
): Q & R & X {
  return { ...query, ...row, ...extra };
}
