/*
 * Mounts the two trend cards and checks which month spans they request, what they pass to the
 * chart and what the plan card hands its full-screen page. The API calls and the router are mocks
 * and the chart is a stub, so expectations read recorded calls, stub props or rendered text. A
 * test that needs rows queues them on `plan` or `reserve` before the load that should receive
 * them. Mocks and clock are shared by all tests and set anew before each one.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { statisticPlanAndProduce, statisticReserveDynamic } from '@/api/mining';
import CurveChart from '@/components/chart/CurveChart.vue';
import { RequestFailure } from '@/utils/http';
import Trend from './index.vue';
import TrendJj from '../trendJj/index.vue';
import { monthRanges, readPlanHandOver } from './trendChart';

// Vitest lifts `vi.mock` calls above the imports, so both cards already receive the replacements
// when they are loaded.
vi.mock('@ionic/vue', () => import('@/pages/components/ionicStubs'));
vi.mock('@/api/mining', () => ({ statisticPlanAndProduce: vi.fn(), statisticReserveDynamic: vi.fn() }));
/**
 * `vi.hoisted` creates the object early enough for the lifted mock factory below; a plain `const`
 * would not be initialised yet when the factory reads it.
 */
const nav = vi.hoisted(() => ({ navigateTo: vi.fn(async () => true) }));
vi.mock('@/router/nav', () => nav);

const plan = vi.mocked(statisticPlanAndProduce);
const reserve = vi.mocked(statisticReserveDynamic);

beforeEach(() => {
  // Only `Date` is faked. Real timers and promises keep running, so pending loads still settle.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Month index 11 is December, so every span ends at 2024-12 and the default six months start at
  // 2024-06. This has to precede the mount, because a card fixes its months when it is made.
  vi.setSystemTime(new Date(2024, 11, 15, 10));
  // The reset also drops one-time answers a test left unused; the empty list is the default for
  // tests that do not care about rows.
  plan.mockReset().mockResolvedValue([]);
  reserve.mockReset().mockResolvedValue([]);
  // Clearing forgets the calls but keeps the implementation that resolves to true; a reset could
  // lose it.
  nav.navigateTo.mockClear();
});
afterEach(() => vi.useRealTimers());

const chart = (w: VueWrapper) => w.findComponent(CurveChart);
/**
 * Finds a button by its exact trimmed text, so it serves the options of the item picker as well as
 * the range buttons.
 */
const rangeButton = (w: VueWrapper, label: string) => w.findAll('button').find((b) => b.text() === label)!;
/**
 * The stub draws nothing, yet the props it was given can still be read.
 */
const stubs = { CurveChart: true };

// Each row crosses a year boundary at a different point. For January, `getMonth() - 3` is -3,
// which `Date` carries back to October 2023; for December, twelve back is -1, December 2023.
test.each([
  { now: new Date(2024, 11, 15), starts: ['2024-09', '2024-06', '2023-12'], end: '2024-12' },
  { now: new Date(2024, 1, 10), starts: ['2023-11', '2023-08', '2023-02'], end: '2024-02' },
  { now: new Date(2024, 0, 31), starts: ['2023-10', '2023-07', '2023-01'], end: '2024-01' },
])('ranges counted from $end', ({ now, starts, end }) => {
  const r = monthRanges(now);
  expect([r.start[3], r.start[6], r.start[12]]).toEqual(starts);
  expect(r.end).toBe(end);
});

describe('trendJj', () => {
  test('loads six months at start; the range buttons ask their start and keep the end', async () => {
    const w = mount(TrendJj, { props: { customerId: 'C001', chartNameType: '1' }, global: { stubs } });
    await flushPromises();
    expect(plan).toHaveBeenCalledTimes(1);
    // A county that was not given goes out as an empty text.
    expect(plan.mock.calls[0]![0]).toEqual({
      countyNo: '',
      customerId: 'C001',
      startMonth: '2024-06',
      endMonth: '2024-12',
    });
    expect(rangeButton(w, '近六月').attributes('aria-pressed')).toBe('true');
    await rangeButton(w, '近三月').trigger('click');
    await rangeButton(w, '近十二月').trigger('click');
    expect(plan.mock.calls.map((c) => [c[0].startMonth, c[0].endMonth])).toEqual([
      ['2024-06', '2024-12'],
      ['2024-09', '2024-12'],
      ['2023-12', '2024-12'],
    ]);
    expect(w.text()).toContain('原煤生产计划完成趋势图');
    expect(w.text()).toContain('万吨');
  });

  // Only "1" selects raw-coal output, so "2", an empty text and an unknown kind all have to land
  // on the drivage branch.
  test.each(['2', '', 'x'])('kind %j is the drivage chart in 米, no series stacked', async (chartNameType) => {
    // The rows cover three cases: the numeric text "280.5" becomes the number 280.5, the field
    // absent in December becomes a null point, and `cmMonthPlan` belongs to the other kind and
    // must not show up.
    plan.mockResolvedValue([
      { month: '2024-11', jjMonthPlan: 300, jjMonthDrivingLength: '280.5', cmMonthPlan: 9 },
      { month: '2024-12', jjMonthPlan: 320 },
    ]);
    const w = mount(TrendJj, { props: { countyNo: '140121', chartNameType }, global: { stubs } });
    await flushPromises();
    expect(w.find('.trend-card__title').text()).toBe('掘进进尺计划完成趋势图');
    expect(w.find('.trend-card__unit').text()).toBe('米');
    const series = chart(w).props('series') as Record<string, unknown>[];
    expect(chart(w).props('categories')).toEqual(['2024-11', '2024-12']);
    expect(series.map((s) => [s.name, s.data])).toEqual([
      ['月计划', [300, 320]],
      ['月累计完成', [280.5, null]],
    ]);
    // Tests for the key itself, so even `stack: undefined` would fail.
    expect(series.every((s) => !('stack' in s))).toBe(true);
  });

  test('nothing loads without a mine or county; a host change loads the marked range', async () => {
    const w = mount(TrendJj, { props: { chartNameType: '1' }, global: { stubs } });
    await flushPromises();
    expect(plan).not.toHaveBeenCalled();
    await rangeButton(w, '近三月').trigger('click');
    // Starts the count afresh, so the single call expected below can only come from the prop
    // change. The default answer survives a clear.
    plan.mockClear();
    await w.setProps({ customerId: 'C002' });
    await flushPromises();
    expect(plan).toHaveBeenCalledTimes(1);
    expect(plan.mock.calls[0]![0]).toMatchObject({ customerId: 'C002', startMonth: '2024-09' });
  });

  test('only the latest load is drawn; a failed one leaves the chart', async () => {
    let answerOld!: (rows: Record<string, unknown>[]) => void;
    // The mount takes this held request and the click takes the row queued next, so the older load
    // can be answered last.
    plan.mockImplementationOnce(() => new Promise((r) => (answerOld = r)));
    plan.mockResolvedValueOnce([{ month: '2024-12', cmMonthPlan: 1 }]);
    const w = mount(TrendJj, { props: { customerId: 'C001', chartNameType: '1' }, global: { stubs } });
    await rangeButton(w, '近三月').trigger('click');
    await flushPromises();
    // By now the second load has raised `latest` to 2, so this answer, numbered 1, must be
    // dropped.
    answerOld([{ month: 'old' }]);
    await flushPromises();
    expect(chart(w).props('categories')).toEqual(['2024-12']);
    // `load` catches the rejection, so the click does not throw and the categories stay at the
    // last good answer.
    plan.mockRejectedValueOnce(new RequestFailure({ kind: 'transport', path: '/x', userMessage: '网络请求失败' }));
    await rangeButton(w, '近十二月').trigger('click');
    await flushPromises();
    expect(chart(w).props('categories')).toEqual(['2024-12']);
  });

  test('the full-screen button hands over name, data and unit', async () => {
    const w = mount(TrendJj, { props: { customerId: 'C001', chartNameType: '1' }, global: { stubs } });
    await flushPromises();
    await w.find('[aria-label="全屏查看"]').trigger('click');
    // The mock is declared without parameters, so its recorded arguments need the cast through
    // `unknown`.
    const [route, query] = nav.navigateTo.mock.calls[0] as unknown as [string, { data: string }];
    expect(route).toBe('/pages/mvk/basicInformation/trendJj/bigChart');
    // Reads the JSON text back with `readPlanHandOver`, which checks both ends of the hand-over.
    // With no rows the two series still exist, named but without points.
    expect(readPlanHandOver(JSON.parse(query.data))).toEqual({
      chartName: '原煤生产计划完成趋势图',
      unit: '万吨',
      chartData: {
        categories: [],
        series: [
          { name: '月计划', type: 'line', data: [] },
          { name: '月累计完成', type: 'line', data: [] },
        ],
      },
    });
  });
});

describe('trend', () => {
  // Unlike the plan card, which loads for a mine alone, the reserve card needs a county.
  test('sends nothing without a county, whatever the mine', async () => {
    mount(Trend, { props: { customerId: 'C001' }, global: { stubs } });
    await flushPromises();
    expect(reserve).not.toHaveBeenCalled();
  });

  test('"矿井损失量" names the third series, reads its field and keeps the range', async () => {
    reserve.mockResolvedValue([{ month: '2024-12', changeHaveReserves: -1, mineLossesNum: 2.5, geologyReserves: 9 }]);
    const w = mount(Trend, { props: { countyNo: '140121', customerId: 'C001' }, global: { stubs } });
    await flushPromises();
    // Before a choice is made, the third series is the first entry of `RESERVE_ITEMS`.
    expect((chart(w).props('series') as { name: string }[]).map((s) => s.name)).toEqual([
      '地质储量变动',
      '可采储量变动',
      '原始地质储量',
    ]);
    // Leaves the default range first; otherwise a reload that fell back to six months would go
    // unnoticed in the request checked below.
    await rangeButton(w, '近十二月').trigger('click');
    await w.find('[aria-label="切换标的"]').trigger('click');
    await rangeButton(w, '矿井损失量').trigger('click');
    await flushPromises();
    const series = chart(w).props('series') as { name: string; data: unknown[] }[];
    expect(series[2]).toMatchObject({ name: '矿井损失量', data: [2.5] });
    expect(reserve.mock.calls.at(-1)![0]).toEqual({
      countyNo: '140121',
      customerId: 'C001',
      startMonth: '2023-12',
      endMonth: '2024-12',
    });
    expect(w.find('.trend-pop__box').exists()).toBe(false);
  });
});
