/*
 * Checks the readers that turn an unknown answer body into typed data, and the defaults that
 * `endpoint` fills in. A reader returns null for a malformed body, so the tables pair each odd
 * body with either its cleaned result or null. No request is sent; the readers are called
 * directly.
 */
import { describe, expect, test } from 'vitest';
import { asAny, asList, asPage, asRecord, asRecordHolding, endpoint } from './endpoint';

describe('readers', () => {
  test.each([
    [
      'paged body',
      { content: [{ id: 'a' }], total: '12', totalPages: 3 },
      { rows: [{ id: 'a' }], total: 12, totalPages: 3 },
    ],
    ['list body', [{ id: 'a' }, { id: 'b' }], { rows: [{ id: 'a' }, { id: 'b' }] }],
    ['rows that are no records', { content: [null, { id: 'a' }, 3, 'x', [1]] }, { rows: [{ id: 'a' }] }],
    ['count that is not a number', { content: [], total: 'many' }, { rows: [] }],
    ['body without content', { total: 3 }, null],
    ['no body', undefined, null],
    ['null', null, null],
    ['raw text', '<html>', null],
  ])('asPage: %s', (_, body, expected) => {
    // A numeric string is converted ("12" becomes 12), whereas a count that is not a number is
    // dropped without rejecting the page. Missing `content` does reject it, even when a total is
    // present.
    expect(asPage()(body)).toEqual(expected);
  });

  test.each([
    [{ a: 1 }, { a: 1 }],
    [[{ a: 1 }], null],
    [null, null],
    ['text', null],
  ])('asRecord(%j)', (body, expected) => {
    // An array is an object to JavaScript, yet must not pass as a record.
    expect(asRecord()(body)).toEqual(expected);
  });

  test.each<[unknown, 'list' | 'record', boolean]>([
    [{ data: [], isMore24Hour: true }, 'list', true],
    [{ data: { data: [] } }, 'record', true],
    [{}, 'list', false],
    [{ data: null }, 'list', false],
    [{ data: 'x' }, 'list', false],
    [{ data: [] }, 'record', false],
    [[{ data: [] }], 'list', false],
    [null, 'record', false],
  ])('asRecordHolding: %j with "data" as a %s is accepted: %s', (body, kind, accepted) => {
    // The whole body comes back, not just what is under the key, so neighbours such as
    // `isMore24Hour` survive.
    expect(asRecordHolding('data', kind)(body)).toEqual(accepted ? body : null);
  });

  test.each([
    [[{ a: 1 }, null, 'x'], [{ a: 1 }]],
    [{ content: [] }, null],
    [undefined, null],
  ])('asList(%j)', (body, expected) => {
    expect(asList()(body)).toEqual(expected);
  });

  test('asAny accepts every body, a missing one included', () => {
    // Null would mean malformed to the caller, so asAny turns a null body into undefined; the
    // other values pass through, falsy ones included.
    for (const body of [undefined, null, 0, '', {}]) expect(asAny()(body)).not.toBeNull();
  });
});

test('the Pelmora servers show no overlay unless asked; the platform does', () => {
  expect(endpoint('form', '/p', asAny(), { server: 'plm' }).loading).toBe(false);
  expect(endpoint('get', '/p', asAny()).loading).toBe(true);
  // An explicit false has to win over the platform's default of true.
  expect(endpoint('get', '/p', asAny(), { loading: false }).loading).toBe(false);
});
