/*
 * Pins down how curve answers become chart drawings. The first groups test the steps on their own:
 * collecting and filling time labels, placing points on them, finding alarm and calibration
 * stretches, and naming series. The later groups run whole drawings for history, people and
 * multi-sensor curves and check that labels, series, bands and texts agree with each other. Small
 * builders supply points and blocks with defaults, so a case states only the fields it is about.
 */
import { describe, expect, test } from 'vitest';
import {
  ALARM_BAND,
  CALIBRATION_BAND,
  collectLabels,
  CURVE_COLORS,
  drawHistory,
  drawMultiSensor,
  drawPeople,
  fillMinutes,
  fourTimeTexts,
  primerDrawing,
  readCurveBody,
  seriesName,
  seriesValues,
  stretchesOf,
  type CurvePoint,
  type SensorCurve,
} from './curveRules';

/**
 * The trailing space lets a clock time be appended directly, and lets `replace(D, '')` strip the
 * date again for short expectations.
 */
const D = '2024-05-01 ';
/**
 * `more` is spread last, so a case can override any default, including the time.
 */
const pt = (time: string, cdValue: number, more: Partial<CurvePoint> = {}): CurvePoint => ({
  dateMinute: D + time,
  cdValue,
  showValue: `${cdValue}%`,
  cdState: '0',
  cdLocation: 'A',
  ...more,
});
const block = (points: CurvePoint[], more: Partial<SensorCurve> = {}): SensorCurve => ({
  data: points,
  sensorType: '0001',
  cdLocation: 'A',
  maxValue: 1,
  minValue: 0,
  averageValue: 0.5,
  unitCode: '%',
  ...more,
});
const range = (s: string, e: string) => ({ startTime: D + s, endTime: D + e });
type Rec = Record<string, unknown>;

describe('time labels', () => {
  test('every distinct time once, earliest first', () => {
    // The times are out of order within each block and 10:06:00 occurs in both, so sorting and
    // removal of duplicates are both needed to get three labels.
    const labels = collectLabels([
      block([pt('10:09:00', 1), pt('10:06:00', 2)]),
      block([pt('10:06:00', 3), pt('09:59:30', 4)]),
    ]);
    expect(labels).toEqual([D + '09:59:30', D + '10:06:00', D + '10:09:00']);
  });

  test('filling adds the range ends and the missing minutes', () => {
    // Filling steps a minute at a time from each label and keeps its seconds: 10:03:27 leads to
    // 10:05:27, and the next step would pass the real label 10:06:00. From there the steps fall on
    // whole minutes until 10:10:00, 30 seconds before the range end.
    const labels = fillMinutes([D + '10:06:00', D + '10:09:00'], range('10:03:27', '10:10:30'));
    expect(labels).toEqual(
      ['10:03:27', '10:04:27', '10:05:27', '10:06:00', '10:07:00', '10:08:00', '10:09:00', '10:10:00', '10:10:30'].map(
        (t) => D + t,
      ),
    );
  });

  // The first case has a start 30 seconds before its first label and an end 45 seconds after its
  // last, both too close to add. Without labels the range is not drawn at all, so an empty curve
  // keeps an empty axis.
  test.each([
    {
      case: 'ends within a minute are not added',
      labels: ['10:00:30', '10:01:00'],
      r: range('10:00:00', '10:01:45'),
      want: ['10:00:30', '10:01:00'],
    },
    {
      case: 'exactly a minute apart is not filled',
      labels: ['10:00:00', '10:01:00'],
      r: range('10:00:00', '10:01:00'),
      want: ['10:00:00', '10:01:00'],
    },
    { case: 'no labels, no range ends', labels: [], r: range('10:00:00', '12:00:00'), want: [] },
    {
      case: 'an empty range end adds nothing',
      labels: ['10:00:00'],
      r: { startTime: '', endTime: '' },
      want: ['10:00:00'],
    },
  ])('$case', ({ labels, r, want }) => {
    expect(
      fillMinutes(
        labels.map((t) => D + t),
        r,
      ).map((l) => l.replace(D, '')),
    ).toEqual(want);
  });

  test('points from outside the range are not bridged minute by minute', () => {
    // Bridging January to May would add well over a hundred thousand labels. The stray point keeps
    // its own label, and filling runs only between the range ends.
    const labels = fillMinutes(['2024-01-01 10:00:00', D + '10:00:00'], range('09:58:00', '10:02:00'));
    expect(labels).toEqual([
      '2024-01-01 10:00:00',
      D + '09:58:00',
      D + '09:59:00',
      D + '10:00:00',
      D + '10:01:00',
      D + '10:02:00',
    ]);
  });

  test('without a range at most a day of minutes is filled', () => {
    // The two given times plus 24 × 60 = 1440 filled minutes make 1442; without this limit the gap
    // of several months would be filled whole.
    expect(fillMinutes(['2024-01-01 10:00:00', D + '10:00:00'], { startTime: '', endTime: '' })).toHaveLength(1442);
  });

  test('a day of minutes crosses midnight', () => {
    const labels = fillMinutes(['2024-05-01 23:58:00', '2024-05-02 00:01:00'], { startTime: '', endTime: '' });
    expect(labels).toEqual([
      '2024-05-01 23:58:00',
      '2024-05-01 23:59:00',
      '2024-05-02 00:00:00',
      '2024-05-02 00:01:00',
    ]);
  });
});

describe('series values', () => {
  test('points by exact time, a gap elsewhere', () => {
    const labels = [D + '10:00:00', D + '10:01:00', D + '10:02:00'];
    const items = seriesValues([pt('10:00:00', 1), pt('10:02:00', 3)], labels);
    // A gap is an empty text and not 0, which would be drawn as a measured value.
    expect(items.map((i) => i.value)).toEqual([1, '', 3]);
    expect(items[0]).toMatchObject({ cdLocation: 'A', showValue: '1%' });
    // The gap still carries its label's time, so an item can be matched to its place on the axis
    // without a point behind it.
    expect(items[1]).toEqual({ value: '', dateMinute: D + '10:01:00', unitCode: '' });
  });

  const L3 = [D + '10:00:00', D + '10:01:00', D + '10:02:00'];
  // Placement goes by time and not by position in the list. In the repeated-time row the 2 is kept
  // and the 9 dropped; 09:59:30 matches no label and is left out without shifting the points after
  // it.
  test.each([
    ['in label order', [pt('10:00:00', 1), pt('10:02:00', 3)], [1, '', 3]],
    ['out of order', [pt('10:02:00', 3), pt('10:00:00', 1)], [1, '', 3]],
    ['a time twice: the first point', [pt('10:01:00', 2), pt('10:01:00', 9), pt('10:02:00', 3)], ['', 2, 3]],
    ['a point at no label', [pt('10:00:00', 1), pt('09:59:30', 5), pt('10:01:00', 2)], [1, 2, '']],
    ['a point without a time', [pt('10:00:00', 1), { cdValue: 5 }, pt('10:02:00', 3)], [1, '', 3]],
  ])('points %s', (_, points, drawn) => {
    expect(seriesValues(points, L3).map((i) => i.value)).toEqual(drawn);
  });

  test("the drawn value is the point's cdValue, even when the point carries a value of its own", () => {
    // `Object.assign` slips in an extra `value` of 9, which must not overwrite the 4 taken from
    // `cdValue` when the point's fields are copied to the item.
    const items = seriesValues([Object.assign(pt('10:00:00', 4), { value: 9 })], [D + '10:00:00']);
    expect(items[0]).toMatchObject({ value: 4, cdValue: 4, cdLocation: 'A' });
  });

  test('two sensors sharing a time each keep their own value there', () => {
    const a = block([pt('10:00:00', 1)]);
    const b = block([pt('10:00:00', 7, { cdLocation: 'B' })], { cdLocation: 'B' });
    // With `isMore24Hour` set no minutes are filled, so the shared time is the single label. Each
    // block needs its own items there; one lookup by time across blocks would give both lines the
    // same value.
    const d = drawHistory({
      blocks: [a, b],
      isMore24Hour: true,
      range: range('10:00:00', '10:00:00'),
      record: {},
      coalMineName: '',
    });
    expect(d.categories).toEqual([D + '10:00:00']);
    expect(d.series.map((s) => s.data)).toEqual([[1], [7]]);
    expect(d.points.map((p) => p.map((i) => i.cdLocation))).toEqual([['A'], ['B']]);
  });
});

describe('stretches', () => {
  // Point i lies at minute i, so index 3 can be read directly as 10:03:00 in the cases below.
  const points = Array.from({ length: 9 }, (_, i) => pt(`10:0${i}:00`, i));
  const labels = new Set(points.map((p) => p.dateMinute!));
  // A second index of 0 counts as no second index, so [3, 0] covers one point. With nine points,
  // index 40 drops the whole stretch; it is not cut back to the last point.
  test.each([
    { case: 'one index', bj: [[3]], want: [['10:03:00', '10:03:00']] },
    { case: 'two indexes', bj: [[3, 7]], want: [['10:03:00', '10:07:00']] },
    { case: 'second index 0', bj: [[3, 0]], want: [['10:03:00', '10:03:00']] },
    { case: 'an index past the points', bj: [[3, 40], [20]], want: [] },
    { case: 'not a list', bj: 'x', want: [] },
  ])('$case', ({ bj, want }) => {
    // The cast lets the malformed 'x' past the type checker, as a server answer could hold it at
    // run time.
    const got = stretchesOf(block(points, { bjIndexs: bj as never }), labels);
    expect(got.map((s) => [s.from.replace(D, ''), s.to.replace(D, '')])).toEqual(want);
  });

  test('alarm stretches come before calibration ones', () => {
    // The calibration stretch is given first and starts earlier, at index 1 against 5, so neither
    // input order nor time decides the result.
    const got = stretchesOf(block(points, { bxIndexs: [[1, 2]], bjIndexs: [[5]] }), labels);
    expect(got.map((s) => s.kind)).toEqual(['alarm', 'calibration']);
  });
});

describe('series names', () => {
  // The statistics mix numbers and a numeric text; each is written with two decimals, so 0.456
  // becomes 0.46 and '0.1' becomes 0.10.
  const b = block([], { cdLocation: '回风巷', maxValue: 1.5, minValue: '0.1', averageValue: 0.456, unitCode: '%' });
  // The runs of spaces are part of the expected name: four before each statistic, but three before
  // the minimum when the maximum is left out and three before the duration.
  test.each([
    { case: 'statistics with units', rec: {}, name: '回风巷:    最大值 1.50%    最小值 0.10%    平均值 0.46%' },
    {
      case: 'a broken line has no maximum',
      rec: { alarmTypeName: '传感器断线' },
      name: '回风巷:   最小值 0.10%    平均值 0.46%',
    },
    {
      case: 'the alarm place gets the duration',
      rec: { cdLocation: '回风巷', keepTimeStr: '5分' },
      name: '回风巷:    最大值 1.50%    最小值 0.10%    平均值 0.46%   告警持续时长 5分',
    },
  ])('$case', ({ rec, name }) => expect(seriesName(b, rec)).toBe(name));

  test('no unit adds nothing', () => {
    expect(seriesName({ ...b, unitCode: '' }, {})).toBe('回风巷:    最大值 1.50    最小值 0.10    平均值 0.46');
  });

  test.each([null, undefined, '', 'x'])('a statistic %j cannot be drawn', (v) => {
    // Naming throws on a statistic that is not a number, so a caller has to expect a failure here
    // and not a name with a blank in it.
    expect(() => seriesName({ ...b, maxValue: v as never }, {})).toThrow();
  });
});

// The texts divide the time span and not the label list: 10:00 to 13:00 gives hourly steps
// although the middle label is 10:30. Ten seconds in thirds are 3.33 and 6.67, cut to 3 and 6.
test.each([
  { labels: ['10:00:00', '10:30:00', '13:00:00'], want: ['10:00:00', '11:00:00', '12:00:00', '13:00:00'] },
  { labels: ['10:00:00', '10:00:10'], want: ['10:00:00', '10:00:03', '10:00:06', '10:00:10'] },
  { labels: [], want: ['', '', '', ''] },
])('four time texts of $labels', ({ labels, want }) => {
  const texts = fourTimeTexts(labels.map((t) => D + t));
  expect(texts.map((t) => t.replace(D, ''))).toEqual(want);
});

describe('drawing a history curve', () => {
  const r = range('10:03:27', '10:10:30');
  // Defaults to a range under a day, so labels are filled unless a case sets `isMore24Hour`.
  const draw = (blocks: SensorCurve[], more: Partial<Parameters<typeof drawHistory>[0]> = {}) =>
    drawHistory({
      blocks,
      isMore24Hour: false,
      range: r,
      record: { customerShortName: '东山煤矿' },
      coalMineName: 'x',
      ...more,
    });

  test('filled labels, gaps, bands in the alarm colour and the title', () => {
    const pts = [pt('10:06:00', 1), pt('10:07:00', 2), pt('10:08:00', 3), pt('10:09:00', 4)];
    const d = draw([block(pts, { bjIndexs: [[1, 3]], bxIndexs: [[0]] })]);
    expect(d.categories).toHaveLength(9);
    const s = d.series[0] as Rec;
    // The labels are 10:03:27, 10:04:27, 10:05:27, the four point times, 10:10:00 and 10:10:30,
    // hence three gaps before the values and two after.
    expect(s.data).toEqual(['', '', '', 1, 2, 3, 4, '', '']);
    expect(d.points[0]![3]).toMatchObject({ dateMinute: D + '10:06:00', cdLocation: 'A', value: 1 });
    // Stretch indexes count the block's points and not the labels: [1, 3] means 10:07:00 to
    // 10:09:00, while label 1 would be 10:04:27. The bands are bounded on the y axis because time
    // runs along it.
    expect((s.markArea as Rec).data).toEqual([
      [{ yAxis: D + '10:07:00', itemStyle: { color: ALARM_BAND } }, { yAxis: D + '10:09:00' }],
      [{ yAxis: D + '10:06:00', itemStyle: { color: CALIBRATION_BAND } }, { yAxis: D + '10:06:00' }],
    ]);
    expect(ALARM_BAND).toBe('#ef585c70');
    expect(d.title).toBe(`东山煤矿${D}10:03:27至${D}10:10:30`);
    const o = d.option as Rec;
    expect(o.color).toEqual([...CURVE_COLORS]);
    expect(o.animation).toBe(false);
    const texts = (o.graphic as Rec[]).map((g) => (g.style as Rec).text);
    // The range lasts 423 seconds, so the four texts stand 141 seconds (2:21) apart; the title
    // follows them as the fifth graphic.
    expect(texts).toEqual([D + '10:03:27', D + '10:05:48', D + '10:08:09', D + '10:10:30', d.title]);
  });

  // Type '1001' gives a stepped line without smoothing; an empty or missing type falls to the
  // smooth kind and does not fail.
  test.each([
    { type: '1001', step: 'start', smooth: undefined },
    { type: '0001', step: undefined, smooth: true },
    { type: '', step: undefined, smooth: true },
    { type: undefined, step: undefined, smooth: true },
  ])('type $type: step $step, smooth $smooth', ({ type, step, smooth }) => {
    const s = draw([block([pt('10:06:00', 1)], { sensorType: type })]).series[0] as Rec;
    expect([s.step, s.smooth]).toEqual([step, smooth]);
    expect(s.label).toEqual({ show: false });
  });

  test('over a day: only the point times', () => {
    const d = draw([block([pt('10:06:00', 1), pt('10:09:00', 2)])], { isMore24Hour: true });
    // Neither the range ends nor 10:07 and 10:08 are added, which keeps long ranges from growing
    // by 1440 labels a day.
    expect(d.categories).toEqual([D + '10:06:00', D + '10:09:00']);
  });

  test('blocks without points: no labels, empty series, empty time texts', () => {
    // Each block still yields a series, so series and blocks stay matched by position even when
    // nothing can be drawn.
    const d = draw([block([]), block([])]);
    expect(d.categories).toEqual([]);
    expect(d.series.map((s) => s.data)).toEqual([[], []]);
    expect((d.option as { graphic: Rec[] }).graphic.slice(0, 4).map((g) => (g.style as Rec).text)).toEqual([
      '',
      '',
      '',
      '',
    ]);
  });

  test('the title takes the mine name only when the record has no short name', () => {
    expect(draw([], { record: {}, coalMineName: '1401210001' }).title).toBe(`1401210001${D}10:03:27至${D}10:10:30`);
  });

  test('a dense line draws no symbols', () => {
    const d = drawHistory({
      blocks: [block([pt('00:00:00', 1)])],
      isMore24Hour: false,
      range: { startTime: D + '00:00:00', endTime: D + '23:59:00' },
      record: {},
      coalMineName: '',
    });
    // The single point does not limit the axis: 00:00 to 23:59 filled by minutes is 24 × 60
    // labels.
    expect(d.categories).toHaveLength(1440);
    expect((d.series[0] as Rec).showSymbol).toBe(false);
  });

  test('the primer has the shape of a full drawing: four dense lines of both kinds, named, with both bands', () => {
    const d = primerDrawing();
    const series = d.series as Rec[];
    expect(series).toHaveLength(4);
    expect(series.map((s) => s.showSymbol)).toEqual([false, false, false, false]);
    // Comparing sets demands that both kinds occur and no plain line does, but leaves open how
    // many of the four are of each kind.
    expect(new Set(series.map((s) => (s.step ? 'step' : s.smooth ? 'smooth' : 'plain')))).toEqual(
      new Set(['step', 'smooth']),
    );
    expect(series.every((s) => String(s.name).includes('平均值'))).toBe(true);
    // Every primer line must carry a `markArea`, since reading its data throws otherwise; the two
    // colours need only occur somewhere among the four.
    const colours = series.flatMap((s) =>
      ((s.markArea as Rec).data as Rec[][]).map((a) => (a[0]!.itemStyle as Rec).color),
    );
    expect(new Set(colours)).toEqual(new Set([ALARM_BAND, CALIBRATION_BAND]));
    expect((d.option as { graphic: Rec[] }).graphic.every((g) => (g.style as Rec).text !== '')).toBe(true);
  });
});

describe('reading a curve answer', () => {
  // Null marks an answer without a usable block list, which differs from a valid answer whose list
  // is empty.
  test.each([null, {}, { data: 'x' }, []])('%j holds no block list', (body) => expect(readCurveBody(body)).toBeNull());
  test('leaves out what is not a record', () => {
    // The null block and the point 1 are dropped, while the block with data 'x' stays with an
    // empty list. Later steps can then loop over `data` without checking its type.
    expect(
      readCurveBody({ isMore24Hour: true, data: [null, { data: [1, { dateMinute: 'a' }] }, { data: 'x' }] }),
    ).toEqual({
      isMore24Hour: true,
      blocks: [{ data: [{ dateMinute: 'a' }] }, { data: [] }],
    });
  });
});

test('the people curve: labels exactly as answered, one series of counts', () => {
  const d = drawPeople(
    [
      { time: '2024-05-01 08:00:00', count: 12 },
      { time: '2024-05-01 10:00:00', count: '15' },
    ],
    'T',
  );
  // The labels lie two hours apart and nothing is filled between them, unlike a history curve
  // under a day.
  expect(d.categories).toEqual(['2024-05-01 08:00:00', '2024-05-01 10:00:00']);
  // A count sent as text stays text; `toEqual` would reject 15 in place of '15'.
  expect(d.series).toEqual([{ name: '井下人数', type: 'line', data: [12, '15'], label: { show: false } }]);
  expect((d.option as Rec).color).toBeUndefined();
  // The values are on the x axis here too, so it carries the unit.
  expect(((d.option as Rec).xAxis as Rec).name).toBe('人');
});

describe('the multi-sensor alarm curve', () => {
  // One point per minute from 10:00 and no filling, so point index and label index are the same
  // number below.
  const pts = Array.from({ length: 9 }, (_, i) => pt(`10:0${i}:00`, i));
  const draw = (blocks: SensorCurve[]) =>
    drawMultiSensor({
      blocks,
      isMore24Hour: true,
      range: range('10:00:00', '10:08:00'),
      record: {},
      coalMineName: 'x',
    });

  test('alarm and calibration stretches colour the line over their labels, alarms first', () => {
    const d = draw([block(pts, { bjIndexs: [[3, 7]], bxIndexs: [[1]] }), block(pts, { cdLocation: 'B' })]);
    // The pieces are bounded by label indexes along dimension 1, the time axis, and a single index
    // gives equal bounds. Block B has no stretches and gets no map, so `seriesIndex` is what ties
    // a map to its line. Outside the pieces line A keeps its own colour, '#0EECF1'.
    expect(d.visualMaps).toEqual([
      {
        type: 'piecewise',
        show: false,
        seriesIndex: 0,
        dimension: 1,
        pieces: [
          { gte: 3, lte: 7, color: '#EF585C' },
          { gte: 1, lte: 1, color: '#73EA5E' },
        ],
        outOfRange: { color: '#0EECF1' },
      },
    ]);
    expect(d.series.map((s) => [s.name, s.color, s.showSymbol])).toEqual([
      ['A', '#0EECF1', false],
      ['B', '#ffff00', false],
    ]);
  });

  test('the zoom starts on the first tenth; the time texts stand a quarter apart', () => {
    const o = draw([block(pts)]).option as Rec;
    expect((o.dataZoom as Rec[])[0]).toMatchObject({ start: 0, end: 10, left: '5%' });
    expect((o.graphic as Rec[]).slice(0, 4).map((g) => g.top)).toEqual(['0%', '25%', '50%', '75%']);
    // Without stretches the option holds an empty list and not a missing field.
    expect(o.visualMap).toEqual([]);
  });

  test('the ninth series takes the first colour again', () => {
    // Index 8 wraps round to index 0, so the line colours repeat after eight series.
    const d = draw(Array.from({ length: 9 }, (_, i) => block([pt('10:00:00', i)], { cdLocation: `P${i}` })));
    expect(d.series[8]!.color).toBe('#0EECF1');
  });
});
