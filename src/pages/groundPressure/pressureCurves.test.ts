/*
 * Follows a ground-pressure curve from the opening row to the drawn series. The row gives the
 * first codes and places, the picker's answer becomes a list of codes, and the drawings look up a
 * series' place by its code's index in that list. The real-time cases build their cache batch by
 * batch, handing the cache returned by one `mergeReadings` call to the next. The tick cases
 * likewise carry the returned `marks` into the following call.
 */
import { describe, expect, test } from 'vitest';
import { emptyCache, keepChosen, mergeReadings } from '../components/curves/curveRules';
import {
  chosenCodes,
  drawPressureHistory,
  drawPressureRealTime,
  placeOf,
  pointEnabled,
  pressureCurveSetup,
  restorePointMarks,
  tickPoint,
} from './pressureCurves';

/**
 * The three place fields differ so that an expected text shows which one won. The empty
 * `customerCode` forces the fallback to `customerNo`.
 */
const row = {
  cdCode: 'ZK1',
  areaLocation: '甲',
  cdLocation: '乙',
  cd_location: '丙',
  customerNo: 'N',
  customerCode: '',
};

describe('setup from the row', () => {
  test('each page takes its own place first; the picker the reverse', () => {
    const rt = pressureCurveSetup(row, '2', 'realTime');
    const his = pressureCurveSetup(row, '2', 'history');
    expect([rt.cdLocation, his.cdLocation, rt.transferDate.cdLocation]).toEqual(['丙', '乙', '甲']);
    expect(rt.transferDate).toMatchObject({ customerCode: 'N', cdCodes: ['ZK1'], multiple: true });
  });

  test('roof separation chooses one point', () => {
    expect(pressureCurveSetup(row, '4', 'history').transferDate.multiple).toBe(false);
  });

  // An empty text means no choice, so it must give an empty list and not a list holding one empty
  // code.
  test.each([
    [
      ['A', 'B'],
      ['A', 'B'],
    ],
    ['A', ['A']],
    [[], []],
    ['', []],
  ])('picker answer %o gives the codes %o', (answer, codes) => {
    expect(chosenCodes(answer)).toEqual(codes);
  });
});

describe('place of a series', () => {
  // An exact match is tried first: "ZK10" also contains "ZK1", yet takes index 0. "ZK1-A" equals
  // no chosen code and falls back to the one it contains, while "X" matches nothing and gets the
  // first place. With fewer places than codes, index 1 of a one-place list gives an empty text.
  test.each([
    ['ZK10', ['ZK10', 'ZK1'], '十号,一号', '十号'],
    ['ZK1', ['ZK10', 'ZK1'], '十号,一号', '一号'],
    ['ZK1-A', ['ZK1'], '一号', '一号'],
    ['X', ['ZK1', 'ZK2'], '一号,二号', '一号'],
    // A place holding a comma shifts the places after it.
    ['ZK2', ['ZK1', 'ZK2'], '一号,东,二号', '东'],
    ['ZK2', ['ZK1', 'ZK2'], '一号', ''],
  ])('%s among %o in %o is %o', (code, chosen, places, place) => {
    expect(placeOf(code, chosen, places)).toBe(place);
  });
});

const reading = (code: string, t: string, v: number | null, showValue = '') => ({
  cd_code: code,
  cd_location: `${code}处`,
  cd_value: v,
  record_date: t,
  sensor_type_no: '0201',
  showValue,
});

describe('real-time drawing', () => {
  // Only `value` is raised to 0; `cdValue` and `showValue` keep -0.8 for the tooltip. The gap mark
  // "-" is a text, so the clamping of negative numbers passes it through.
  test('a negative reading is drawn at 0 and keeps its reading; a null one is a gap', () => {
    const cache = mergeReadings(emptyCache(), [reading('ZK2', 't1', -0.8, '-0.8MPa'), reading('ZK2', 't2', null)]);
    const d = drawPressureRealTime(cache, ['ZK2'], '二号', 'T');
    expect(d.series[0]).toMatchObject({ name: '二号--ZK2处', data: [0, '-'], smooth: true });
    expect(d.points[0]![0]).toMatchObject({ value: 0, cdValue: -0.8, showValue: '-0.8MPa' });
  });

  // Containment serves only to name a series, not to select it. The time t2 was reported by ZK10
  // alone, so it must vanish from the axis along with that series.
  test('a code that merely contains a chosen one is not drawn', () => {
    let cache = mergeReadings(emptyCache(), [reading('ZK1', 't1', 1), reading('ZK10', 't1', 2)]);
    cache = mergeReadings(cache, [reading('ZK10', 't2', 3)]);
    const d = drawPressureRealTime(cache, ['ZK1'], '一号', 'T');
    expect(d.series.map((s) => s.name)).toEqual(['一号--ZK1处']);
    expect(d.categories).toEqual(['t1']);
  });

  // B first reports at t2, so its slot at t1 is filled with an empty text to keep both series
  // aligned with the three labels. Once A is dropped, t1 has no reading left and the axis starts
  // at t2.
  test('from two points to one: the other leaves at once, the axis follows the one left', () => {
    let cache = mergeReadings(emptyCache(), [reading('A', 't1', 1)]);
    cache = mergeReadings(cache, [reading('A', 't2', 1), reading('B', 't2', 2)]);
    cache = mergeReadings(cache, [reading('A', 't3', 1), reading('B', 't3', 2)]);
    const both = drawPressureRealTime(cache, ['A', 'B'], 'a,b', 'T');
    expect(both.series.map((s) => s.data)).toEqual([
      [1, 1, 1],
      ['', 2, 2],
    ]);
    const kept = keepChosen(cache, ['B']);
    expect(kept.sensors.map((s) => s.cdCode)).toEqual(['B']);
    const one = drawPressureRealTime(kept, ['B'], 'b', 'T');
    expect(one.series.map((s) => s.name)).toEqual(['b--B处']);
    expect(one.categories).toEqual(['t2', 't3']);
  });
});

describe('history drawing', () => {
  const range = { startTime: '2024-05-01 10:00:00', endTime: '2024-05-01 10:02:00' };
  // No reading exists for 10:01, so the filled axis has a label there and each series an empty
  // text.
  const block = (code: string, v: number) => ({
    cdCode: code,
    cdLocation: `${code}处`,
    sensorType: '0201',
    data: [
      { dateMinute: '2024-05-01 10:00:00', cdValue: v, showValue: String(v) },
      { dateMinute: '2024-05-01 10:02:00', cdValue: 1 },
    ],
  });

  test('two points give two named series over filled minutes; negative at 0; the title carries the range', () => {
    const d = drawPressureHistory({
      blocks: [block('A', -0.8), block('B', 2)],
      isMore24Hour: false,
      range,
      chosen: ['A', 'B'],
      places: '甲,乙',
      customerName: '西峪',
    });
    expect(d.categories).toEqual(['2024-05-01 10:00:00', '2024-05-01 10:01:00', '2024-05-01 10:02:00']);
    expect(d.series.map((s) => [s.name, s.data])).toEqual([
      ['甲--A处', [0, '', 1]],
      ['乙--B处', [2, '', 1]],
    ]);
    expect(d.points[0]![0]).toMatchObject({ cdValue: -0.8, showValue: '-0.8' });
    expect(d.title).toBe('西峪2024-05-01 10:00:00至2024-05-01 10:02:00传感器数据曲线');
    expect(d.series.every((s) => s.markArea === undefined)).toBe(true);
  });
});

describe('point picker ticks', () => {
  // The third code is a number despite its declared type, so a comparison without conversion to
  // text would lose its mark.
  const rows = [
    { cdCode: 'A', cdLocation: '甲' },
    { cdCode: 'B', cdLocation: '乙' },
    { cdCode: 3 as unknown as string, cdLocation: '丙' },
  ];

  // The codes are applied as 3, A but come back as A, 3: codes and places are both collected by
  // walking the rows, which keeps their indexes paired for the later place lookup.
  test('marks come back from the applied codes, compared as text, in list order', () => {
    expect(restorePointMarks(rows, ['3', 'A'])).toEqual({
      marks: [true, false, true],
      codes: ['A', '3'],
      places: '甲,丙',
    });
  });

  // `tickPoint` refuses the third tick by itself and returns the old marks, so the limit holds
  // even if a disabled row is tapped.
  test('two at most; the third row is disabled, unticking frees it', () => {
    let s = tickPoint(rows, [false, false, false], 0, true, true);
    s = tickPoint(rows, s.marks, 1, true, true);
    expect(pointEnabled(s.marks, true)).toEqual([true, true, false]);
    expect(tickPoint(rows, s.marks, 2, true, true).codes).toEqual(['A', 'B']);
    s = tickPoint(rows, s.marks, 0, false, true);
    expect(s).toMatchObject({ codes: ['B'], places: '乙' });
    // The one point left cannot be unticked; the other rows can be ticked again.
    expect(pointEnabled(s.marks, true)).toEqual([true, false, true]);
  });

  // Single choice starts from cleared marks, which is why A drops out without being unticked. The
  // limit of two does not apply, so the other rows stay enabled for switching.
  test('single choice: a tick replaces the point', () => {
    const s = tickPoint(rows, [true, false, false], 1, true, false);
    expect(s.codes).toEqual(['B']);
    expect(pointEnabled(s.marks, false)).toEqual([true, false, true]);
  });

  // Unticking the only point returns the marks unchanged in both modes. With nothing ticked yet,
  // every row must be enabled, or a first point could not be chosen.
  test.each([
    { multiple: true, marks: [false, true, false] },
    { multiple: false, marks: [false, true, false] },
  ])('a choice keeps at least one point (multiple $multiple)', ({ multiple, marks }) => {
    expect(tickPoint(rows, marks, 1, false, multiple)).toMatchObject({ marks, codes: ['B'], places: '乙' });
    expect(pointEnabled([false, false, false], multiple)).toEqual([true, true, true]);
  });
});
