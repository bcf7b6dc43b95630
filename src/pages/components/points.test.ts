/*
 * Pins the edge cases of the point helpers: which values count as missing, which state codes tint
 * a row, and which source wins when records are merged.
 */
import { describe, expect, test } from 'vitest';
import { pointRecord, pointTint, valueWithUnit } from './points';

describe('point values', () => {
  // Zero is a real reading and keeps its unit; a plain falsy check would turn it into "--".
  test.each([
    [null, 'm³', '--'],
    [undefined, 'm³', '--'],
    ['', 'm³', '--'],
    [0, 'm³', '0m³'],
    [12, 'm³', '12m³'],
    ['3.5', 'mm', '3.5mm'],
    [-0.8, 'mm', '-0.8mm'],
  ])('%o with %s shows %s', (v, unit, text) => {
    expect(valueWithUnit(v, unit)).toBe(text);
  });

  test.each([
    ['1', 'alarm'],
    ['2', 'alarm'],
    [5, 'alarm'],
    ['4', 'calibration'],
    ['3', 'other'],
    ['0', ''],
    ['', ''],
    [null, ''],
  ])('state %o tints %o', (state, tint) => {
    expect(pointTint(state)).toBe(tint);
  });

  // `type` goes from 'x' to 'row' to 2.
  test('the row wins over the query, the extra keys over both', () => {
    expect(pointRecord({ pageNumber: 3, type: 'x' }, { type: 'row', cd_code: 'A' }, { type: 2 })).toEqual({
      pageNumber: 3,
      cd_code: 'A',
      type: 2,
    });
  });
});
