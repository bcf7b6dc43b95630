/*
 * Tests the county wheel and the mine sheet shared by three search bars, mostly through
 * `CustomerSearch`, with the other bars mounted where they differ. A test first mounts a bar with
 * a user and a screen filter, then picks a county or marks and confirms a mine, and reads the
 * `searchList` records that come out. Each county pick asks for that county's mines, so answers
 * are swapped with `serve`, or held back with `deferred`, to check late and failed ones. The clock
 * stands still unless a test moves it, which matters because a quickly repeated button press is
 * ignored.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import type { Component } from 'vue';
import { setGlobalData } from '@/composables/globalDataMixin';
import type { Answer } from '@/utils/http';
import { mockPlatform, testSettings } from '@/test/helpers';
import { mineMatches, mineRows } from './countyMinePicker';
import { IonModal, IonPickerColumn, wheelEvent } from './ionicStubs';
import CityAndCustomer from './CityAndCustomer.vue';
import CountyCustomerSearch from './CountyCustomerSearch.vue';
import CustomerSearch from './CustomerSearch.vue';
import type { ChoiceRecord, MineOption } from './types';

vi.mock('@ionic/vue', () => import('./ionicStubs'));
// The toast helper is replaced from the same stub module, so failing requests in these tests raise
// no real toast.
vi.mock('@/utils/toastController', () => import('./ionicStubs'));

const COUNTY_URL = '/alarm/common/getCountys';
const MINE_URL = '/mvk/common/getCustomerList';

const COUNTIES = [
  { id: '140121', label: '清源县' },
  { id: '140122', label: '阳岭县' },
];
/**
 * The empty key holds the unfiltered list, the mines of both counties together. 东山 is contained in
 * 东山二矿, in its label as well as in its initials, so a loose comparison of names would hit both.
 */
const MINES: Record<string, MineOption[]> = {
  '': [
    { id: 'D1', label: '东山', pinyinCode: 'DS' },
    { id: 'D2', label: '东山二矿', pinyinCode: 'DSEK' },
    { id: 'Y1', label: '阳岭煤矿', pinyinCode: 'YLMK' },
  ],
  '140121': [
    { id: 'D1', label: '东山', pinyinCode: 'DS' },
    { id: 'D2', label: '东山二矿', pinyinCode: 'DSEK' },
  ],
  '140122': [{ id: 'Y1', label: '阳岭煤矿', pinyinCode: 'YLMK' }],
};

let get: ReturnType<typeof mockPlatform>['get'];
const ok = (body: unknown): Answer => ({ code: 200, body });

/** Answers county and mine lists from the fixtures; `mines` may override one county's answer. */
function serve(mines: (countyNo: string) => Promise<Answer> = async (c) => ok(MINES[c] ?? [])): void {
  // Replaces the answers for later requests only; one already under way keeps its promise.
  // Anything but the county address counts as a mine request, and a request without a county
  // becomes the text "undefined", for which the fixtures have no list.
  get.mockImplementation(async (path, data) => {
    if (path === COUNTY_URL) return ok(COUNTIES);
    return mines(String(data?.countyNo));
  });
}

/**
 * A promise the test settles when it likes. The executor runs at once inside the constructor, so
 * `resolve` is set before it is returned, which is what the `!` relies on.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * The keys under which a bar reports its picks. They are chosen by the screen, and the expected
 * records below are spelled with them.
 */
const KEYS = {
  isCountyId: 'countyNo',
  isCountyName: 'countyStr',
  isCustomerId: 'mineCode',
  isCustomerName: 'customerName',
};

/**
 * The user is stored before mounting, because the fields drawn and the county asked for depend on
 * it. `extra` is spread last so that it can replace one of `KEYS`, even with undefined.
 */
async function place(
  component: Component,
  filter: Record<string, unknown> = {},
  user: Record<string, unknown> = { superviseLevel: '40' },
  extra: Record<string, unknown> = {},
): Promise<VueWrapper> {
  setGlobalData('userInfo', user);
  const w = mount(component, {
    props: { ...KEYS, getSearchData: filter, countyUrl: COUNTY_URL, mineUrl: MINE_URL, ...extra },
  });
  await flushPromises();
  return w;
}

const emitted = (w: VueWrapper): ChoiceRecord[] => (w.emitted('searchList') ?? []).map((a) => a[0] as ChoiceRecord);
const mineLabels = (w: VueWrapper): string[] => w.findAll('.mine-row').map((r) => r.text());
const markedLabels = (w: VueWrapper): string[] => w.findAll('.mine-row.marked').map((r) => r.text());

/**
 * Index 0 is 所有区县, and 1 and 2 follow `COUNTIES`. Pending answers are not awaited here, so a test
 * can look at the bar while the mine request is still under way.
 */
async function pickCounty(w: VueWrapper, index: number): Promise<void> {
  await w.find('.county-field').trigger('click');
  w.findComponent(IonPickerColumn).vm.$emit('ionChange', wheelEvent(index));
  await w.find('.wheel-confirm').trigger('click');
}

async function openSheet(w: VueWrapper): Promise<void> {
  await w.find('.mine-field').trigger('click');
}

/**
 * Compares the whole text, so 东山 never hits 东山二矿. A row that is not listed throws.
 */
async function mark(w: VueWrapper, label: string): Promise<void> {
  const row = w.findAll('.mine-row').find((r) => r.text() === label);
  if (!row) throw new Error(`no row ${label}`);
  await row.trigger('click');
}

beforeEach(() => {
  testSettings();
  ({ get } = mockPlatform());
  serve();
  // Only `Date` is faked, so promises and timeouts run as usual while the time of day stands
  // still. Two presses in one test therefore happen at the same moment unless `later` is called
  // between them.
  vi.useFakeTimers({ toFake: ['Date'] });
});
afterEach(() => {
  vi.useRealTimers();
  setGlobalData('userInfo', {});
});

/** Lets the 500 ms repeat guards of the sheet buttons pass. */
const later = (): void => {
  vi.setSystemTime(Date.now() + 600);
};

describe('mine rows and search', () => {
  // The search is upper-cased for the initials, so "ds" finds both DS and DSEK. The row 所有煤矿 is
  // listed for an empty search but for none of the others here.
  test.each([
    { search: '', labels: ['所有煤矿', '东山', '东山二矿', '阳岭煤矿'] },
    { search: '二矿', labels: ['东山二矿'] },
    { search: 'ylmk', labels: ['阳岭煤矿'] },
    { search: 'ds', labels: ['东山', '东山二矿'] },
    { search: 'zz', labels: [] },
  ])('"$search" keeps the rows whose label or upper-cased pinyin matches', ({ search, labels }) => {
    const rows = mineRows(MINES['']!);
    expect(rows.filter((r) => mineMatches(r, search)).map((r) => r.label)).toEqual(labels);
  });

  test('a row without pinyin initials matches by its label only', () => {
    expect(mineMatches({ id: 'x', label: 'abc矿' }, 'abc')).toBe(true);
    // The label is compared as typed, and without initials nothing else could match "ABC".
    expect(mineMatches({ id: 'x', label: '煤矿' }, 'ABC')).toBe(false);
  });

  test('typing in the sheet filters the list and shows the empty text when nothing passes', async () => {
    const w = await place(CustomerSearch);
    await openSheet(w);
    await w.find('.ion-searchbar').setValue('ylmk');
    expect(mineLabels(w)).toEqual(['阳岭煤矿']);
    await w.find('.ion-searchbar').setValue('不存在');
    expect(mineLabels(w)).toEqual([]);
    expect(w.text()).toContain('抱歉，暂无相关数据~');
  });
});

describe('county pick', () => {
  test('picking 所有区县 emits empty county and mine keys at once and asks mines with an empty countyNo', async () => {
    const w = await place(CustomerSearch, { countyNo: '140121', countyStr: '清源县', customerName: '东山' });
    const pending = deferred<Answer>();
    // This answer never comes, so the record and the emptied mine field below cannot depend on the
    // new list.
    serve(() => pending.promise);
    await pickCounty(w, 0);
    expect(emitted(w)).toEqual([{ countyNo: '', countyStr: '所有区县', mineCode: '', customerName: '' }]);
    expect(get).toHaveBeenLastCalledWith(MINE_URL, { countyNo: '' });
    expect(w.find('.county-field').text()).toBe('所有区县');
    expect(w.find('.mine-field').text()).toBe('请选择煤矿');
  });

  test('after a county pick the sheet marks no row and 确定 reports an empty mine', async () => {
    const w = await place(CustomerSearch);
    await openSheet(w);
    await mark(w, '东山');
    await w.find('.sheet-confirm').trigger('click');
    await pickCounty(w, 2);
    await flushPromises();
    await openSheet(w);
    expect(mineLabels(w)).toEqual(['所有煤矿', '阳岭煤矿']);
    // The mine confirmed before belongs to the earlier county; its commitment is dropped with the
    // pick, not merely hidden.
    expect(markedLabels(w)).toEqual([]);
    // The first 确定 was pressed at this same frozen time, so without the step the next one would be
    // ignored as a repeat.
    later();
    await w.find('.sheet-confirm').trigger('click');
    expect(emitted(w).at(-1)).toEqual({ countyNo: '140122', countyStr: '阳岭县', mineCode: '', customerName: '' });
  });

  test('a mine list answering after the county changed again is dropped', async () => {
    const w = await place(CustomerSearch);
    const slow = deferred<Answer>();
    // Only the first county's answer is held back. The second one arrives first, and the late list
    // must then not replace it.
    serve((c) => (c === '140121' ? slow.promise : Promise.resolve(ok(MINES[c]))));
    await pickCounty(w, 1);
    await pickCounty(w, 2);
    await flushPromises();
    slow.resolve(ok(MINES['140121']));
    await flushPromises();
    await openSheet(w);
    expect(mineLabels(w)).toEqual(['所有煤矿', '阳岭煤矿']);
  });

  // An error code, a body of the wrong shape and a rejected request all have to end the same way,
  // with no mines taken from the county before.
  test.each([
    { case: 'an answer without body', answer: () => Promise.resolve<Answer>({ code: 500 }) },
    { case: 'a body that is not a list', answer: () => Promise.resolve(ok({ content: 'x' })) },
    { case: 'a failed request', answer: () => Promise.reject(new Error('offline')) },
  ])('$case for another county offers none of the old mines and is asked again on opening', async ({ answer }) => {
    const w = await place(CustomerSearch);
    serve(answer);
    await pickCounty(w, 2);
    await flushPromises();
    // Answers are good again before the sheet opens, so it is the request made on opening that
    // repairs the list.
    serve();
    await openSheet(w);
    // Read before the new answer has settled: just the row for all mines is there, and none of the
    // mines listed at the start.
    expect(mineLabels(w)).toEqual(['所有煤矿']);
    await flushPromises();
    expect(mineLabels(w)).toEqual(['所有煤矿', '阳岭煤矿']);
    // The three requests are the one at mounting, the failed one after the pick and the repeat on
    // opening.
    expect(get.mock.calls.filter(([path]) => path === MINE_URL).map(([, data]) => data?.countyNo)).toEqual([
      '',
      '140122',
      '140122',
    ]);
  });

  test('a failed reload of the same county keeps its list', async () => {
    const w = await place(CustomerSearch);
    serve(() => Promise.reject(new Error('offline')));
    await pickCounty(w, 2);
    await flushPromises();
    // The pick itself got no list, so the opening loads it for this county; other requests keep
    // failing.
    serve(async (c) => (c === '140122' ? ok(MINES[c]) : Promise.reject(new Error('offline'))));
    await openSheet(w);
    await flushPromises();
    await w.find('.sheet-cancel').trigger('click');
    later();
    // Whatever the second opening asks now fails, yet the list loaded a moment ago belongs to the
    // same county and stays.
    serve(() => Promise.reject(new Error('offline')));
    await openSheet(w);
    await flushPromises();
    expect(mineLabels(w)).toEqual(['所有煤矿', '阳岭煤矿']);
  });
});

describe('a list that cannot be read', () => {
  const offline = () => Promise.reject(new Error('offline'));
  const refused = () => Promise.resolve<Answer>({ code: 500 });
  // The message and the label of the retry button are read as one text, which is why the expected
  // string ends in 重新加载.
  const failureShown = (w: VueWrapper): string => w.find('.mine-sheet .load-failed').text();

  test.each([
    { case: 'at start', pick: false, rows: [] },
    { case: 'after a county pick', pick: true, rows: ['所有煤矿'] },
  ])('mines failing $case show the failure, not "no data", and 重新加载 lists them', async ({ pick, rows }) => {
    // In the first case the request at mounting already fails; in the second the bar starts well
    // and the request after the pick is refused.
    if (!pick) serve(offline);
    const w = await place(CustomerSearch);
    // Both cases open the sheet with this answer in place, so the message shown is the one for
    // code 500, even where the first failure was a rejected request.
    serve(refused);
    if (pick) await pickCounty(w, 2);
    await openSheet(w);
    await flushPromises();
    // A list that never loaded has no rows at all, while after a county pick the row for all mines
    // is offered even though the mines are missing.
    expect(mineLabels(w)).toEqual(rows);
    expect(w.find('.mine-sheet .empty-state').exists()).toBe(false);
    expect(failureShown(w)).toBe('请求无法完成，服务器内部错误！重新加载');
    serve();
    await w.find('.mine-sheet .load-failed__retry').trigger('click');
    await flushPromises();
    expect(w.find('.mine-sheet .load-failed').exists()).toBe(false);
    expect(mineLabels(w)).toEqual(pick ? ['所有煤矿', '阳岭煤矿'] : ['所有煤矿', '东山', '东山二矿', '阳岭煤矿']);
  });

  test('a county list that failed is asked again when the wheel opens', async () => {
    // Only the county request fails. The mines answer with an empty list, so the wheel is what
    // this test watches.
    get.mockImplementation(async (path) => (path === COUNTY_URL ? offline() : ok([])));
    const w = await place(CountyCustomerSearch);
    expect(w.findAll('.ion-picker-column-option')).toHaveLength(0);
    serve();
    await w.find('.county-field').trigger('click');
    await flushPromises();
    expect(w.findAll('.ion-picker-column-option').map((o) => o.text())).toEqual(['所有区县', '清源县', '阳岭县']);
    // Once the counties are there, opening the wheel again must not ask for them: the two requests
    // are the one at mounting and the one at the first opening.
    await w.find('.county-field').trigger('click');
    await flushPromises();
    expect(get.mock.calls.filter(([path]) => path === COUNTY_URL)).toHaveLength(2);
  });
});

describe('mine sheet', () => {
  test('所有煤矿 then 确定 reports an empty mine id and name', async () => {
    const w = await place(CustomerSearch, { countyNo: '140121', countyStr: '清源县' });
    await openSheet(w);
    await mark(w, '所有煤矿');
    await w.find('.sheet-confirm').trigger('click');
    expect(emitted(w)).toEqual([{ countyNo: '140121', countyStr: '清源县', mineCode: '', customerName: '' }]);
    expect(w.find('.ion-modal.mine-sheet').exists()).toBe(false);
  });

  test('确定 commits the marked mine, shows its name and clears the search', async () => {
    const w = await place(CustomerSearch, { countyNo: '140121', countyStr: '清源县' });
    await openSheet(w);
    await w.find('.ion-searchbar').setValue('二');
    await mark(w, '东山二矿');
    await w.find('.sheet-confirm').trigger('click');
    expect(emitted(w)).toEqual([{ countyNo: '140121', countyStr: '清源县', mineCode: 'D2', customerName: '东山二矿' }]);
    expect(w.find('.mine-field').text()).toBe('东山二矿');
    await openSheet(w);
    // Three rows, the one for all mines and the two of this county, show that the search text 二 is
    // gone; it would have left one.
    expect(mineLabels(w)).toHaveLength(3);
  });

  test('取消 after marking another row restores exactly the committed mine', async () => {
    // "东山" is contained in "东山二矿": only the committed row may come back.
    const w = await place(CustomerSearch, { countyNo: '140121', countyStr: '清源县' });
    await openSheet(w);
    await mark(w, '东山二矿');
    await w.find('.sheet-confirm').trigger('click');
    await openSheet(w);
    await mark(w, '东山');
    // Marking moves the single mark to the new row but commits nothing, so the mine confirmed
    // before is still there for 取消 to bring back.
    expect(markedLabels(w)).toEqual(['东山']);
    await w.find('.sheet-cancel').trigger('click');
    expect(w.find('.ion-modal.mine-sheet').exists()).toBe(false);
    await openSheet(w);
    expect(markedLabels(w)).toEqual(['东山二矿']);
    later();
    await w.find('.sheet-confirm').trigger('click');
    expect(emitted(w).at(-1)).toMatchObject({ mineCode: 'D2', customerName: '东山二矿' });
  });

  test('closing the sheet by swipe or backdrop counts as 取消', async () => {
    const w = await place(CustomerSearch);
    await openSheet(w);
    await mark(w, '东山');
    // A swipe or a tap on the backdrop reaches the bar as the modal's `didDismiss`, so the stub
    // emits it directly. The sheet is looked up by its class because the bar may hold other
    // modals.
    w.findAllComponents(IonModal)
      .find((m) => m.classes('mine-sheet'))!
      .vm.$emit('didDismiss');
    await w.vm.$nextTick();
    expect(w.find('.ion-modal.mine-sheet').exists()).toBe(false);
    await openSheet(w);
    expect(markedLabels(w)).toEqual([]);
  });

  test('取消 with no committed mine unmarks the row, so 确定 reports an empty mine', async () => {
    const w = await place(CustomerSearch);
    await openSheet(w);
    await mark(w, '东山');
    await w.find('.sheet-cancel').trigger('click');
    await openSheet(w);
    expect(markedLabels(w)).toEqual([]);
    // The 取消 just before does not hold this press back, although the clock has not moved.
    await w.find('.sheet-confirm').trigger('click');
    expect(emitted(w)).toEqual([{ countyNo: '', countyStr: '', mineCode: '', customerName: '' }]);
  });

  test('a second 确定 within 500 ms is ignored', async () => {
    const w = await place(CustomerSearch);
    await openSheet(w);
    await w.find('.sheet-confirm').trigger('click');
    await openSheet(w);
    await w.find('.sheet-confirm').trigger('click');
    expect(emitted(w)).toHaveLength(1);
    // The ignored press does not close the sheet either, so the user can press again once the time
    // has passed.
    expect(w.find('.ion-modal.mine-sheet').exists()).toBe(true);
    later();
    await w.find('.sheet-confirm').trigger('click');
    expect(emitted(w)).toHaveLength(2);
  });

  test('the sheet starts with no row marked even when the screen names a mine', async () => {
    const w = await place(CustomerSearch, { customerName: '东山' });
    expect(w.find('.mine-field').text()).toBe('东山');
    await openSheet(w);
    expect(markedLabels(w)).toEqual([]);
  });
});

describe('the three bars by user', () => {
  // The screen filter names 140121 in every case, so `asked` tells whose county wins. Only
  // `CityAndCustomer` with a level 50 user takes the user's own one, such as 140122 in the second
  // case. Data type 3 hides the mine field on `CustomerSearch` but not on the other two bars.
  test.each([
    {
      bar: 'customerSearch',
      component: CustomerSearch,
      user: { superviseLevel: '50', countyNo: '140122' },
      county: false,
      mine: true,
      asked: '140121',
    },
    {
      bar: 'cityAndCustomer',
      component: CityAndCustomer,
      user: { superviseLevel: '50', countyNo: '140122' },
      county: false,
      mine: true,
      asked: '140122',
    },
    {
      bar: 'cityAndCustomer',
      component: CityAndCustomer,
      user: { superviseLevel: '40', countyNo: '140122' },
      county: true,
      mine: true,
      asked: '140121',
    },
    {
      bar: 'customerSearch',
      component: CustomerSearch,
      user: { superviseLevel: '50', dataType: '3' },
      county: false,
      mine: false,
      asked: '140121',
    },
    {
      bar: 'cityAndCustomer',
      component: CityAndCustomer,
      user: { superviseLevel: '50', dataType: '3', countyNo: '140121' },
      county: false,
      mine: true,
      asked: '140121',
    },
    {
      bar: 'countyCustomerSearch',
      component: CountyCustomerSearch,
      user: { superviseLevel: '50', dataType: '3' },
      county: false,
      mine: true,
      asked: '140121',
    },
  ])('$bar for $user: county field $county, mine field $mine, mines of $asked', async (c) => {
    const w = await place(c.component, { countyNo: '140121' }, c.user);
    expect(w.find('.county-field').exists()).toBe(c.county);
    expect(w.find('.mine-field').exists()).toBe(c.mine);
    expect(get).toHaveBeenCalledWith(COUNTY_URL);
    // Both lists are requested even where their fields are not drawn, as in the case that shows
    // neither.
    expect(get).toHaveBeenCalledWith(MINE_URL, { countyNo: c.asked });
  });

  test('a county user on cityAndCustomer reports the own county with the mine', async () => {
    const w = await place(
      CityAndCustomer,
      { countyNo: '140121', countyStr: '清源县' },
      { superviseLevel: '50', countyNo: '140122' },
    );
    await openSheet(w);
    await mark(w, '阳岭煤矿');
    await w.find('.sheet-confirm').trigger('click');
    // The filter asked for 140121, but the record carries the user's own county, the same one
    // whose mines were listed.
    expect(emitted(w)[0]).toMatchObject({ countyNo: '140122', mineCode: 'Y1' });
  });

  test('keys the screen does not name are left out of the record', async () => {
    const w = await place(
      CustomerSearch,
      {},
      { superviseLevel: '40' },
      { isCustomerId: undefined, isCustomerName: 'name' },
    );
    await openSheet(w);
    await mark(w, '东山');
    await w.find('.sheet-confirm').trigger('click');
    // The mine's id has no key here, so it is absent and not reported as undefined, and its name
    // goes out under the key the screen chose.
    expect(emitted(w)).toEqual([{ countyNo: '', countyStr: '', name: '东山' }]);
  });
});

describe('a county the screen names by id alone', () => {
  // An id found in the county list replaces the general 所有区县 or a missing name, but a name of the
  // screen's own, such as 清源, is kept. An empty id or one the list does not hold leaves the given
  // name as it is.
  test.each([
    { filter: { countyNo: '140121', countyStr: '所有区县' }, shown: '清源县' },
    { filter: { countyNo: '140121' }, shown: '清源县' },
    { filter: { countyNo: '140121', countyStr: '清源' }, shown: '清源' },
    { filter: { countyNo: '', countyStr: '所有区县' }, shown: '所有区县' },
    { filter: { countyNo: '149999', countyStr: '所有区县' }, shown: '所有区县' },
  ])('$filter shows $shown in the county field', async ({ filter, shown }) => {
    const w = await place(CustomerSearch, filter);
    expect(w.find('.county-field').text()).toBe(shown);
  });

  test('the mine pick then reports the county under its own name', async () => {
    const w = await place(CustomerSearch, { countyNo: '140121', countyStr: '所有区县' });
    await openSheet(w);
    await mark(w, '东山');
    await w.find('.sheet-confirm').trigger('click');
    // The name looked up for display also goes into the record, so the screen gets 清源县 back and
    // not the 所有区县 it passed in.
    expect(emitted(w)).toEqual([{ countyNo: '140121', countyStr: '清源县', mineCode: 'D1', customerName: '东山' }]);
  });

  test('a replaced filter naming another county by id shows its label', async () => {
    const w = await place(CustomerSearch, { countyNo: '140121', countyStr: '清源县' });
    await w.setProps({ getSearchData: { countyNo: '140122', countyStr: '所有区县' } });
    // No promises are flushed after the change, so the label has to come from the county list
    // loaded at mounting.
    expect(w.find('.county-field').text()).toBe('阳岭县');
  });
});

describe('a replaced screen filter', () => {
  test('is copied into the fields without emitting', async () => {
    const w = await place(CustomerSearch, { countyNo: '140121', countyStr: '清源县' });
    // Counts the requests made so far. The new filter names the same county, so the number must
    // not grow.
    const calls = get.mock.calls.length;
    await w.setProps({ getSearchData: { countyNo: '140121', countyStr: '清源县', customerName: '东山' } });
    expect(w.find('.mine-field').text()).toBe('东山');
    expect(emitted(w)).toEqual([]);
    expect(get.mock.calls.length).toBe(calls);
  });

  test('a new record with the same values keeps the user’s pick', async () => {
    const w = await place(CustomerSearch, { countyNo: '' });
    await pickCounty(w, 1);
    // A new object with equal content. Compared by identity it would count as a new filter, and
    // the county just picked would be lost.
    await w.setProps({ getSearchData: { countyNo: '' } });
    expect(w.find('.county-field').text()).toBe('清源县');
  });

  test('naming another county reloads that county’s mines', async () => {
    const w = await place(CustomerSearch, { countyNo: '140121', countyStr: '清源县' });
    await w.setProps({ getSearchData: { countyNo: '140122', countyStr: '阳岭县' } });
    await flushPromises();
    expect(w.find('.county-field').text()).toBe('阳岭县');
    await openSheet(w);
    // The sheet holds the new county's mine beside the row for all mines, so nothing of the first
    // county's list is left.
    expect(mineLabels(w)).toEqual(['所有煤矿', '阳岭煤矿']);
  });
});
