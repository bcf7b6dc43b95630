/*
 * Checks how alarm rows, report fields and address-book codes turn into the texts, flags and
 * requests the screens use, without drawing a page. Most cases are table rows pairing an input
 * with its exact result, so a changed label, separator or order fails here. The card and content
 * tests share one base record, and each case adds the fields that steer the outcome.
 */
import { describe, expect, test } from 'vitest';
import {
  alarmCardLines,
  alarmTypeOptions,
  codeOrMissing,
  contactFirstLine,
  isDisposalStep,
  mailRequest,
  MISSING_CODE,
  pressSections,
  reportAlarmId,
  reportContent,
  showsHistoryCurve,
  showsPeopleCurve,
  thresholdLines,
} from './alarms';
import type { AlarmRecord } from './types';

/**
 * `a` is spread last so that a case can override any default. The two readings differ (1.62 and
 * 0.82), which shows which of them a line was built from.
 */
const alarm = (a: AlarmRecord): AlarmRecord => ({
  cdLocation: '15105回风巷甲烷',
  alarmTypeName: '超限报警',
  alarmReason: '涌出异常',
  maxValue: 1.62,
  cdValue: 0.82,
  unitCode: '%',
  maxTime: '2025-06-12 08:21:05',
  undergroundAllNum: 86,
  undergroundJzNum: 12,
  ...a,
});

describe('real-time alarm card', () => {
  // Type 015 reports `cdValue`, the other types here `maxValue`. Headcount lines depend on the
  // sensor as well: 001 gets them on 0004 but not on 0002.
  test.each([
    ['015 warning', { alarmType: '015', sensorType: '0004' }, ['预警内容:', '预警值:', '报警时间:'], '0.82%'],
    [
      '001 on 0004',
      { alarmType: '001', sensorType: '0004' },
      ['报警内容:', '最大值:', '报警时间:', '当前井下总人数:', '关联基站人数:'],
      '1.62%',
    ],
    ['001 on 0002', { alarmType: '001', sensorType: '0002' }, ['报警内容:', '最大值:', '报警时间:'], '1.62%'],
    ['002 on 0001', { alarmType: '002', sensorType: '0001' }, ['报警内容:', '最大值:', '报警时间:'], '1.62%'],
  ])('%s', (_, a, labels, value) => {
    const lines = alarmCardLines(alarm(a));
    expect(lines.map((l) => l.label)).toEqual(labels);
    expect(lines[0]!.value).toBe('15105回风巷甲烷 超限报警 涌出异常');
    expect(lines[1]!.value).toBe(value);
  });

  test('people lines carry the counts', () => {
    const lines = alarmCardLines(alarm({ alarmType: '001', sensorType: '0043' }));
    // Skips the content, value and time lines, leaving the underground total and then the
    // base-station count.
    expect(lines.slice(3).map((l) => l.value)).toEqual(['86', '12']);
  });

  test('alarm types: "所有类型" first, rows without an id dropped, no rows for a body that is not a list', () => {
    expect(alarmTypeOptions([{ id: '001', label: '超限报警' }, { label: '无编号' }, 'x'])).toEqual([
      { id: '', label: '所有类型' },
      { id: '001', label: '超限报警' },
    ]);
    // Without a list even the "所有类型" row is left out.
    expect(alarmTypeOptions(undefined)).toEqual([]);
  });
});

describe('alarm report', () => {
  // The third column picks the field: '' reads `alarmId`, '0' reads `id`. A real-time row holding
  // only `id` gives null, with no fallback to it.
  test.each([
    ['real-time row: alarmId', { alarmId: 'RA1', id: 'H1' }, '', 'RA1'],
    ['history row: id', { alarmId: 'RA1', id: 'H1' }, '0', 'H1'],
    ['numeric id', { alarmId: 12 as unknown as string }, '', '12'],
    ['missing id', { id: 'H1' }, '', null],
    ['a path in the id', { alarmId: '../admin/x' }, '', null],
    ['a query in the id', { alarmId: 'RA1?x=1' }, '', null],
    ['an encoded slash', { alarmId: 'RA1%2F2' }, '', null],
  ])('%s', (_, row, num, id) => {
    expect(reportAlarmId(row, num)).toBe(id);
  });

  test('threshold pairs: one value shows the pair, two zeros or blanks hide it, text "0" counts', () => {
    // A numeric 0 is printed beside a real value (0 and 4), yet 0 with 0, or '' with 0, drops the
    // whole pair. Text '0' is enough to keep a pair, and its absent partner prints as nothing.
    expect(
      thresholdLines({
        quantumLowerLimit: 0,
        quantumHigherLimit: 4,
        alertHigherLimit: 1,
        alertLowerClose: '',
        alertHigherClose: 0,
        pdownValueLower: '0',
        pupValueLower: 0,
        pupValueHigher: 0,
      }),
    ).toEqual(['量程：下限0，上限4', '报警门限：下限，上限1', '断电门限：下限0，上限']);
    expect(thresholdLines({})).toEqual([]);
  });

  test('content lines', () => {
    expect(reportContent(alarm({ sensorName: '高低浓甲烷' }))).toEqual([
      '15105回风巷甲烷 高低浓甲烷 超限报警 最大时刻：2025-06-12 08:21:05',
      '最大值：1.62%',
    ]);
  });

  test.each([
    [{ cdLocation: '12203工作面甲烷断线' }, false, false],
    [{ cdLocation: '' }, false, false],
    [{ cdLocation: '回风巷', alarmType: '001', sensorType: '0011' }, true, true],
    [{ cdLocation: '回风巷', alarmType: '001', sensorType: '0002' }, true, false],
    [{ cdLocation: '回风巷', alarmType: '015', sensorType: '0001' }, true, false],
  ])('cards for %j: history %s, people %s', (a, history, people) => {
    expect(showsHistoryCurve(a)).toBe(history);
    expect(showsPeopleCurve(a)).toBe(people);
  });

  test.each([
    ['企业处置', true],
    ['县局督办处置', true],
    ['报警开始', false],
    [undefined, false],
  ])('step %s opens a record: %s', (description, opens) => {
    expect(isDisposalStep({ description })).toBe(opens);
  });

  // Sections come out in a fixed order, not that of the input, and a way without a section (传真) is
  // dropped. Pieces are not trimmed: the space in '电话, 预警短信' loses the second one.
  test.each([
    ['预警短信,电话', ['电话', '预警短信']],
    ['电话, 预警短信', ['电话']],
    ['相关领导跟踪调度记录', ['相关领导跟踪调度记录']],
    ['督办意见书,传真,电话', ['电话', '督办意见书']],
    ['', []],
    [undefined, []],
  ])('pressWay %j shows %j', (way, sections) => {
    expect(pressSections(way).map((s) => s.way)).toEqual(sections);
  });
});

describe('address book', () => {
  // The missing marker and an empty code differ: the marker sends the request with that field
  // blank, an empty code gives null instead of a request.
  test.each([
    ['both codes', '1401210001', '140121', { keyWords: 'k', countyNos: '140121', customerCode: '1401210001' }],
    ['missing mine', MISSING_CODE, '140121', { keyWords: 'k', countyNos: '140121', customerCode: '' }],
    ['missing county', '1401210001', MISSING_CODE, { keyWords: 'k', countyNos: '', customerCode: '1401210001' }],
    ['empty mine', '', '140121', null],
    ['empty county', '1401210001', '', null],
  ])('%s', (_, customerNo, countyNo, request) => {
    expect(mailRequest(customerNo, countyNo, 'k')).toEqual(request);
  });

  // '' stays '' rather than becoming the marker, which keeps that difference intact for
  // `mailRequest`.
  test.each([
    [undefined, MISSING_CODE],
    [null, MISSING_CODE],
    ['', ''],
    [140121, '140121'],
  ])('code %j travels as %j', (v, out) => {
    expect(codeOrMissing(v)).toBe(out);
  });

  // Only 'gov' contacts show the department, and the brackets go when the headship is empty.
  test.each([
    ['gov', { depName: '清源县能源局', headship: '局长' }, '清源县能源局(局长)'],
    ['gov', { depName: '清源县能源局', headship: '' }, '清源县能源局'],
    ['mine', { depName: '清源县能源局', headship: '矿长' }, '矿长'],
    ['group', { headship: '部长' }, '部长'],
  ] as const)('%s contact %j reads %s', (kind, c, line) => {
    expect(contactFirstLine(kind, c)).toBe(line);
  });
});
