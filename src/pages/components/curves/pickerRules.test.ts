/*
 * Pins down how a stored choice becomes tick marks in two pickers, one for sensor types and one
 * for sensors, and how ticking or unticking then changes the working choice. Marks are positional,
 * entry i belonging to row i of the table passed in, so the row order of both tables is part of
 * the expected results. Multi-step cases feed each returned state into the next call, so their
 * steps cannot be reordered.
 */
import { describe, expect, test } from 'vitest';
import { matchesSearch, removeOne, restoreSensorMarks, restoreTypeMarks, tickSensor, tickType } from './pickerRules';
import type { SensorRow, SensorTypeRow } from './types';

/**
 * The first two rows are the gas pair that ticks as one, and the last two share a name under
 * different codes; cases below depend on both.
 */
const TYPES: SensorTypeRow[] = [
  { sensorType: '0001', sensorName: '环境瓦斯' },
  { sensorType: '0043', sensorName: '激光甲烷' },
  { sensorType: '0004', sensorName: '高低浓甲烷' },
  { sensorType: '0002', sensorName: '风速' },
  { sensorType: '0012', sensorName: '风速' },
];
/**
 * Shared as the starting marks of several cases, so a function writing into the array it receives
 * would leak ticks into later cases.
 */
const none = TYPES.map(() => false);

describe('search and removal', () => {
  test.each([
    ['', '温度', 'WD', true],
    ['wd', '温度', 'WD', true],
    ['wd', 'wd点', '', true],
    ['风', '风速', 'FS', true],
    ['xy', '温度', 'WD', false],
  ])('%j matches %j/%j: %s', (search, name, pinyin, hit) => expect(matchesSearch(name, pinyin, search)).toBe(hit));

  // The absent value matters: splicing at a failed search's index of -1 would drop the last
  // element instead of nothing.
  test('removes one occurrence, or nothing', () => {
    expect(removeOne(['a', 'b', 'a'], 'a')).toEqual(['b', 'a']);
    expect(removeOne(['a'], 'z')).toEqual(['a']);
  });
});

describe('type picker', () => {
  test.each([
    {
      case: 'a gas type ticks both gas rows',
      codes: ['0001'],
      names: '环境瓦斯',
      marks: [true, true, false, false, false],
      applied: '环境瓦斯,激光甲烷',
    },
    {
      case: 'names mark by being part of the text',
      codes: ['0004'],
      names: '高低浓甲烷',
      marks: [false, false, true, false, false],
      applied: '高低浓甲烷',
    },
    {
      case: 'an empty names text marks nothing',
      codes: ['0004'],
      names: '',
      marks: [false, false, false, false, false],
      applied: '',
    },
  ])('restore: $case', ({ codes, names, marks, applied }) => {
    const r = restoreTypeMarks(TYPES, none, { codes, names });
    expect(r.marks).toEqual(marks);
    // The applied names are one comma-joined text, while the working names stay a list.
    expect(r.applied.names).toBe(applied);
    expect(r.working.names.join(',')).toBe(applied);
  });

  test('restoring a gas choice keeps the other ticks of the popup', () => {
    const r = restoreTypeMarks(TYPES, [false, false, false, true, false], { codes: ['0043'], names: '激光甲烷' });
    // The kept tick is on row 0002 alone, so 0012 stays out although it has the same name.
    expect(r.applied.codes).toEqual(['0001', '0043', '0002']);
  });

  test('ticking one gas ticks both; another type goes after; unticking a gas drops both', () => {
    let s = { marks: none, working: { codes: [] as string[], names: [] as string[] } };
    s = tickType(TYPES, s, '激光甲烷', true);
    expect(s.marks).toEqual([true, true, false, false, false]);
    s = tickType(TYPES, s, '高低浓甲烷', true);
    expect(s.working).toEqual({ codes: ['0001', '0043', '0004'], names: ['环境瓦斯', '激光甲烷', '高低浓甲烷'] });
    s = tickType(TYPES, s, '环境瓦斯', false);
    expect(s.working).toEqual({ codes: ['0004'], names: ['高低浓甲烷'] });
    expect(s.marks).toEqual([false, false, true, false, false]);
  });

  // Two codes go with a single name here, so the code and name lists cannot be paired by index.
  test('a name shared by two rows adds and removes both codes', () => {
    let s = tickType(TYPES, { marks: none, working: { codes: [], names: [] } }, '风速', true);
    expect(s.working).toEqual({ codes: ['0002', '0012'], names: ['风速'] });
    s = tickType(TYPES, s, '风速', false);
    expect(s.working).toEqual({ codes: [], names: [] });
  });
});

const SENSORS: SensorRow[] = [
  { cdCode: 'A', cdLocation: '回风巷', unitCode: '%' },
  { cdCode: 'B', cdLocation: '进风巷', unitCode: '%' },
  { cdCode: 'C', cdLocation: '工作面', unitCode: '' },
  { cdCode: 'D', cdLocation: '工作面', unitCode: 'ppm' },
  { cdCode: 'E', cdLocation: '上隅角', unitCode: '%' },
  { cdCode: 'F', cdLocation: '机巷', unitCode: 'm/s' },
];

describe('sensor picker', () => {
  const start = (codes: string[], units = '', limit = 4) => restoreSensorMarks(SENSORS, { codes, units }, limit);

  test('restores by exact codes, collecting units not yet applied', () => {
    // The extra row AB would be marked if codes were matched as substrings of each other. The % of
    // A is already applied, so only ppm is collected.
    const s = restoreSensorMarks([...SENSORS, { cdCode: 'AB', cdLocation: 'x' }], { codes: ['A', 'D'], units: '%' }, 4);
    expect(s.marks).toEqual([true, false, false, true, false, false, false]);
    expect(s.working).toEqual({ codes: ['A', 'D'], places: ['回风巷', '工作面'], units: ['ppm'] });
  });

  test('two sensors sharing a place are ticked together', () => {
    const s = tickSensor(SENSORS, start([]), '工作面', true, '', 4);
    // C has an empty unit, which is not collected.
    expect(s.working).toEqual({ codes: ['C', 'D'], places: ['工作面'], units: ['ppm'] });
    expect(s.marks.filter(Boolean)).toHaveLength(2);
  });

  test('the fourth code warns and disables the rest; unticking one enables all', () => {
    let s = tickSensor(SENSORS, start(['A']), '进风巷', true, '', 4);
    expect(s.full).toBe(false);
    s = tickSensor(SENSORS, s, '工作面', true, '', 4);
    expect(s.full).toBe(true);
    // The shared place adds two codes at once, taking the count from 2 to 4. Ticked rows stay
    // enabled so that they can still be unticked; only E and F are locked.
    expect(s.enabled).toEqual([true, true, true, true, false, false]);
    s = tickSensor(SENSORS, s, '进风巷', false, '', 4);
    expect(s.enabled.every(Boolean)).toBe(true);
  });

  test('without a limit a fifth sensor stays selectable and nothing warns', () => {
    let s = start(['A', 'B', 'C', 'D'], '', Infinity);
    s = tickSensor(SENSORS, s, '上隅角', true, '', Infinity);
    expect(s.working.codes).toHaveLength(5);
    expect(s.enabled.every(Boolean)).toBe(true);
  });

  test('unticking a sensor whose unit was not collected leaves the units', () => {
    // The % was already applied, so the working units start as m/s alone, and removing A must not
    // take that entry instead.
    const s = tickSensor(SENSORS, start(['A', 'F'], '%'), '回风巷', false, '%', 4);
    expect(s.working.units).toEqual(['m/s']);
    expect(s.working.codes).toEqual(['F']);
  });
});
