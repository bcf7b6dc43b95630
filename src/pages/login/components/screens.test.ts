/*
 * Tables of inputs and expected results pin the pure functions that choose the sign-in page's
 * screen and its words. Screen rows pass through a helper that fills in a full state, while the
 * wording and demo rows call their function directly. No row depends on another.
 */
import { describe, expect, test } from 'vitest';
import { authorisationWords, demoOffered, pelmoraWords, screenOf, type ScreenState } from './screens';

/**
 * Starts from the state that yields 'welcome', so a row names just the fields that move it
 * elsewhere.
 */
const at = (patch: Partial<ScreenState>): ScreenState => ({
  errMessage: '',
  hasStatusNo: '',
  showNoSmi: false,
  loginErr: false,
  noUserName: false,
  ...patch,
});

describe('screenOf', () => {
  // Rows setting two fields fix the order of the checks: "9999" with "003" passes the error-code
  // check as no error, then stops at the status check, giving 'authorisation'.
  test.each([
    ['start', {}, 'welcome'],
    ['code "9999" counts as no error', { errMessage: '9999' }, 'welcome'],
    ['carrier failed to read the number', { showNoSmi: true }, 'numberFailure'],
    ['number failure wins over an earlier refusal', { showNoSmi: true, errMessage: '4001' }, 'numberFailure'],
    ['a refusal code', { errMessage: '4003' }, 'verifyFailure'],
    ['a code outside the table', { errMessage: '5000' }, 'verifyFailure'],
    ['status "003" after "9999"', { errMessage: '9999', hasStatusNo: '003' }, 'authorisation'],
    ['status "001"', { hasStatusNo: '001' }, 'authorisation'],
    ['an unknown status', { hasStatusNo: '777' }, 'authorisation'],
    ['auth without body', { noUserName: true }, 'dataAnomaly'],
    ['"000" without user name', { hasStatusNo: '000', noUserName: true }, 'dataAnomaly'],
    ['"000" and a failed /login', { hasStatusNo: '000', loginErr: true }, 'maintenance'],
    ['"000" while /login runs', { hasStatusNo: '000' }, 'none'],
  ] as const)('%s → %s', (_name, patch, expected) => {
    expect(screenOf(at(patch))).toBe(expected);
  });
});

describe('failure words', () => {
  test.each([
    ['4001', '找不到人员信息（人员未注册）', '请在企业Pelmora管理员的协助下完成注册并入职企业，再登录使用'],
    ['4002', '找到多条人员记录(异常)', ''],
    ['4004', '你还未完成入职认证', '请打开Pelmora小程序，完成入职认证，再登录使用'],
    ['4009', '其他异常情况', ''],
    ['4005', '', ''],
  ])('Pelmora code %s', (code, line, hint) => {
    // 4005 has no table entry, so it exercises the empty fallback.
    expect(pelmoraWords(code)).toEqual({ line, hint });
  });

  test.each([
    ['001', '你未获得登录授权', true, '如需要更多帮助，请拨打客服热线'],
    ['002', '你未获得登录授权', true, '如需要更多帮助，请拨打客服热线'],
    ['003', '', true, ''],
    ['004', '', false, ''],
  ])('authorisation status %s', (status, line, hotline, help) => {
    // A partial match, because the rows carry no hint.
    expect(authorisationWords(status)).toMatchObject({ line, hotline, help });
  });
});

// NaN needs its own row since NaN === 0 is false.
test.each([
  [0, true],
  [Number.NaN, true],
  [1, false],
  [2, false],
])('demo entry for flag %s offered: %s', (flag, offered) => {
  expect(demoOffered(flag)).toBe(offered);
});
