import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { mockFetch, testSettings } from '@/test/helpers';
import { session } from '@/store/session';
import { installPlatform } from '@/platform';
import { memoryStorage } from '@/platform/fakes';

const ui = vi.hoisted(() => ({ showToast: vi.fn(async () => {}), showLoading: vi.fn(), hideLoading: vi.fn() }));
vi.mock('@/utils/ui', async (orig) => ({ ...(await orig<typeof import('@/utils/ui')>()), ...ui }));

import { getAppConfig, getGlobalData, getPrimission, setGlobalData } from './globalDataMixin';

let storage = memoryStorage();

beforeEach(() => {
  testSettings();
  session().reset();
  storage = memoryStorage();
  installPlatform({ storage });
  ui.showToast.mockClear();
  ui.showLoading.mockClear();
});
afterEach(() => vi.unstubAllGlobals());

describe('getPrimission', () => {
  const before = () => {
    setGlobalData('userInfo', { id: 'old' });
    setGlobalData('innerConfigs', { play: 'old' });
    void storage.set('wn_primission', '["old"]');
  };

  test('stores the user, the inner configuration and the permission list', async () => {
    mockFetch(() => ({
      body: {
        code: 200,
        body: { user: { id: 'u1', customer: { code: 'c1' } }, permissionList: ['a:b'], configs: { play: 'https://m' } },
      },
    }));
    const body = await getPrimission();
    expect(body?.user?.id).toBe('u1');
    expect(getGlobalData('userInfo').customer?.code).toBe('c1');
    expect(getGlobalData('innerConfigs').play).toBe('https://m');
    await vi.waitFor(async () => expect(await storage.get('wn_primission')).toBe('["a:b"]'));
  });

  test.each([
    ['a user without customer', { user: { id: 'u1' } }],
    ['no user', { permissionList: [] }],
    ['a list body', [1, 2]],
    ['an answer that is no envelope', undefined],
  ])('rejects for %s and changes nothing', async (_name, body) => {
    before();
    mockFetch(() => ({ body: body === undefined ? 'text' : { code: 200, body } }));
    await expect(getPrimission()).rejects.toBeTruthy();
    expect(getGlobalData('userInfo')).toEqual({ id: 'old' });
    expect(getGlobalData('innerConfigs')).toEqual({ play: 'old' });
    expect(await storage.get('wn_primission')).toBe('["old"]');
  });

  test.each([[{ code: 200 }], [{ code: 403, body: null }]])('resolves with nothing for %j', async (answer) => {
    before();
    mockFetch(() => ({ body: answer }));
    await expect(getPrimission()).resolves.toBeUndefined();
    expect(getGlobalData('userInfo')).toEqual({ id: 'old' });
  });
});

describe('getAppConfig', () => {
  test('sends the current token to /app/info and keeps the body', async () => {
    const { calls } = mockFetch(() => ({ body: { code: 200, body: { logo: 'l.png' } } }));
    setGlobalData('token', 't0');
    getAppConfig({});
    await vi.waitFor(() => expect(getGlobalData('config')).toEqual({ logo: 'l.png' }));
    expect(calls[0]!.url).toBe('https://platform.test/app/info');
    expect((calls[0]!.init.headers as Record<string, string>)['X-Token']).toBe('t0');
    expect(ui.showLoading).not.toHaveBeenCalled();
  });

  test('an answer without body leaves config as it was; codes show no toast', async () => {
    setGlobalData('config', { logo: 'keep' });
    const { fn } = mockFetch(() => ({ body: { code: 500 } }));
    getAppConfig({});
    await vi.waitFor(() => expect(fn).toHaveBeenCalled());
    await new Promise((r) => setTimeout(r, 0));
    expect(getGlobalData('config')).toEqual({ logo: 'keep' });
    expect(ui.showToast).not.toHaveBeenCalled();
  });

  test('a transport failure toasts and keeps config', async () => {
    setGlobalData('config', { logo: 'keep' });
    mockFetch(() => {
      throw new TypeError('Failed to fetch');
    });
    getAppConfig({});
    await vi.waitFor(() => expect(ui.showToast).toHaveBeenCalledWith('网络请求失败'));
    expect(getGlobalData('config')).toEqual({ logo: 'keep' });
  });
});

test('a late /app/info answer from an earlier server does not overwrite the newer one', async () => {
  const answers: ((v: { body: unknown }) => void)[] = [];
  mockFetch(() => new Promise((r) => answers.push(r)));
  getAppConfig({});
  getAppConfig({});
  await vi.waitFor(() => expect(answers).toHaveLength(2));
  answers[1]!({ body: { code: 200, body: { logo: 'new' } } });
  await vi.waitFor(() => expect(getGlobalData('config')).toEqual({ logo: 'new' }));
  answers[0]!({ body: { code: 200, body: { logo: 'old' } } });
  await new Promise((r) => setTimeout(r, 10));
  expect(getGlobalData('config')).toEqual({ logo: 'new' });
});
