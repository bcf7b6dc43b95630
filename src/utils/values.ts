/** Readers for values that come from a server, device storage or a link: never trusted, never throwing. */

export type PlainRecord = Record<string, unknown>;

/** A JSON object (not null, not a list). */
export function isRecord(v: unknown): v is PlainRecord {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** A value as display text: text as it is, a finite number in its shortest form, anything else "". */
export function text(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return '';
}

/** A finite number, or a text that is one ("12", " 3.5 "); anything else gives `fallback`. */
export function numberOf(v: unknown, fallback = 0): number {
  if (typeof v === 'number') return Number.isFinite(v) ? v : fallback;
  if (typeof v !== 'string' || v.trim() === '') return fallback;
  const n = Number(v);
  return Number.isFinite(n) ? n : fallback;
}

/** The record itself, or an empty one for anything else. */
export function recordOf<T extends object = PlainRecord>(v: unknown): Partial<T> {
  return isRecord(v) ? (v as Partial<T>) : {};
}

/** The list itself, or an empty one for anything else. */
export function listOf(v: unknown): unknown[] {
  return Array.isArray(v) ? (v as unknown[]) : [];
}

/** The records of a list; items that are not records are left out. */
export function recordsOf<T extends object = PlainRecord>(v: unknown): T[] {
  return listOf(v).filter(isRecord) as T[];
}
