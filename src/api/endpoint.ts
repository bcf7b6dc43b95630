/**
 * Endpoint descriptions: where a call goes, how it is sent and how its answer is read.
 * Pure data (no browser APIs), so the demo server and the e2e tests take their paths from here.
 */

import { isRecord } from '../utils/values';

/** `get`: query parameters · `json`: POST with a JSON body · `form`: POST form-encoded. */
export type Method = 'get' | 'json' | 'form';

/** `platform`: the regional platform server (envelope answers, token) · `plm` / `plmIp`: Pelmora. */
export type Server = 'platform' | 'plm' | 'plmIp';

/** Reads an answer body; null when the body is not what the endpoint answers (malformed). */
export type Reader<A> = (body: unknown) => A | null;

export interface EndpointOptions {
  server?: Server;
  /** Whether calls show the loading overlay unless the call says otherwise (default true on the platform). */
  loading?: boolean;
  /** False: the answer codes show no toast and have no effect (the caller reads them). Default true. */
  codeTable?: boolean;
}

export interface Endpoint<P, A> {
  readonly method: Method;
  readonly path: string;
  readonly server: Server;
  readonly loading: boolean;
  readonly codeTable: boolean;
  readonly read: Reader<A>;
  /** Type-only: ties the payload type to the endpoint. */
  readonly payload?: (p: P) => void;
}

/** Payload and answer types of an endpoint. */
export type PayloadOf<E> = E extends Endpoint<infer P, unknown> ? P : never;
export type AnswerOf<E> = E extends Endpoint<never, infer A> ? A : never;

export function endpoint<P, A>(
  method: Method,
  path: string,
  read: Reader<A>,
  options: EndpointOptions = {},
): Endpoint<P, A> {
  const server = options.server ?? 'platform';
  return Object.freeze({
    method,
    path,
    server,
    loading: options.loading ?? server === 'platform',
    codeTable: options.codeTable ?? true,
    read,
  });
}

/** One page of a list as the list applies it. */
export interface PageAnswer<T> {
  rows: T[];
  total?: number;
  totalPages?: number;
}

const count = (v: unknown): number | undefined => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : undefined;
};

/** Rows are records: a null or a bare value among them is left out rather than drawn. */
export function recordRows<T>(list: readonly unknown[]): T[] {
  return list.filter(isRecord) as T[];
}

/**
 * A record body. `T` describes what the server may send; callers still check each field
 * they read, so a record type should keep its fields optional.
 */
export function asRecord<T extends object>(): Reader<T> {
  return (body) => (isRecord(body) ? (body as T) : null);
}

/**
 * A record body that must hold a list (or a record) under `key`: a curve answer without its points
 * is malformed, not a curve without points.
 */
export function asRecordHolding<T extends object>(key: string, kind: 'list' | 'record' = 'list'): Reader<T> {
  return (body) => {
    if (!isRecord(body)) return null;
    const held = body[key];
    return (kind === 'list' ? Array.isArray(held) : isRecord(held)) ? (body as T) : null;
  };
}

/** A list body (rows that are not records left out). */
export function asList<T extends object>(): Reader<T[]> {
  return (body) => (Array.isArray(body) ? recordRows<T>(body) : null);
}

/** A paged body: a list, or `{ content, total?, totalPages? }` (counts kept when numeric). */
export function asPage<T extends object>(): Reader<PageAnswer<T>> {
  return (body) => {
    if (Array.isArray(body)) return { rows: recordRows<T>(body) };
    if (!isRecord(body) || !Array.isArray(body.content)) return null;
    const page: PageAnswer<T> = { rows: recordRows<T>(body.content) };
    const total = count(body.total);
    const totalPages = count(body.totalPages);
    if (total !== undefined) page.total = total;
    if (totalPages !== undefined) page.totalPages = totalPages;
    return page;
  };
}

/** Any body, for answers whose body nobody reads (only the code counts). */
export function asAny(): Reader<unknown> {
  return (body) => (body === null ? undefined : body);
}
