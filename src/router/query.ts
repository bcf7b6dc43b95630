import type { LocationQuery, LocationQueryRaw } from 'vue-router';

export type QueryValue = string | number | boolean | null | undefined;
export type QueryRecord = Record<string, QueryValue>;

/** A query value as one text: the first of repeated values, "" when absent. */
export function queryText(q: LocationQuery, key: string): string {
  const v = q[key];
  const first = Array.isArray(v) ? v[0] : v;
  return typeof first === 'string' ? first : '';
}

/**
 * A record passed as JSON text in the query (`item`, `data`, `form`). A cut or crafted link
 * gives an empty record rather than a broken page.
 */
export function parseJsonRecord<T extends object = Record<string, unknown>>(text: unknown): Partial<T> {
  if (typeof text !== 'string' || text === '') return {};
  try {
    const v: unknown = JSON.parse(text);
    return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Partial<T>) : {};
  } catch {
    return {};
  }
}

/** A list passed as JSON text (`items`): anything else gives an empty list. */
export function parseJsonList<T = unknown>(text: unknown): T[] {
  if (typeof text !== 'string' || text === '') return [];
  try {
    const v: unknown = JSON.parse(text);
    return Array.isArray(v) ? (v as T[]) : [];
  } catch {
    return [];
  }
}

export function toLocationQuery(q: QueryRecord | undefined): LocationQueryRaw {
  const out: LocationQueryRaw = {};
  if (!q) return out;
  for (const [k, v] of Object.entries(q)) {
    if (v === undefined) continue;
    out[k] = v === null ? null : String(v);
  }
  return out;
}

/** Splits "/pages/x/y?a=1&b=2" into path and query (a route text with its own query). */
export function splitRoute(route: string): { path: string; query: QueryRecord } {
  const i = route.indexOf('?');
  if (i < 0) return { path: route, query: {} };
  const query: QueryRecord = {};
  new URLSearchParams(route.slice(i + 1)).forEach((v, k) => {
    query[k] = v;
  });
  return { path: route.slice(0, i), query };
}
