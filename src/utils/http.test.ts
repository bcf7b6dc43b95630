import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { mockFetch, testSettings } from '@/test/helpers';
import { globalData } from '@/store/globalData';
import { setBaseUrl } from '@/settings';

const ui = vi.hoisted(() => ({
  showToast: vi.fn(async () => {}),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}));
vi.mock('./ui', async (orig) => ({ ...(await orig<typeof import('./ui')>()), ...ui }));

import {
  $form,
  $get,
  $post,
  answerWasToasted,
  createLoader,
  encodeForm,
  handleAnswer,
  httpHooks,
  plmPost,
} from './http';

beforeEach(() => {
  testSettings();
  globalData.token = '';
  ui.showToast.mockClear();
  ui.showLoading.mockClear();
  ui.hideLoading.mockClear();
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

const toasts = (): string[] => ui.showToast.mock.calls.map((c) => (c as unknown[])[0] as string);

describe('answer handling', () => {
  const thirty = '一'.repeat(30);
  test.each([
    [{ code: -1, data: thirty }, [thirty]],
    [{ code: -1, data: thirty + '二' }, ['请求错误']],
    [{ code: -1 }, ['请求错误']],
    [{ code: '-1', data: '' }, ['请求错误']],
    [{ code: 403 }, ['未登录']],
    [{ code: '403' }, ['未登录']],
    [{ code: 404 }, ['请求的资源无法找到！']],
    [{ code: 500 }, ['请求无法完成，服务器内部错误！']],
    [{ code: 503 }, ['请求服务器正忙，请稍后再试！']],
    [{ code: 0 }, []],
    [{ code: '' }, []],
    [{ body: 1 }, []],
    [{ code: 200 }, []],
    [{ code: 401 }, []],
    ['plain text', []],
  ])('%j shows %j', (answer, expected) => {
    httpHooks.topPagePath = () => 'pages/login/index';
    handleAnswer('/x', answer);
    expect(toasts()).toEqual(expected);
    expect(answerWasToasted(answer)).toBe(expected.length > 0);
  });

  test('403 away from the sign-in page relaunches it 500 ms later', () => {
    vi.useFakeTimers();
    const relaunch = vi.fn();
    httpHooks.topPagePath = () => 'pages/workbench/index';
    httpHooks.relaunchLogin = relaunch;
    handleAnswer('/x', { code: 403 });
    vi.advanceTimersByTime(499);
    expect(relaunch).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(relaunch).toHaveBeenCalledTimes(1);
  });

  test('403 on the sign-in page only toasts', () => {
    vi.useFakeTimers();
    const relaunch = vi.fn();
    httpHooks.topPagePath = () => 'pages/login/index';
    httpHooks.relaunchLogin = relaunch;
    handleAnswer('/x', { code: 403 });
    vi.advanceTimersByTime(1000);
    expect(relaunch).not.toHaveBeenCalled();
  });

  test('the -1 log leaves the token out', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    globalData.token = 'secret-token';
    handleAnswer('/x', { code: -1, data: 'bad' });
    expect(JSON.stringify(warn.mock.calls)).not.toContain('secret-token');
  });
});

describe('the three methods', () => {
  test('GET sends data as query, the token header and the base address read at call time', async () => {
    const { calls } = mockFetch(() => ({ body: { code: 200, body: [] } }));
    globalData.token = 'tk';
    setBaseUrl('https://other.test/p');
    await $get('/a/b?x=1', { y: 2, list: ['p', 'q'] });
    expect(calls[0]!.url).toBe('https://other.test/p/a/b?x=1&y=2&list=p&list=q');
    expect(calls[0]!.init.method).toBe('GET');
    expect((calls[0]!.init.headers as Record<string, string>)['X-Token']).toBe('tk');
  });

  test('POST sends JSON, form sends url-encoded lists as repeated keys', async () => {
    const { calls } = mockFetch(() => ({ body: { code: 200 } }));
    await $post('/p', { a: 1 });
    await $form('/f', { cdCodes: ['001', '002'], name: '张 三', skip: undefined });
    expect(calls[0]!.init.body).toBe('{"a":1}');
    expect((calls[0]!.init.headers as Record<string, string>)['content-Type']).toBe('application/json');
    expect(calls[1]!.init.body).toBe('cdCodes=001&cdCodes=002&name=%E5%BC%A0+%E4%B8%89');
    expect((calls[1]!.init.headers as Record<string, string>)['content-Type']).toBe(
      'application/x-www-form-urlencoded',
    );
  });

  test('an HTTP 500 whose envelope says 200 resolves silently', async () => {
    mockFetch(() => ({ status: 500, body: { code: 200, body: { ok: true } } }));
    await expect($post('/p')).resolves.toEqual({ code: 200, body: { ok: true } });
    expect(toasts()).toEqual([]);
  });

  test('a non-JSON answer resolves with its text', async () => {
    mockFetch(() => ({ body: '<html>gateway</html>' }));
    await expect($get('/p')).resolves.toBe('<html>gateway</html>');
  });

  test('a transport failure toasts in plain words and rejects', async () => {
    mockFetch(() => {
      throw new TypeError('Failed to fetch');
    });
    await expect($get('/p')).rejects.toThrow('网络请求失败');
    expect(toasts()).toEqual(['网络请求失败']);
    expect(ui.hideLoading).toHaveBeenCalled();
  });

  test('a request with no answer fails after 60000 ms', async () => {
    vi.useFakeTimers();
    mockFetch(
      (_u, init) =>
        new Promise((_r, reject) => init.signal?.addEventListener('abort', () => reject(init.signal?.reason))),
    );
    const p = $get('/slow');
    const settled = expect(p).rejects.toThrow('请求超时');
    await vi.advanceTimersByTimeAsync(60000);
    await settled;
  });

  test('plmPost goes to the Pelmora address without token', async () => {
    const { calls } = mockFetch(() => ({ body: { isOperator: false } }));
    globalData.token = 'tk';
    await expect(plmPost('/public/api/tolv/judgeOperator', { phone: '138' })).resolves.toEqual({ isOperator: false });
    expect(calls[0]!.url).toBe('https://plm.test/public/api/tolv/judgeOperator');
    expect(calls[0]!.init.body).toBe('phone=138');
    expect(JSON.stringify(calls[0]!.init.headers)).not.toContain('tk');
  });
});

describe('loading overlay', () => {
  test('a call with the flag false neither shows nor hides the overlay', async () => {
    mockFetch(() => ({ body: { code: 200 } }));
    await $get('/p', {}, false);
    expect(ui.showLoading).not.toHaveBeenCalled();
    expect(ui.hideLoading).not.toHaveBeenCalled();
  });

  test.each([
    ['/alarm/common/getCountys', 0],
    ['/alarm/common/getCountys?x=1', 1],
    ['/anything', 1],
  ])('%s shows the overlay %i times', async (path, n) => {
    mockFetch(() => ({ body: { code: 200 } }));
    await $get(path);
    expect(ui.showLoading).toHaveBeenCalledTimes(n);
  });

  test('two overlapping calls: the overlay goes at the first completion', async () => {
    let release: (() => void)[] = [];
    mockFetch(() => new Promise((r) => release.push(() => r({ body: { code: 200 } }))));
    const a = $get('/a');
    const b = $get('/b');
    await vi.waitFor(() => expect(release.length).toBe(2));
    release[0]!();
    await a;
    expect(ui.hideLoading).toHaveBeenCalledTimes(1);
    release[1]!();
    await b;
    release = [];
  });

  test('a hung call loses its overlay at 60000 ms', () => {
    vi.useFakeTimers();
    const loader = createLoader();
    loader.show('/hung');
    expect(ui.showLoading).toHaveBeenCalledWith('加载中...');
    vi.advanceTimersByTime(59999);
    expect(ui.hideLoading).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(ui.hideLoading).toHaveBeenCalledTimes(1);
  });

  test('hide clears the busy flag 30 ms later, so the loader can show again only then', () => {
    vi.useFakeTimers();
    const loader = createLoader();
    loader.show('/a');
    loader.hide('/a');
    loader.show('/a');
    expect(ui.showLoading).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(30);
    loader.show('/a');
    expect(ui.showLoading).toHaveBeenCalledTimes(2);
  });
});

test('encodeForm writes nested records as JSON text', () => {
  expect(encodeForm({ a: { b: 1 }, n: null, z: 0, f: false })).toBe('a=%7B%22b%22%3A1%7D&z=0&f=false');
});
