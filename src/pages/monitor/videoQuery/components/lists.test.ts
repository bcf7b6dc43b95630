/*
 * Mounts the camera group list and the favourites list against a mocked video API and checks what
 * the user sees after each answer. Typing in the search box or submitting the form starts another
 * load, so the tests queue answers beforehand or hold them back to control arrival order. The
 * mocks are shared by all tests here and are put back to a known state before each one.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { deleteFavourite, getCameraGroups, getFavourites, getLargeTypeList } from '@/api/video';
import { RequestFailure } from '@/utils/http';
import { showToast } from '@/utils/ui';
import CameraGroupList from './CameraGroupList.vue';
import FavoriteList from './FavoriteList.vue';

vi.mock('@ionic/vue', () => import('@/pages/components/ionicStubs'));
vi.mock('@/api/video', () => ({
  getCameraGroups: vi.fn(),
  getLargeTypeList: vi.fn(async () => []),
  getFavourites: vi.fn(),
  deleteFavourite: vi.fn(),
}));
vi.mock('@/router/nav', () => ({ navigateTo: vi.fn() }));
// The real module is spread in first, so only `showToast` is replaced and the other helpers keep
// working.
vi.mock('@/utils/ui', async (original) => ({ ...(await original<object>()), showToast: vi.fn() }));

const stubs = { AlarmTypePicker: true, Teleport: true };
/**
 * A promise settled from outside. The executor runs at once, so `resolve` is already assigned when
 * the object is returned.
 */
const deferred = <T>() => {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
};
const group = (name: string, uuid: string) => [
  { classifyName: name, cameraList: [{ id: uuid, cameraUuid: uuid, cameraName: name, onlineStatus: '1' }] },
];

// `mockReset` also discards queued answers, so none leaks into the next test. `mockClear` forgets
// only the calls, which lets `getLargeTypeList` keep its empty-list answer.
beforeEach(() => {
  vi.mocked(getCameraGroups).mockReset();
  vi.mocked(getFavourites).mockReset();
  vi.mocked(deleteFavourite).mockReset();
  vi.mocked(getLargeTypeList).mockClear();
  vi.mocked(showToast).mockClear();
});

describe('camera groups', () => {
  test('an older answer arriving last is dropped; the mask ends with the latest load', async () => {
    const first = deferred<unknown>();
    const second = deferred<unknown>();
    vi.mocked(getCameraGroups)
      .mockReturnValueOnce(first.promise as never)
      .mockReturnValueOnce(second.promise as never);
    const w = mount(CameraGroupList, {
      props: { kind: 'classification', rowData: { enCode: 'E' } },
      global: { stubs },
    });
    await w.get('input').setValue('主');
    // Both requests are out before either is answered: the one made on mounting with an empty
    // name, then the one for the typed text.
    expect(vi.mocked(getCameraGroups).mock.calls.map((c) => c[0].cameraName)).toEqual(['', '主']);
    const mask = () => w.findComponent({ name: 'BlockingMask' }).props('visible');
    expect(mask()).toBe(true);

    second.resolve(group('新', 'n'));
    await flushPromises();
    expect(mask()).toBe(false);
    // The older request is answered last. Its group must not replace the newer one, and its camera
    // must not be emitted either, so exactly one `searchList` event is expected below.
    first.resolve(group('旧', 'o'));
    await flushPromises();
    expect(w.findAll('.group__name').map((n) => n.text())).toEqual(['新']);
    expect(w.emitted('searchList')).toEqual([[group('新', 'n')[0]!.cameraList[0]]]);
  });

  test('a failed load shows the previous groups again', async () => {
    // The first load fills the list and the second, started by the submit, is rejected; the group
    // from the first must still be there.
    vi.mocked(getCameraGroups)
      .mockResolvedValueOnce(group('井口', 'a'))
      .mockRejectedValueOnce(new RequestFailure({ kind: 'transport', path: '/video/app/dataList', toasted: true }));
    const w = mount(CameraGroupList, { props: { kind: 'region', rowData: {} }, global: { stubs } });
    await flushPromises();
    await w.get('form').trigger('submit');
    await flushPromises();
    expect(w.findAll('.group__name').map((n) => n.text())).toEqual(['井口']);
    expect(vi.mocked(getCameraGroups).mock.calls[0]![0]).toEqual({
      queryType: '0',
      type: '1',
      cameraName: '',
      customerCode: '',
    });
    // The region list does without the large-type dictionary.
    expect(getLargeTypeList).not.toHaveBeenCalled();
  });
});

describe('favourites', () => {
  const rows = [{ id: 'a/b', cameraName: '主井口', onlineStatus: '1' }];

  // The last column counts list loads: 1 is the load on mounting alone, 2 adds the reload after a
  // successful removal.
  test.each([
    [500, '删除收藏失败', 1],
    [200, '删除收藏成功', 2],
  ])('a removal answered with code %s shows "%s"', async (code, toast, loads) => {
    vi.mocked(getFavourites).mockResolvedValue({ rows });
    vi.mocked(deleteFavourite).mockResolvedValue(code);
    const w = mount(FavoriteList, { props: { rowData: { customerCode: 'C' } }, global: { stubs } });
    await flushPromises();
    expect(getFavourites).toHaveBeenCalledWith({ keyWord: '', customerCode: 'C' });
    await w.get('[aria-label="取消收藏"]').trigger('click');
    await flushPromises();
    // The id contains a slash and must reach the API function unchanged, not encoded by the
    // component.
    expect(deleteFavourite).toHaveBeenCalledWith('a/b');
    expect(showToast).toHaveBeenCalledWith(toast);
    expect(getFavourites).toHaveBeenCalledTimes(loads);
  });

  test('an empty content shows the empty state; rows show the list end', async () => {
    vi.mocked(getFavourites).mockResolvedValueOnce({ rows: [] });
    const w = mount(FavoriteList, { global: { stubs } });
    await flushPromises();
    expect(w.text()).toContain('抱歉，暂无相关数据~');
    // Queued before typing, because the input event itself starts the load that consumes it.
    vi.mocked(getFavourites).mockResolvedValueOnce({ rows });
    await w.get('input').setValue('主');
    await flushPromises();
    expect(w.text()).toContain('没有更多数据了');
    expect(w.findAll('.camera-card')).toHaveLength(1);
  });
});
