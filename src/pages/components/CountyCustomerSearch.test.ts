/*
 * Mounts the search bar with its date row, county wheel, mine field and coal-seam input, and
 * checks which fields it draws and what it emits. The `date` and `dateMode` props are the screen's
 * side: the tests leave them unchanged after mounting, which shows what the bar keeps for itself
 * after a tap or a pick. County and mine requests are answered by a mocked platform that is set up
 * before each test. Delays are stepped through with fake timeouts, so the order of tapping,
 * advancing and reading matters. The two date helpers are also tested directly, without mounting.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { setGlobalData } from '@/composables/globalDataMixin';
import type { Answer } from '@/utils/http';
import { mockPlatform, testSettings } from '@/test/helpers';
import { pickedDate, wheelPreset } from './dateRow';
import { IonDatetime, IonPickerColumn, wheelEvent } from './ionicStubs';
import CountyCustomerSearch from './CountyCustomerSearch.vue';

vi.mock('@ionic/vue', () => import('./ionicStubs'));

let get: ReturnType<typeof mockPlatform>['get'];
const ok = (body: unknown): Answer => ({ code: 200, body });

/**
 * Mounts the bar and lets its list requests settle before the test looks at it. `props` is spread
 * last, so a test can override the shared keys and addresses as well as add its own.
 */
async function place(props: Record<string, unknown>): Promise<VueWrapper> {
  const w = mount(CountyCustomerSearch, {
    props: {
      isCountyId: 'countyNo',
      isCountyName: 'countyStr',
      isCustomerId: 'customerId',
      isCustomerName: 'customerName',
      countyUrl: '/alarm/common/getCountys',
      mineUrl: '/mvk/common/getCustomerList',
      ...props,
    },
  });
  await flushPromises();
  return w;
}

const field = (w: VueWrapper): string => w.find('.date-field').text();
const modeButton = (w: VueWrapper, label: string) => w.findAll('.mode-button').find((b) => b.text() === label)!;

beforeEach(() => {
  // With level 40 the county field is drawn, which the county and seam tests below rely on.
  setGlobalData('userInfo', { superviseLevel: '40' });
  testSettings();
  ({ get } = mockPlatform());
  // Any path other than the county list gets the one-mine answer, so a mistyped address would not
  // fail here.
  get.mockImplementation(async (path) =>
    ok(path === '/alarm/common/getCountys' ? [{ id: '140121', label: '清源县' }] : [{ id: 'M1', label: '东山' }]),
  );
});
afterEach(() => {
  // Tests that fake the timeouts do not restore them, so it is done here, even after a failed one.
  vi.useRealTimers();
  setGlobalData('userInfo', {});
});

describe('date row', () => {
  test.each([
    { dateMode: 'day', shown: '2024-05-06', active: '日' },
    { dateMode: 'month', shown: '2024-05', active: '月' },
    { dateMode: 'year', shown: '2024', active: '年' },
  ])('starts in $dateMode mode showing $shown', async ({ dateMode, shown, active }) => {
    const w = await place({ ifDate: true, dateMode, date: '2024-05-06' });
    expect(field(w)).toBe(shown);
    expect(w.findAll('.mode-button.active').map((b) => b.text())).toEqual([active]);
  });

  test('without a date mode the field shows its placeholder', async () => {
    const w = await place({ ifDate: true, date: '2024-05-06' });
    expect(field(w)).toBe('请选择日期');
  });

  test.each([
    { label: '日', dateTime: '2024-05-06', dateMode: 'day' },
    { label: '月', dateTime: '2024-05', dateMode: 'month' },
    { label: '年', dateTime: '2024', dateMode: 'year' },
  ])('tapping $label emits changeDateMode from the screen date', async ({ label, dateTime, dateMode }) => {
    const w = await place({ ifDate: true, dateMode: 'day', date: '2024-05-06' });
    await modeButton(w, label).trigger('click');
    // The outer array holds the calls and the inner one the arguments of a call, so this also
    // proves that a single event went out.
    expect(w.emitted('changeDateMode')).toEqual([[{ dateTime, dateMode }]]);
    // The `dateMode` prop is still "day", so the bar switches its own display without waiting for
    // the screen.
    expect(field(w)).toBe(dateTime);
  });

  test.each([
    { dateMode: 'day', presentation: 'date', wheel: '2024-05-06', emits: '2024-05-06', shown: '2024-05-06' },
    { dateMode: 'month', presentation: 'month-year', wheel: '2024-05', emits: '2024-05-01', shown: '2024-05' },
    { dateMode: 'year', presentation: 'year', wheel: '2024', emits: '2024-01-01', shown: '2024' },
  ])('in $dateMode mode a pick emits $emits and the field then shows $shown', async (c) => {
    // Only the two timeout functions are faked. `Date` and promises stay real, so the requests
    // `place` waits for can still settle.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const w = await place({ ifDate: true, dateMode: c.dateMode, date: '2023-01-15' });
    await w.find('.date-field').trigger('click');
    const wheel = w.findComponent(IonDatetime);
    expect(wheel.props('presentation')).toBe(c.presentation);
    wheel.vm.$emit('ionChange', wheelEvent(c.wheel));
    await w.find('.wheel-confirm').trigger('click');
    expect(w.emitted('getDate')).toEqual([[c.emits]]);
    // Right after the pick the field holds the full emitted date and is cut to the mode within the
    // next 100 ms: in month mode "2024-05-01" first, then "2024-05".
    expect(field(w)).toBe(c.emits);
    await vi.advanceTimersByTimeAsync(100);
    expect(field(w)).toBe(c.shown);
  });

  test('a mode change after a pick starts again from the screen date', async () => {
    const w = await place({ ifDate: true, dateMode: 'day', date: '2024-05-06' });
    await w.find('.date-field').trigger('click');
    w.findComponent(IonDatetime).vm.$emit('ionChange', wheelEvent('2022-01-09'));
    await w.find('.wheel-confirm').trigger('click');
    await modeButton(w, '月').trigger('click');
    // The screen never took over the picked 2022-01-09, so the month comes from its own date,
    // 2024-05-06.
    expect(w.emitted('changeDateMode')).toEqual([[{ dateTime: '2024-05', dateMode: 'month' }]]);
  });

  test('confirming the wheel untouched picks the screen date', async () => {
    const w = await place({ ifDate: true, dateMode: 'month', date: '2024-05-06' });
    await w.find('.date-field').trigger('click');
    await w.find('.wheel-confirm').trigger('click');
    // The wheel sent no change, so the pick falls back on the screen date, and month mode moves it
    // to the first day.
    expect(w.emitted('getDate')).toEqual([['2024-05-01']]);
  });

  // A time part is cut off and parts finer than the mode become 01, so "2024-05" in year mode
  // gives "2024-01-01". A value coarser than the mode gives null, because "2024-05" names no day.
  test.each([
    { mode: 'day' as const, value: '2024-05-06T08:30:00', date: '2024-05-06' },
    { mode: 'month' as const, value: '2024-05-06T08:30:00', date: '2024-05-01' },
    { mode: 'year' as const, value: '2024-05', date: '2024-01-01' },
    { mode: 'day' as const, value: '2024-05', date: null },
    { mode: 'month' as const, value: 'abc', date: null },
  ])('wheel value $value in $mode mode gives $date', ({ mode, value, date }) => {
    expect(pickedDate(mode, value)).toBe(date);
  });

  // Only a year-first date is passed on, whole or cut to the month; an empty or differently
  // ordered one gives undefined.
  test.each([
    ['2024-05-06', '2024-05-06'],
    ['2024-05', '2024-05'],
    ['', undefined],
    ['06/05/2024', undefined],
  ])('screen date %j presets the wheel with %j', (date, preset) => {
    expect(wheelPreset(date)).toBe(preset);
  });
});

describe('fields by combination', () => {
  test('the face level shows the date row only', async () => {
    const w = await place({ ifDate: true, dateMode: 'day', displayCounty: false, disPlayCustomerSearch: false });
    expect(w.find('.date-row').exists()).toBe(true);
    expect(w.find('.county-field').exists()).toBe(false);
    expect(w.find('.mine-field').exists()).toBe(false);
    expect(w.find('.seam-field').exists()).toBe(false);
  });

  test('the county level without ifDate shows no date row', async () => {
    const w = await place({ disPlayCustomerSearch: false });
    expect(w.find('.date-row').exists()).toBe(false);
    expect(w.find('.county-field').exists()).toBe(true);
  });
});

describe('coal-seam name', () => {
  beforeEach(() => {
    // Runs after the outer `beforeEach`; the outer `afterEach` puts the real timers back.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });

  test('emits the seam key alone 1000 ms after the last keystroke; a keystroke within postpones it', async () => {
    const w = await place({ disPlayCoalSeam: true, isLayerName: 'layerName' });
    const input = w.find('.seam-field');
    expect(input.attributes('placeholder')).toBe('煤层名称');
    await input.setValue('3');
    await vi.advanceTimersByTimeAsync(900);
    await input.setValue('3号');
    // 1899 ms have now passed since the first keystroke but only 999 since the second, so a timer
    // that was not restarted would already have reported.
    await vi.advanceTimersByTimeAsync(999);
    expect(w.emitted('searchList')).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    // Without an earlier pick the record holds the seam key alone, with no empty county or mine
    // keys beside it.
    expect(w.emitted('searchList')).toEqual([[{ layerName: '3号' }]]);
  });

  test('carries the keys an earlier pick set', async () => {
    const w = await place({ disPlayCoalSeam: true, isLayerName: 'layerName' });
    await w.find('.county-field').trigger('click');
    // Row 0 of the wheel stands for all counties, so index 1 is the first county of the answer.
    w.findComponent(IonPickerColumn).vm.$emit('ionChange', wheelEvent(1));
    await w.find('.wheel-confirm').trigger('click');
    await w.find('.seam-field').setValue('2号');
    await vi.advanceTimersByTimeAsync(1000);
    // Takes the last event, so a report made by the county pick itself does not matter here.
    expect(w.emitted('searchList')?.at(-1)).toEqual([
      { countyNo: '140121', countyStr: '清源县', customerId: '', customerName: '', layerName: '2号' },
    ]);
  });

  test('a pending seam report is dropped when the bar goes away', async () => {
    const w = await place({ disPlayCoalSeam: true, isLayerName: 'layerName' });
    await w.find('.seam-field').setValue('1');
    // The record of events is fetched while the bar is still mounted; a late report would be added
    // to this same object and be seen below.
    const emitted = w.emitted();
    w.unmount();
    await vi.advanceTimersByTimeAsync(1000);
    expect(emitted.searchList).toBeUndefined();
  });
});
