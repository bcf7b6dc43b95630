/*
 * Covers the water-hazard pages from the list request through the card and detail rows to the
 * history curve. The curve tests follow the data's path: the answer body is read into points, the
 * points and the range give the labels, and each series is then filled label by label. The shared
 * `points` and `range` fixtures feed most of the curve cases, so changing them shifts several
 * expectations.
 */
import { describe, expect, test } from 'vitest';
import { waterInfoLines, waterLines, waterListQuery, waterTags, type WaterTab } from './water';
import { drawWaterCurve, readWaterCurve, waterCurveTitle, waterLabels } from './waterCurve';

/**
 * Keying by label drops the order of the lines, so the tests using this check values only.
 */
const lineMap = (tab: WaterTab, row: object) => Object.fromEntries(waterLines(tab, row).map((l) => [l.label, l.value]));

describe('water list', () => {
  test.each([
    [0, undefined, '1401', { sensorType: 'JSL', pageSize: 20, pageNumber: 1, customerNo: '1401' }],
    [3, 'ab', '1401', { sensorType: 'CGK', pageSize: 20, pageNumber: 1, cdLocation: 'ab', customerNo: '1401' }],
    // Typed and emptied again: the key stays, empty.
    [2, '', '', { sensorType: 'PSL', pageSize: 20, pageNumber: 1, cdLocation: '' }],
  ] as const)('tab %i, typed %o, mine %o', (tab, typed, mine, body) => {
    // Strict equality also fails on a key that is present but undefined, which proves that unused
    // filters are left out of the request.
    expect(waterListQuery(tab, 1, typed, mine)).toStrictEqual(body);
  });

  test('card lines per tab, "--" for a missing value', () => {
    expect(lineMap(0, { cd_code: 'J1', record_date: 't', numerical_value: 3 })).toEqual({
      '测点编码:': 'J1',
      '采集时刻:': 't',
      '降雨量：': '3mm',
    });
    expect(lineMap(1, { cd_value: null })['涌水量:']).toBe('--');
    // A missing time reads as an empty text, while a missing measurement reads as "--".
    expect(lineMap(2, { psl_value: null, day_value: 12 })).toMatchObject({
      '数据时间:': '',
      '排水量:': '--',
      '日累计排水量:': '12m³',
    });
    // Zero is a real reading and must not be treated as missing.
    expect(lineMap(3, { water_level_value: 0, water_temperature_value: 18.5 })).toMatchObject({
      '水位测点值:': '0m',
      '水温测点值:': '18.5℃',
    });
  });

  test('only rainfall rows have a detail page', () => {
    expect([0, 1, 2, 3].map((t) => waterTags(t as WaterTab))).toEqual([['详情', '曲线'], ['曲线'], ['曲线'], ['曲线']]);
  });

  test.each([
    [{}, '无状态'],
    [{ cd_state_str: '' }, '无状态'],
    [{ cd_state_str: '正常' }, '正常'],
  ])('detail state of %o', (record, state) => {
    expect(waterInfoLines(record).find((l) => l.label === '测点状态')?.value).toBe(state);
  });
});

describe('water curve', () => {
  const range = { startTime: '2024-05-01 09:00:00', endTime: '2024-05-01 11:00:00' };
  // Out of order on purpose, with 10:00:00 given twice; the later duplicate holds 99 so that it is
  // noticed if it gets through.
  const points = [
    { dateMinute: '2024-05-01 10:05:00', cdValue: 2, dayValue: 20, unitCode: 'm³/h' },
    { dateMinute: '2024-05-01 10:00:00', cdValue: 1, dayValue: 10, unitCode: 'm³/h' },
    { dateMinute: '2024-05-01 10:00:00', cdValue: 99, dayValue: 99 },
  ];

  test('range ends around the point times, no minutes between', () => {
    // The start lies 60 minutes before the first point and the end 55 minutes after the last, both
    // over the one-minute limit.
    expect(waterLabels(points, false, range)).toEqual([
      '2024-05-01 09:00:00',
      '2024-05-01 10:00:00',
      '2024-05-01 10:05:00',
      '2024-05-01 11:00:00',
    ]);
  });

  // The limit is exclusive: a gap of exactly 60 seconds at the start adds no label, nor do the 30
  // seconds at the end.
  test.each([
    ['over a day', true, range, ['2024-05-01 10:00:00', '2024-05-01 10:05:00']],
    [
      'start exactly a minute before',
      false,
      { startTime: '2024-05-01 09:59:00', endTime: '2024-05-01 10:05:30' },
      ['2024-05-01 10:00:00', '2024-05-01 10:05:00'],
    ],
  ])('no range ends: %s', (_, more, r, labels) => {
    expect(waterLabels(points, more, r)).toEqual(labels);
  });

  test('drainage draws two series on the same labels, gaps at the range ends, the first point of a time', () => {
    const d = drawWaterCurve({ typeName: '排水量', points, isMore24Hour: false, range, customerShortName: undefined });
    expect(d.series.map((s) => s.name)).toEqual(['排水量', '日累计排水量']);
    // Both series have four entries, one per label; the empty texts stand at the added range ends,
    // where no reading exists.
    expect(d.series.map((s) => s.data)).toEqual([
      ['', 1, 2, ''],
      ['', 10, 20, ''],
    ]);
    // Indexed by series first, then by label.
    expect(d.points[0]![1]).toEqual({ value: 1, dateMinute: '2024-05-01 10:00:00', unitCode: 'm³/h' });
    expect(d.points[0]![0]).toEqual({ value: '', dateMinute: '2024-05-01 09:00:00', unitCode: '' });
    expect(d.title).toBe('2024-05-01 09:00:00至2024-05-01 11:00:00传感器数据曲线');
  });

  // Names come from the series table alone: these points hold no water level or temperature, yet
  // both series appear. An unknown kind gives none.
  test.each([
    ['长观孔', ['水位', '水温']],
    ['降水量', ['降水量']],
    ['其他', []],
  ])('%s gives the series %o', (typeName, names) => {
    const d = drawWaterCurve({ typeName, points, isMore24Hour: false, range, customerShortName: '甲矿' });
    expect(d.series.map((s) => s.name)).toEqual(names);
  });

  // An empty `data` record is a valid answer without points, but a list in its place is no answer.
  // Entries that are not records, such as 3, are dropped.
  test.each([
    [
      { isMore24Hour: true, data: { data: [{ dateMinute: 'x' }, 3] } },
      { isMore24Hour: true, points: [{ dateMinute: 'x' }] },
    ],
    [{ data: {} }, { isMore24Hour: false, points: [] }],
    [{ data: [] }, null],
    [{}, null],
    [null, null],
  ])('answer %o reads as %o', (body, read) => {
    expect(readWaterCurve(body)).toEqual(read);
  });

  test('title starts with the short name when there is one', () => {
    expect(waterCurveTitle('甲矿', range)).toBe('甲矿2024-05-01 09:00:00至2024-05-01 11:00:00传感器数据曲线');
  });
});
