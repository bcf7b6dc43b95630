/*
 * Checks the exact URLs and request options that the video calls produce, using a mocked fetch and
 * test settings renewed before each test.
 */
import { beforeEach, expect, test, vi } from 'vitest';
import { mockFetch, testSettings } from '@/test/helpers';
import { deleteFavourite, getCameraServiceAddress, getHttpFlvUrl } from './video';

// Vitest hoists this above the imports, so the video module already loads with the stubs; the
// other exports stay real.
vi.mock('@/utils/ui', async (original) => ({
  ...(await original<object>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}));

beforeEach(() => testSettings());

// A raw "/" or "?" would change the path or start a query; encoded they become %2F and %3F, while
// the dots stay.
test('a favourite id is one encoded path segment', async () => {
  const { calls } = mockFetch(() => ({ body: { code: 200 } }));
  await deleteFavourite('a/../b?c');
  expect(calls[0]!.url).toBe('https://platform.test/video/app/collection/delete/a%2F..%2Fb%3Fc');
});

// Comparing the whole string also proves that 0 and empty values are sent, not dropped.
test('the stream query keeps its key order', async () => {
  const { calls } = mockFetch(() => ({ body: { code: 200, body: {} } }));
  await getHttpFlvUrl({ type: 0, ip: '', cameraUuid: 'u', cameraType: 'dh', beginTime: '', endTime: '' });
  expect(calls[0]!.url).toBe(
    'https://platform.test/monitor/camera/pull/getHttpFlvUrl?type=0&ip=&cameraUuid=u&cameraType=dh&beginTime=&endTime=',
  );
});

test('a camera service is asked without token or cookies', async () => {
  const { calls } = mockFetch(() => ({ body: 'wss://cam.example/1.flv' }));
  const answer = await getCameraServiceAddress('https://cam.example/camera/getHttpFlvUrl?cameraUuid=1');
  expect(answer).toEqual({ status: 200, data: 'wss://cam.example/1.flv' });
  expect(calls[0]!.init.credentials).toBe('omit');
  expect(calls[0]!.init.headers).toBeUndefined();
});
