import { useRoute, type LocationQuery, type LocationQueryValue } from 'vue-router';
import { isRecord, type PlainRecord } from '@/utils/values';

/** One query value as vue-router gives it: absent, null (a bare key), a text, or repeated texts. */
export type RawQueryValue = LocationQueryValue | LocationQueryValue[] | undefined;

/** Reads one query value; a value it cannot use gives the declared default, never an error. */
export type QueryReader<T> = (raw: RawQueryValue) => T;

export type QuerySchema = Record<string, QueryReader<unknown>>;

/** The values a schema reads. */
export type QueryOf<S extends QuerySchema> = { [K in keyof S]: ReturnType<S[K]> };

/** Longest query text a reader looks at; a longer one counts as absent. */
export const MAX_QUERY_TEXT = 1_000_000;

/** The first text of a value ("a" of `?k=a&k=b`); undefined when absent, bare or too long. */
function firstText(raw: RawQueryValue): string | undefined {
  const v = Array.isArray(raw) ? raw[0] : raw;
  return typeof v === 'string' && v.length <= MAX_QUERY_TEXT ? v : undefined;
}

/** JSON text parsed with every `__proto__` key dropped (at any depth); undefined when broken. */
function parseJson(textValue: string): unknown {
  try {
    return JSON.parse(textValue, (key, value: unknown) => (key === '__proto__' ? undefined : value));
  } catch {
    return undefined;
  }
}

const TRUE_TEXTS = new Set(['true', '1']);
const FALSE_TEXTS = new Set(['false', '0']);

/** Query readers; each page declares its keys once with these. */
export const q = {
  /** The text as given; absent gives `fallback`. */
  text:
    (fallback = ''): QueryReader<string> =>
    (raw) =>
      firstText(raw) ?? fallback,

  /** One of a fixed set of texts; anything else gives `fallback`. */
  oneOf:
    <const V extends string>(values: readonly V[], fallback: V): QueryReader<V> =>
    (raw) => {
      const v = firstText(raw);
      return v !== undefined && (values as readonly string[]).includes(v) ? (v as V) : fallback;
    },

  /** A finite number ("12", "-3.5"); blank, other text or a value out of range gives `fallback`. */
  number:
    (fallback: number): QueryReader<number> =>
    (raw) => {
      const v = firstText(raw)?.trim();
      if (!v) return fallback;
      const n = Number(v);
      return Number.isFinite(n) ? n : fallback;
    },

  /** "true"/"1" or "false"/"0"; anything else gives `fallback`. */
  bool:
    (fallback: boolean): QueryReader<boolean> =>
    (raw) => {
      const v = firstText(raw);
      if (v !== undefined && TRUE_TEXTS.has(v)) return true;
      if (v !== undefined && FALSE_TEXTS.has(v)) return false;
      return fallback;
    },

  /** JSON text checked by `read` (undefined = unusable); broken JSON or a refused value gives `fallback`. */
  json:
    <T>(read: (value: unknown) => T | undefined, fallback: T): QueryReader<T> =>
    (raw) => {
      const parsed = jsonOf(raw);
      return parsed === undefined ? fallback : (read(parsed) ?? fallback);
    },

  /** A record as JSON text (`item`, `data`, `form`); anything but a JSON object gives a new `{}`. */
  record:
    <T extends object = PlainRecord>(): QueryReader<Partial<T>> =>
    (raw) => {
      const v = jsonOf(raw);
      return isRecord(v) ? (v as Partial<T>) : {};
    },

  /** A list as JSON text (`items`); anything but a JSON list gives a new `[]`. */
  list:
    <T = unknown>(): QueryReader<T[]> =>
    (raw) => {
      const v = jsonOf(raw);
      return Array.isArray(v) ? (v as T[]) : [];
    },
};

function jsonOf(raw: RawQueryValue): unknown {
  const v = firstText(raw);
  return v === undefined || v === '' ? undefined : parseJson(v);
}

/** Reads a query by its schema; keys outside the schema are ignored. */
export function readQuery<S extends QuerySchema>(schema: S, query: LocationQuery): QueryOf<S> {
  const out = {} as QueryOf<S>;
  for (const key of Object.keys(schema) as (keyof S & string)[]) {
    const raw = Object.prototype.hasOwnProperty.call(query, key) ? query[key] : undefined;
    out[key] = schema[key]!(raw) as QueryOf<S>[typeof key];
  }
  return out;
}

/**
 * The page's own query read by its schema, copied once in setup: a page kept below others does
 * not see the queries of the pages opened later.
 */
export function usePageQuery<S extends QuerySchema>(schema: S): QueryOf<S> {
  return readQuery(schema, { ...useRoute().query });
}
