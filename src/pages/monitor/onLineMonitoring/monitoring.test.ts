/*
 * Pins the pure functions that turn sensor rows into tints, tags, badges and value texts, and
 * those that build or read filter choices and curve queries. Most cases are tables of input and
 * expected output, and none needs a mounted component or a server. Many inputs mix numbers with
 * texts or leave fields out, because the results depend on exactly those differences.
 */
import { describe, expect, it } from 'vitest';
import {
  checkboxChoice,
  drainageBadge,
  drainageCard,
  filterOf,
  measuredValue,
  readSafeMonitor,
  safetyCurveQuery,
  safetyStateTag,
  stateClass,
  statusOf,
  SENSOR_STATES,
} from './monitoring';

describe('sensor states', () => {
  // An empty or missing code counts as normal, while a code outside the known groups falls to
  // `other`. Matching is on the exact text, so "01" is not read as "1".
  it.each([
    ['1', 'alarm'],
    ['2', 'alarm'],
    ['5', 'alarm'],
    ['4', 'calibration'],
    ['0', 'normal'],
    ['', 'normal'],
    [undefined, 'normal'],
    ['3', 'other'],
    ['128', 'other'],
    // Whole texts, never numbers or bits.
    ['01', 'other'],
    ['1,2', 'other'],
  ])('%j is %s', (code, cls) => {
    expect(stateClass(code)).toBe(cls);
  });

  // Null means no tag, for state 0 or an empty one. An unlisted code such as "3" still yields a
  // tag, but with empty text.
  it.each([
    ['1', { text: '报警', cls: 'alarm' }],
    ['4', { text: '标校', cls: 'calibration' }],
    ['16', { text: '分站故障', cls: 'other' }],
    ['3', { text: '', cls: 'other' }],
    ['0', null],
    ['', null],
    // A state sent as a number tags as its text does (the card's tint reads it so too).
    [1, { text: '报警', cls: 'alarm' }],
    [16, { text: '分站故障', cls: 'other' }],
    [0, null],
    [null, null],
  ])('safety tag of %j', (code, tag) => {
    expect(safetyStateTag(code)).toEqual(tag);
  });

  // `state` gates both results: when it is 0 or missing there is no badge and the card is plain,
  // even with `cdState` "1". With `state` 1 and `cdState` "0" the two part ways: no badge, yet an
  // alarm card.
  it.each([
    [{ cdState: '0', state: 1 }, null, 'alarm'],
    [{ cdState: '5', state: 1 }, { cls: 1, text: '报警' }, 'alarm'],
    [{ cdState: '4', state: 7 }, { cls: 2, text: '标校' }, 'calibration'],
    [{ cdState: '8', state: 1 }, { cls: 3, text: '' }, 'plain'],
    [{ cdState: '1', state: 0 }, null, 'plain'],
    [{ cdState: '1' }, null, 'plain'],
    [{ cdState: 0, state: 1 }, null, 'alarm'],
    [{ cdState: 5, state: 1 }, { cls: 1, text: '报警' }, 'alarm'],
  ])('drainage row %j: badge %j, card %s', (row, badge, card) => {
    expect(drainageBadge(row)).toEqual(badge);
    expect(drainageCard(row)).toBe(card);
  });

  it('joins checked states in table order, whatever order they were ticked in', () => {
    expect(statusOf([{ id: '128' }, { id: '0' }, { id: '4' }])).toBe('0,4,128');
    // Ticking everything lists all ten codes, whereas ticking nothing gives an empty text.
    expect(statusOf(SENSOR_STATES.map((s) => ({ id: s.code })))).toBe('0,1,2,4,5,8,16,32,64,128');
    expect(statusOf([])).toBe('');
  });
});

describe('measuredValue', () => {
  // A null or missing `cd_value` wins over any `showValue`, so "0.5" is not shown. Zero warns only
  // for `valueType` "KG", as number or text; an "MN" zero is an ordinary reading.
  it.each([
    [
      { cd_value: null, showValue: '0.5' },
      { text: '无数据', warn: true },
    ],
    [{ showValue: '' }, { text: '无数据', warn: true }],
    [
      { cd_value: 0, valueType: 'KG', showValue: '断开' },
      { text: '断开', warn: true },
    ],
    [
      { cd_value: '0', valueType: 'KG', showValue: '断开' },
      { text: '断开', warn: true },
    ],
    [
      { cd_value: 1, valueType: 'KG', showValue: '闭合' },
      { text: '闭合', warn: false },
    ],
    [
      { cd_value: 0, valueType: 'MN', showValue: '0.00%' },
      { text: '0.00%', warn: false },
    ],
  ])('%j', (row, shown) => {
    expect(measuredValue(row)).toEqual(shown);
  });
});

describe('stored checkbox choice', () => {
  // The two flags are independent: the first sets only `sensorType`, the second only
  // `monitorValueOrder`.
  it.each([
    [false, false, { sensorType: '', monitorValueOrder: '0' }],
    [true, false, { sensorType: '0001,0043,0011,0004,0022,0038', monitorValueOrder: '0' }],
    [false, true, { sensorType: '', monitorValueOrder: '1' }],
    [true, true, { sensorType: '0001,0043,0011,0004,0022,0038', monitorValueOrder: '1' }],
  ])('gas %s, by value %s', (gas, byValue, choice) => {
    expect(checkboxChoice(gas, byValue)).toEqual(choice);
  });

  it('reads only the two known keys, as texts', () => {
    expect(readSafeMonitor({ sensorType: '0001', monitorValueOrder: '1', mineNo: 'other', title: '9' })).toEqual({
      sensorType: '0001',
      monitorValueOrder: '1',
    });
    // Values that are not texts are dropped rather than converted, which leaves an empty object.
    // Input that is no object at all gives null instead.
    expect(readSafeMonitor({ sensorType: ['x'], monitorValueOrder: 1 })).toEqual({});
    expect(readSafeMonitor('0001')).toBeNull();
    expect(readSafeMonitor(null)).toBeNull();
  });

  it('reads a filter answer as two texts', () => {
    expect(filterOf({ status: '1,2', sensorType: undefined, extra: 'x' })).toEqual({ status: '1,2', sensorType: '' });
  });
});

describe('curve links', () => {
  it('hands the curve the row fields it reads, with empty alarm fields and the mine short name', () => {
    const q = safetyCurveQuery({ cdCode: 'A1', customerShortName: '东山煤矿', cd_value: 1, showValue: 'x' });
    // `data` is JSON text. The row's `cd_value` and `showValue` are left out, and fields the row
    // lacks arrive as empty texts.
    expect(JSON.parse(q.data!)).toEqual({
      cdCode: 'A1',
      customerShortName: '东山煤矿',
      alarmTypeName: '',
      cdLocation: '',
      keepTimeStr: '',
    });
    // The single quotes are part of the `type` value itself.
    expect(q).toMatchObject({ coalMineName: '东山煤矿', navTitle: '东山煤矿', type: "'2'" });
  });
});
