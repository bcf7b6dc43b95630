/*
 * Checks the time helpers behind recorded playback with fixed dates and texts, so no result
 * depends on the current clock. Server rows become "HH:mm" marks for one day, days are shifted
 * across month and year ends, and a chosen span is tested before playing. The last cases turn
 * times of day into seconds and back.
 */
import { describe, expect, test } from 'vitest';
import { lastTwoHours, secondsOf, shiftDay, spanMarks, spanProblem, timeOfDay } from './recorded';

describe('recorded spans of a day', () => {
  const day = '2026-12-27 00:00:00';
  test('a span that began the day before is not marked; one past midnight keeps its own end', () => {
    // Against a day start of 00:00:00, the 23:00 row of the day before is skipped although it ends
    // inside the day. The 23:30 row starts inside it and keeps 00:20, so a mark's end can read
    // earlier than its start.
    expect(
      spanMarks(
        [
          { startTime: '2026-12-26 23:00:00', endTime: '2026-12-27 01:00:00' },
          { startTime: '2026-12-27 08:00:00', endTime: '2026-12-27 09:30:00' },
          { startTime: '2026-12-27 23:30:00', endTime: '2026-12-28 00:20:00' },
          'x',
          { startTime: 'bad', endTime: '2026-12-27 01:00:00' },
        ],
        day,
      ),
    ).toEqual([
      ['08:00', '09:30'],
      ['23:30', '00:20'],
    ]);
  });
  test.each([
    ['fractions of a second', '2026-12-27 08:00:00.0', '2026-12-27 09:30:00.000'],
    ['slashes', '2026/12/27 08:00:00', '2026/12/27 09:30'],
    ['a "T"', '2026-12-27T08:00:00', '2026-12-27T09:30:00'],
  ])('times written with %s are marked', (_name, startTime, endTime) => {
    expect(spanMarks([{ startTime, endTime }], day)).toEqual([['08:00', '09:30']]);
  });
  test.each(['2026-12-27 08:00:00Z', '2026-12-27 8:60', '2026/12-27 08:00', '2026-12-27 08:00:00.'])(
    '%j is not a time',
    (startTime) => {
      expect(spanMarks([{ startTime, endTime: '2026-12-27 09:30:00' }], day)).toEqual([]);
    },
  );
  // `null` differs from an empty array: it tells the caller to leave the present marks alone,
  // whereas rows that all fail to parse give an empty array.
  test.each([[[]], [undefined], [{ total: 1 }]])('no rows (%j) leave the marks as they are', (list) => {
    expect(spanMarks(list, day)).toBeNull();
  });
});

test.each([
  ['2026-12-27', -1, '2026-12-26'],
  ['2026-03-01', -1, '2026-02-28'],
  ['2026-12-31', 1, '2027-01-01'],
] as const)('%s shifted by %i day is %s', (day, by, expected) => {
  expect(shiftDay(day, by)).toBe(expected);
});

describe('recording time span', () => {
  test('the last two hours cross midnight', () => {
    // Months count from 0 in `Date`, so 11 is December.
    expect(lastTwoHours(new Date(2026, 11, 27, 0, 30, 5))).toEqual({
      beginTime: '2026-12-26 22:30:05',
      endTime: '2026-12-27 00:30:05',
    });
  });
  test.each([
    ['', '2026-12-27 00:30:00', '请选择时间范围'],
    ['2026-12-27 00:30:00', '', '请选择时间范围'],
    ['2026-12-27 00:30:01', '2026-12-27 00:30:00', '开始时间不能大于结束时间'],
    ['2026-12-27 00:30:00', '2026-12-27 00:30:00', null],
    ['2026-12-26 22:30:00', '2026-12-27 00:30:00', null],
  ])('%j to %j: %j', (begin, end, problem) => {
    // Both texts share one fixed-width format, so comparing them as strings orders them by time;
    // one second too late is refused and equal ends pass.
    expect(spanProblem(begin, end)).toBe(problem);
  });
});

test('time-of-day texts', () => {
  expect(timeOfDay(secondsOf('08:15:30'))).toBe('08:15:30');
  // 90,000 seconds exceeds a day and is clamped to 86,399, the last second.
  expect(timeOfDay(90_000)).toBe('23:59:59');
  expect(secondsOf('8:15')).toBe(0);
});
