/*
 * Checks the pure rules of the alarm history without mounting a page: the opening filter, the list
 * request, how rows look and where they lead, the filter page's form and the warning detail card.
 * The mode "0", "1" or "2" decides most outcomes, so many tests run the same input through several
 * modes. Functions that depend on the current time take it as an argument, which lets the tests
 * pass a fixed `NOW`.
 */
import { describe, expect, test } from 'vitest';
import {
  DEFAULT_ALARM_TYPES,
  disposalButtons,
  historyListBody,
  historyMode,
  historyRowTarget,
  historyRowView,
  initialHistoryFilter,
  placeLine,
  resetScreenForm,
  screenAnswer,
  typeOptions,
  warningDetailView,
} from './history';

/**
 * Months count from 0, so 5 is June. The local-time constructor makes the expected texts the same
 * in every time zone, and the one-digit minutes and seconds show the zero padding.
 */
const NOW = new Date(2025, 5, 12, 14, 3, 9);

describe('opening the history', () => {
  // The comparison is exact: "1 " with its trailing space is not "1" and falls back to mode "0".
  test.each([
    ['0', '0'],
    ['1', '1'],
    ['2', '2'],
    ['', '0'],
    ['3', '0'],
    ['1 ', '0'],
    ['<b>', '0'],
  ])('num %j runs mode %s', (num, mode) => {
    expect(historyMode(num)).toBe(mode);
  });

  // The level may be a number or a text, since `disposalLevelOf` compares it after `text`; values
  // other than 40 and 50, missing ones included, give "9".
  test.each([
    ['40', '3'],
    ['50', '6'],
    [40, '3'],
    [50, '6'],
    ['', '9'],
    [undefined, '9'],
    ['60', '9'],
    [60, '9'],
  ])('supervise level %j starts at disposal level %s', (level, disposal) => {
    expect(initialHistoryFilter({ num: '0', superviseLevel: level, now: NOW }).disposalLevel).toBe(disposal);
  });

  test('from the workbench the county and mine keys are absent, not empty', () => {
    const f = initialHistoryFilter({ num: '0', superviseLevel: '40', now: NOW });
    // `in` is used because reading the key would give undefined both for an absent key and for one
    // set to undefined.
    expect('countyNo' in f).toBe(false);
    expect('customerCode' in f).toBe(false);
    expect(f).toMatchObject({
      alarmType: DEFAULT_ALARM_TYPES,
      beginDate: '2025-06-12 00:00:00',
      endDate: '2025-06-12 14:03:09',
      beginTime: '',
      endTime: '',
      pageSize: 10,
      pageNumber: 1,
      customerNo: '',
    });
  });

  test('from the real-time page the keys travel even when empty; the mine code goes as customerCode', () => {
    const f = initialHistoryFilter({ num: '0', countyNo: '', customerNo: '', superviseLevel: '50', now: NOW });
    expect(f.countyNo).toBe('');
    expect(f.customerCode).toBe('');
    const g = initialHistoryFilter({ num: '0', countyNo: '140121', customerNo: 'C9', superviseLevel: '50', now: NOW });
    // The mine code goes to `customerCode` alone; the filter's own `customerNo` stays empty even
    // when the query brought one.
    expect([g.countyNo, g.customerCode, g.customerNo]).toEqual(['140121', 'C9', '']);
  });

  // An empty `num` and "x" both run as mode "0", but the empty one named no mode and therefore
  // starts without the default types.
  test.each([
    ['', ''],
    ['0', DEFAULT_ALARM_TYPES],
    ['x', DEFAULT_ALARM_TYPES],
    ['1', ''],
    ['2', ''],
  ])('num %j starts with alarm types %j', (num, types) => {
    expect(initialHistoryFilter({ num, superviseLevel: '', now: NOW }).alarmType).toBe(types);
  });
});

describe('list requests', () => {
  // `historyListBody` spreads the filter first and sets the page after it, so the arguments win
  // over a page the filter may hold. `warningType` is a copy of `alarmType`.
  test('warning modes add isHistory and warningType; a field missing from the filter stays missing', () => {
    const filter = { alarmType: 'W1,W2', keyword: '' };
    expect(historyListBody('1', filter, 2, 10)).toEqual({
      alarmType: 'W1,W2',
      keyword: '',
      pageNumber: 2,
      pageSize: 10,
      isHistory: true,
      warningType: 'W1,W2',
    });
    const alarms = historyListBody('0', filter, 1, 10);
    expect('isHistory' in alarms || 'warningType' in alarms || 'disposalLevel' in alarms).toBe(false);
  });
});

describe('history rows', () => {
  // What the level name says does not matter, just whether it is empty; a missing name counts as
  // empty.
  test.each([
    [{ disposalLevelName: '县局已处置' }, '企业处置'],
    [{ disposalLevelName: '' }, '企业未处置'],
    [{}, '企业未处置'],
  ])('%j is tagged %s', (row, tag) => {
    expect(historyRowView('0', row).tag?.text).toBe(tag);
  });

  test('an alarm row: content, maximum, its peak time only for "001", start and end', () => {
    const row = {
      alarmType: '001',
      alarmTypeName: '超限报警',
      cdLocation: '15105回风巷',
      sensorName: '甲烷',
      maxValue: 1.62,
      unitCode: '%',
      maxTime: '08:21',
      beginDate: 'b',
      endDate: 'e',
    };
    // Joining label and value checks the wording and the order together, and leaves the `strong`
    // mark of the maximum out of the comparison.
    expect(historyRowView('0', row).lines.map((l) => l.label + l.value)).toEqual([
      '报警内容：15105回风巷 甲烷 超限报警',
      '最大值：1.62 %',
      '最大时刻：08:21',
      '报警时间：b',
      '报警消除时间：e',
    ]);
    expect(historyRowView('0', { ...row, alarmType: '004' }).lines.map((l) => l.label)).not.toContain('最大时刻：');
  });

  test('company rows are titled by their kind, person rows by the warning name', () => {
    // The row carries the fields of both kinds with different values, so a title or content taken
    // from the wrong kind would show. It has no `endTime`, which leaves the last line with an
    // empty value.
    const row = {
      alarmType: '企业证照到期',
      alarmContent: 'A',
      warningName: '人员超时',
      warningContent: 'P',
      beginTime: 'b',
    };
    expect(historyRowView('1', row)).toEqual({
      title: '企业证照到期',
      lines: [
        { label: '告警内容：', value: 'A' },
        { label: '告警时间：', value: 'b' },
        { label: '告警消除时间：', value: '' },
      ],
    });
    expect(historyRowView('2', row).title).toBe('人员超时');
    expect(historyRowView('2', row).lines[0]).toEqual({ label: '告警内容：', value: 'P' });
  });

  // "流动异常" is tested before "企业证照到期", so a row that names both opens the detail page. Mode "2"
  // does not look at the type.
  test.each([
    ['0', { id: 'H1' }, 'report'],
    ['1', { alarmType: '企业证照到期提醒' }, 'overdue'],
    ['1', { alarmType: '人员流动异常' }, 'detail'],
    ['1', { alarmType: '流动异常,企业证照到期' }, 'detail'],
    ['1', { alarmType: '安全培训' }, 'detail'],
    ['2', { alarmType: '企业证照到期' }, 'detail'],
  ] as const)('mode %s row %j opens the %s page', (mode, row, page) => {
    expect(historyRowTarget(mode, row).page).toBe(page);
  });

  // The overdue query carries neither `num` nor `items`, so that page has to work from the three
  // keys alone.
  test('the overdue page gets the mine and the warning id; the others the row and the mode', () => {
    const row = { id: 'W7', alarmType: '企业证照到期', customerCode: 'C1', customerName: '东山煤矿' };
    expect(historyRowTarget('1', row).query).toEqual({ customerCode: 'C1', customerName: '东山煤矿', id: 'W7' });
    expect(historyRowTarget('2', row).query).toEqual({ num: '2', items: JSON.stringify(row) });
    expect(historyRowTarget('0', row).query).toEqual({ num: '0', items: JSON.stringify(row) });
  });
});

describe('filter page', () => {
  test('disposal buttons keep answer order, mark the filter level and are told apart by position', () => {
    // The null row is dropped before positions are given, so "县局" gets id "1" although it stood
    // third in the answer.
    const rows = [{ id: '3', label: '市局' }, null, { id: '6', label: '县局' }];
    expect(disposalButtons(rows, '6')).toEqual([
      { label: '市局', code: '3', checked: false, id: '0' },
      { label: '县局', code: '6', checked: true, id: '1' },
    ]);
    // A row without an id has an empty code, which would equal the text of an undefined level; the
    // explicit undefined check keeps it unmarked.
    expect(disposalButtons([{ label: 'x' }], undefined)[0]?.checked).toBe(false);
    expect(disposalButtons(undefined, '3')).toEqual([]);
  });

  test('type options copy the label into name and start unticked', () => {
    expect(
      typeOptions([
        { id: 'q11', label: '瓦斯突增', pinyinCode: 'WSTZ' },
        { id: '1', label: '风速' },
      ]),
    ).toEqual([
      { id: 'q11', label: '瓦斯突增', name: '瓦斯突增', pinyinCode: 'WSTZ', checked: false },
      { id: '1', label: '风速', name: '风速', checked: false },
    ]);
  });

  test('times go back in the text form; a picked time in milliseconds is formatted; unset ones are empty', () => {
    // Built from local parts, so that formatting the milliseconds gives back 07:04:09 in the zone
    // the test runs in.
    const picked = new Date(2025, 5, 11, 7, 4, 9).getTime();
    // `beginTime` is undefined and `endTime` is absent, and both come out as empty texts. The
    // extra key `a` passes through untouched.
    const r = screenAnswer('0', { beginDate: picked, endDate: '2025-06-12 14:03:09', beginTime: undefined, a: 1 });
    expect(r).toEqual({
      ok: true,
      answer: { a: 1, beginDate: '2025-06-11 07:04:09', endDate: '2025-06-12 14:03:09', beginTime: '', endTime: '' },
    });
  });

  // Equal times pass, since a range is refused just when its start is greater. An empty end skips
  // the comparison, and mode "0" looks at the dates and ignores the times, which is why the fourth
  // row passes.
  test.each([
    ['0', { beginDate: '2025-06-12 08:00:00', endDate: '2025-06-12 08:00:00' }, true],
    ['0', { beginDate: '2025-06-12 08:00:01', endDate: '2025-06-12 08:00:00' }, false],
    ['0', { beginDate: '2025-06-12 09:00:00', endDate: '' }, true],
    ['0', { beginTime: '2025-06-12 09:00:00', endTime: '2025-06-12 08:00:00' }, true],
    ['1', { beginTime: '2025-06-12 09:00:00', endTime: '2025-06-12 08:00:00' }, false],
    ['2', { beginTime: '2025-06-09 09:00:00', endTime: '2025-06-12 08:00:00' }, true],
  ] as const)('mode %s range %j passes: %s', (mode, form, ok) => {
    const r = screenAnswer(mode, form);
    expect(r.ok).toBe(ok);
    // The `if` narrows the union, because `message` exists on the refused answer alone.
    if (!r.ok) expect(r.message).toBe('结束时间必须大于开始时间');
  });

  test('person warnings answer with warningType equal to the chosen types', () => {
    const r = screenAnswer('2', { alarmType: 'P1,P3' });
    // `r.ok &&` narrows the type to reach `answer`, and makes the check fail with false if the
    // form was refused.
    expect(r.ok && r.answer.warningType).toBe('P1,P3');
    const c = screenAnswer('1', { alarmType: 'P1' });
    expect(c.ok && 'warningType' in c.answer).toBe(false);
  });

  test('reset empties the choices and sets today for the alarm range, keeping every other field', () => {
    // The form has no `beginDate` or `endDate`, yet the result does: a reset adds today's range
    // even where the form held none.
    const form = {
      disposalLevel: '6',
      sensorType: '0001',
      alarmType: 'q11',
      beginTime: 'x',
      keyword: 'k',
      pageSize: 10,
    };
    expect(resetScreenForm(form, NOW)).toEqual({
      disposalLevel: '',
      sensorType: '',
      alarmType: '',
      beginDate: '2025-06-12 00:00:00',
      endDate: '2025-06-12 14:03:09',
      beginTime: '',
      endTime: '',
      keyword: 'k',
      pageSize: 10,
    });
  });
});

describe('warning detail', () => {
  test.each([
    [{ countyName: '清源县', customerName: '东山煤矿' }, '清源县-东山煤矿'],
    [{ countyName: '清源县' }, '清源县'],
    [{ countyName: '清源县', customerName: '' }, '清源县'],
    [{ customerName: '东山煤矿' }, '东山煤矿'],
    [{}, ''],
  ])('%j heads the card with %j', (r, line) => {
    expect(placeLine(r)).toBe(line);
  });

  test('a non-empty notHistory drops the end line of warnings but never of alarms', () => {
    // Both `endTime` and `endDate` are filled, so a missing end line can come from `hideEnd`
    // alone. Warnings lose it by keeping the first two of their three lines.
    const r = { alarmType: '培训', endTime: 'e', endDate: 'e' };
    expect(warningDetailView('1', r, true).lines.map((l) => l.label)).toEqual(['告警内容：', '告警时间：']);
    expect(warningDetailView('2', r, false).lines.map((l) => l.label)).toContain('告警消除时间：');
    expect(warningDetailView('0', r, true).lines.map((l) => l.label)).toContain('报警消除时间：');
  });

  test('an alarm shows "未处置" while the enterprise has not disposed of it', () => {
    expect(warningDetailView('0', { enUnDisposal: true }, false).tag).toEqual({ text: '未处置', ok: false });
    // A record without `enUnDisposal` counts as disposed, because the tag depends on whether the
    // field is truthy.
    expect(warningDetailView('0', {}, false).tag).toEqual({ text: '已处置', ok: true });
  });
});
