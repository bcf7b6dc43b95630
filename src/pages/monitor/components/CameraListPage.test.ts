/*
 * Mounts the camera list page against a mocked `getCameraList` and checks what it draws and which
 * camera it hands to `addressOf`. The answers are queued on the shared `list` mock before
 * mounting, and promises are flushed so that the load settles before the assertions read the page.
 */
import { beforeEach, expect, test, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { getCameraList } from '@/api/video';
import { testSettings } from '@/test/helpers';
import { showToast } from '@/utils/ui';
import CameraListPage from './CameraListPage.vue';

vi.mock('@ionic/vue', () => import('@/pages/components/ionicStubs'));
vi.mock('@/api/video', () => ({ getCameraList: vi.fn() }));
// `showToast` alone is replaced; spreading the original keeps the module's other exports real for
// the page.
vi.mock('@/utils/ui', async (original) => ({ ...(await original<object>()), showToast: vi.fn() }));

const list = vi.mocked(getCameraList);
const cams = [
  { cameraUuid: 'n', cameraName: '数字在线', onlineStatus: 1 },
  { cameraUuid: 't', cameraName: '文字在线', onlineStatus: '1' },
];

function mountList() {
  const addressOf = vi.fn(async () => 'https://cam.example/a.flv');
  const w = mount(CameraListPage, {
    props: { title: '视频查询', geometry: { width: 100, left: 0, top: 68, height: 200 }, customerNo: 'M1', addressOf },
    global: { stubs: { PageHeader: true } },
  });
  return { w, addressOf };
}

beforeEach(() => {
  testSettings();
  // A reset also drops answers queued with `mockResolvedValueOnce`, so one left unused cannot
  // reach the next test.
  list.mockReset();
});

test('a body whose data is not a list shows neither cards nor the empty state, and offers a retry', async () => {
  // Answers are used in order: the first load gets an object where a list belongs, the retry gets
  // the two cameras.
  list.mockResolvedValueOnce({ data: { total: 0 } });
  list.mockResolvedValueOnce({ data: cams });
  const { w, addressOf } = mountList();
  await flushPromises();
  expect(w.findAll('.camera-card')).toHaveLength(0);
  expect(w.text()).not.toContain('抱歉，暂无相关数据~');
  expect(w.text()).toContain('视频列表加载失败');

  await w.get('.load-failed__retry').trigger('click');
  await flushPromises();
  expect(list).toHaveBeenLastCalledWith('M1');
  expect(w.findAll('.camera-card').map((c) => c.text())).toEqual(['数字在线', '文字在线']);
  // These lists take only the text "1" as online.
  expect(addressOf).toHaveBeenCalledTimes(1);
  // `cams[0]` has the number 1 and is passed over, so the chosen card is the one at index 1.
  expect(addressOf).toHaveBeenCalledWith(cams[1]);
  expect(w.findAll('.camera-card')[1]!.classes()).toContain('is-chosen');
});

test('an empty list shows the empty state and "暂无视频", and plays nothing', async () => {
  list.mockResolvedValueOnce({ data: [] });
  const { w, addressOf } = mountList();
  await flushPromises();
  expect(w.text()).toContain('抱歉，暂无相关数据~');
  expect(showToast).toHaveBeenCalledWith('暂无视频');
  expect(addressOf).not.toHaveBeenCalled();
});
