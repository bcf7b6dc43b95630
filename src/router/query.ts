/*
 * Converts between plain query records and the router's query form, and splits a route text into
 * path and query.
 */
import type { LocationQueryRaw } from 'vue-router';

export type QueryValue = string | number | boolean | null | undefined;
export type QueryRecord = Record<string, QueryValue>;

export function toLocationQuery(q: QueryRecord | undefined): LocationQueryRaw {
  const out: LocationQueryRaw = {};
  if (!q) return out;
  for (const [k, v] of Object.entries(q)) {
    // An undefined value drops its key, whereas null stays as a bare key.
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
    // A repeated key keeps its last value: "a=1&a=2" gives `{ a: '2' }`.
    query[k] = v;
  });
  return { path: route.slice(0, i), query };
}
