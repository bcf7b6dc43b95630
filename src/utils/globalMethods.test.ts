/*
 * Pins down the date, number, file-class, predicate and conversion helpers with tables of inputs
 * and exact results, edge cases included. Tests that depend on the current time freeze the clock
 * through `freezeNow` before calling the helper, and the shared afterEach brings the real clock
 * back. `march5` and `jan31` are functions, so every call gives a fresh Date and a test can
 * compare a Date it handed over with an untouched one. The last test ties the helpers to the
 * `globalMethods` object under their own names.
 */
import { afterEach, describe, test, expect, vi } from 'vitest';
import {
  $date,
  $formatDate,
  $getStartAndEndTimeByEndTime,
  $getStartAndEndTimeByStartTime,
  $timeScopeThisMonth,
  $getDateCycleBeginEnd,
  $formatNumber,
  $getUUid,
  $getFileClass,
  $isNull,
  $isBlank,
  $isString,
  $isDate,
  $isNumber,
  $isNumberStr,
  $getString,
  $getNumber,
  globalMethods,
} from './globalMethods';

// Every date is built in local time, so the tests hold in whatever time zone the machine runs.
/** 5 March 2024, 07:04:09.007 local time. */
const march5 = (): Date => new Date(2024, 2, 5, 7, 4, 9, 7);
/** "Now" of the clock tests: 31 January 2024, 15:20:05 local time. */
const jan31 = (): Date => new Date(2024, 0, 31, 15, 20, 5);

/**
 * Faking the timers also replaces Date, and the faked time moves only when a test advances it.
 * That is why results built from "now" can be compared to the second.
 */
function freezeNow(date: Date): void {
  vi.useFakeTimers();
  vi.setSystemTime(date);
}

afterEach(() => {
  // Also runs after tests that never froze the clock, where it changes nothing.
  vi.useRealTimers();
});

describe('$date', () => {
  test.each([
    { name: 'absent', value: undefined },
    { name: 'null', value: null },
    { name: '0', value: 0 },
    { name: 'empty text', value: '' },
    { name: 'false', value: false as const },
  ])('gives "" for an empty value ($name)', ({ value }) => {
    // The number 0 counts as empty, so the epoch instant itself is not formatted.
    expect($date(value)).toBe('');
  });

  test.each([
    { name: 'a date-only text', value: '2024-03-05', expected: '2024-03-05 00:00:00' },
    { name: 'a date-time text', value: '2024-03-05 07:04:09', expected: '2024-03-05 07:04:09' },
    { name: 'a slash text', value: '2024/03/05 17:04:09', expected: '2024-03-05 17:04:09' },
    { name: 'a Date', value: march5(), expected: '2024-03-05 07:04:09' },
    { name: 'epoch milliseconds', value: march5().getTime(), expected: '2024-03-05 07:04:09' },
  ])('reads $name in local time with the default pattern', ({ value, expected }) => {
    // The date-only row matters most: JavaScript's own parser reads such a text as UTC midnight,
    // which in other time zones is not 00:00:00 local time.
    expect($date(value)).toBe(expected);
  });

  test.each([
    { pattern: 'yyyy-M-d h:m', expected: '2024-3-5 7:4' },
    { pattern: 'yyyy-MM-dd hh:mm:ss', expected: '2024-03-05 07:04:09' },
    { pattern: 'yy/MM/dd', expected: '24/03/05' },
    { pattern: 'y', expected: '4' },
    { pattern: 'yyyyy', expected: '2024' },
    { pattern: 'q', expected: '1' },
    { pattern: 'qq', expected: '01' },
    { pattern: 'S', expected: '7' },
    { pattern: 'SSS', expected: '7SS' }, // S is a one-letter field only
    { pattern: 'HH:mm', expected: 'HH:04' }, // H is plain text in $date
    { pattern: 'MM/MM', expected: '03/MM' }, // only the first run of a letter
    { pattern: 'yyyy-MM-01 00:00:00', expected: '2024-03-01 00:00:00' }, // fixed text stays
    { pattern: 'yyyy年M月d日', expected: '2024年3月5日' },
  ])('pattern "$pattern" gives "$expected"', ({ pattern, expected }) => {
    // One letter gives the bare number and two pad it: M is 3, MM is 03. A run of y keeps that
    // many last digits of 2024, so y gives 4, yy gives 24, and five letters still give 2024.
    expect($date(march5(), pattern)).toBe(expected);
  });

  test('hh is the 24-hour hour', () => {
    // An evening and a midnight hour tell the two clocks apart: a 12-hour clock would give 07:04
    // and 12:04.
    expect($date(new Date(2024, 2, 5, 19, 4, 9), 'hh:mm')).toBe('19:04');
    expect($date(new Date(2024, 2, 5, 0, 4, 9), 'h:mm')).toBe('0:04');
  });

  test.each([
    { month: 0, quarter: '1' },
    { month: 3, quarter: '2' },
    { month: 8, quarter: '3' },
    { month: 11, quarter: '4' },
  ])('month index $month is in quarter $quarter', ({ month, quarter }) => {
    // Month indexes start at 0, so index 3 is April, the first month of quarter 2, and index 8 is
    // September, the last of quarter 3.
    expect($date(new Date(2024, month, 15), 'q')).toBe(quarter);
  });

  test.each([
    { name: 'a non-date text', value: 'not a date' },
    { name: 'an invalid Date', value: new Date(Number.NaN) },
    { name: 'milliseconds out of range', value: 9e15 },
  ])('gives "" for $name', ({ value }) => {
    // A Date reaches 8.64e15 milliseconds either side of the epoch, so 9e15 makes an invalid one.
    expect($date(value)).toBe('');
  });

  test('does not touch the Date it is given', () => {
    const date = march5();
    $date(date, 'yyyy');
    // Compared with a second, fresh Date, because the first would hide its own change.
    expect(date.getTime()).toBe(march5().getTime());
  });
});

describe('$formatDate', () => {
  test('formats a numeric text of milliseconds', () => {
    // The hour letter here is H, while $date takes h; a pattern cannot be moved from one helper to
    // the other unchanged.
    expect($formatDate(String(march5().getTime()), 'yyyy-MM-dd HH:mm:ss')).toBe('2024-03-05 07:04:09');
  });

  test.each([
    { name: 'a Date', value: march5() },
    { name: 'milliseconds', value: march5().getTime() },
    { name: 'a padded numeric text', value: ` ${march5().getTime()} ` },
  ])('formats $name', ({ value }) => {
    // Blanks around the digits are ignored, and single letters leave the parts unpadded.
    expect($formatDate(value, 'yyyy-M-d H:m:s')).toBe('2024-3-5 7:4:9');
  });

  test.each([
    { pattern: 'HH:mm', expected: '07:04' },
    { pattern: 'hh:mm', expected: 'hh:04' }, // h is plain text in $formatDate
    { pattern: 'q', expected: 'q' },
    { pattern: 'S', expected: 'S' },
    { pattern: 'yy-MM-dd', expected: '24-03-05' },
  ])('pattern "$pattern" gives "$expected"', ({ pattern, expected }) => {
    // Letters this helper does not know, such as h, q and S, come through as plain text and raise
    // no error.
    expect($formatDate(march5(), pattern)).toBe(expected);
  });

  test('HH is the 24-hour hour', () => {
    expect($formatDate(new Date(2024, 2, 5, 19, 4, 9), 'HH')).toBe('19');
  });

  test.each([
    { name: 'absent', value: undefined },
    { name: 'null', value: null },
    { name: '0', value: 0 },
    { name: 'empty text', value: '' },
    { name: 'false', value: false as const },
  ])('gives nothing for an empty value ($name)', ({ value }) => {
    // The result is undefined here, where $date gives "" for the same five values, so a caller has
    // to allow for both.
    expect($formatDate(value, 'yyyy-MM-dd HH:mm:ss')).toBeUndefined();
  });

  test.each([
    { name: 'a date text (not milliseconds)', value: '2024-03-05' },
    { name: 'a text of blanks', value: '   ' },
    { name: 'an invalid Date', value: new Date(Number.NaN) },
  ])('gives "" for $name', ({ value }) => {
    // Unreadable input gives "" and not undefined. A text of blanks falls in this group, not among
    // the empty values, and so does a date text that $date would accept.
    expect($formatDate(value, 'yyyy-MM-dd HH:mm:ss')).toBe('');
  });
});

describe('$getStartAndEndTimeByEndTime', () => {
  test.each([
    { hours: 2, start: '2024-02-29 23:00:00' },
    { hours: '2', start: '2024-02-29 23:00:00' },
    { hours: ' 2 ', start: '2024-02-29 23:00:00' },
    { hours: 24, start: '2024-02-29 01:00:00' },
    { hours: 1.9, start: '2024-03-01 00:00:00' }, // a whole number of hours
    { hours: 'abc', start: '2024-03-01 01:00:00' }, // non-numeric: start equals end
    { hours: '', start: '2024-03-01 01:00:00' },
  ])('hours $hours back from 2024-03-01 01:00:00 start at $start', ({ hours, start }) => {
    // 2024 is a leap year, so two hours before 01:00 on 1 March is 23:00 on 29 February. The
    // fraction is cut off, not rounded: 1.9 counts as 1 and gives 00:00.
    expect($getStartAndEndTimeByEndTime('2024-03-01 01:00:00', hours)).toEqual({
      startTime: start,
      endTime: '2024-03-01 01:00:00',
    });
  });

  test('crosses the year end', () => {
    // One hour before 00:30 changes day, month and year together.
    expect($getStartAndEndTimeByEndTime('2024-01-01 00:30:00', 1)).toEqual({
      startTime: '2023-12-31 23:30:00',
      endTime: '2024-01-01 00:30:00',
    });
  });

  test('takes milliseconds and a pattern', () => {
    // The pattern applies to both ends. 07:04 less 8 hours is 23:04 the day before, and the
    // seconds drop out of both texts.
    expect($getStartAndEndTimeByEndTime(march5().getTime(), 8, 'yyyy-MM-dd hh:mm')).toEqual({
      startTime: '2024-03-04 23:04',
      endTime: '2024-03-05 07:04',
    });
  });

  test('takes a Date and leaves it unchanged', () => {
    const end = march5();
    expect($getStartAndEndTimeByEndTime(end, 3)).toEqual({
      startTime: '2024-03-05 04:04:09',
      endTime: '2024-03-05 07:04:09',
    });
    // Guards against shifting the caller's own Date by the hours while working out the start.
    expect(end.getTime()).toBe(march5().getTime());
  });
});

describe('$getStartAndEndTimeByStartTime', () => {
  test.each([
    { hours: 2, end: '2024-01-01 01:00:00' },
    { hours: '2', end: '2024-01-01 01:00:00' },
    { hours: 'abc', end: '2023-12-31 23:00:00' }, // non-numeric: end equals start
    { hours: -1, end: '2023-12-31 22:00:00' },
  ])('hours $hours forward from 2023-12-31 23:00:00 end at $end', ({ hours, end }) => {
    // A negative count puts the end before the start, and the two are not swapped: -1 gives 22:00
    // for a start of 23:00.
    expect($getStartAndEndTimeByStartTime('2023-12-31 23:00:00', hours)).toEqual({
      startTime: '2023-12-31 23:00:00',
      endTime: end,
    });
  });

  test('crosses a leap-year month end', () => {
    // Three hours after 22:00 on 29 February is 01:00 on 1 March.
    expect($getStartAndEndTimeByStartTime('2024-02-29 22:00:00', 3)).toEqual({
      startTime: '2024-02-29 22:00:00',
      endTime: '2024-03-01 01:00:00',
    });
  });

  test('takes a Date, a pattern, and leaves the Date unchanged', () => {
    const start = march5();
    // Hour 7 plus 20 is 27, which is hour 3 of the next day.
    expect($getStartAndEndTimeByStartTime(start, 20, 'M-d h')).toEqual({ startTime: '3-5 7', endTime: '3-6 3' });
    expect(start.getTime()).toBe(march5().getTime());
  });
});

describe('$timeScopeThisMonth', () => {
  test('gives the first of the month at midnight, now, and "thisMonth"', () => {
    freezeNow(jan31());
    // The range ends at the current time, not at the end of the month, and the third entry is a
    // fixed marker.
    expect($timeScopeThisMonth()).toEqual(['2024-01-01 00:00:00', '2024-01-31 15:20:05', 'thisMonth']);
  });

  test('follows the clock', () => {
    freezeNow(new Date(2024, 11, 1, 0, 0, 0));
    // At midnight on the first, both ends fall on the same instant and the range is empty.
    expect($timeScopeThisMonth()).toEqual(['2024-12-01 00:00:00', '2024-12-01 00:00:00', 'thisMonth']);
  });
});

describe('$getDateCycleBeginEnd', () => {
  // This is the branch where the helper returns Date objects instead of texts, so a caller that
  // passes unchecked input must handle both kinds. Null and "" take it too; they are not read as 0
  // days.
  test.each([{ days: 'abc' }, { days: undefined }, { days: null }, { days: '' }])(
    'a non-numeric $days gives two unformatted dates, both now',
    ({ days }) => {
      freezeNow(jan31());
      const result = $getDateCycleBeginEnd(days);
      expect(result).toHaveLength(2);
      for (const end of result) {
        expect(end).toBeInstanceOf(Date);
        // The frozen clock makes an exact comparison with "now" possible.
        expect(end).toEqual(jan31());
      }
    },
  );

  // The earlier end comes first whatever the sign: 3 gives 28 to 31 January, -3 gives 31 January
  // to 3 February. Half a day is 12 hours, so 15:20:05 goes back to 03:20:05.
  test.each([
    { name: '0', days: 0, expected: ['2024-01-31 15:20:05', '2024-01-31 15:20:05'] },
    { name: '3 (back, earlier first)', days: 3, expected: ['2024-01-28 15:20:05', '2024-01-31 15:20:05'] },
    { name: 'the text "3"', days: '3', expected: ['2024-01-28 15:20:05', '2024-01-31 15:20:05'] },
    { name: '-3 (now, then ahead)', days: -3, expected: ['2024-01-31 15:20:05', '2024-02-03 15:20:05'] },
    { name: '0.5 (exact milliseconds)', days: 0.5, expected: ['2024-01-31 03:20:05', '2024-01-31 15:20:05'] },
  ])('days $name', ({ days, expected }) => {
    freezeNow(jan31());
    expect($getDateCycleBeginEnd(days)).toEqual(expected);
  });

  test('formats with the pattern', () => {
    freezeNow(jan31());
    // The pattern applies to both ends, and 31 less 7 is the 24th.
    expect($getDateCycleBeginEnd(7, 'yyyy-MM-dd')).toEqual(['2024-01-24', '2024-01-31']);
  });
});

describe('$formatNumber', () => {
  test.each([
    { value: 1234567, expected: '1,234,567' },
    { value: -1234, expected: '-1,234' },
    { value: 999, expected: '999' },
    { value: -999, expected: '-999' },
    { value: 1000, expected: '1,000' },
    { value: 0, expected: '0' },
    { value: '1234567890', expected: '1,234,567,890' },
    { value: '+1234', expected: '+1,234' },
    { value: 1234.5678, expected: '1,234.5,678' }, // the grouping runs over fraction digits too
  ])('$value gives "$expected"', ({ value, expected }) => {
    // The sign does not count as a digit: -999 stays as it is, while -1234 becomes -1,234. A text
    // of digits is grouped like a number.
    expect($formatNumber(value)).toBe(expected);
  });

  test('no argument gives "0"', () => {
    expect($formatNumber()).toBe('0');
  });

  test('takes a separator', () => {
    // The separator is used at each group boundary, here two of them.
    expect($formatNumber(1234567, ' ')).toBe('1 234 567');
  });
});

describe('$getUUid', () => {
  test('gives 32 lower-case hexadecimal digits', () => {
    // Repeated 50 times because a fault such as a dropped leading zero would show only for some
    // random values.
    for (let i = 0; i < 50; i++) expect($getUUid()).toMatch(/^[0-9a-f]{32}$/);
  });

  test('draws from the secure random source', () => {
    // The spy still calls the real function, so the identifier is built from real random bytes.
    const spy = vi.spyOn(globalThis.crypto, 'getRandomValues');
    $getUUid();
    expect(spy).toHaveBeenCalled();
  });

  test('gives a new identifier each time', () => {
    const ids = new Set(Array.from({ length: 100 }, () => $getUUid()));
    // A Set drops duplicates, so a size of 100 means that no identifier came up twice.
    expect(ids.size).toBe(100);
  });
});

describe('$getFileClass', () => {
  test.each([
    { extension: 'jpg', expected: 'file image' },
    { extension: 'png', expected: 'file image' },
    { extension: 'tif', expected: 'file image' },
    { extension: '', expected: 'file image' }, // substring lookup: "" is in every list
    { extension: 'jp', expected: 'file image' }, // part of a listed extension
    { extension: 'tiff', expected: '' },
    { extension: 'JPG', expected: '' }, // case-sensitive
    { extension: undefined, expected: '' },
    { extension: null, expected: '' },
    { extension: 'docx', expected: 'file powerpoint ' },
    { extension: 'txt', expected: 'file powerpoint ' },
    { extension: 'xlsx', expected: 'file excel ' },
    { extension: 'pptx', expected: 'file powerpoint ' },
    { extension: 'pdf', expected: 'file pdf ' },
    { extension: '7z', expected: 'file archive ' },
    { extension: 'dwg', expected: 'file alternate ' },
    { extension: 'dxf', expected: 'file alternate ' },
    { extension: 'mp4', expected: '' },
  ])('$extension gives "$expected"', ({ extension, expected }) => {
    // The lookup asks whether the given text occurs inside a list: "jp" is found within "jpg", but
    // "tiff" is longer than "tif" and is not. The comparison is exact, so the trailing blank is
    // part of every class here except the image one.
    expect($getFileClass(extension)).toBe(expected);
  });
});

describe('predicates', () => {
  test.each([
    { value: undefined, expected: true },
    { value: null, expected: true },
    { value: 0, expected: false },
    { value: '', expected: false },
    { value: false, expected: false },
  ])('$isNull($value) is $expected', ({ value, expected }) => {
    // Only the two absent values count as null; 0, "" and false are real values.
    expect($isNull(value)).toBe(expected);
  });

  test.each([
    { value: undefined, expected: true },
    { value: null, expected: true },
    { value: '', expected: true },
    { value: '   ', expected: true },
    { value: '\t\n ', expected: true },
    { value: ' a ', expected: false },
    { value: 0, expected: false },
    { value: Number.NaN, expected: false },
    { value: false, expected: false },
    { value: [], expected: false },
  ])('$isBlank($value) is $expected', ({ value, expected }) => {
    // Only absent values and texts of white space are blank. An empty array is not, although its
    // text form is "".
    expect($isBlank(value)).toBe(expected);
  });

  test.each([
    { value: '', expected: true },
    { value: 'a', expected: true },
    { value: 1, expected: false },
    { value: null, expected: false },
  ])('$isString($value) is $expected', ({ value, expected }) => {
    // The empty text is still a string, so this check says nothing about content.
    expect($isString(value)).toBe(expected);
  });

  test.each([
    { value: new Date(), expected: true },
    { value: new Date(Number.NaN), expected: true },
    { value: '2024-03-05', expected: false },
    { value: 1709622249000, expected: false },
  ])('$isDate($value) is $expected', ({ value, expected }) => {
    // An invalid Date passes as well, so a true result does not mean that the date can be
    // formatted; $date gives "" for it.
    expect($isDate(value)).toBe(expected);
  });

  test.each([
    { value: 1, expected: true },
    { value: 0, expected: true },
    { value: Number.NaN, expected: true },
    { value: Number.POSITIVE_INFINITY, expected: true },
    { value: '1', expected: false },
    { value: null, expected: false },
  ])('$isNumber($value) is $expected', ({ value, expected }) => {
    // The check is about type alone: NaN and Infinity pass, the text "1" does not.
    expect($isNumber(value)).toBe(expected);
  });

  test.each([
    { value: '12', expected: true },
    { value: ' 12 ', expected: true },
    { value: '+12', expected: true },
    { value: '-12', expected: true },
    { value: '1.5', expected: true },
    { value: '-0.25', expected: true },
    { value: 12, expected: true }, // its text is "12"
    { value: '1.', expected: false },
    { value: '.5', expected: false },
    { value: '1e3', expected: false },
    { value: '1,000', expected: false },
    { value: '+', expected: false },
    { value: '--1', expected: false },
    { value: '12a', expected: false },
    { value: '', expected: false },
    { value: '   ', expected: false },
    { value: null, expected: false },
    { value: undefined, expected: false },
    { value: Number.NaN, expected: false },
  ])('$isNumberStr($value) is $expected', ({ value, expected }) => {
    // Accepted is at most one sign, then digits, then optionally a point with digits after it;
    // blanks around the whole are ignored. NaN fails here although it passes $isNumber, because
    // its text is not numeric.
    expect($isNumberStr(value)).toBe(expected);
  });
});

describe('converters', () => {
  test.each([
    { value: '  a b  ', expected: 'a b' },
    { value: '   ', expected: '' },
    { value: null, expected: '' },
    { value: undefined, expected: '' },
    { value: 12, expected: '12' },
    { value: 0, expected: '0' },
    { value: false, expected: 'false' },
  ])('$getString($value) is "$expected"', ({ value, expected }) => {
    // Only null and undefined turn into ""; 0 and false keep their text.
    expect($getString(value)).toBe(expected);
  });

  test.each([
    { value: 5, expected: 5 },
    { value: -1.5, expected: -1.5 },
    { value: Number.NaN, expected: Number.NaN }, // a number is returned unchanged
    { value: '7', expected: 7 },
    { value: ' -2.5 ', expected: -2.5 },
    { value: '+3', expected: 3 },
    { value: 'abc', expected: 0 },
    { value: '1e3', expected: 0 },
    { value: '', expected: 0 },
    { value: null, expected: 0 },
    { value: undefined, expected: 0 },
    { value: true, expected: 0 },
  ])('$getNumber($value) is $expected', ({ value, expected }) => {
    // Texts follow the same form as in $isNumberStr, so "1e3" gives 0 and not 1000. A result of 0
    // can therefore mean zero or unreadable input. The NaN row can pass because toBe compares with
    // Object.is, which treats NaN as equal to itself.
    expect($getNumber(value)).toBe(expected);
  });
});

describe('globalMethods', () => {
  test('holds exactly the seventeen helpers', () => {
    // Functions are compared by reference, so each key must hold the very function imported above.
    expect(globalMethods).toEqual({
      $date,
      $formatDate,
      $getStartAndEndTimeByEndTime,
      $getStartAndEndTimeByStartTime,
      $timeScopeThisMonth,
      $getDateCycleBeginEnd,
      $formatNumber,
      $getUUid,
      $getFileClass,
      $isNull,
      $isBlank,
      $isString,
      $isDate,
      $isNumber,
      $isNumberStr,
      $getString,
      $getNumber,
    });
    // toEqual ignores keys whose value is undefined; the count catches such an extra key. Adding a
    // helper means changing both checks.
    expect(Object.keys(globalMethods)).toHaveLength(17);
  });
});
