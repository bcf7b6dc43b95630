/*
 * Pins down the time arithmetic behind the curve pages: reading time texts, the opening range
 * around a record, the buttons under a curve and the filter page's quick ranges. Each group works
 * from a fixed `now` or fixed texts, so results are compared as whole ranges to the second. Range
 * functions answer null when the current range should stay, and unreadable times travel as NaN
 * until a function picks its fallback.
 */
import { describe, expect, test } from 'vitest';
import {
  answerTime,
  FILTER_QUICK_RANGES,
  lastHours,
  markedQuickRange,
  nextDay,
  parseTime,
  previousDay,
  rangeAround,
  rangeOfButton,
  RANGE_BUTTONS,
  startsAfterEnd,
} from './curveRange';

const at = (text: string): number => parseTime(text);
const range = (startTime: string, endTime: string) => ({ startTime, endTime });

describe('parseTime', () => {
  // Months in `new Date` count from 0, so 4 is May. 31 February must give NaN and not roll over to
  // 2 March; `toBe` treats NaN as equal to NaN, which makes these rows work.
  test.each([
    ['2024-05-01 10:06:00', new Date(2024, 4, 1, 10, 6, 0).getTime()],
    ['2024-05-01', new Date(2024, 4, 1).getTime()],
    ['2024-02-31 00:00:00', NaN],
    ['10:06', NaN],
    ['', NaN],
  ])('%j', (text, ms) => expect(parseTime(text)).toBe(ms));
});

describe('opening range around a record', () => {
  // The odd 15 seconds show that the fallback range keeps seconds and does not round to the
  // minute.
  const now = at('2024-06-01 09:30:15');
  // An unreadable start, such as 'gestern', is handled like a missing one: the last two hours,
  // 07:30:15 to 09:30:15. A missing end instead reuses the start, so 10:00 gives 08:00 to 12:00.
  test.each([
    {
      case: 'start and end',
      rec: { beginDate: '2024-05-01 10:00:00', endDate: '2024-05-01 11:00:00' },
      want: range('2024-05-01 08:00:00', '2024-05-01 13:00:00'),
    },
    {
      case: 'no end',
      rec: { beginDate: '2024-05-01 10:00:00', endDate: '' },
      want: range('2024-05-01 08:00:00', '2024-05-01 12:00:00'),
    },
    {
      case: 'not capped at now',
      rec: { beginDate: '2024-06-01 09:00:00' },
      want: range('2024-06-01 07:00:00', '2024-06-01 11:00:00'),
    },
    {
      case: 'times with fractions of a second',
      rec: { beginDate: '2024-05-01 10:00:00.0', endDate: '2024-05-01T11:00:00' },
      want: range('2024-05-01 08:00:00', '2024-05-01 13:00:00'),
    },
    { case: 'no start', rec: {}, want: range('2024-06-01 07:30:15', '2024-06-01 09:30:15') },
    {
      case: 'a start that is not a time',
      rec: { beginDate: 'gestern' },
      want: range('2024-06-01 07:30:15', '2024-06-01 09:30:15'),
    },
  ])('$case', ({ rec, want }) => expect(rangeAround(rec, 2, now)).toEqual(want));

  test('one hour either side of the start, the end ignored', () => {
    expect(rangeAround({ beginDate: '2024-05-01 00:30:00', endDate: '2024-05-01 03:00:00' }, 1, now, false)).toEqual(
      range('2024-04-30 23:30:00', '2024-05-01 01:30:00'),
    );
  });
});

describe('buttons under a curve', () => {
  const now = at('2024-05-01 15:20:05');
  // A label that is not in the list gives undefined, and `rangeOfButton` then throws on it, so a
  // renamed button fails its cases.
  const button = (label: string) => RANGE_BUTTONS.find((b) => b.label === label)!;

  test('are laid out in this order', () => {
    expect(RANGE_BUTTONS.map((b) => b.label)).toEqual(['后一天', '前一天', '24小时', '12小时', '2小时']);
  });

  test.each([
    ['2小时', range('2024-05-01 13:20:05', '2024-05-01 15:20:05')],
    ['12小时', range('2024-05-01 03:20:05', '2024-05-01 15:20:05')],
    ['24小时', range('2024-04-30 15:20:05', '2024-05-01 15:20:05')],
  ])('%s asks the hours ending now', (label, want) => {
    // The extra 999 ms are floored away, leaving 15:20:05. The unreadable range 'x' to 'y' shows
    // that hour buttons ignore the current range.
    expect(rangeOfButton(button(label), range('x', 'y'), now + 999)).toEqual(want);
  });

  // The step back works from the day of the range start, the step forward from the day of the
  // range end. An end of 2024-05-01 00:00:00 therefore leads to 1 May itself, cut at `now`,
  // 15:20:05.
  test.each([
    {
      case: '前一天 from a morning',
      label: '前一天',
      from: range('2024-05-01 10:00:00', '2024-05-01 12:00:00'),
      want: range('2024-04-30 00:00:00', '2024-05-01 00:00:00'),
    },
    {
      case: '前一天 across a year',
      label: '前一天',
      from: range('2024-01-01 00:30:00', '2024-01-01 01:30:00'),
      want: range('2023-12-31 00:00:00', '2024-01-01 00:00:00'),
    },
    {
      case: '后一天 to a past day',
      label: '后一天',
      from: range('2024-04-30 00:00:00', '2024-05-01 00:00:00'),
      want: range('2024-05-01 00:00:00', '2024-05-01 15:20:05'),
    },
    {
      case: '后一天 to a whole past day',
      label: '后一天',
      from: range('2024-04-28 10:00:00', '2024-04-29 12:00:00'),
      want: range('2024-04-29 00:00:00', '2024-04-30 00:00:00'),
    },
    {
      case: '后一天 into a day after now stays',
      label: '后一天',
      from: range('2024-05-01 10:00:00', '2024-05-02 01:00:00'),
      want: null,
    },
    { case: '前一天 from an empty start stays', label: '前一天', from: range('', '2024-05-01 12:00:00'), want: null },
  ])('$case', ({ label, from, want }) => {
    const got = rangeOfButton(button(label), from, now);
    expect(got).toEqual(want);
    // A null answer has no times to compare; for the others this guards the order of start and end
    // apart from the exact texts.
    if (got) expect(at(got.startTime)).toBeLessThanOrEqual(at(got.endTime));
  });

  test('后一天 on today ends now, never before its start', () => {
    // Midnight equal to `now` is not after it, so the step is allowed and gives a range of zero
    // length.
    expect(nextDay(range('2024-05-01 08:00:00', '2024-05-01 00:00:00'), at('2024-05-01 00:00:00'))).toEqual(
      range('2024-05-01 00:00:00', '2024-05-01 00:00:00'),
    );
    // The empty end does no harm because only the start is read.
    expect(previousDay(range('2024-05-01 08:00:00', ''))).toEqual(range('2024-04-30 00:00:00', '2024-05-01 00:00:00'));
  });
});

describe('filter page quick ranges', () => {
  const now = at('2024-05-01 15:20:05');
  test('labels and ranges', () => {
    // On this page the day entries are not calendar days as under a curve: 前一天 is the 24 hours up
    // to `now`, and 后一天 the 24 hours after it, reaching into the future.
    expect(FILTER_QUICK_RANGES.map((q) => [q.label, q.range(now)])).toEqual([
      ['2个小时', range('2024-05-01 13:20:05', '2024-05-01 15:20:05')],
      ['4个小时', range('2024-05-01 11:20:05', '2024-05-01 15:20:05')],
      ['6个小时', range('2024-05-01 09:20:05', '2024-05-01 15:20:05')],
      ['8个小时', range('2024-05-01 07:20:05', '2024-05-01 15:20:05')],
      ['10个小时', range('2024-05-01 05:20:05', '2024-05-01 15:20:05')],
      ['12个小时', range('2024-05-01 03:20:05', '2024-05-01 15:20:05')],
      ['前一天', range('2024-04-30 15:20:05', '2024-05-01 15:20:05')],
      ['后一天', range('2024-05-01 15:20:05', '2024-05-02 15:20:05')],
    ]);
  });

  // The mark needs both texts to match exactly, so a start one second early gives -1. Other quick
  // ranges are not marked either, as the four-hour row shows.
  test.each([
    [lastHours(2, now), 0],
    [range('2024-05-01 13:20:04', '2024-05-01 15:20:05'), -1],
    [lastHours(4, now), -1],
  ])('the mark at mount for %j is %i', (r, index) => expect(markedQuickRange(r, now)).toBe(index));

  // Equal times do not count as after, and an empty or unreadable side gives false, so this check
  // alone does not reject bad input.
  test.each([
    ['2024-05-01 12:00:00', '2024-05-01 08:00:00', true],
    ['2024-05-01 08:00:00', '2024-05-01 08:00:00', false],
    ['', '2024-05-01 08:00:00', false],
    ['morgen', '2024-05-01 08:00:00', false],
    [at('2024-05-01 09:00:00'), '2024-05-01 08:59:59', true],
  ])('start %j after end %j: %s', (b, e, after) => expect(startsAfterEnd(b, e)).toBe(after));

  // Epoch values lose their milliseconds (456 here) in the text; an empty field must stay '' and
  // not turn into a date.
  test.each([
    ['2024-05-01 08:00:00', '2024-05-01 08:00:00'],
    [at('2024-05-01 08:07:09') + 456, '2024-05-01 08:07:09'],
    ['', ''],
  ])('answers %j as %j', (v, text) => expect(answerTime(v)).toBe(text));
});
