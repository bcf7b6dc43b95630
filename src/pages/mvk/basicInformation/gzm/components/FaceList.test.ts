/*
 * Mounts the face list against a mocked query call and checks which query it sends in its two
 * forms: placed inside a host, and as a page fed by `pageData`. A placed list hands its host an
 * event name, its search data and a listener; the filter page's answer then comes back over the
 * bus and counts only after `listener.wait()`. The bus is shared by all tests, so the first two
 * unmount their host, and the last one relies on that when it expects no listener.
 */
import { beforeEach, expect, test, vi } from 'vitest';
import { defineComponent, h, ref } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { getEngineeringView } from '@/api/mining';
import { useSessionStore } from '@/store/session';
import { bus, emit } from '@/utils/bus';
import FaceList, { type FaceFilterInfo } from './FaceList.vue';

vi.mock('@ionic/vue', () => import('@/pages/components/ionicStubs'));
vi.mock('@/api/mining', () => ({ getEngineeringView: vi.fn() }));
vi.mock('@/router/nav', () => ({ navigateTo: vi.fn(async () => true) }));
const view = vi.mocked(getEngineeringView);
const stubs = { ListView: true, CustomerSearch: true };

// `mockReset` also clears the recorded calls, so call counts and `mock.calls[0]` start afresh in
// each test. The county set here is what the page form's query must carry, since its page data has
// none.
beforeEach(() => {
  setActivePinia(createPinia());
  useSessionStore().setPermissions({ superviseLevel: '50', countyNo: '140121' } as never, {});
  view.mockReset().mockResolvedValue({ rows: [], total: 0 });
});

/** A host that shows the face level or not, as a drill-down switching levels does. */
const Host = defineComponent({
  props: { infos: { type: Array as () => FaceFilterInfo[], required: true } },
  // `infos` is the test's own array. Each mounted list pushes what it hands up, so index 0 belongs
  // to the first mount and index 1 to the one after re-showing.
  setup(props) {
    const shown = ref(true);
    return { shown, props };
  },
  render() {
    return this.shown
      ? h(FaceList, {
          indexOptionsData: { title: '回采工作面' },
          goPageParams: { customerId: 'C001', filterParam: 'currentStatus', filterVal: '1', currentStatus: '0' },
          onGetFilterInfo: (i: FaceFilterInfo) => this.props.infos.push(i),
        })
      : h('div');
  },
});

test('a placed list asks the host’s kind, the row’s mine and the cell’s filter; re-placed it holds one listener', async () => {
  const infos: FaceFilterInfo[] = [];
  const w = mount(Host, { props: { infos }, global: { stubs } });
  await flushPromises();
  expect(view).toHaveBeenCalledTimes(1);
  // The count cell wins over the row: `filterVal` "1" replaces the row's status "0", which still
  // travels as `currentStatusCopye`.
  expect(view.mock.calls[0]![0]).toMatchObject({
    type: '1',
    customerId: 'C001',
    currentStatus: '1',
    currentStatusCopye: '0',
    countyNo: '',
    pageNumber: 1,
    pageSize: 20,
  });
  expect(infos[0]).toMatchObject({ emitEvent: 'mvk_mineList', searchData: { type: '1', currentStatus: '1' } });

  // Hiding the list unmounts it and showing it mounts a new one, hence the second request. A
  // single listener left proves that the first instance removed its own.
  w.vm.shown = false;
  await flushPromises();
  w.vm.shown = true;
  await flushPromises();
  expect(view).toHaveBeenCalledTimes(2);
  expect(bus.all.get('mvk_mineList') ?? []).toHaveLength(1);

  // Only an answer the host opened the filter page for reaches the list.
  emit('mvk_mineList', { currentStatus: '2' });
  await flushPromises();
  expect(view).toHaveBeenCalledTimes(2);
  // The wait must be set on the live instance's listener; `infos[0]` belongs to the list that was
  // removed.
  infos[1]!.listener.wait();
  emit('mvk_mineList', { currentStatus: '2', isIntelligentWorkFace: '0' });
  await flushPromises();
  expect(view).toHaveBeenCalledTimes(3);
  // The answer names only two fields, so `type` has to survive from the earlier query.
  expect(view.mock.calls[2]![0]).toMatchObject({
    currentStatus: '2',
    isIntelligentWorkFace: '0',
    pageNumber: 1,
    type: '1',
  });
  w.unmount();
  expect(bus.all.get('mvk_mineList') ?? []).toHaveLength(0);
});

test('the query handed up follows the picker and the typed name, so the filter page starts from both', async () => {
  const infos: FaceFilterInfo[] = [];
  const w = mount(Host, { props: { infos }, global: { stubs } });
  await flushPromises();
  w.findComponent({ name: 'CustomerSearch' }).vm.$emit('searchList', {
    countyNo: '140121',
    countyStr: '清源县',
    customerName: '东山煤矿',
    mineCode: 'C009',
  });
  await w.find('input[type="search"]').setValue('3101');
  await flushPromises();
  // What the host would hand the filter page now, and what comes back unchanged from "确定".
  const form = JSON.parse(JSON.stringify(infos[0]!.searchData)) as Record<string, unknown>;
  // `infos[0]` was handed up before the pick and the typing, so these values show only if its
  // search data is kept current. The picked mine code fills both `customerId` and `mineCode`.
  expect(form).toMatchObject({
    customerId: 'C009',
    mineCode: 'C009',
    customerName: '东山煤矿',
    engineeringName: '3101',
  });
  infos[0]!.listener.wait();
  emit('mvk_mineList', { ...form, currentStatus: '2' });
  await flushPromises();
  expect(view.mock.calls.at(-1)![0]).toMatchObject({
    customerId: 'C009',
    engineeringName: '3101',
    currentStatus: '2',
    pageNumber: 1,
  });
  w.unmount();
});

test('the page form takes its data and listens to no filter page', async () => {
  mount(FaceList, {
    props: { pageData: { type: '1', drivingMethod: '999', customerNo: '1401210003' } },
    global: { stubs },
  });
  await flushPromises();
  // Method "999" is not sent as a method: it turns into `isIntelligent` "0" and leaves
  // `drivingMethod` blank.
  expect(view.mock.calls[0]![0]).toMatchObject({
    type: '1',
    isIntelligent: '0',
    drivingMethod: '',
    countyNo: '140121',
  });
  expect(bus.all.get('mvk_mineList') ?? []).toHaveLength(0);
});
