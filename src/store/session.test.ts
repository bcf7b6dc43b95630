/*
 * Drives the session store along its sign-in roads and checks what each step clears, keeps or
 * derives. Tests write through the store's actions or setGlobalData and read back through the
 * store or getGlobalData, which shows that both names reach the same state. The order of actions
 * matters, since starting a road or a mine switch wipes what was set before.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';
import { getGlobalData, setGlobalData } from '@/composables/globalDataMixin';
import { session, useSessionStore } from './session';

// A new active Pinia gives each test a session at its defaults, because session() looks up the
// store at each call.
beforeEach(() => {
  setActivePinia(createPinia());
});

describe('roles', () => {
  // The numeric row guards the conversion to text: 40 must match the level '40' just as the string
  // does.
  it.each([
    ['city bureau', { superviseLevel: '40' }, { isCityBureau: true, isCountyBureau: false, isMineUser: false }],
    ['county bureau', { superviseLevel: '50' }, { isCityBureau: false, isCountyBureau: true, isMineUser: false }],
    [
      'level sent as a number',
      { superviseLevel: 40 },
      { isCityBureau: true, isCountyBureau: false, isMineUser: false },
    ],
    ["a mine's own user", { dataType: '3' }, { isCityBureau: false, isCountyBureau: false, isMineUser: true }],
    ['nobody signed in', {}, { isCityBureau: false, isCountyBureau: false, isMineUser: false }],
  ])('%s', (_name, user, roles) => {
    const s = useSessionStore();
    s.setPermissions(user as never, {});
    expect({ isCityBureau: s.isCityBureau, isCountyBureau: s.isCountyBureau, isMineUser: s.isMineUser }).toEqual(roles);
  });

  it("reads the user's own county and mine, blank when the record lacks them", () => {
    const s = useSessionStore();
    // Read before any permissions are set, when the user record is {} and the nested mine record
    // falls back to {}.
    expect([s.ownCountyNo, s.ownMineId, s.ownMineCode, s.ownMineCountyNo]).toEqual(['', '', '', '']);
    s.setPermissions(
      { countyNo: '140121', customerId: 'c1', customer: { code: '1401210004', county_no: '140122' } },
      {},
    );
    // The two county numbers differ on purpose: 140121 is the user's own, 140122 comes from the
    // nested customer record.
    expect([s.ownCountyNo, s.ownMineId, s.ownMineCode, s.ownMineCountyNo]).toEqual([
      '140121',
      'c1',
      '1401210004',
      '140122',
    ]);
  });
});

describe('sign-in roads', () => {
  it('an operator acting for a mine, then an employee in the same run: no trace of the operator', () => {
    const s = session();
    s.startSignIn();
    s.judgeOperator('运维员孙立');
    // Comes after judgeOperator to show that this reset keeps the actor's name; startSignIn would
    // clear it.
    s.startMineSwitch();
    expect(s.admin.name).toBe('运维员孙立');
    s.signInForMine('T-op', { id: 'm1', mineName: '东峰煤业' }, '东峰煤业');
    // isOperator follows the isOperation mark on the mine's row, while idAdmin reads the separate
    // actsForMine flag, so both are checked.
    expect(s.isOperator).toBe(true);
    expect(getGlobalData('idAdmin')).toBe(true);
    expect(getGlobalData('plmUserInfo')).toMatchObject({ id: 'm1', isOperation: true });

    // This call clears the operator's name and judgement. signInEmployee sets only the token and
    // actsForMine, so skipping it would leave the name in admin.
    s.startSignIn();
    s.setEmployee({ name: '张三' });
    s.signInEmployee('T-emp');
    expect(getGlobalData('idAdmin')).toBe(false);
    expect(s.isOperator).toBe(false);
    expect(s.admin).toEqual({ name: '', mineName: '' });
    expect(s.operatorJudged).toBe(false);
  });

  it('switching mine drops the last mine and its token but keeps who acts', () => {
    const s = session();
    s.judgeOperator('运维员');
    s.signInForMine('T1', { id: 'm1' }, '一矿');
    s.setPermissions({ id: 'u1' }, { play: 'p' });
    s.startMineSwitch();
    // The mine name goes together with the token and records, although it sits in the same admin
    // object as the name that stays.
    expect([s.token, s.user, s.innerConfigs, s.plmUser, s.admin.mineName]).toEqual(['', {}, {}, {}, '']);
    expect(s.admin.name).toBe('运维员');
  });

  it('reset leaves the record at its defaults, the admin record keeping its identity', () => {
    const s = session();
    // Held from before the changes so that the identity check at the end can tell a cleared object
    // from a replaced one.
    const admin = getGlobalData('adminUserInfo');
    // Must precede signInForMine, because passDemo starts a new sign-in and would wipe the token.
    s.passDemo();
    s.signInForMine('T', { id: 'd' }, '演示矿');
    s.setConfig({ logo: 'x' });
    s.reset();
    expect({
      token: getGlobalData('token'),
      userInfo: getGlobalData('userInfo'),
      plmUserInfo: getGlobalData('plmUserInfo'),
      config: getGlobalData('config'),
      innerConfigs: getGlobalData('innerConfigs'),
      idAdmin: getGlobalData('idAdmin'),
      adminUserInfo: getGlobalData('adminUserInfo'),
    }).toEqual({
      token: '',
      userInfo: {},
      plmUserInfo: {},
      config: {},
      innerConfigs: {},
      idAdmin: false,
      adminUserInfo: { name: '', mineName: '' },
    });
    // reset blanks the two fields in place, so code that already holds the admin record sees the
    // change.
    expect(getGlobalData('adminUserInfo')).toBe(admin);
    expect(s.signedIn).toBe(false);
  });
});

describe('setGlobalData', () => {
  // Two fields have other names in the store: idAdmin lands in actsForMine and adminUserInfo in
  // admin. The user record is seen through a derived role, where level '50' makes isCountyBureau
  // true.
  it('writes each field into the store under its own name', () => {
    const s = session();
    setGlobalData('token', 'T');
    setGlobalData('userInfo', { superviseLevel: '50' });
    setGlobalData('idAdmin', true);
    setGlobalData('adminUserInfo', { name: 'n', mineName: 'm' });
    expect([s.token, s.isCountyBureau, s.actsForMine, s.admin.name, s.admin.mineName]).toEqual([
      'T',
      true,
      true,
      'n',
      'm',
    ]);
  });
});
