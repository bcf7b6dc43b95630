/*
 * Mounts the mine page against a mocked API and router, then checks what it requests, shows and
 * opens. The signed-in user record drives it: without a mine no load may run, with one the loads
 * fill the cards and the links pass the mine on. Each test signs in before mounting and flushes
 * promises before reading the page, since the answers arrive asynchronously.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import * as api from '@/api/mining';
import { navigateTo } from '@/router/nav';
import { ROUTES } from '@/router/pageList';
import { useSessionStore } from '@/store/session';
import MinePage from './index.vue';

// Vitest hoists `vi.mock` calls above the imports, so the page and this test both receive the
// mocked modules although the imports are written first.
vi.mock('@ionic/vue', () => import('@/pages/components/ionicStubs'));
vi.mock('@/api/mining', () => ({
  getCustomerProduceInfo: vi.fn(),
  planAndProduceByMonth: vi.fn(),
  getCustomerAlarmInfoByThree: vi.fn(),
  getCustomerFourInfo: vi.fn(),
  getCustomerCoalMessage: vi.fn(),
  statisticEngInfo: vi.fn(),
  getCustomerState: vi.fn(),
  customerFilledInfo: vi.fn(),
}));
vi.mock('@/router/nav', () => ({ navigateTo: vi.fn(async () => true), canGoBack: () => false, navigateBack: vi.fn() }));
vi.mock('../trendJj/index.vue', () => ({ default: { render: () => null } }));
vi.mock('../trend/index.vue', () => ({ default: { render: () => null } }));

const loads = vi.mocked(api);
/** The eight loads of the page, as the mock module holds them. */
const loadFns = (): ReturnType<typeof vi.fn>[] =>
  Object.values(api).filter((v) => typeof v === 'function') as unknown as ReturnType<typeof vi.fn>[];

beforeEach(() => {
  setActivePinia(createPinia());
  // The reset also discards queued one-time answers, so none leak into the next test. This general
  // `{}` default has to come before the two specific answers below, or it would replace them.
  for (const fn of loadFns()) fn.mockReset().mockResolvedValue({});
  loads.getCustomerState.mockResolvedValue('正常生产');
  loads.getCustomerAlarmInfoByThree.mockResolvedValue([{ engineeringName: '3101运输巷', alarmType: '瓦斯超限' }]);
  // Clearing drops only the recorded calls; the mock keeps resolving to true.
  vi.mocked(navigateTo).mockClear();
});

const signIn = (user: Record<string, unknown>) => useSessionStore().setPermissions(user as never, {});
const MINE = {
  customerId: 'C001',
  customerName: '南坪煤业',
  countyNo: '140121',
  customer: { code: '1401210003' },
  dataType: '3',
};

test('a user record without a mine shows the title bar and the empty state, and asks nothing', async () => {
  signIn({ dataType: '3', countyNo: '140121' });
  const w = mount(MinePage);
  await flushPromises();
  expect(w.text()).toContain('煤矿信息');
  expect(w.text()).toContain('抱歉，暂无相关数据~');
  expect(loadFns().every((fn) => fn.mock.calls.length === 0)).toBe(true);
});

describe('with a mine', () => {
  test('the plan shows the last tapped month only; a late answer of an older month is dropped', async () => {
    signIn(MINE);
    let late!: (r: Record<string, unknown>) => void;
    // One-time answers are used in call order: the load on mount gets this promise, left pending
    // with its resolver in `late`, and the tapped month gets 160.
    loads.planAndProduceByMonth.mockImplementationOnce(() => new Promise((r) => (late = r)));
    loads.planAndProduceByMonth.mockResolvedValueOnce({ cmYearPlan: 160 });
    const w = mount(MinePage);
    await flushPromises();
    await w.findAll('.month-tabs__tab')[0]!.trigger('click');
    await flushPromises();
    // The older request is answered only after the newer one is on screen, so a page that simply
    // stored every answer would now show 999.
    late({ cmYearPlan: 999 });
    await flushPromises();
    const plan = w.find('.mine-page__plan').text();
    expect(plan).toContain('160');
    expect(plan).not.toContain('999');
    // Call 0 is the load on mount and call 1 the tap on the first tab, January. The year is left
    // open in the pattern so that the test does not depend on the current date.
    expect(loads.planAndProduceByMonth.mock.calls[1]![0].month).toMatch(/^\d{4}-01$/);
  });

  test('the alarm header and the seam link open their lists with the mine', async () => {
    signIn(MINE);
    const w = mount(MinePage);
    await flushPromises();
    expect(w.find('.mine-cards__alarm summary').text()).toBe('3101运输巷');
    await w.find('.profile-card__head.is-link').trigger('click');
    await w.find('.mine-cards__more').trigger('click');
    const mine = { customerId: 'C001', countyNo: '140121', customerName: '南坪煤业' };
    // Comparing the whole call list checks the order too, and that the two clicks caused no other
    // navigation.
    expect(vi.mocked(navigateTo).mock.calls).toEqual([
      [ROUTES.mineAlarms, mine],
      [ROUTES.coalSeams, mine],
    ]);
  });
});
