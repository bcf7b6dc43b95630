import { expect, test } from 'vitest';
import { parseLocalTime } from './localTime';

test.each([
  ['2024-05-01 10:06:00', new Date(2024, 4, 1, 10, 6, 0)],
  ['2024-05-01', new Date(2024, 4, 1)],
  ['2024-5-1 7:04', new Date(2024, 4, 1, 7, 4)],
  ['2024/05/01 10:06', new Date(2024, 4, 1, 10, 6)],
  ['2024-05-01T10:06:09', new Date(2024, 4, 1, 10, 6, 9)],
  ['2024-05-01 10:06:09.0', new Date(2024, 4, 1, 10, 6, 9)],
  [' 2024-05-01 10:06:09.123 ', new Date(2024, 4, 1, 10, 6, 9)],
])('%j is a local time', (text, date) => {
  expect(parseLocalTime(text)).toBe(date.getTime());
});

test.each([
  '2024-02-31 00:00:00',
  '2024-05-01 25:00',
  '2024/05-01 10:06',
  '2024-05-01 10:06:00Z',
  '2024-05-01 10:06:00.',
  '10:06',
  '',
  null,
  20240501,
])('%j is not a time', (value) => {
  expect(parseLocalTime(value)).toBeNaN();
});
