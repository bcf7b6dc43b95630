/*
 * Checks how function codes and user flags become the rows of workbench tiles. `funcCodes` takes
 * the codes from the rows the endpoint reader returns, `tileFlags` derives the flags from the user
 * and employee records, and `workbenchRows` combines both. Each stage is tested on its own, with
 * literal input for the next one.
 */
import { describe, expect, test } from 'vitest';
import { workbenchEndpoints } from '@/api/workbench';
import { funcCodes, tileFlags, workbenchRows, type TileFlags } from './tiles';

/**
 * The six codes of the monitoring row plus D170101 and D170106, which each open a row of their
 * own.
 */
const ALL = ['D170101', 'D170102', 'D170103', 'D170104', 'D170105', 'D170106', 'D170109', 'D170110'];
const plain: TileFlags = { isCountyBureau: false, isMineUser: false, showRuleApproval: false };
/**
 * Keeps the nesting by row, so an expected value fixes both the grouping and the order of tiles.
 */
const labels = (codes: string[], flags: Partial<TileFlags> = {}): string[][] =>
  workbenchRows(codes, { ...plain, ...flags }).map((r) => r.tiles.map((t) => t.label));

describe('workbench rows', () => {
  // The filing row depends on no code, so it closes every expectation, even for an empty list. The
  // order of the codes has no effect: D170106 before D170101 still puts the detection row first.
  // Rule approval adds a tile only inside the D170101 row, so the flag alone shows nothing.
  test.each<[string, string[], Partial<TileFlags>, string[][]]>([
    ['no codes', [], {}, [['报备管理', '报备审核']]],
    ['D170105 alone', ['D170105'], {}, [['视频监控'], ['报备管理', '报备审核']]],
    ['a code not matched loosely', ['d170105', 'D1701050', ' D170105'], {}, [['报备管理', '报备审核']]],
    [
      'every code, a county user who is also a mine user, with rule approval',
      ALL,
      { isCountyBureau: true, isMineUser: true, showRuleApproval: true },
      [
        ['实时报警', '历史报警', '在线监控', '视频监控', '水害防治', '矿压监测'],
        ['智能侦测', '煤矿规则申请'],
        ['煤矿信息', '采掘工程', '生产动态', '关键环节', '煤层储量', '待办', '报警提醒', '填报管理'],
        ['报备管理', '报备审核'],
      ],
    ],
    [
      'D170101 and D170106 for a plain user',
      ['D170106', 'D170101'],
      {},
      [
        ['智能侦测'],
        ['煤矿信息', '采掘工程', '生产动态', '关键环节', '煤层储量', '报警提醒'],
        ['报备管理', '报备审核'],
      ],
    ],
    [
      'rule approval without D170101',
      ['D170102'],
      { showRuleApproval: true },
      [['实时报警'], ['报备管理', '报备审核']],
    ],
  ])('%s', (_name, codes, flags, expected) => {
    expect(labels(codes, flags)).toEqual(expected);
  });

  test('rows carry their header pictures in order, and tiles their icons and pages', () => {
    const rows = workbenchRows(ALL, { isCountyBureau: true, isMineUser: true, showRuleApproval: true });
    expect(rows.map((r) => r.picture)).toEqual(['title-1.png', 'title-2.png', 'title-4.png', 'title-8.png']);
    // Tile labels are unique across these rows, so the flat map loses none. The query is added
    // only where a tile has one; the others compare as icon and route.
    const byLabel = Object.fromEntries(
      rows.flatMap((r) => r.tiles).map((t) => [t.label, t.query ? [t.icon, t.route, t.query] : [t.icon, t.route]]),
    );
    expect(byLabel).toMatchObject({
      历史报警: ['monitor-2.png', '/pages/monitor/history/index', { num: 0 }],
      水害防治: ['monitor-6.png', '/pages/waterDisaster/index'],
      矿压监测: ['monitor-7.png', '/pages/groundPressure/index'],
      煤矿规则申请: ['intelligent-3.png', '/pages/intelligentDetection/customerRuleApproval/index'],
      关键环节: ['key_icon.svg', '/pages/mvk/keyLink/index'],
      煤层储量: ['produce_dynamics.png', '/pages/mvk/coalSeam/index'],
      待办: ['todo_icon.svg', '/pages/mvk/toDo/index'],
      填报管理: ['alarm_icon.png', '/pages/mvk/fillManage/index'],
      报备审核: ['bbsh.png', '/pages/businessManage/examine/index'],
    });
  });
});

describe('tileFlags', () => {
  const PILOT = '140121';
  // County numbers are compared as text, so 140121 sent as a number matches "140121". With an
  // empty pilot setting, a record without a county must not match.
  test.each([
    ['a county bureau user', { superviseLevel: '50' }, {}, PILOT, { isCountyBureau: true }],
    ['a city bureau user', { superviseLevel: '40' }, {}, PILOT, {}],
    ["a mine's own user", { dataType: '3' }, {}, PILOT, { isMineUser: true }],
    ['an employee of the pilot county', {}, { countyNo: PILOT }, PILOT, { showRuleApproval: true }],
    [
      'an employee of the pilot county sent as a number',
      {},
      { countyNo: Number(PILOT) },
      PILOT,
      { showRuleApproval: true },
    ],
    ['an employee of another county', {}, { countyNo: '140122' }, PILOT, {}],
    ['an employee of another county sent as a number', {}, { countyNo: 140122 }, PILOT, {}],
    ['an operator, whatever the county', {}, { isOperation: true }, PILOT, { showRuleApproval: true }],
    ['no county against an empty pilot setting', {}, {}, '', {}],
  ])('%s', (_name, user, plm, pilot, expected) => {
    // Spreading over `plain` also proves that the flags a row doesn't name stay false.
    expect(tileFlags(user, plm, pilot)).toEqual({ ...plain, ...expected });
  });
});

describe('funcCodes', () => {
  // The endpoint's real reader is used, so these cases cover the path from answer body to codes.
  const read = workbenchEndpoints.funcList.read;
  // A numeric code is dropped, not converted to text.
  test.each([
    ['a list body', [{ funcCode: 'D170101' }, { funcCode: 5 }, null, {}], ['D170101']],
    ['a paged body', { content: [{ funcCode: 'D170102' }] }, ['D170102']],
  ])('%s', (_name, body, expected) => {
    expect(funcCodes(read(body)!.rows)).toEqual(expected);
  });

  // Null keeps a failed answer apart from an empty list, for which the workbench still shows its
  // filing row.
  test.each([
    ['no body', undefined],
    ['a record body', { funcCode: 'D170101' }],
    ['a text answer', 'Bad Gateway'],
  ])('%s is no answer (the workbench shows the failure)', (_name, body) => {
    expect(read(body)).toBeNull();
  });
});
