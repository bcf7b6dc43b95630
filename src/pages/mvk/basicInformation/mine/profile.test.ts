/*
 * Feeds partial records to the mine profile's helpers and checks the display values they build:
 * filing badges, three-volume columns, dates and face statistics. Much of it concerns absent data,
 * where a blank, a "0" and a fallback tag mean different things. Empty or incomplete bodies
 * therefore appear beside filled ones, to fix which of these each helper returns.
 */
import { describe, expect, test } from 'vitest';
import { emptyStatistics, faceStatistics, fillRows, planMonth, situation, updatedAt, volumeColumns } from './profile';

describe('filing card', () => {
  const filled = { coalSeamFilledInfo: '已填报', resDynamicFilledInfo: '未填报', jjSucceededPlanIsErrCode: '1' };
  const shown = (state: unknown) => fillRows(filled, state).map((r) => r.shown);

  test.each(['停产', '停建', '关闭', '长期停产停建'])('the stopped state %s makes all twelve red badges', (state) => {
    expect(shown(state)).toEqual(Array(12).fill('red'));
  });

  // "停产整顿" begins with the stopped state "停产" yet gets the normal colours, so states must be
  // matched whole and not by prefix. The three grey and nine green rows add up to the twelve of
  // the card.
  test.each(['停产整顿', '正常生产', '', undefined])('state %j: green badges, three rows grey text', (state) => {
    const rows = fillRows(filled, state);
    expect(rows.filter((r) => r.shown === 'grey').map((r) => r.label)).toEqual(['储量动态', '矿井三量', '工作面生产']);
    expect(rows.filter((r) => r.shown === 'green')).toHaveLength(9);
  });

  // The shared record holds the string "1" for one plan and this adds the number 1 for another.
  // Only one row may be abnormal, so the number must not mark a second.
  test('"异常" only for an error code "1", stopped or not', () => {
    for (const state of ['长期停产停建', '正常生产']) {
      const rows = fillRows({ ...filled, cmSucceededPlanIsErrCode: 1 }, state);
      expect(rows.filter((r) => r.abnormal).map((r) => r.label)).toEqual(['掘进接续管理']);
    }
    expect(fillRows(filled, '')[0]).toMatchObject({ label: '煤层信息', value: '已填报' });
  });
});

test.each([
  ['1', '正常'],
  ['2', '紧张'],
  ['3', '临近紧张'],
  [undefined, '临近紧张'],
])('situation %j reads %s', (code, txt) => {
  expect(situation(code).text).toBe(txt);
});

// One filled column is enough for the record to count as present: the other two have no code and
// fall back to "临近紧张". A wholly empty record, tested next, gets null tags instead.
test('three-volume columns with their units; an empty record keeps units and near-tense tags', () => {
  const cols = volumeColumns({ openPeriodNum: 120.5, openPeriod: 3, openPeriodSituation: '1' });
  expect(cols.map((c) => [c.situation?.text, c.quantity, c.label, c.period, c.periodUnit])).toEqual([
    ['正常', '120.5', '开拓煤量', '3', '年'],
    ['临近紧张', '', '准备煤量', '', '月'],
    ['临近紧张', '', '回采煤量', '', '月'],
  ]);
});

test('no three-volume record yet (or a failed load): units and captions, but no situation claimed', () => {
  expect(volumeColumns({}).map((c) => [c.situation, c.quantity, c.periodUnit])).toEqual([
    [null, '', '年'],
    [null, '', '月'],
    [null, '', '月'],
  ]);
});

test.each([
  ['2024-12-01', '更新于2024-12-01'],
  ['', ''],
  [undefined, ''],
])('update date %j shows %j', (d, shown) => {
  expect(updatedAt(d)).toBe(shown);
});

// The month index starts at 0, so 8 becomes month 9 and is padded to "09".
test.each([
  [0, '2024-01'],
  [8, '2024-09'],
  [11, '2024-12'],
])('month index %i asks %s', (i, m) => {
  expect(planMonth(2024, i)).toBe(m);
});

describe('face statistics', () => {
  test('cells by method with their codes; extraction 其他 and 智能化 are "009" and "999" in both states', () => {
    const s = faceStatistics({
      jjInfo: { zcEngSum: 5, ztEngSum: 1, zcComprehensiveEngCount: 3, thisMonthStartCount: 2 },
      cmInfo: { zcEngSum: 2, ztOtherEngCount: 1 },
    });
    // A method without a count keeps its cell with a blank value, hence the two adjacent colons in
    // "炮掘::001".
    expect(s.zcgzm.map((c) => `${c.txt}:${c.val}:${c.drivingMethod}`)).toEqual([
      '炮掘::001',
      '综掘:3:002',
      '其他::099',
      '智能化::999',
    ]);
    for (const cells of [s.zcgzm_hc, s.ztgzm_hc]) {
      expect(cells.map((c) => `${c.txt}:${c.drivingMethod}:${c.type}`)).toEqual([
        '炮采:001:1',
        '综采:005:1',
        '普采:006:1',
        '其他:009:1',
        '智能化:999:1',
      ]);
    }
    expect(s.kgsl[0]).toEqual({ val: '2', val1: '', txt: '本月' });
    // The last total is "0" because `cmInfo` has no `ztEngSum`; the `ztOtherEngCount` of 1 is not
    // added into it.
    expect([s.zcgzmTotal, s.ztgzmTotal, s.zcgzm_hcTotal, s.ztgzm_hcTotal]).toEqual(['5', '1', '2', '0']);
  });

  test('before an answer (or after a failed load) the totals are blank, not zero', () => {
    const s = emptyStatistics();
    expect([s.zcgzmTotal, s.ztgzmTotal, s.zcgzm_hcTotal, s.ztgzm_hcTotal]).toEqual(['', '', '', '']);
    expect(s.zcgzm).toEqual([]);
  });

  // Here the extraction total is "0" and its lists are empty, whereas a `cmInfo` with few counts
  // still yields all five cells.
  test('a body without cmInfo leaves the extraction figures at their start', () => {
    const s = faceStatistics({ jjInfo: { zcEngSum: 4 } });
    expect(s).toMatchObject({ zcgzmTotal: '4', zcgzm_hcTotal: '0', zcgzm_hc: [], kgsl_hc: [] });
  });
});
