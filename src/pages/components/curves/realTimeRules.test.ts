/*
 * Exercises the path from real-time poll rows to a drawn chart. Each answer is folded into a cache
 * by `mergeReadings`, whose result is passed to the next merge, so the order of the answers
 * matters. `drawRealTime` then turns the cache and a list of chosen codes into labels, series and
 * points. Most cases build their rows with `row` and check colours, padding or labels on the
 * result.
 */
import { describe, expect, test } from 'vitest';
import { drawRealTime, emptyCache, keepChosen, mergeReadings, realTimePoint } from './curveRules';
import type { RealTimeRow } from './types';

/**
 * An explicit `undefined` also takes the default value 1, so a reading without a value has to be
 * written out as a literal, as the first case does.
 */
const row = (code: string, time: string, value: number | undefined = 1, type = '0001'): RealTimeRow => ({
  cd_code: code,
  cd_location: `${code}处`,
  cd_value: value,
  record_date: `2024-05-01 ${time}`,
  sensor_type_no: type,
  showValue: `${value}%`,
  cd_state: '0',
});
type Rec = Record<string, unknown>;

describe('real-time readings', () => {
  test('a reading without value or place', () => {
    expect(realTimePoint({ cd_code: 'A', record_date: 't' })).toMatchObject({
      cdValue: '-',
      cdLocation: '',
      cdCode: 'A',
    });
  });

  // Both rows carry the same time, so they share one label.
  test('a first answer with two sensors: two series in the first two colours, one label', () => {
    const cache = mergeReadings(emptyCache(), [row('A', '10:00:00'), row('B', '10:00:00')]);
    const d = drawRealTime(cache, ['A', 'B'], 'x');
    expect(d.categories).toEqual(['2024-05-01 10:00:00']);
    expect(d.series.map((s) => s.color)).toEqual(['#0EECF1', '#ffff00']);
  });

  // B has no reading for the first two labels, so two empty texts keep its 9 at index 2, under the
  // third label.
  test('a sensor first seen in the third answer is padded at the front', () => {
    let cache = emptyCache();
    cache = mergeReadings(cache, [row('A', '10:00:00', 1)]);
    cache = mergeReadings(cache, [row('A', '10:00:05', 2)]);
    cache = mergeReadings(cache, [row('A', '10:00:10', 3), row('B', '10:00:10', 9)]);
    const d = drawRealTime(cache, ['A', 'B'], 'x');
    expect(d.categories).toHaveLength(3);
    expect(d.series.map((s) => s.data)).toEqual([
      [1, 2, 3],
      ['', '', 9],
    ]);
    // Indexed by series first, then by label.
    expect(d.points[1]![2]).toMatchObject({ cdCode: 'B', value: 9 });
  });

  // "A1" contains "A" and comes first, so a substring match would pick up the wrong sensor.
  test('codes are matched exactly, never as parts of other codes', () => {
    const cache = mergeReadings(emptyCache(), [row('A1', '10:00:00'), row('A', '10:00:00')]);
    expect(cache.sensors.map((s) => s.cdCode)).toEqual(['A1', 'A']);
    expect(drawRealTime(cache, ['A'], 'x').series.map((s) => s.name)).toEqual(['A处']);
  });

  test('the time axis follows the chosen sensors when the first is dropped', () => {
    let cache = mergeReadings(emptyCache(), [row('A', '10:00:00'), row('B', '10:00:00')]);
    cache = mergeReadings(cache, [row('B', '10:00:05')]);
    expect(drawRealTime(cache, ['B'], 'x').categories).toEqual(['2024-05-01 10:00:00', '2024-05-01 10:00:05']);
    expect(keepChosen(cache, ['B']).sensors.map((s) => s.cdCode)).toEqual(['B']);
  });

  // The spread replaces only `sensors`; whatever else the cache holds is carried over, and C gets
  // a third colour instead of starting again at '#0EECF1'.
  test('colours go on counting after the cache is emptied; past the list there is none', () => {
    let cache = mergeReadings(emptyCache(), [row('A', 't'), row('B', 't')]);
    cache = mergeReadings({ ...cache, sensors: [] }, [row('C', 't')]);
    expect(cache.sensors[0]!.color).toBe('#ffa500');
    const many = mergeReadings(
      emptyCache(),
      Array.from({ length: 16 }, (_, i) => row(`S${i}`, 't')),
    );
    // Sixteen sensors are merged, so index 15 is the last one.
    expect(many.sensors[15]!.color).toBeUndefined();
  });

  test.each([
    ['1001', 'start', undefined],
    ['0001', undefined, false],
  ])('type %s: step %s, smooth %s', (type, step, smooth) => {
    const s = drawRealTime(mergeReadings(emptyCache(), [row('A', 't', 1, type)]), ['A'], 'x').series[0] as Rec;
    expect([s.step, s.smooth]).toEqual([step, smooth]);
    expect(s.lineStyle).toEqual({ width: 3 });
  });

  test('no chosen sensor, no labels', () => {
    expect(drawRealTime(mergeReadings(emptyCache(), [row('A', 't')]), [], 'x').categories).toEqual([]);
  });
});
