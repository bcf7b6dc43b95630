import { describe, expect, it, vi } from 'vitest';
import { reactive } from 'vue';
import type { LocationQuery } from 'vue-router';
import { MAX_QUERY_TEXT, q, readQuery, usePageQuery, type RawQueryValue } from './pageQuery';

const route = vi.hoisted(() => ({ current: { query: {} as Record<string, string> } }));
vi.mock('vue-router', async (orig) => ({
  ...(await orig<typeof import('vue-router')>()),
  useRoute: () => route.current,
}));

describe('query readers', () => {
  const huge = 'x'.repeat(MAX_QUERY_TEXT + 1);
  it.each<[string, (raw: RawQueryValue) => unknown, RawQueryValue, unknown]>([
    ['text as given', q.text(), 'a b', 'a b'],
    ['text absent', q.text('d'), undefined, 'd'],
    ['text of a bare key', q.text('d'), null, 'd'],
    ['text repeated: the first', q.text(), ['a', 'b'], 'a'],
    ['text repeated, first bare', q.text('d'), [null, 'b'], 'd'],
    ['text too long', q.text('d'), huge, 'd'],
    ['oneOf a listed value', q.oneOf(['0', '1'], '0'), '1', '1'],
    ['oneOf an unlisted value', q.oneOf(['0', '1'], '0'), '2', '0'],
    ['oneOf in another case', q.oneOf(['a'], 'a'), 'A', 'a'],
    ['number', q.number(-1), '12', 12],
    ['negative fraction', q.number(-1), '-3.5', -3.5],
    ['number with text', q.number(-1), '12px', -1],
    ['number blank', q.number(-1), '  ', -1],
    ['number out of range', q.number(-1), '1e400', -1],
    ['bool true', q.bool(false), 'true', true],
    ['bool 1', q.bool(false), '1', true],
    ['bool 0', q.bool(true), '0', false],
    ['bool other text', q.bool(true), 'yes', true],
    ['record', q.record(), '{"a":1}', { a: 1 }],
    ['record from malformed JSON', q.record(), '{"a":', {}],
    ['record from a list', q.record(), '[1,2]', {}],
    ['record from null', q.record(), 'null', {}],
    ['record from a number', q.record(), '5', {}],
    ['record from huge text', q.record(), `{"a":"${huge}"}`, {}],
    ['list', q.list(), '[1,{"b":2}]', [1, { b: 2 }]],
    ['list from a record', q.list(), '{"0":1}', []],
    ['list from malformed JSON', q.list(), '[1,', []],
    ['json checked by its reader', q.json((v) => (typeof v === 'string' ? v : undefined), 'd'), '"s"', 's'],
    ['json refused by its reader', q.json((v) => (typeof v === 'string' ? v : undefined), 'd'), '3', 'd'],
  ])('%s', (_name, read, raw, expected) => {
    expect(read(raw)).toEqual(expected);
  });

  it('drops __proto__ keys at any depth, so a merged record cannot change a prototype', () => {
    const read = q.record<Record<string, unknown>>();
    const item = read('{"__proto__":{"polluted":1},"a":{"__proto__":{"x":1},"b":2}}');
    expect(Object.keys(item)).toEqual(['a']);
    const target = Object.assign({}, item, item.a);
    expect(Object.getPrototypeOf(target)).toBe(Object.prototype);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.getPrototypeOf(item.a)).toBe(Object.prototype);
  });

  it('gives every read its own empty default', () => {
    const read = q.record();
    const a = read(undefined) as Record<string, unknown>;
    a.x = 1;
    expect(read(undefined)).toEqual({});
  });
});

describe('readQuery', () => {
  const schema = { num: q.oneOf(['0', '1'], '0'), item: q.record<{ id: string }>(), page: q.number(1) };

  it('reads the declared keys and ignores the rest', () => {
    const query: LocationQuery = { num: '1', item: '{"id":"a"}', extra: 'x' };
    expect(readQuery(schema, query)).toEqual({ num: '1', item: { id: 'a' }, page: 1 });
  });

  it('does not take a key from the prototype of the query record', () => {
    const query = Object.create({ num: '1' }) as LocationQuery;
    expect(readQuery(schema, query).num).toBe('0');
  });
});

describe('usePageQuery', () => {
  it('copies the query once: a later route change (another page on top) does not reach the page', () => {
    route.current = reactive({ query: { num: '1', item: '{"id":"a"}' } });
    const read = usePageQuery({ num: q.oneOf(['0', '1'], '0'), item: q.record<{ id: string }>() });
    route.current.query = { num: '0', item: '{"id":"b"}' };
    route.current.query.num = '0';
    expect(read).toEqual({ num: '1', item: { id: 'a' } });
  });
});
