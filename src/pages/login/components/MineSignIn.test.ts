import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { mockFetch, testSettings } from '@/test/helpers';
import { getGlobalData, setGlobalData } from '@/composables/globalDataMixin';
import { session } from '@/store/session';
import { installPlatform } from '@/platform';
import { memoryStorage } from '@/platform/fakes';
import { serverConfig } from '@/settings';

const ui = vi.hoisted(() => ({ showToast: vi.fn(async () => {}), showLoading: vi.fn(), hideLoading: vi.fn() }));
vi.mock('@/utils/ui', async (orig) => ({ ...(await orig<typeof import('@/utils/ui')>()), ...ui }));
const nav = vi.hoisted(() => ({ reLaunch: vi.fn(async () => true) }));
vi.mock('@/router/nav', () => nav);

import { choiceMode, signInForMine, useMineSignIn, type MineSignInOptions } from './MineSignIn';
import type { AgentMine } from './MineList';

const ANOMALY = '登陆失败 ! 当前用户数据异常，请拨打客服热线 400-100-2000';
const MAINTENANCE = '登陆失败 ! 当前系统正在维护中，请稍后再试';

const row: AgentMine = {
  id: 'M1',
  mineName: '东山煤业',
  countyName: '清源县',
  mineCode: '0001',
  platformUrl: 'https://mine-a.test/',
};
const opts = (demo = false): MineSignInOptions => ({ demo, cipher: async () => async (t) => `enc(${t})` });

type Answer = { status?: number; body: unknown } | 'cut';
const AUTH_OK = { body: { code: 200, body: { statusNo: '000', username: 'mine_0001' } } };
const LOGIN_OK = { body: { code: 200, body: { token: 'T-new' } } };
const PERMISSIONS_OK = { body: { code: 200, body: { user: { id: 'u', customer: { code: '0001' } } } } };

/** Answers each platform path from the table; every call is recorded. */
function platform(answers: Partial<Record<'authYW' | 'login' | 'inner', Answer>> = {}) {
  return mockFetch((url) => {
    const path = new URL(url).pathname;
    const pick: Answer =
      path === '/mobile/mine/authYW'
        ? (answers.authYW ?? AUTH_OK)
        : path === '/login'
          ? (answers.login ?? LOGIN_OK)
          : path === '/admin/inner/21'
            ? (answers.inner ?? PERMISSIONS_OK)
            : { body: { code: 200, body: {} } };
    if (pick === 'cut') throw new TypeError('Failed to fetch');
    return pick;
  });
}

const toasts = (): string[] => ui.showToast.mock.calls.map((c) => (c as unknown[])[0] as string);
const paths = (calls: { url: string }[]): string[] => calls.map((c) => new URL(c.url).pathname);

beforeEach(() => {
  testSettings({ LOGIN_PASSWORD: 'Pw-0123456', SUPPORT_HOTLINE: '400-100-2000' });
  session().reset();
  installPlatform({ storage: memoryStorage() });
  ui.showToast.mockClear();
  nav.reLaunch.mockClear();
});
afterEach(() => vi.unstubAllGlobals());

describe('signing in for a mine', () => {
  test.each([
    [false, { isDemo: 0 }],
    [true, { isDemo: 1 }],
  ])('demo %s: token, mine and workbench with %o', async (demo, workbenchQuery) => {
    setGlobalData('adminUserInfo', { ...getGlobalData('adminUserInfo'), name: '运维员孙立' });
    const { calls } = platform();
    expect(await signInForMine(row, opts(demo))).toBe(true);

    expect(serverConfig.BASE_URL).toBe('https://mine-a.test');
    const auth = calls.find((c) => c.url === 'https://mine-a.test/mobile/mine/authYW')!;
    expect(JSON.parse(String(auth.init.body))).toEqual({ customerId: 'M1' });
    const login = calls.find((c) => c.url === 'https://mine-a.test/login')!;
    const sent = JSON.parse(String(login.init.body)) as Record<string, string>;
    expect(Object.entries(sent)).toEqual([
      ['username', 'enc(mine_0001)'],
      ['password', 'enc(Pw-0123456)'],
      ['jsessionid', ''],
      ['scLogin', 'mobile'],
      ['captcha', ''],
    ]);
    expect(getGlobalData('token')).toBe('T-new');
    expect(getGlobalData('idAdmin')).toBe(true);
    expect(getGlobalData('adminUserInfo')).toEqual({ name: '运维员孙立', mineName: '东山煤业' });
    expect(getGlobalData('plmUserInfo')).toEqual({ ...row, isOperation: true });
    expect(getGlobalData('userInfo').id).toBe('u');
    expect(nav.reLaunch).toHaveBeenCalledWith('/pages/workbench/index', workbenchQuery);
    expect(toasts()).toEqual([]);
  });

  test.each([
    ['an empty address', ''],
    ['plain http to another host', 'http://mine-a.test'],
    ['no address at all', 'mine-a.test'],
  ])('%s: "当前煤矿未配置综管平台地址" and no request', async (_name, platformUrl) => {
    const { calls } = platform();
    expect(await signInForMine({ ...row, platformUrl }, opts())).toBe(false);
    expect(toasts()).toEqual(['当前煤矿未配置综管平台地址']);
    expect(calls).toEqual([]);
  });

  test.each([
    ['status 003', { statusNo: '003', message: '该煤矿已停产' }, '该煤矿已停产'],
    ['status 000 without user name', { statusNo: '000', username: '' }, ANOMALY],
    ['a refusal without message', { statusNo: '001' }, ANOMALY],
    ['no body', undefined, ANOMALY],
  ])('authorisation with %s toasts and stops', async (_name, body, toast) => {
    const { calls } = platform({ authYW: { body: { code: 200, body } } });
    expect(await signInForMine(row, opts())).toBe(false);
    expect(toasts()).toEqual([toast]);
    expect(paths(calls)).not.toContain('/login');
    expect(nav.reLaunch).not.toHaveBeenCalled();
  });

  test.each<[string, Partial<Record<'login' | 'inner', Answer>>]>([
    ['no token', { login: { body: { code: 200, body: {} } } }],
    ['no body', { login: { body: { code: 200 } } }],
    ['a cut connection', { login: 'cut' }],
    ['a user record without mine', { inner: { body: { code: 200, body: { user: { id: 'u' } } } } }],
  ])('/login with %s: the maintenance toast, and the page stays', async (_name, answers) => {
    platform(answers);
    expect(await signInForMine(row, opts())).toBe(false);
    expect(toasts()).toContain(MAINTENANCE);
    expect(nav.reLaunch).not.toHaveBeenCalled();
  });

  test.each([
    [
      'a 502 error page',
      { status: 502, body: '<html>Bad Gateway</html>' },
      '服务器暂时无法处理请求，请稍后再试（502）',
    ],
    ['an envelope 500', { body: { code: 500 } }, '请求无法完成，服务器内部错误！'],
  ])('an authorisation answering %s names the server fault, not the mine data', async (_name, answer, shown) => {
    const { calls } = platform({ authYW: answer });
    expect(await signInForMine(row, opts())).toBe(false);
    expect(toasts()).toEqual([shown]);
    expect(paths(calls)).not.toContain('/login');
  });

  test('a broken sign-in key says the settings are wrong', async () => {
    const { LoginKeyError } = await import('@/utils/loginKeyError');
    platform();
    const broken: MineSignInOptions = {
      demo: false,
      cipher: async () => {
        throw new LoginKeyError(new Error('bad PEM'));
      },
    };
    expect(await signInForMine(row, broken)).toBe(false);
    expect(toasts()).toEqual(['登录配置有误：登录公钥无效，请联系管理员']);
  });

  test('a token without permission record toasts and still opens the workbench', async () => {
    platform({ inner: { body: { code: 200 } } });
    expect(await signInForMine(row, opts())).toBe(true);
    expect(toasts()).toEqual(['权限信息获取失败']);
    expect(nav.reLaunch).toHaveBeenCalledOnce();
  });

  test("an earlier mine's token never reaches the next mine's server", async () => {
    setGlobalData('token', 'T-old');
    setGlobalData('idAdmin', true);
    const { calls } = platform({ authYW: { body: { code: 200, body: { statusNo: '003', message: '停产' } } } });
    await signInForMine(row, opts());
    const tokens = calls.map((c) => (c.init.headers as Record<string, string>)['X-Token']);
    expect(tokens.length).toBeGreaterThan(0);
    expect(tokens.every((t) => t === '' || t === undefined)).toBe(true);
    expect(getGlobalData('idAdmin')).toBe(false);
  });
});

describe('one sign-in at a time', () => {
  test('taps while a sign-in runs are ignored; after a refusal the next tap runs', async () => {
    let release: () => void = () => {};
    const held = new Promise<void>((r) => (release = r));
    const { calls } = mockFetch(async (url) => {
      if (url.endsWith('/mobile/mine/authYW')) await held;
      return { body: { code: 200, body: { statusNo: '003', message: '停产' } } };
    });
    const s = useMineSignIn(opts());
    const first = s.start(row);
    expect(await s.start({ ...row, id: 'M2', platformUrl: 'https://mine-b.test' })).toBe(false);
    expect(s.busy.value).toBe(true);
    release();
    expect(await first).toBe(false);
    expect(calls.every((c) => c.url.startsWith('https://mine-a.test'))).toBe(true);
    expect(s.busy.value).toBe(false);
    await s.start({ ...row, platformUrl: 'https://mine-b.test' });
    expect(calls.some((c) => c.url === 'https://mine-b.test/mobile/mine/authYW')).toBe(true);
  });
});

describe('choiceMode', () => {
  const facts = (operatorJudged: boolean, passed: boolean, mineCode = '1401220001') => ({
    operatorJudged,
    demo: { passed, mineCode },
  });
  test.each([
    ['an operator', false, facts(true, false), { kind: 'list' }],
    ['a phone user not judged an operator', false, facts(false, false), { kind: 'refused' }],
    ['demo after the phone check', true, facts(false, true), { kind: 'demo', mineCode: '1401220001' }],
    ['demo without the phone check', true, facts(true, false), { kind: 'refused' }],
    ['demo with no demo mine known', true, facts(false, true, ''), { kind: 'refused' }],
  ])('%s → %j', (_name, isDemo, f, expected) => {
    expect(choiceMode(isDemo, f)).toEqual(expected);
  });
});
