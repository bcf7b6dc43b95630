/*
 * Mounts the alarm list, the address-book tab and the alarm report with the platform's `get` and
 * `post` mocked, and checks both the requests they send and the text they show. A test sets the
 * answer first, then the props or the shared `route.query`, then mounts and flushes promises,
 * because the screens load on mounting. The rules behind many of the expected values are those of
 * `../alarms`.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { nextTick, reactive } from 'vue';
import { mockPlatform, testSettings } from '@/test/helpers';
import type { Answer } from '@/utils/http';
import { dial } from '@/utils/phone';
import { realTimeFilter } from '../alarms';
import type { RealTimeFilter } from '../types';
import AlarmList from './AlarmList.vue';
import ContactTab from './ContactTab.vue';
import Report from '../detail/report/index.vue';

vi.mock('@ionic/vue', () => import('@/pages/components/ionicStubs'));
vi.mock('@/components/PageHeader.vue', async () => ({
  default: (await import('@/pages/components/ionicStubs')).IonHeader,
}));
// `dial` is replaced so that a click places no call and can be counted; the module's other exports
// stay real.
vi.mock('@/utils/phone', async (original) => ({
  ...(await original<object>()),
  dial: vi.fn(async () => true),
}));
vi.mock('@/router/nav', () => ({ navigateTo: vi.fn(async () => false) }));
/**
 * `vi.mock` factories run before the ordinary top-level code, so the object they share has to come
 * from `vi.hoisted`. `useRoute` returns this same object, which lets a test set `query` just
 * before it mounts the report.
 */
const route = vi.hoisted(() => ({ query: {} as Record<string, string> }));
vi.mock('vue-router', () => ({ useRoute: () => route }));

let post: ReturnType<typeof mockPlatform>['post'];
let get: ReturnType<typeof mockPlatform>['get'];
const ok = (body: unknown): Answer => ({ code: 200, body });

beforeEach(() => {
  testSettings();
  // The outer parentheses are needed: a statement that starts with `{` would be read as a block,
  // not as a destructuring assignment.
  ({ get, post } = mockPlatform());
});

describe('real-time alarm list', () => {
  // The filter is reactive because the first test changes it in place after mounting; a plain
  // object would give the list nothing to react to.
  const filter = (): RealTimeFilter => reactive(realTimeFilter('140121'));

  test('asks page 1 with the filter, reports the total, and reloads once per type choice', async () => {
    post.mockResolvedValue(ok({ content: [{ alarmId: 'A1', alarmType: '001' }], total: 12 }));
    const search = filter();
    const w = mount(AlarmList, { props: { search } });
    await flushPromises();
    expect(post).toHaveBeenCalledTimes(1);
    expect(post).toHaveBeenLastCalledWith('/realTimeAlarm/alarmmanage/dataList', {
      pageSize: 5,
      pageNumber: 1,
      type: 2,
      countyNo: '140121',
      countyStr: '所有区县',
      customerNo: '',
      customerName: '',
      alarmStr: '所有类型',
      alarmType: '',
      warningType: '',
    });
    expect(w.emitted('totalChange')).toEqual([[12]]);

    // Three keys change in one go, yet the request count may rise from 1 to 2 only, so the changes
    // have to be gathered into a single reload.
    Object.assign(search, { alarmStr: '趋势预警', alarmType: '015', warningType: '015' });
    await flushPromises();
    expect(post).toHaveBeenCalledTimes(2);
    expect(post.mock.calls[1]![1]).toMatchObject({ pageNumber: 1, alarmType: '015', warningType: '015' });
  });

  test('a failed first page shows the server message and "重新加载", which loads the rows', async () => {
    // The queued answers are used in order: the refusal goes to the first load, the row to the
    // retry.
    post.mockResolvedValueOnce({ code: 418, message: '数据服务维护中' });
    post.mockResolvedValueOnce(ok({ content: [{ alarmId: 'A1', cdLocation: '回风巷' }], total: 1 }));
    const w = mount(AlarmList, { props: { search: filter() } });
    await flushPromises();
    // The text runs the server message and the button label together with nothing between them.
    expect(w.find('[role="alert"]').text()).toBe('数据服务维护中重新加载');
    expect(w.text()).not.toContain('抱歉，暂无相关数据~');
    await w.find('[role="alert"] button').trigger('click');
    await flushPromises();
    expect(w.find('[role="alert"]').exists()).toBe(false);
    expect(w.text()).toContain('回风巷');
  });

  test('an empty first page shows the empty state instead of the end marker', async () => {
    post.mockResolvedValue(ok({ content: [], total: 0 }));
    const w = mount(AlarmList, { props: { search: filter() } });
    await flushPromises();
    expect(w.text()).toContain('抱歉，暂无相关数据~');
    expect(w.text()).not.toContain('没有更多数据了');
  });
});

describe('address book tab', () => {
  const GOV = [
    {
      depName: '清源县能源局',
      headship: '局长',
      peopleName: '周国平',
      mobilePhone: '137 0351-0001',
      customerShortName: '东山煤矿',
    },
    {
      depName: '清源县应急管理局',
      headship: '',
      peopleName: '值班员',
      mobilePhone: '0351-5612110',
      customerShortName: '',
    },
  ];

  // Each row blanks one of the two codes, the case in which `mailRequest` returns null.
  test.each([
    ['', '140121'],
    ['1401210001', ''],
  ])('sends nothing and shows nothing with mine %j and county %j', async (customerNo, countyNo) => {
    const w = mount(ContactTab, { props: { kind: 'mine', options: { customerNo, countyNo } } });
    await flushPromises();
    expect(post).not.toHaveBeenCalled();
    // With no request there is no answer to call empty, so the empty state must stay away as well.
    expect(w.text()).not.toContain('抱歉，暂无相关数据~');
  });

  test('the government tab reads its own list, heads it with the first row, and dials from the icon only', async () => {
    post.mockResolvedValue(ok({ mailList1: [], mailList2: GOV, mailList3: [] }));
    // "~" is `MISSING_CODE`: unlike an empty text it lets the request go out, and `mailRequest`
    // turns it into the empty `customerCode` expected below.
    const w = mount(ContactTab, { props: { kind: 'gov', options: { customerNo: '~', countyNo: '140121' } } });
    await flushPromises();
    expect(post).toHaveBeenCalledWith('/monitor/maillist/new/dataList', {
      keyWords: '',
      countyNos: '140121',
      customerCode: '',
    });
    expect(w.find('.contact-tab__heading').text()).toBe('东山煤矿');
    // The second row has an empty `headship`, so `contactFirstLine` gives the department without
    // brackets.
    expect(w.findAll('.contact__first').map((x) => x.text())).toEqual(['清源县能源局(局长)', '清源县应急管理局']);
    expect(w.find('input').attributes('placeholder')).toBe('请输入姓名、职务');

    // The click that must not dial comes first, since `dial` keeps its recorded calls and the icon
    // click would spoil a later negative check.
    await w.find('.contact__phone').trigger('click');
    expect(dial).not.toHaveBeenCalled();
    await w.find('[aria-label="拨打"]').trigger('click');
    expect(dial).toHaveBeenCalledWith('137 0351-0001');
  });

  test('an empty list of its own shows the empty state, whatever the other lists hold', async () => {
    // The mine tab reads `mailList1`; the two other lists are filled so that reading the wrong one
    // would show contacts.
    post.mockResolvedValue(ok({ mailList1: [], mailList2: GOV, mailList3: GOV }));
    const w = mount(ContactTab, { props: { kind: 'mine', options: { customerNo: '1401210001', countyNo: '140121' } } });
    await flushPromises();
    expect(w.text()).toContain('抱歉，暂无相关数据~');
  });

  test('typing waits 300 ms and then asks with the words', async () => {
    // Fake timers start before mounting so that the tab's delay runs on them; `finally` brings the
    // real ones back even when an assertion throws.
    vi.useFakeTimers();
    try {
      post.mockResolvedValue(ok({ mailList1: [] }));
      const w = mount(ContactTab, { props: { kind: 'mine', options: { customerNo: 'M1', countyNo: 'C1' } } });
      await flushPromises();
      await w.find('input').setValue('张');
      await w.find('input').setValue('张志');
      // The request sent on mounting is call 1. At 299 ms after the last input nothing more has
      // gone out; the next millisecond sends one request with the final words, and the first input
      // never gets its own.
      vi.advanceTimersByTime(299);
      expect(post).toHaveBeenCalledTimes(1);
      vi.advanceTimersByTime(1);
      expect(post).toHaveBeenCalledTimes(2);
      expect(post.mock.calls[1]![1]).toEqual({ keyWords: '张志', countyNos: 'C1', customerCode: 'M1' });
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('alarm report', () => {
  // "." and "/" in the second id and "?" and "=" in the third fall outside `SAFE_ID`, so
  // `reportAlarmId` gives null and no path is built.
  test.each([
    ['RA-2025_01', '/admin/alarmDisposeHistory/getAlarmHistory/RA-2025_01'],
    ['../../admin/inner/21', null],
    ['A1?token=x', null],
  ])('alarm id %j asks %j', async (alarmId, path) => {
    get.mockResolvedValue(ok({ main_info: { cdLocation: '回风巷' }, steps: [] }));
    route.query = { items: JSON.stringify({ alarmId }) };
    const w = mount(Report);
    await flushPromises();
    if (path) expect(get).toHaveBeenCalledWith(path);
    else expect(get).not.toHaveBeenCalled();
    expect(w.text()).toContain('通讯录');
    // The curve needs a loaded record with a place: "回风巷" is not empty and does not contain "断线".
    // A refused id loads no record, while the address-book entry stays.
    expect(w.text().includes('历史曲线')).toBe(path !== null);
  });

  test('only steps whose name holds "处置" open a record', async () => {
    get.mockResolvedValue(
      ok({ main_info: {}, steps: [{ description: '报警开始' }, { description: '企业处置' }, {}, 'junk'] }),
    );
    // A non-empty `num`, even "0", makes the report take `id` instead of `alarmId`.
    route.query = { items: JSON.stringify({ id: 'H1' }), num: '0' };
    const w = mount(Report);
    await flushPromises();
    await nextTick();
    expect(get).toHaveBeenCalledWith('/admin/alarmDisposeHistory/getAlarmHistory/H1');
    // Four entries give three nodes: the text "junk" is dropped, while the empty object stays as a
    // node without a button.
    expect(w.findAll('.timeline__node')).toHaveLength(3);
    expect(w.findAll('button.timeline__body').map((b) => b.text())).toEqual(['企业处置']);
  });
});
