import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { reactive } from 'vue';
import { installPlatform } from '@/platform';
import { fakeDevice } from '@/platform/fakes';
import { session } from '@/store/session';
import { mockFetch, testSettings } from '@/test/helpers';
import { httpHooks } from '@/utils/http';
import { loadingState } from '@/utils/ui';
import { realTimeFilter } from './monitor/alarms';
import AlarmList from './monitor/components/AlarmList.vue';
import Report from './monitor/detail/report/index.vue';
import Workbench from './workbench/index.vue';

vi.mock('@ionic/vue', () => import('@/pages/components/ionicStubs'));
vi.mock('@/components/PageHeader.vue', async () => ({
  default: (await import('@/pages/components/ionicStubs')).IonHeader,
}));
vi.mock('@/components/AppUpdate.vue', async () => ({
  default: (await import('@/pages/components/ionicStubs')).IonItem,
}));
const ui = vi.hoisted(() => ({ showToast: vi.fn(async (_text: string) => {}) }));
vi.mock('@/utils/ui', async (orig) => ({ ...(await orig<typeof import('@/utils/ui')>()), ...ui }));
vi.mock('@/router/nav', () => ({ navigateTo: vi.fn(async () => false), reLaunch: vi.fn(async () => true) }));
const route = vi.hoisted(() => ({ query: {} as Record<string, string> }));
vi.mock('vue-router', () => ({ useRoute: () => route }));

const TOKEN = 'secret-token';
/** Addresses that saw the token. */
let tokenSeenAt: string[] = [];

type Hostile = (url: string, init: RequestInit) => Promise<{ status?: number; body: unknown }>;

/** The browser's part: a redirect is refused when the call says so, else followed (token and all). */
function serve(answer: Hostile): void {
  mockFetch(async (url, init) => {
    if (JSON.stringify(init.headers).includes(TOKEN)) tokenSeenAt.push(new URL(url).host);
    return answer(url, init);
  });
}

const redirectTo =
  (target: string): Hostile =>
  async (url, init) => {
    if (init.redirect === 'error') throw new TypeError('Failed to fetch');
    if (JSON.stringify(init.headers).includes(TOKEN)) tokenSeenAt.push(new URL(target).host);
    return { body: { code: 200, body: { content: [] } } };
  };

const never: Hostile = (_url, init) =>
  new Promise((_resolve, reject) => init.signal?.addEventListener('abort', () => reject(init.signal?.reason)));

const MALFORMED = '服务器返回的数据有误，请稍后再试';
const cases: { name: string; answer: Hostile; message: string; toasted: boolean }[] = [
  { name: 'HTTP 401', answer: async () => ({ status: 401, body: '' }), message: '未登录', toasted: true },
  { name: 'envelope 403', answer: async () => ({ body: { code: 403 } }), message: '未登录', toasted: true },
  {
    name: 'envelope 500',
    answer: async () => ({ body: { code: 500, message: 'java.lang.NullPointerException' } }),
    message: '请求无法完成，服务器内部错误！',
    toasted: true,
  },
  {
    name: 'HTTP 502 with an HTML page',
    answer: async () => ({ status: 502, body: '<html><h1>502 Bad Gateway</h1></html>' }),
    message: '服务器暂时无法处理请求，请稍后再试（502）',
    toasted: false,
  },
  { name: 'cut JSON', answer: async () => ({ body: '{"code":200,"body":{"cont' }), message: MALFORMED, toasted: false },
  { name: 'null', answer: async () => ({ body: null }), message: MALFORMED, toasted: false },
  { name: '{}', answer: async () => ({ body: {} }), message: MALFORMED, toasted: false },
  { name: 'a 307 to another host', answer: redirectTo('https://evil.test/x'), message: '网络请求失败', toasted: true },
  { name: 'no answer for 70 s', answer: never, message: '请求超时', toasted: true },
];

const toasts = (): string[] => ui.showToast.mock.calls.map((c) => c[0]);

/** Lets the answer arrive: a hung one runs into the 60 s limit first. */
async function settle(): Promise<void> {
  await vi.advanceTimersByTimeAsync(70000);
  await flushPromises();
}

beforeEach(() => {
  vi.useFakeTimers();
  testSettings();
  installPlatform({ device: fakeDevice('web').layer });
  session().reset();
  session().signInEmployee(TOKEN);
  session().setPermissions({ superviseLevel: '50', countyNo: '140121', customer: { code: 'c1' } }, {});
  tokenSeenAt = [];
  ui.showToast.mockClear();
  // The page stack is not part of these tests: a signed-out answer may relaunch nothing.
  httpHooks.topPagePath = () => 'pages/login/index';
  route.query = {};
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe.each(cases)('a server answering $name', ({ answer, message, toasted }) => {
  afterEach(() => {
    expect(tokenSeenAt.every((host) => host === 'platform.test')).toBe(true);
    expect(loadingState.visible).toBe(false);
  });

  test('the real-time list shows its error and "重新加载", never "no data"', async () => {
    serve(answer);
    const w = mount(AlarmList, { props: { search: reactive(realTimeFilter('140121')) } });
    await settle();
    expect(w.find('[role="alert"]').text()).toBe(`${message}重新加载`);
    expect(w.text()).not.toContain('抱歉，暂无相关数据~');
    expect(toasts()).toEqual(toasted ? [message] : []);
  });

  test('the alarm report toasts the failure once and keeps its page', async () => {
    serve(answer);
    route.query = { items: JSON.stringify({ alarmId: 'RA1' }) };
    const w = mount(Report);
    await settle();
    expect(toasts()).toEqual([message]);
    expect(w.text()).toContain('通讯录');
  });

  test('the workbench shows the failure and "重新加载" above the filing tiles', async () => {
    serve(answer);
    const w = mount(Workbench);
    await settle();
    expect(w.find('[role="alert"]').text()).toBe(`${message}重新加载`);
    expect(toasts()).toEqual(toasted ? [message] : []);
  });
});
