import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { mockFetch, testSettings } from '@/test/helpers';
import { setBaseUrl } from '@/settings';

const ui = vi.hoisted(() => ({
  showToast: vi.fn(async () => {}),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}));
vi.mock('./ui', async (orig) => ({ ...(await orig<typeof import('./ui')>()), ...ui }));

import { asAny, asPage, asRecord, endpoint } from '@/api/endpoint';
import {
  answerWasToasted,
  encodeForm,
  handleAnswer,
  httpHooks,
  noteSignIn,
  reportFailure,
  request,
  requestEnvelope,
  RequestFailure,
} from './http';

beforeEach(() => {
  testSettings();
  httpHooks.token = () => '';
  httpHooks.askingPage = () => () => true;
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
    [{ code: 401 }, ['未登录']],
    [{ code: 418 }, []],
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
    httpHooks.token = () => 'secret-token';
    handleAnswer('/x', { code: -1, data: 'bad' });
    expect(JSON.stringify(warn.mock.calls)).not.toContain('secret-token');
  });
});

const getList = endpoint<{ y?: number; list?: string[] }, { rows: { id?: string }[] }>('get', '/a/b', asPage());
const postRecord = endpoint<{ a: number }, { ok?: boolean }>('json', '/p', asRecord());
const formAny = endpoint<{ cdCodes: string[]; name: string; skip?: string }, unknown>('form', '/f', asAny());
const plmRecord = endpoint<{ phone: string }, { isOperator?: boolean }>(
  'form',
  '/public/api/tolv/judgeOperator',
  asRecord(),
  {
    server: 'plm',
  },
);
const plmIpRecord = endpoint<void, object>('get', '/mobile/version', asRecord(), { server: 'plmIp' });

const headers = (init: RequestInit): Record<string, string> => init.headers as Record<string, string>;

/** The failure a call rejected with. */
async function failureOf(p: Promise<unknown>): Promise<RequestFailure> {
  try {
    await p;
  } catch (e) {
    if (e instanceof RequestFailure) return e;
    throw e;
  }
  throw new Error('the call resolved');
}

describe('request', () => {
  test('GET sends the payload as query, the token and the base address read at call time', async () => {
    const { calls } = mockFetch(() => ({ body: { code: 200, body: [{ id: 'a' }] } }));
    httpHooks.token = () => 'tk';
    setBaseUrl('https://other.test/p');
    await expect(request(getList, { y: 2, list: ['p', 'q'] })).resolves.toEqual({ rows: [{ id: 'a' }] });
    expect(calls[0]!.url).toBe('https://other.test/p/a/b?y=2&list=p&list=q');
    expect(calls[0]!.init.method).toBe('GET');
    expect(headers(calls[0]!.init)['X-Token']).toBe('tk');
    expect(calls[0]!.init.redirect).toBe('error');
  });

  test('json sends JSON, form sends url-encoded lists as repeated keys', async () => {
    const { calls } = mockFetch(() => ({ body: { code: '200', body: {} } }));
    await request(postRecord, { a: 1 });
    await request(formAny, { cdCodes: ['001', '002'], name: '张 三', skip: undefined });
    expect(calls[0]!.init.body).toBe('{"a":1}');
    expect(headers(calls[0]!.init)['content-Type']).toBe('application/json');
    expect(calls[1]!.init.body).toBe('cdCodes=001&cdCodes=002&name=%E5%BC%A0+%E4%B8%89');
    expect(headers(calls[1]!.init)['content-Type']).toBe('application/x-www-form-urlencoded');
  });

  test('a suffix is one encoded path segment', async () => {
    const { calls } = mockFetch(() => ({ body: { code: 200, body: {} } }));
    await request(postRecord, { a: 1 }, { suffix: '../a b/?x' });
    expect(calls[0]!.url).toBe('https://platform.test/p/..%2Fa%20b%2F%3Fx');
  });

  test.each([
    ['Pelmora', plmRecord, { phone: '138' }, 'https://plm.test/public/api/tolv/judgeOperator'],
    ['the version server', plmIpRecord, undefined, 'https://plm-ip.test/mobile/version'],
  ])('%s gets no token, no redirect refusal and no overlay', async (_, ep, payload, url) => {
    const { calls } = mockFetch(() => ({ body: { isOperator: false } }));
    httpHooks.token = () => 'tk';
    await expect(request(ep as typeof plmRecord, payload as { phone: string })).resolves.toEqual({ isOperator: false });
    expect(calls[0]!.url).toBe(url);
    expect(JSON.stringify(calls[0]!.init)).not.toContain('tk');
    expect(calls[0]!.init.redirect).toBeUndefined();
    expect(ui.showLoading).not.toHaveBeenCalled();
  });

  test('an HTTP 500 whose envelope says 200 resolves silently', async () => {
    mockFetch(() => ({ status: 500, body: { code: 200, body: { ok: true } } }));
    await expect(request(postRecord, { a: 1 })).resolves.toEqual({ ok: true });
    expect(toasts()).toEqual([]);
  });

  test.each<[string, number, unknown, Partial<RequestFailure>, string[]]>([
    ['HTTP 401', 401, '', { kind: 'status', status: 401, userMessage: '未登录', toasted: true }, ['未登录']],
    ['envelope 403', 200, { code: 403 }, { kind: 'code', code: 403, userMessage: '未登录', toasted: true }, ['未登录']],
    [
      'envelope 500',
      200,
      { code: 500, message: 'NullPointerException at x.y.z(Unknown Source) and a long trace that goes on' },
      { kind: 'code', code: 500, userMessage: '请求无法完成，服务器内部错误！', toasted: true },
      ['请求无法完成，服务器内部错误！'],
    ],
    [
      'HTTP 502 HTML page',
      502,
      '<html><body>Bad Gateway</body></html>',
      { kind: 'status', status: 502, userMessage: '服务器暂时无法处理请求，请稍后再试（502）', toasted: false },
      [],
    ],
    ['cut JSON', 200, '{"code":200,"bo', { kind: 'malformed', toasted: false }, []],
    ['null', 200, null, { kind: 'malformed' }, []],
    ['{}', 200, {}, { kind: 'malformed' }, []],
    ['an envelope without body', 200, { code: 200 }, { kind: 'malformed', code: 200 }, []],
    ['a body of the wrong shape', 200, { code: 200, body: 'rows' }, { kind: 'malformed' }, []],
    [
      'code -1',
      200,
      { code: -1, data: '参数错误' },
      { kind: 'code', userMessage: '参数错误', toasted: true },
      ['参数错误'],
    ],
    [
      'an unknown code with a message',
      200,
      { code: 418, message: '账号已停用' },
      { kind: 'code', userMessage: '账号已停用', toasted: false },
      [],
    ],
    [
      'an unknown code without words',
      200,
      { code: 418 },
      { kind: 'code', userMessage: '请求失败，请稍后再试（418）' },
      [],
    ],
  ])('%s rejects with its failure', async (_, status, body, expected, shown) => {
    httpHooks.topPagePath = () => 'pages/login/index';
    mockFetch(() => ({ status, body }));
    const f = await failureOf(request(getList, {}));
    expect(f).toMatchObject(expected);
    expect(toasts()).toEqual(shown);
    expect(ui.hideLoading).toHaveBeenCalledTimes(1);
  });

  test('reportFailure toasts only what no toast has shown', async () => {
    mockFetch(() => ({ status: 502, body: '<html>' }));
    reportFailure(await failureOf(request(getList, {})));
    mockFetch(() => ({ body: { code: 404 } }));
    reportFailure(await failureOf(request(getList, {})));
    expect(toasts()).toEqual(['服务器暂时无法处理请求，请稍后再试（502）', '请求的资源无法找到！']);
  });

  test('a transport failure toasts in plain words and rejects', async () => {
    mockFetch(() => {
      throw new TypeError('Failed to fetch');
    });
    expect(await failureOf(request(getList, {}))).toMatchObject({
      kind: 'transport',
      toasted: true,
      userMessage: '网络请求失败',
    });
    expect(toasts()).toEqual(['网络请求失败']);
    expect(ui.hideLoading).toHaveBeenCalled();
  });

  test('a request with no answer fails after 60000 ms and its overlay is gone', async () => {
    vi.useFakeTimers();
    mockFetch(
      (_u, init) =>
        new Promise((_r, reject) => init.signal?.addEventListener('abort', () => reject(init.signal?.reason))),
    );
    const f = failureOf(request(getList, {}));
    await vi.advanceTimersByTimeAsync(60000);
    expect(await f).toMatchObject({ kind: 'timeout', userMessage: '请求超时' });
    expect(ui.hideLoading).toHaveBeenCalledTimes(1);
  });

  test('requestEnvelope resolves any coded envelope, typed, and rejects without one', async () => {
    mockFetch(() => ({ body: { code: 201, message: '原密码错误', body: { ok: true } } }));
    await expect(requestEnvelope(postRecord, { a: 1 })).resolves.toEqual({
      code: 201,
      message: '原密码错误',
      hasBody: true,
      body: { ok: true },
    });
    mockFetch(() => ({ status: 503, body: 'busy' }));
    expect(await failureOf(requestEnvelope(postRecord, { a: 1 }))).toMatchObject({ kind: 'status', status: 503 });
  });
});

describe('a failure of a page the user has left', () => {
  /** The page on top when a call goes out; the user leaves it while the answer is on its way. */
  let onTop = { open: true };
  const leaveWhileAsking = (answer: () => { status?: number; body: unknown }) =>
    mockFetch(() => {
      onTop.open = false;
      onTop = { open: true };
      return answer();
    });
  beforeEach(() => {
    onTop = { open: true };
    httpHooks.askingPage = () => {
      const page = onTop;
      return () => page.open;
    };
    httpHooks.topPagePath = () => 'pages/workbench/index';
  });

  test.each<[string, () => { status?: number; body: unknown }]>([
    [
      'transport',
      () => {
        throw new TypeError('Failed to fetch');
      },
    ],
    ['code -1', () => ({ body: { code: -1, data: '参数错误' } })],
    ['code 500', () => ({ body: { code: 500 } })],
    ['HTTP 502 page', () => ({ status: 502, body: '<html>' })],
    ['malformed body', () => ({ body: { code: 200, body: 'rows' } })],
  ])('%s: no toast from the request nor from reportFailure', async (_, answer) => {
    leaveWhileAsking(answer);
    reportFailure(await failureOf(request(getList, {})));
    expect(toasts()).toEqual([]);
  });

  test('a call asked on the page now on top still toasts', async () => {
    leaveWhileAsking(() => ({ body: { code: 500 } }));
    await failureOf(request(getList, {}));
    mockFetch(() => ({ body: { code: 200, body: 'rows' } }));
    reportFailure(await failureOf(request(getList, {})));
    expect(toasts()).toEqual(['服务器返回的数据有误，请稍后再试']);
  });

  test('a signed-out answer still ends the session', async () => {
    vi.useFakeTimers();
    const relaunch = vi.fn();
    httpHooks.relaunchLogin = relaunch;
    leaveWhileAsking(() => ({ body: { code: 403 } }));
    await failureOf(request(getList, {}));
    await vi.advanceTimersByTimeAsync(500);
    expect(toasts()).toEqual(['未登录']);
    expect(relaunch).toHaveBeenCalledTimes(1);
  });
});

describe('loading overlay', () => {
  test('a call with loading false neither shows nor hides the overlay', async () => {
    mockFetch(() => ({ body: { code: 200, body: {} } }));
    await request(postRecord, { a: 1 }, { loading: false });
    expect(ui.showLoading).not.toHaveBeenCalled();
    expect(ui.hideLoading).not.toHaveBeenCalled();
  });

  test('two overlapping calls: the overlay stays until the second ends', async () => {
    const release: (() => void)[] = [];
    mockFetch(() => new Promise((r) => release.push(() => r({ body: { code: 200, body: {} } }))));
    const a = request(postRecord, { a: 1 });
    const b = request(postRecord, { a: 2 });
    await vi.waitFor(() => expect(release.length).toBe(2));
    expect(ui.showLoading).toHaveBeenCalledTimes(1);
    expect(ui.showLoading).toHaveBeenCalledWith('加载中...');
    release[0]!();
    await a;
    expect(ui.hideLoading).not.toHaveBeenCalled();
    release[1]!();
    await b;
    expect(ui.hideLoading).toHaveBeenCalledTimes(1);
  });

  test("a failed call and a call without overlay in between do not end another call's overlay", async () => {
    const release: (() => void)[] = [];
    mockFetch((url) =>
      url.includes('/f')
        ? { status: 500, body: '' }
        : new Promise((r) => release.push(() => r({ body: { code: 200, body: {} } }))),
    );
    const slow = request(postRecord, { a: 1 });
    await vi.waitFor(() => expect(release.length).toBe(1));
    await request(formAny, { cdCodes: [], name: '' }, { loading: false }).catch(() => {});
    await request(formAny, { cdCodes: [], name: '' }).catch(() => {});
    expect(ui.hideLoading).not.toHaveBeenCalled();
    release[0]!();
    await slow;
    expect(ui.hideLoading).toHaveBeenCalledTimes(1);
  });
});

describe('a server that keeps answering 403', () => {
  /**
   * The app as the 403 rule sees it: every relaunch without `logOut` runs the cached sign-in
   * (whose token the server gives), and the signed-in pages call the server again at once.
   */
  test('causes at most two sign-ins in 20 s, then the sign-in page waits for a tap', async () => {
    vi.useFakeTimers();
    mockFetch(() => ({ body: { code: 403 } }));
    let signIns = 0;
    let top = 'pages/workbench/index';
    const waiting: boolean[] = [];
    let token = '';
    httpHooks.token = () => token;
    httpHooks.dropToken = () => (token = '');
    httpHooks.topPagePath = () => top;
    const signIn = (): void => {
      signIns += 1;
      token = `t${signIns}`;
      noteSignIn();
      top = 'pages/workbench/index';
      void request(getList, {}).catch(() => {});
    };
    httpHooks.relaunchLogin = ({ logOut }) => {
      top = 'pages/login/index';
      waiting.push(logOut);
      if (!logOut) setTimeout(signIn, 1000);
    };
    signIn();
    await vi.advanceTimersByTimeAsync(20000);
    expect(signIns).toBe(2);
    expect(waiting).toEqual([false, true]);
    expect(token).toBe('');
    expect(top).toBe('pages/login/index');
  });

  test('several 403 answers at once relaunch the sign-in page once', async () => {
    vi.useFakeTimers();
    const relaunch = vi.fn();
    httpHooks.topPagePath = () => 'pages/workbench/index';
    httpHooks.relaunchLogin = relaunch;
    for (let i = 0; i < 3; i++) handleAnswer('/x', { code: 403 });
    await vi.advanceTimersByTimeAsync(600);
    expect(relaunch).toHaveBeenCalledTimes(1);
  });

  test('a 403 long after the sign-in that followed one takes the usual road again', async () => {
    vi.useFakeTimers();
    const relaunch = vi.fn();
    httpHooks.topPagePath = () => 'pages/workbench/index';
    httpHooks.relaunchLogin = relaunch;
    handleAnswer('/x', { code: 403 });
    await vi.advanceTimersByTimeAsync(500);
    noteSignIn();
    await vi.advanceTimersByTimeAsync(30000);
    handleAnswer('/x', { code: 403 });
    await vi.advanceTimersByTimeAsync(500);
    expect(relaunch.mock.calls).toEqual([[{ logOut: false }], [{ logOut: false }]]);
  });
});

test('encodeForm writes nested records as JSON text', () => {
  expect(encodeForm({ a: { b: 1 }, n: null, z: 0, f: false })).toBe('a=%7B%22b%22%3A1%7D&z=0&f=false');
});
