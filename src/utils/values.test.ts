import { describe, expect, it } from 'vitest';
import { isRecord, listOf, numberOf, recordOf, recordsOf, text } from './values';

describe('server-value readers', () => {
  it.each([
    ['text', 'abc', 'abc'],
    ['empty text', '', ''],
    ['whole number', 42, '42'],
    ['fraction', 0.5, '0.5'],
    ['NaN', Number.NaN, ''],
    ['Infinity', Infinity, ''],
    ['null', null, ''],
    ['boolean', true, ''],
    ['record', { a: 1 }, ''],
    ['list', ['a'], ''],
  ])('text of %s', (_name, value, expected) => {
    expect(text(value)).toBe(expected);
  });

  it.each([
    ['number', 7, 7],
    ['numeric text', '12', 12],
    ['numeric text with blanks', ' 3.5 ', 3.5],
    ['blank text', '  ', -1],
    ['non-numeric text', '12a', -1],
    ['NaN', Number.NaN, -1],
    ['Infinity', Infinity, -1],
    ['huge text', '1e400', -1],
    ['null', null, -1],
    ['boolean', true, -1],
  ])('numberOf %s', (_name, value, expected) => {
    expect(numberOf(value, -1)).toBe(expected);
  });

  it('tells records from lists and null', () => {
    expect([{}, { a: 1 }, [], null, 'x', 1].map(isRecord)).toEqual([true, true, false, false, false, false]);
    expect(recordOf(['x'])).toEqual({});
    expect(recordOf({ a: 1 })).toEqual({ a: 1 });
    expect(listOf({ 0: 'a', length: 1 })).toEqual([]);
  });

  it('keeps only the record items of a list', () => {
    expect(recordsOf([{ a: 1 }, null, 'x', [1], { b: 2 }])).toEqual([{ a: 1 }, { b: 2 }]);
    expect(recordsOf('not a list')).toEqual([]);
  });
});
