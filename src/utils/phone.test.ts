import { describe, expect, test } from 'vitest';
import { dialableNumber } from './phone';

describe('dialableNumber', () => {
  test.each([
    ['0351-1234567', '0351-1234567'],
    ['+86 138 0000 0000', '+86 138 0000 0000'],
    ['tel:123;ext=9', '1239'],
    ['<b>110</b>', '110'],
    [13800000000, '13800000000'],
    [null, ''],
    ['无', ''],
  ])('%s → %s', (raw, expected) => {
    expect(dialableNumber(raw)).toBe(expected);
  });
});
