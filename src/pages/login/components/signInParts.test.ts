import { expect, test, vi } from 'vitest';
import { mockFetch, testSettings } from '@/test/helpers';
import { installPlatform } from '@/platform';
import { fakeCarrier } from '@/platform/carrier';
import { fakeDevice, fakeNetwork, memoryStorage } from '@/platform/fakes';

const ui = vi.hoisted(() => ({ showToast: vi.fn(async (_text: string) => {}) }));
vi.mock('@/utils/ui', async (orig) => ({ ...(await orig<typeof import('@/utils/ui')>()), ...ui }));
const nav = vi.hoisted(() => ({ reLaunch: vi.fn(async () => true), navigateTo: vi.fn(async () => true) }));
vi.mock('@/router/nav', () => nav);
// What the roads fetch on demand cannot be fetched (a dropped connection, a build replaced meanwhile).
vi.mock('./signInLater', () => {
  throw new TypeError('Failed to fetch dynamically imported module');
});

import { createSignIn } from './signInFlow';

type Page = ReturnType<typeof createSignIn>;

// Case, stored keys, what the user does, requests sent (the demo probe needs no parts).
test.each<[string, Record<string, string>, (page: Page) => Promise<void>, number]>([
  ['the stored-keys road', { LgPhone: '13800000000', LgDeviceId: 'd1' }, (page) => page.onLoad(''), 0],
  [
    'the demo road',
    {},
    async (page) => {
      await page.probeDemo();
      page.state.demoForm.phone = '13700000000';
      await page.demoLogin();
    },
    1,
  ],
  ['"离线填报"', {}, (page) => page.offlineFill(), 0],
  ['the hotline', {}, (page) => page.callPhone('400-1'), 0],
])('%s without its parts: a toast, nothing opened, no sign-in sent', async (_name, stored, run, requests) => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  testSettings({ SUPPORT_HOTLINE: '400-1' });
  const carrier = fakeCarrier();
  installPlatform({
    storage: memoryStorage(stored),
    network: fakeNetwork('wifi').layer,
    device: fakeDevice().layer,
    carrier: carrier.layer,
  });
  const { calls } = mockFetch(async () => ({ body: { opName: '13700000000||0||1401220001' } }));
  await run(createSignIn({ failDelayMs: 0 }));
  expect(ui.showToast).toHaveBeenCalledTimes(1);
  expect(nav.reLaunch).not.toHaveBeenCalled();
  expect(nav.navigateTo).not.toHaveBeenCalled();
  expect(calls).toHaveLength(requests);
  ui.showToast.mockClear();
});
