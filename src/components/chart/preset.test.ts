/*
 * Exercises how an ECharts option set is assembled: defaults lie beneath the screen's keys, each
 * series goes over a template, and labels and a named formatter are added to the merged result.
 * Packing of long series into typed arrays is tested twice, first through the function itself and
 * then through buildOption, where further conditions decide whether it happens.
 */
import { describe, expect, test } from 'vitest';
import type { EChartsOption, LineSeriesOption } from 'echarts';
import { buildOption, LINE_COLORS, mergeOptions, packedValues } from './preset';
import { historyFormatDemo } from './formatters';

type Rec = Record<string, unknown>;
const rec = (v: unknown): Rec => v as Rec;

describe('the "line" defaults', () => {
  test('apply beneath an empty screen option', () => {
    const o = rec(buildOption('line', undefined));
    expect(o.color).toEqual([...LINE_COLORS]);
    expect(o.grid).toEqual({ top: 30, bottom: 50, right: 15, left: 40 });
    expect(o.tooltip).toEqual({ trigger: 'axis' });
    expect(rec(o.xAxis)).toMatchObject({ type: 'category', boundaryGap: true, data: [] });
    expect(rec(o.yAxis)).toMatchObject({ type: 'value', axisTick: { show: false } });
    expect(o.toolbox).toBeUndefined();
    expect(o.series).toEqual([]);
  });

  test('a screen key wins and its nested siblings keep the defaults', () => {
    const o = rec(
      buildOption('line', { grid: { left: '35%' }, color: ['#000'], yAxis: { axisLabel: { rotate: 90 } } }),
    );
    // The grid is merged key by key, so 35% replaces just the left value of 40, while the color
    // list is replaced whole.
    expect(o.grid).toEqual({ top: 30, bottom: 50, right: 15, left: '35%' });
    expect(o.color).toEqual(['#000']);
    expect(rec(o.yAxis).axisLabel).toEqual({ color: '#666666', rotate: 90 });
  });

  test('each series is merged over the series template', () => {
    const o = rec(
      buildOption('line', undefined, { series: [{ name: 'A', data: [1, 2] }, { label: { show: false } }] }),
    );
    expect(o.series).toEqual([
      { name: 'A', type: 'line', data: [1, 2], label: { show: true, position: 'top', color: '#666666' } },
      { name: '', type: 'line', data: [], label: { show: false, position: 'top', color: '#666666' } },
    ]);
  });

  test('series given in the screen option get the template too', () => {
    // With no series in the chart data, buildOption falls back to those of the merged option.
    const o = rec(buildOption('line', { series: [{ name: 'B' }] }));
    expect(o.series).toEqual([expect.objectContaining({ name: 'B', type: 'line', data: [] })]);
  });

  // The rotated option swaps the two axis types, so x is no longer the category axis and the
  // labels land on y.
  test.each([
    { case: 'the default x axis', option: {}, axis: 'xAxis' },
    {
      case: 'a rotated layout with the time axis on y',
      option: { xAxis: { type: 'value' }, yAxis: { type: 'category' } },
      axis: 'yAxis',
    },
  ])('labels go to the category axis: $case', ({ option, axis }) => {
    const o = rec(buildOption('line', option as EChartsOption, { categories: ['08:00', '08:01'] }));
    expect(rec(o[axis]).data).toEqual(['08:00', '08:01']);
  });

  test('a named formatter is set on the tooltip, beside the screen’s tooltip keys', () => {
    const o = rec(buildOption('line', { tooltip: { borderColor: '#288CFE' } }, {}, 'historyFormatDemo'));
    // Without point records the formatter is set unwrapped, so comparing it with the same function
    // holds.
    expect(o.tooltip).toEqual({ trigger: 'axis', borderColor: '#288CFE', formatter: historyFormatDemo });
  });

  test('an unknown formatter name leaves the tooltip as it is', () => {
    expect(rec(buildOption('line', undefined, {}, 'nope')).tooltip).toEqual({ trigger: 'axis' });
  });

  test('builds a fresh option each time', () => {
    const a = rec(buildOption('line', undefined));
    // Changes a nested record of the first result; a shared default object would carry the 0 into
    // the next build.
    (a.grid as Rec).top = 0;
    expect(rec(buildOption('line', undefined)).grid).toMatchObject({ top: 30 });
  });
});

test('mergeOptions ignores prototype keys', () => {
  // JSON.parse creates __proto__ as an own key, which an object literal would not, so the merge
  // loop does meet it and has to skip it.
  const merged = mergeOptions({}, JSON.parse('{"__proto__": {"polluted": true}, "a": 1}') as Rec);
  expect(merged).toEqual({ a: 1 });
  expect(({} as Rec).polluted).toBeUndefined();
});

describe('long series packed for ECharts', () => {
  // Pads with ones in front to exactly 500 items, the smallest length that is packed, so the tail
  // takes the last indices.
  const long = (tail: unknown[]): unknown[] => [...Array.from({ length: 500 - tail.length }, () => 1), ...tail];
  // Item i takes slots 2i and 2i + 1; its value comes second when the category axis is x,
  // otherwise first.
  const valueAt = (packed: Float64Array | null, i: number, onX = false): number => packed![2 * i + (onX ? 1 : 0)]!;

  test('the values ECharts reads: numbers, numeric texts, and gaps for empty, null, undefined and other texts', () => {
    const tail = [2.5, '3', '', null, undefined, '-', 'abc', 0];
    const packed = packedValues(long(tail), false);
    expect(packed).toHaveLength(1000);
    // The eight tail items start at index 492. An empty string needs its own gap rule, since
    // Number would turn it into 0, and a real 0 must stay a point.
    const start = 500 - tail.length;
    expect(tail.map((_, k) => valueAt(packed, start + k))).toEqual([2.5, 3, NaN, NaN, NaN, NaN, NaN, 0]);
  });

  test.each([
    { onX: false, pair: [7, 499] },
    { onX: true, pair: [499, 7] },
  ])('pairs follow the axes: category axis on x $onX', ({ onX, pair }) => {
    const packed = packedValues(long([7]), onX);
    // Slots 998 and 999 hold the last pair: index 499 and value 7.
    expect([...packed!.subarray(998)]).toEqual(pair);
  });

  test.each([
    { case: 'a short list', data: [1, 2, 3] },
    { case: 'items that are records', data: long([{ value: 1 }]) },
    { case: 'no list', data: undefined },
  ])('$case stays as it is', ({ data }) => expect(packedValues(data, false)).toBeNull());

  const rotated = { xAxis: { type: 'value' }, yAxis: { type: 'category' } } as EChartsOption;
  // Labels are off here because the series template turns them on, and a series with labels is not
  // packed.
  const series = (more: Rec = {}) =>
    ({ name: 'A', data: long([]), label: { show: false }, ...more }) as LineSeriesOption;
  // A case that leaves points out gets a table with one empty row, which is enough: packing asks
  // whether the series has a row, not what the row holds.
  test.each([
    { case: 'read from the point table', packed: true },
    { case: 'with labels', more: { label: { show: true } }, packed: false },
    { case: 'with its own dimensions', more: { encode: { x: 0 } }, packed: false },
    { case: 'without a point table', points: null, packed: false },
    { case: 'without a named formatter', formatter: null, packed: false },
  ])('a long series $case: packed $packed', ({ more, points, formatter, packed }) => {
    const o = buildOption(
      'line',
      rotated,
      { series: [series(more)], ...(points === null ? {} : { points: [[]] }) },
      formatter === null ? undefined : 'historyFormatDemo',
    );
    expect(rec((o.series as Rec[])[0]).data instanceof Float64Array).toBe(packed);
  });
});
