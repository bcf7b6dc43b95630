/*
 * Checks the single-text parser against dates built from local fields, then uses that parser as
 * the reference for the caching reader. Whole days of minutes are compared in zones where the
 * clock changes.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { localTimeReader, parseLocalTime } from './localTime';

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

// 2024-02-31 rolls over to 2 March in `Date`, so its month no longer matches; mixed separators
// fail the pattern itself.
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

describe('a reader of many texts', () => {
  // Seconds vary with the minute: m = 605 gives 10:05:03.
  const minutesOf = (day: string): string[] =>
    Array.from({ length: 24 * 60 }, (_, m) => `${day} ${pad(Math.floor(m / 60))}:${pad(m % 60)}:${pad(m % 7)}`);
  const pad = (n: number): string => String(n).padStart(2, '0');
  afterEach(() => vi.unstubAllEnvs());

  // Days on which the clock jumps: by an hour either way, at midnight, by half an hour, a minute past midnight.
  test.each([
    ['UTC', '2024-05-01'],
    ['Europe/Berlin', '2024-03-31'],
    ['Europe/Berlin', '2024-10-27'],
    ['America/Sao_Paulo', '2018-11-04'],
    ['Australia/Lord_Howe', '2024-04-07'],
    ['Australia/Lord_Howe', '2024-10-06'],
    ['America/St_Johns', '2010-03-14'],
    ['America/St_Johns', '2010-11-06'],
  ])('in %s, every minute of %s reads as parseLocalTime reads it', (tz, day) => {
    // Set before the reader is made, so its cached hours belong to this zone.
    vi.stubEnv('TZ', tz);
    const read = localTimeReader();
    const texts = [...minutesOf(day), day, `${day}T23:59`];
    // Berlin skips 02:30 on 2024-03-31, so both sides give NaN, which `toEqual` treats as equal.
    expect(texts.map(read)).toEqual(texts.map(parseLocalTime));
  });

  test.each(['2024-05-01 10:60:00', '2024-05-01 10:59:60', '2024-02-31 10:00:00', '2024-05-01 24:00', 'x', null])(
    '%j is not a time',
    (value) => {
      const read = localTimeReader();
      // Caches hour 10 first, so 10:60:00 and 10:59:60 meet the range check on a cached hour.
      read('2024-05-01 10:00:00');
      expect(read(value)).toBeNaN();
    },
  );
});
