import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';
import { mockFetch, testSettings, type FetchCall } from '@/test/helpers';
import { installPlatform, type PermissionLayer } from '@/platform';
import { fakeCarrier, type CarrierAuth, type CarrierFailure } from '@/platform/carrier';
import { fakeDevice, fakeNetwork, memoryStorage } from '@/platform/fakes';
import { fakePhoneResolver, PhoneResolveError } from '@/platform/phoneResolver';
import { serverConfig } from '@/settings';
import { getGlobalData, setGlobalData } from '@/composables/globalDataMixin';
import { session } from '@/store/session';

const ui = vi.hoisted(() => ({
  showToast: vi.fn(async (_text: string) => {}),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}));
vi.mock('@/utils/ui', async (orig) => ({ ...(await orig<typeof import('@/utils/ui')>()), ...ui }));
const nav = vi.hoisted(() => ({
  reLaunch: vi.fn(async (_route: string) => true),
  navigateTo: vi.fn(async () => false),
}));
vi.mock('@/router/nav', () => nav);
const key = vi.hoisted(() => ({ broken: false }));
vi.mock('@/utils/loginCrypto', async () => {
  const { LoginKeyError } = await import('@/utils/loginKeyError');
  return {
    getPublicKey: async () => {
      if (key.broken) throw new LoginKeyError(new Error('bad PEM'));
      return 'key';
    },
    encrypt: async (_key: unknown, text: string) => `enc(${text})`,
  };
});

import { createSignIn, readDemoProbe, readEmployeeAnswer, usablePlatformUrl } from './signInFlow';
import { screenOf } from './screens';

const EMP = { id: 'E1', mineId: 'M1', idNumber: 'ID-1', centerPlatformUrl: 'https://p2.test/platform' };
const PATH_OF = (url: string): string => new URL(url).pathname;

/** An answer with its own HTTP status. */
class Http {
  constructor(
    readonly status: number,
    readonly body: unknown,
  ) {}
}
type Answer = unknown | ((call: FetchCall) => unknown);
/** What each server path answers; an Error is a transport failure. */
let answers: Record<string, Answer> = {};
let calls: FetchCall[] = [];
let storage = memoryStorage();
let network = fakeNetwork();

function serve(patch: Record<string, Answer> = {}): void {
  answers = {
    '/public/api/tolv/judgeOperator': { isOperator: false, opName: '' },
    '/public/api/tolv/initLogin': { success: true, empInfo: EMP },
    '/public/api/tolv/cacheLogin': { success: true, empInfo: EMP },
    '/platform/mobile/mine/auth': { code: 200, body: { statusNo: '000', username: 'u1' } },
    '/platform/login': { code: 200, body: { token: 'T1' } },
    '/platform/admin/inner/21': { code: 200, body: { user: { id: 'u1', customer: { code: 'c1' } }, configs: {} } },
    '/platform/app/info': { code: 200, body: {} },
    ...patch,
  };
  ({ calls } = mockFetch(async (url, init) => {
    const key = PATH_OF(url);
    const a = answers[key];
    const value = typeof a === 'function' ? await (a as (c: FetchCall) => unknown)({ url, init }) : a;
    if (value instanceof Error) throw value;
    if (value instanceof Http) return { status: value.status, body: value.body };
    return { body: value ?? '' };
  }));
}

const paths = (): string[] => calls.map((c) => PATH_OF(c.url));
const formOf = (path: string): Record<string, string> =>
  Object.fromEntries(new URLSearchParams(String(calls.find((c) => PATH_OF(c.url) === path)?.init.body)));
const jsonOf = (path: string): unknown => JSON.parse(String(calls.find((c) => PATH_OF(c.url) === path)?.init.body));
const toasts = (): string[] => ui.showToast.mock.calls.map((c) => c[0]);

function setUp(
  opts: {
    stored?: Record<string, string>;
    carrier?: Parameters<typeof fakeCarrier>[0];
    phone?: string | PhoneResolveError;
  } = {},
) {
  storage = memoryStorage(opts.stored);
  network = fakeNetwork('wifi');
  const carrier = fakeCarrier(opts.carrier);
  const resolver = fakePhoneResolver(opts.phone);
  installPlatform({
    storage,
    network: network.layer,
    device: fakeDevice().layer,
    carrier: carrier.layer,
    phoneResolver: resolver.layer,
  });
  return { page: createSignIn({ failDelayMs: 0 }), carrier, resolver };
}

const STORED = { LgPhone: '13800000050', LgDeviceId: 'dev-1' };

beforeEach(() => {
  testSettings({ BASE_URL: 'https://p1.test/platform', LOGIN_PASSWORD: 'pw-0123456', SUPPORT_HOTLINE: '400-1' });
  session().reset();
  serve();
  ui.showToast.mockClear();
  nav.reLaunch.mockClear();
  nav.navigateTo.mockClear();
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('the cached road', () => {
  test('signs in with the stored keys and ends on the workbench', async () => {
    const { page, carrier } = setUp({ stored: STORED });
    await page.onLoad('');
    expect(paths()).toEqual([
      '/public/api/tolv/judgeOperator',
      '/public/api/tolv/cacheLogin',
      '/platform/app/info',
      '/platform/mobile/mine/auth',
      '/platform/login',
      '/platform/admin/inner/21',
    ]);
    expect(formOf('/public/api/tolv/cacheLogin')).toEqual({ deviceId: 'dev-1', phone: '13800000050', idNumber: '' });
    expect(calls.find((c) => c.url.endsWith('/mobile/mine/auth'))?.url).toBe(
      'https://p2.test/platform/mobile/mine/auth',
    );
    expect(jsonOf('/platform/mobile/mine/auth')).toEqual({ customerId: 'M1', empId: 'E1' });
    expect(jsonOf('/platform/login')).toEqual({
      username: 'enc(u1)',
      password: 'enc(pw-0123456)',
      jsessionid: '',
      scLogin: 'mobile',
      captcha: '',
    });
    const inner = calls.find((c) => c.url.endsWith('/admin/inner/21'));
    expect((inner?.init.headers as Record<string, string>)['X-Token']).toBe('T1');
    expect(serverConfig.BASE_URL).toBe('https://p2.test/platform');
    expect(await storage.get('LgIdNumber')).toBe('ID-1');
    expect([getGlobalData('token'), getGlobalData('idAdmin'), getGlobalData('plmUserInfo')]).toEqual([
      'T1',
      false,
      EMP,
    ]);
    expect(nav.reLaunch).toHaveBeenCalledWith('/pages/workbench/index');
    expect(carrier.calls).not.toContain('preLogin');
  });

  test('sends the stored id number once there is one', async () => {
    const { page } = setUp({ stored: { ...STORED, LgIdNumber: 'ID-0' } });
    await page.onLoad('');
    expect(formOf('/public/api/tolv/cacheLogin').idNumber).toBe('ID-0');
  });

  test('opened by a sign-out it waits; "一键登录" then takes the cached road', async () => {
    const { page, carrier } = setUp({ stored: STORED });
    await page.onLoad('true');
    expect(calls).toEqual([]);
    await page.fastLoginFn();
    expect(paths()).toContain('/public/api/tolv/cacheLogin');
    expect(carrier.calls).toEqual(['closePage']);
  });

  test('a stored phone without device id asks the judgement only', async () => {
    const { page } = setUp({ stored: { LgPhone: '13800000050' } });
    await page.onLoad('');
    expect(paths()).toEqual(['/public/api/tolv/judgeOperator']);
  });

  test('a second tap while a road runs does nothing', async () => {
    const held: (() => void)[] = [];
    serve({ '/public/api/tolv/judgeOperator': () => new Promise((r) => held.push(() => r({ isOperator: false }))) });
    const { page } = setUp({ stored: STORED });
    const first = page.fastLoginFn();
    await vi.waitFor(() => expect(paths()).toHaveLength(1));
    const second = page.fastLoginFn();
    await new Promise((r) => setTimeout(r, 10));
    held.forEach((release) => release());
    await Promise.all([first, second]);
    expect(paths().filter((p) => p.endsWith('judgeOperator'))).toHaveLength(1);
  });

  test("starts from a clean session: a missing permission record never keeps the last user's", async () => {
    serve({ '/platform/admin/inner/21': { code: 200 } });
    setGlobalData('userInfo', { id: 'previous' });
    setGlobalData('idAdmin', true);
    setGlobalData('adminUserInfo', { ...getGlobalData('adminUserInfo'), name: '运维员' });
    const { page } = setUp({ stored: STORED });
    await page.onLoad('');
    expect(getGlobalData('userInfo')).toEqual({});
    expect(getGlobalData('adminUserInfo').name).toBe('');
    expect(getGlobalData('idAdmin')).toBe(false);
    expect(toasts()).toContain('权限信息获取失败');
    expect(nav.reLaunch).toHaveBeenCalledWith('/pages/workbench/index');
  });
});

describe('answers that stop the road', () => {
  const REFUSED = '身份验证未通过，请稍后再试';
  const refusal = (errorCode: unknown, errorMsg = '拒绝') => ({
    '/public/api/tolv/cacheLogin': { success: false, errorCode, errorMsg },
  });

  test.each([
    ['a refusal code', refusal('4003', '人员已离职'), 'verifyFailure', '4003', ['人员已离职']],
    ['a numeric code', refusal(4001), 'verifyFailure', '4001', ['拒绝']],
    ['code 9999 (text)', refusal('9999'), 'welcome', '9999', ['拒绝']],
    ['code 9999 (number)', refusal(9999), 'welcome', '9999', ['拒绝']],
    ['success without empInfo', { '/public/api/tolv/cacheLogin': { success: true } }, 'welcome', '', [REFUSED]],
    [
      'a list answer',
      { '/public/api/tolv/cacheLogin': [{ success: true, empInfo: EMP }] },
      'welcome',
      '',
      ['服务器返回的数据有误，请稍后再试'],
    ],
    ['success as text', { '/public/api/tolv/cacheLogin': { success: 'true', empInfo: EMP } }, 'welcome', '', [REFUSED]],
    [
      'a 502 error page',
      { '/public/api/tolv/cacheLogin': new Http(502, '<html>Bad Gateway</html>') },
      'welcome',
      '',
      ['服务器暂时无法处理请求，请稍后再试（502）'],
    ],
  ])('Pelmora: %s', async (_name, patch, screen, errMessage, shown) => {
    serve(patch);
    const { page } = setUp({ stored: STORED });
    await page.onLoad('');
    expect(page.state.errMessage).toBe(errMessage);
    expect(screenOf(page.state)).toBe(screen);
    expect(toasts()).toEqual(shown);
    expect(paths().some((p) => p.startsWith('/platform/'))).toBe(false);
  });

  test.each([
    ['no body', { code: 200 }, {}, 'dataAnomaly'],
    ['"000" without user name', { code: 200, body: { statusNo: '000', username: '' } }, {}, 'dataAnomaly'],
    ['"001"', { code: 200, body: { statusNo: '001', username: 'u1' } }, {}, 'authorisation'],
    ['"003"', { code: 200, body: { statusNo: '003' } }, {}, 'authorisation'],
    ['"000", /login without token', undefined, { '/platform/login': { code: 200, body: {} } }, 'maintenance'],
    ['"000", /login refused', undefined, { '/platform/login': { code: -1, data: '密码错误' } }, 'maintenance'],
    ['"000", /login unreachable', undefined, { '/platform/login': new TypeError('Failed to fetch') }, 'maintenance'],
    [
      '"000", user without mine',
      undefined,
      { '/platform/admin/inner/21': { code: 200, body: { user: { id: 'u' } } } },
      'maintenance',
    ],
  ])('platform: %s', async (_name, auth, patch, screen) => {
    serve({ ...(auth ? { '/platform/mobile/mine/auth': auth } : {}), ...patch });
    const { page, carrier } = setUp({ stored: STORED });
    await page.onLoad('');
    expect(screenOf(page.state)).toBe(screen);
    expect(nav.reLaunch).not.toHaveBeenCalled();
    expect(carrier.calls.at(-1)).toBe('closePage');
  });

  test.each([
    [
      'a 502 error page from the authorisation',
      { '/platform/mobile/mine/auth': new Http(502, '<html>502</html>') },
      '服务器暂时无法处理请求，请稍后再试（502）',
    ],
    [
      'an authorisation answering 500',
      { '/platform/mobile/mine/auth': { code: 500 } },
      '请求无法完成，服务器内部错误！',
    ],
  ])('%s names the server fault, not the user data', async (_name, patch, shown) => {
    serve(patch);
    const { page } = setUp({ stored: STORED });
    await page.onLoad('');
    expect(toasts()).toEqual([shown]);
    expect(screenOf(page.state)).toBe('welcome');
    expect(page.state.noUserName).toBe(false);
  });

  test('a broken sign-in key says the settings are wrong, not that the system is under maintenance', async () => {
    key.broken = true;
    try {
      const { page } = setUp({ stored: STORED });
      await page.onLoad('');
      expect(toasts()).toEqual(['登录配置有误：登录公钥无效，请联系管理员']);
      expect(screenOf(page.state)).toBe('welcome');
      expect(paths()).not.toContain('/platform/login');
    } finally {
      key.broken = false;
    }
  });

  test('an employee without usable platform address: a toast and no platform request', async () => {
    serve({
      '/public/api/tolv/cacheLogin': { success: true, empInfo: { ...EMP, centerPlatformUrl: 'http://evil.example' } },
    });
    const { page } = setUp({ stored: STORED });
    await page.onLoad('');
    expect(toasts()).toEqual(['当前用户未配置综管平台地址']);
    expect(paths()).toEqual(['/public/api/tolv/judgeOperator', '/public/api/tolv/cacheLogin']);
    expect(serverConfig.BASE_URL).toBe('https://p1.test/platform');
    expect(await storage.get('LgIdNumber')).toBe('ID-1');
    expect(screenOf(page.state)).toBe('welcome');
  });

  test.each([
    ['judgeOperator unreachable', { '/public/api/tolv/judgeOperator': new TypeError('Failed to fetch') }],
    ['judgeOperator empty', { '/public/api/tolv/judgeOperator': '' }],
    ['cacheLogin unreachable', { '/public/api/tolv/cacheLogin': new TypeError('Failed to fetch') }],
  ])('%s: a toast, the welcome screen stays', async (_name, patch) => {
    serve(patch);
    const { page } = setUp({ stored: STORED });
    await page.onLoad('');
    expect(toasts()).toHaveLength(1);
    expect(screenOf(page.state)).toBe('welcome');
  });
});

describe('the carrier road', () => {
  test('one-tap: the number from the resolver signs in afresh, keys stored before the answer', async () => {
    serve({ '/public/api/tolv/initLogin': { success: false, errorCode: '4001', errorMsg: '未注册' } });
    const { page, carrier, resolver } = setUp({ phone: '13800000099' });
    await page.fastLoginFn();
    expect(carrier.state.style).toMatchObject({
      buttonTitle: '本机号码一键登录',
      termsChecked: true,
      otherLogin: false,
    });
    expect(resolver.calls).toEqual([{ access_token: 'at', openid: 'oid' }]);
    expect(formOf('/public/api/tolv/initLogin')).toEqual({ phone: '13800000099', deviceId: 'fake-device-id' });
    expect(await storage.get('LgPhone')).toBe('13800000099');
    expect(await storage.get('LgDeviceId')).toBe('fake-device-id');
    expect(screenOf(page.state)).toBe('verifyFailure');
  });

  test('stored keys after "9999" still go through the carrier', async () => {
    serve({ '/public/api/tolv/cacheLogin': { success: false, errorCode: '9999', errorMsg: '稍后' } });
    const { page, carrier } = setUp({ stored: STORED });
    await page.onLoad('');
    await page.fastLoginFn();
    expect(carrier.calls).toContain('preLogin');
  });

  test('an operator: the mine choice, with the name, and nothing stored', async () => {
    serve({ '/public/api/tolv/judgeOperator': { isOperator: true, opName: '运维员孙立' } });
    const { page } = setUp();
    await page.fastLoginFn();
    expect(nav.reLaunch).toHaveBeenCalledWith('/pages/login/loginMine');
    expect(getGlobalData('adminUserInfo').name).toBe('运维员孙立');
    expect(session().operatorJudged).toBe(true);
    expect(storage.data.size).toBe(0);
  });

  test.each<[string, CarrierFailure, string[]]>([
    ['a failure', { errMsg: 'preLogin:fail' }, ['请检查是否插入有效sim卡及开启蜂窝数据网络']],
    ['status "login:ok"', { errMsg: 'login:ok' }, []],
  ])('pre-login %s: the number-failure screen', async (_name, failure, shown) => {
    const { page, carrier } = setUp({ carrier: { preLogin: failure } });
    await page.fastLoginFn();
    expect(toasts()).toEqual(shown);
    expect(page.state).toMatchObject({ showNoSmi: true, loading: false });
    expect(screenOf(page.state)).toBe('numberFailure');
    expect(carrier.calls).toEqual(['preLogin']);
  });

  test.each<[string, { login?: CarrierAuth | CarrierFailure; phone?: string | PhoneResolveError }, string]>([
    ['the page fails with errMsg', { login: { errMsg: '认证失败' } }, '认证失败'],
    [
      'the page fails with resultDesc only',
      { login: { errMsg: '', metadata: { resultDesc: '取号失败' } } },
      '取号失败',
    ],
    ['the resolver rejects', { phone: new PhoneResolveError('手机号获取失败') }, '手机号获取失败'],
    ['the resolver names no number', { phone: '' }, ''],
  ])('%s: its words, then the page closes and "登陆失败"', async (_name, opts, words) => {
    const { page, carrier } = setUp({ carrier: { login: opts.login }, phone: opts.phone });
    await page.fastLoginFn();
    await vi.waitFor(() => expect(toasts()).toEqual([words, '登陆失败'].filter(Boolean)));
    expect(carrier.state.open).toBe(false);
    expect(paths()).toEqual([]);
  });
});

describe('the demo entry', () => {
  test.each([
    ['13700000000||0||1401220001', { phone: '13700000000', notDemo: 0, mineCode: '1401220001' }],
    ['13700000000||1||1401220001', { phone: '13700000000', notDemo: 1, mineCode: '1401220001' }],
    ['13700000000||||1401220001', { phone: '13700000000', notDemo: 0, mineCode: '1401220001' }],
    ['13700000000', { phone: '13700000000', notDemo: Number.NaN, mineCode: '' }],
    ['a||x||m||extra', { phone: 'a', notDemo: Number.NaN, mineCode: 'm' }],
  ])('probe %j', (opName, expected) => {
    expect(readDemoProbe(opName)).toEqual(expected);
  });

  test('the probe asks for "999999"; a failing probe only toasts', async () => {
    serve({ '/public/api/tolv/judgeOperator': new TypeError('Failed to fetch') });
    const { page } = setUp();
    await page.probeDemo();
    expect(formOf('/public/api/tolv/judgeOperator')).toEqual({ phone: '999999' });
    expect(page.state.notDemo).toBe(1);
    expect(toasts()).toHaveLength(1);
  });

  test.each([
    ['', '请输入手机号'],
    ['1370000000', '请输入演示专用的手机号'],
    [' 13700000000', '请输入演示专用的手机号'],
  ])('popup with %j: %s', async (typed, words) => {
    serve({ '/public/api/tolv/judgeOperator': { opName: '13700000000||0||1401220001' } });
    const { page } = setUp();
    await page.probeDemo();
    page.state.demoForm.phone = typed;
    await page.demoLogin();
    expect(toasts()).toEqual([words]);
    expect(nav.reLaunch).not.toHaveBeenCalled();
  });

  test('the demo phone opens the mine choice in demo mode', async () => {
    serve({ '/public/api/tolv/judgeOperator': { opName: '13700000000||0||1401220001' } });
    const { page } = setUp();
    await page.probeDemo();
    page.state.demoForm.phone = '13700000000';
    await page.demoLogin();
    expect(nav.reLaunch).toHaveBeenCalledWith('/pages/login/loginMine', { isDemo: 'true', mineCode: '1401220001' });
    expect(getGlobalData('adminUserInfo').name).toBe('演示账号');
    expect(session().demo).toMatchObject({ phone: '13700000000', mineCode: '1401220001', passed: true });
  });

  test('no demo phone from the probe: nothing typed matches', async () => {
    serve({ '/public/api/tolv/judgeOperator': { isOperator: false } });
    const { page } = setUp();
    await page.probeDemo();
    page.state.demoForm.phone = '13700000000';
    await page.demoLogin();
    expect(toasts()).toEqual(['请输入演示专用的手机号']);
  });
});

describe('the offline-fill check', () => {
  test.each([
    ['a non-empty list', '["1101运输巷 (掘进中)"]', true],
    ['an empty list', '[]', false],
    ['broken JSON', '["a"', false],
    ['a record', '{"a":1}', false],
  ])('%s without network → %s', async (_name, stored, shows) => {
    vi.useFakeTimers();
    const { page } = setUp({ stored: { engineeringList: stored } });
    page.startOfflineCheck();
    network.change('none');
    await vi.advanceTimersByTimeAsync(2000);
    expect(page.state.canOfflineFill).toBe(shows);
    page.dispose();
  });

  test('shows within one period of losing the network, stays when it returns, stops on unload', async () => {
    vi.useFakeTimers();
    const { page } = setUp({ stored: { engineeringList: '["a"]' } });
    const getType = vi.spyOn(network.layer, 'getType');
    page.startOfflineCheck();
    await vi.advanceTimersByTimeAsync(4000);
    expect(page.state.canOfflineFill).toBe(false);
    network.change('none');
    await vi.advanceTimersByTimeAsync(2000);
    expect(page.state.canOfflineFill).toBe(true);
    network.change('wifi');
    await vi.advanceTimersByTimeAsync(4000);
    expect(page.state.canOfflineFill).toBe(true);

    page.startOfflineCheck(); // page shown again: still one timer
    page.dispose();
    const checks = getType.mock.calls.length;
    await vi.advanceTimersByTimeAsync(10000);
    expect(getType.mock.calls.length).toBe(checks);
  });

  test('"离线填报" opens the fill entry page', async () => {
    const { page } = setUp();
    await page.offlineFill();
    expect(nav.navigateTo).toHaveBeenCalledWith('/pages/mvk/fillManage/index');
  });
});

describe('answer readers', () => {
  test.each([
    ['https://p.example/platform', 'https://p.example/platform'],
    ['http://127.0.0.1:8631/platform/a', 'http://127.0.0.1:8631/platform/a'],
    ['http://localhost:9/x', 'http://localhost:9/x'],
    ['http://[::1]:9/x', 'http://[::1]:9/x'],
    ['http://p.example/platform', ''],
    ['http://127.0.0.1.evil.example/', ''],
    ['javascript:alert(1)', ''],
    ['//p.example', ''],
    ['', ''],
    [null, ''],
  ])('platform address %j → %j', (raw, expected) => {
    expect(usablePlatformUrl(raw)).toBe(expected);
  });

  test.each([
    [{ success: true, empInfo: EMP }, { empInfo: EMP }],
    [
      { success: false, errorCode: 4002, errorMsg: 'x' },
      { errorCode: '4002', errorMsg: 'x' },
    ],
    [
      { success: false, errorCode: { a: 1 }, errorMsg: ['x'] },
      { errorCode: '', errorMsg: '' },
    ],
    ['<html>', { errorCode: '', errorMsg: '' }],
    [null, { errorCode: '', errorMsg: '' }],
  ])('employee answer %j', (answer, expected) => {
    expect(readEmployeeAnswer(answer)).toEqual(expected);
  });
});

describe('callPhone', () => {
  const permissions = (answer: 'granted' | 'refused' | 'failing'): PermissionLayer => ({
    preliminaryGranted: async () => answer === 'granted',
    check: async () => {
      if (answer === 'failing') throw new Error('no runtime permissions here');
      return 'undetermined';
    },
    request: async (p) => ({ granted: [], deniedPresent: [p], deniedAlways: [] }),
    watchDialog: async () => ({ stop() {} }),
    openAppSettings: async () => {},
    statusBarHeight: async () => 0,
  });

  test.each([
    ['granted', ['open tel:400-1']],
    ['refused', []],
    ['failing', []],
  ] as const)('permission %s → %j', async (answer, opened) => {
    setActivePinia(createPinia());
    const { page } = setUp();
    const device = fakeDevice();
    installPlatform({ permissions: permissions(answer), device: device.layer });
    await expect(page.callPhone('400-1')).resolves.toBeUndefined();
    expect(device.calls).toEqual(opened);
  });
});
