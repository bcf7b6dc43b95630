import { beforeEach, describe, expect, test, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { IonInfiniteScroll, IonRefresher } from '@/pages/components/ionicStubs';
import { mockFetch, testSettings } from '@/test/helpers';
import { navigateBack, navigateTo } from '@/router/nav';
import { bus, emit } from '@/utils/bus';
import { showToast } from '@/utils/ui';
import History from './index.vue';
import Screen from './screen.vue';
import Overdue from '../detail/company/overdue.vue';

vi.mock('@ionic/vue', () => import('@/pages/components/ionicStubs'));
// The title bar around all of its slots (the filter icon sits in its end slot).
vi.mock('@/components/PageHeader.vue', async () => {
  const { defineComponent, h } = await import('vue');
  return {
    default: defineComponent({
      setup:
        (_, { slots }) =>
        () =>
          h(
            'header',
            Object.values(slots).flatMap((s) => s?.() ?? []),
          ),
    }),
  };
});
vi.mock('@/router/nav', () => ({ navigateTo: vi.fn(async () => true), navigateBack: vi.fn() }));
vi.mock('@/utils/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/ui')>()),
  showToast: vi.fn(async () => undefined),
}));
const route = vi.hoisted(() => ({ query: {} as Record<string, string> }));
vi.mock('vue-router', async (importOriginal) => ({
  ...(await importOriginal<typeof import('vue-router')>()),
  useRoute: () => route,
}));

/** The platform server: answers by path; `fail` paths answer a transport failure. */
const server = vi.hoisted(() => ({
  answers: new Map<string, (body: Record<string, unknown>) => unknown>(),
  bodies: [] as { path: string; body: Record<string, unknown> }[],
}));
const ok = (body: unknown) => ({ code: 200, body });

beforeEach(() => {
  route.query = {};
  server.answers.clear();
  server.bodies = [];
  vi.mocked(navigateTo).mockClear();
  vi.mocked(navigateBack).mockClear();
  vi.mocked(showToast).mockClear();
  bus.all.clear();
  testSettings();
  mockFetch(async (url, init) => {
    const u = new URL(url);
    const body =
      init.method === 'GET'
        ? Object.fromEntries(u.searchParams)
        : (JSON.parse(String(init.body)) as Record<string, unknown>);
    server.bodies.push({ path: u.pathname, body });
    const answer = server.answers.get(u.pathname);
    if (!answer) throw new Error(`no answer for ${u.pathname}`);
    const value = answer(body);
    if (value instanceof Error) throw value;
    return { body: value };
  });
});

const bodiesOf = (path: string) => server.bodies.filter((b) => b.path === path).map((b) => b.body);

describe('alarm history page', () => {
  const LIST = '/admin/alarmDisposeHistory/detailList';

  test('the filter icon hands the filter and the mode over; an answer replaces the whole filter', async () => {
    route.query = { num: '0', countyNo: '140121', customerNo: '' };
    server.answers.set(LIST, () => ok({ content: [{ id: 'H1', alarmTypeName: '超限报警' }] }));
    const w = mount(History);
    await flushPromises();
    expect(bodiesOf(LIST)).toHaveLength(1);

    await w.find('[aria-label="筛选"]').trigger('click');
    const [page, query] = vi.mocked(navigateTo).mock.calls[0] ?? [];
    expect(page).toBe('/pages/monitor/history/screen');
    expect(query).toMatchObject({ num: '0', emitEvent: 'historyIndex' });
    const sent = JSON.parse(String(query?.form)) as Record<string, unknown>;
    expect(sent).toMatchObject({ countyNo: '140121', customerCode: '', sensorType: '', disposalLevel: '9' });

    const answer: Record<string, unknown> = { ...sent, keyword: '瓦斯', pageNumber: 4, alarmType: 'q11' };
    delete answer.sensorType;
    emit('historyIndex', answer);
    await flushPromises();
    const last = bodiesOf(LIST).at(-1);
    expect(last).toMatchObject({ keyword: '瓦斯', alarmType: 'q11', pageNumber: 1, pageSize: 10 });
    expect(last).not.toHaveProperty('sensorType');
    expect((w.find('.ion-searchbar').element as HTMLInputElement).value).toBe('瓦斯');
    w.unmount();
  });

  test('company warnings: the county and mine bar narrows the list from page 1', async () => {
    route.query = { num: '1' };
    server.answers.set('/alarm/company/dataList', () => ok({ content: [{ id: 'C1', alarmType: '安全培训逾期' }] }));
    server.answers.set('/alarm/common/getCountys', () => ok([{ id: '140121', label: '清源县' }]));
    server.answers.set('/alarm/common/getPlmCustomers', () => ok([]));
    const w = mount(History);
    await flushPromises();
    expect(bodiesOf('/alarm/company/dataList')[0]).toMatchObject({ isHistory: true, warningType: '', alarmType: '' });
    expect(w.find('.record-card__title').text()).toBe('安全培训逾期');

    const bar = w.findComponent({ name: 'CityAndCustomer' });
    bar.vm.$emit('searchList', {
      countyNo: '140121',
      countyStr: '清源县',
      customerCode: 'M9',
      customerName: '东山煤矿',
    });
    await flushPromises();
    expect(bodiesOf('/alarm/company/dataList').at(-1)).toMatchObject({
      countyNo: '140121',
      countyStr: '清源县',
      customerCode: 'M9',
      customerName: '东山煤矿',
      pageNumber: 1,
    });
    w.unmount();
  });

  test('the bus handler goes with the page', async () => {
    route.query = { num: '0' };
    server.answers.set(LIST, () => ok({ content: [] }));
    const w = mount(History);
    await flushPromises();
    w.unmount();
    emit('historyIndex', { alarmType: '' });
    await flushPromises();
    expect(bodiesOf(LIST)).toHaveLength(1);
  });
});

describe('alarm history filter page', () => {
  const DICT = '/common/data/getAlarmAndSensorTypeDictList';
  const DISPOSE = '/alarm/common/getDictDispose';
  const LEVELS = [
    { id: '3', label: '市局督办' },
    { id: '6', label: '县局督办' },
    { id: '9', label: '企业处置' },
  ];

  function open(form: Record<string, unknown>, extra: Record<string, string> = {}, typesFail = false) {
    route.query = { num: '0', emitEvent: 'historyIndex', form: JSON.stringify(form), ...extra };
    server.answers.set(DICT, () =>
      typesFail
        ? new TypeError('offline')
        : ok({ alarmTypes: [{ id: 'q11', label: '瓦斯浓度突增' }], sensorTypes: [{ id: '0001', label: '低浓甲烷' }] }),
    );
    server.answers.set(DISPOSE, () => ok(LEVELS));
    server.answers.set('/alarm/person/getAllWarningType', () => ok([{ id: 'P01', label: '人员超时' }]));
    return mount(Screen);
  }
  const answers = () => {
    const got: unknown[] = [];
    bus.on('historyIndex', (p) => got.push(p));
    return got;
  };
  const tap = async (w: VueWrapper, label: string) => {
    const b = w.findAll('button').find((x) => x.text() === label);
    if (!b) throw new Error(`no button ${label}`);
    await b.trigger('click');
  };
  const pressed = (w: VueWrapper) =>
    w
      .findAll('.choice-tag')
      .filter((b) => b.attributes('aria-pressed') === 'true')
      .map((b) => b.text());

  test('the default level is marked; tapping it first sends no level at all', async () => {
    const got = answers();
    const w = open({ disposalLevel: '3', alarmType: 'q11', pageSize: 10 });
    await flushPromises();
    expect(server.bodies.map((b) => b.path)).toEqual([DICT, DISPOSE]);
    expect(pressed(w)).toEqual(['市局督办']);
    await tap(w, '市局督办');
    expect(pressed(w)).toEqual([]);
    await tap(w, '确定');
    expect(got).toHaveLength(1);
    expect(got[0]).not.toHaveProperty('disposalLevel');
    expect(got[0]).toMatchObject({ alarmType: 'q11', pageSize: 10 });
    expect(navigateBack).toHaveBeenCalledWith(1);
  });

  test('a level chosen by a tap and tapped off again keeps its code', async () => {
    const got = answers();
    const w = open({ disposalLevel: '3' });
    await flushPromises();
    await tap(w, '县局督办');
    await tap(w, '县局督办');
    expect(pressed(w)).toEqual([]);
    await tap(w, '确定');
    expect(got[0]).toMatchObject({ disposalLevel: '6' });
  });

  test('when the types fail the levels are not asked and the toast tells why', async () => {
    const w = open({ disposalLevel: '3' }, {}, true);
    await flushPromises();
    expect(server.bodies.map((b) => b.path)).toEqual([DICT]);
    expect(w.findAll('.choice-tag')).toHaveLength(0);
    expect(showToast).toHaveBeenCalled();
  });

  test('it answers the history whatever event the query names', async () => {
    const got = answers();
    const other: unknown[] = [];
    bus.on('someoneElse', (p) => other.push(p));
    const w = open({ alarmType: '' }, { emitEvent: 'someoneElse' });
    await flushPromises();
    await tap(w, '确定');
    expect(got).toHaveLength(1);
    expect(other).toHaveLength(0);
  });

  test('a start after the end is refused with a toast and nothing is sent', async () => {
    const got = answers();
    const w = open({ beginDate: '2025-06-12 09:00:01', endDate: '2025-06-12 09:00:00' });
    await flushPromises();
    await tap(w, '确定');
    expect(showToast).toHaveBeenCalledWith('结束时间必须大于开始时间');
    expect(got).toHaveLength(0);
    expect(navigateBack).not.toHaveBeenCalled();
  });

  test('person warnings ask their own types and answer with warningType', async () => {
    const got = answers();
    const w = open({ alarmType: 'P01', beginTime: '', endTime: '' }, { num: '2' });
    await flushPromises();
    expect(bodiesOf('/alarm/person/getAllWarningType')).toEqual([{ type: '2' }]);
    expect(w.text()).toContain('告警类型');
    expect(w.find('.select-field').text()).toBe('人员超时');
    await tap(w, '确定');
    expect(got[0]).toMatchObject({ alarmType: 'P01', warningType: 'P01', beginTime: '', endTime: '' });
  });
});

describe('expired certificates', () => {
  const CERTS = '/alarm/company/getCertificateList';
  const FILES = '/system/archives/findByType';
  const certs = (n: number, from = 0) =>
    Array.from({ length: n }, (_, i) => ({ certificateName: `证${from + i}`, days: from + i }));
  const photos = [{ archivesUrl: 'plm/a.png' }, { archivesUrl: 'plm/b.png' }, { archivesUrl: 'plm/c.png' }];

  function open() {
    route.query = { customerCode: 'C1', customerName: '东山煤矿', id: 'W7' };
    if (!document.querySelector('ion-app')) document.body.append(document.createElement('ion-app'));
    return mount(Overdue);
  }
  const photoCount = (w: VueWrapper) => w.findAll('.certificate__photo').length;

  test('the same photos under every card, through a second page and a pull', async () => {
    server.answers.set(CERTS, (b) => ok({ content: b.pageNumber === 1 ? certs(20) : certs(2, 20) }));
    server.answers.set(FILES, () => ok(photos));
    const w = open();
    await flushPromises();
    expect(bodiesOf(CERTS)[0]).toEqual({ pageSize: 20, pageNumber: 1, customerCode: 'C1' });
    expect(bodiesOf(FILES)[0]).toEqual({
      relationId: 'W7',
      materialType: 'plm02',
      archivesType: 'c02',
      method: 'POST',
    });
    expect(w.findAll('.certificate')).toHaveLength(20);
    expect(photoCount(w)).toBe(60);
    expect(w.find('.certificate__head').text()).toBe('证0已过期0天');

    w.findComponent(IonInfiniteScroll).vm.$emit('ionInfinite', { target: { complete: async () => {} } });
    await flushPromises();
    expect(w.findAll('.certificate')).toHaveLength(22);
    expect(photoCount(w)).toBe(66);

    w.findComponent(IonRefresher).vm.$emit('ionRefresh', { target: { complete: async () => {} } });
    await flushPromises();
    expect(w.findAll('.certificate')).toHaveLength(20);
    expect(photoCount(w)).toBe(60);
  });

  test('a failed photo request keeps the certificates of that load out too', async () => {
    server.answers.set(CERTS, () => ok({ content: certs(2) }));
    server.answers.set(FILES, () => ({ code: 500, message: '' }));
    const w = open();
    await flushPromises();
    expect(w.findAll('.certificate')).toHaveLength(0);
    expect(w.find('.load-failed').exists()).toBe(true);
    expect(w.find('.empty-state').exists()).toBe(false);

    server.answers.set(FILES, () => ok([]));
    await w.find('.load-failed__retry').trigger('click');
    await flushPromises();
    expect(w.findAll('.certificate')).toHaveLength(2);
    expect(photoCount(w)).toBe(0);
  });
});
