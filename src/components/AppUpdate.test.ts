import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { mockFetch, pressBackKey, testSettings } from '@/test/helpers';
import { installPlatform } from '@/platform';
import { fakeDevice } from '@/platform/fakes';
import { fakeInstaller } from '@/platform/appInstaller';
import type { OsName } from '@/platform';
import { setGlobalData } from '@/composables/globalDataMixin';

const ui = vi.hoisted(() => ({
  showToast: vi.fn(async (_text: string, _ms?: number) => {}),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
}));
vi.mock('@/utils/ui', async (orig) => ({ ...(await orig<typeof import('@/utils/ui')>()), ...ui }));

import AppUpdate from './AppUpdate.vue';

const MB = 1024 * 1024;
const release = (patch: Record<string, unknown> = {}) => ({
  code: 200,
  body: {
    versionCode: 100,
    versionName: '2.1.0',
    updateContent: '<p>修复已知问题</p>',
    downloadUrl: 'https://dl.test/orvane.apk',
    ...patch,
  },
});

let installer = fakeInstaller();
let device = fakeDevice('android', { name: '2.0.9', code: 99 });

async function place(opts: { answer?: unknown; os?: OsName; props?: Record<string, unknown> } = {}) {
  device = fakeDevice(opts.os ?? 'android', { name: '2.0.9', code: 99 });
  installPlatform({ device: device.layer, appInstaller: installer.layer });
  const fetch = mockFetch(() => ({ body: opts.answer ?? release() }));
  const w = mount(AppUpdate, { props: { force: false, ...opts.props }, global: { stubs: { teleport: true } } });
  await flushPromises();
  // The notes' sanitiser is loaded on demand.
  await vi.dynamicImportSettled();
  await flushPromises();
  return { w, fetch };
}

const goButton = (w: Awaited<ReturnType<typeof place>>['w']) => w.find('.app-update__go');

beforeEach(() => {
  testSettings({ VERSION_CITY_CODE: '1401' });
  setGlobalData('token', 'tok');
  installer = fakeInstaller();
  Object.values(ui).forEach((f) => f.mockClear());
});
afterEach(() => vi.unstubAllGlobals());

describe('version check', () => {
  test('a newer versionCode shows the popup with the name and notes', async () => {
    const { w, fetch } = await place();
    expect(w.find('.app-update__title').text()).toBe('发现新版本V2.1.0');
    expect(w.find('.app-update__notes').text()).toBe('修复已知问题');
    expect(goButton(w).text()).toBe('立即升级');
    const call = fetch.calls[0]!;
    expect(call.url).toBe('https://plm-ip.test/employment-web/mobile/version/');
    // The version server is not the platform: the token stays home.
    expect(JSON.stringify(call.init)).not.toContain('tok');
    expect(JSON.parse(String(call.init.body))).toEqual({
      appGovType: '3',
      appName: 'android',
      versionType: '2',
      countyNo: '1401',
    });
  });

  test.each([
    ['the same code', release({ versionCode: 99 })],
    ['an older code', release({ versionCode: 98 })],
    ['no body', { code: 500, message: 'x' }],
    ['a code that is no number', release({ versionCode: 'new' })],
    ['a text answer', 'Bad Gateway'],
  ])('%s shows nothing', async (_name, answer) => {
    const { w } = await place({ answer });
    expect(w.find('.app-update').exists()).toBe(false);
  });

  test('a code given as text still counts', async () => {
    const { w } = await place({ answer: release({ versionCode: '100' }) });
    expect(w.find('.app-update').exists()).toBe(true);
  });

  test.each(['web', 'ios'] as const)('on %s no request is made', async (os) => {
    const { w, fetch } = await place({ os });
    expect(fetch.calls).toHaveLength(0);
    expect(w.find('.app-update').exists()).toBe(false);
  });

  test('a transport failure toasts and shows no popup', async () => {
    installPlatform({ device: fakeDevice('android', { name: '1', code: 99 }).layer });
    mockFetch(() => {
      throw new TypeError('Failed to fetch');
    });
    const w = mount(AppUpdate, { global: { stubs: { teleport: true } } });
    await flushPromises();
    expect(ui.showToast).toHaveBeenCalledWith('网络请求失败');
    expect(w.find('.app-update').exists()).toBe(false);
  });

  test('an onerror handler in the notes is removed before it is drawn', async () => {
    const { w } = await place({ answer: release({ updateContent: '<img src=x onerror="window.__hit=1"><b>新</b>' }) });
    const html = w.find('.app-update__notes').html();
    expect(html).not.toContain('onerror');
    expect(html).toContain('<b>新</b>');
    expect((window as { __hit?: number }).__hit).toBeUndefined();
  });
});

describe('立即升级', () => {
  test('downloads the apk with progress, installs it and restarts', async () => {
    const { w } = await place();
    await goButton(w).trigger('click');
    expect(installer.calls).toEqual(['download https://dl.test/orvane.apk']);
    expect(ui.showLoading).toHaveBeenCalledWith('下载更新文件...');

    installer.emit({ state: 1 }); // no status yet: ignored
    await flushPromises();
    expect(goButton(w).exists()).toBe(true);

    installer.emit({ state: 3, status: 200, receivedBytes: 1 * MB, totalBytes: 4 * MB });
    await flushPromises();
    expect(goButton(w).exists()).toBe(false);
    expect(w.find('.app-update__progress-text').text()).toBe('下载进度:1.00M/4.00M');
    expect(w.find('.app-update__fill').attributes('style')).toContain('width: 25.00%');

    installer.emit({ state: 4, status: 200, receivedBytes: 4 * MB, totalBytes: 4 * MB, file: '/cache/o.apk' });
    await flushPromises();
    expect(ui.showLoading).toHaveBeenLastCalledWith('安装更新文件...');
    expect(ui.showModal).toHaveBeenCalledWith({ content: '应用资源下载完成！', showCancel: false });
    expect(installer.calls).toEqual(['download https://dl.test/orvane.apk', 'install /cache/o.apk', 'restart']);
  });

  test('a second tap while downloading does nothing', async () => {
    const { w } = await place();
    await goButton(w).trigger('click');
    await goButton(w).trigger('click');
    expect(installer.calls).toHaveLength(1);
  });

  test.each([404, 0])('a download answering status %i shows "下载出错" and brings the button back', async (status) => {
    const { w } = await place();
    await goButton(w).trigger('click');
    installer.emit({ state: 3, status: 200, receivedBytes: MB, totalBytes: 4 * MB });
    installer.emit({ state: 4, status });
    await flushPromises();
    expect(ui.showToast).toHaveBeenCalledWith('下载出错');
    expect(ui.hideLoading).toHaveBeenCalled();
    await goButton(w).trigger('click');
    expect(installer.calls).toHaveLength(2);
  });

  test('a failed install names the code and keeps only the close icon', async () => {
    installer = fakeInstaller({ installFails: { code: 12, message: '签名不一致' } });
    const { w } = await place();
    await goButton(w).trigger('click');
    installer.emit({ state: 4, status: 200, receivedBytes: MB, totalBytes: MB, file: '/cache/o.apk' });
    await flushPromises();
    expect(ui.showModal).toHaveBeenCalledWith({ content: '安装更新文件失败[12]：签名不一致', showCancel: false });
    expect(installer.calls).not.toContain('restart');
    expect(goButton(w).exists()).toBe(false);
    expect(w.find('[aria-label="关闭"]').exists()).toBe(true);
  });

  test.each([
    ['an https page opens in the system browser', 'https://store.test/app', true, ['open https://store.test/app'], []],
    ['a page the system cannot open', 'https://store.test/app', false, ['open https://store.test/app'], ['打开错误']],
    ['an http page is not opened', 'http://store.test/app', true, [], ['打开错误']],
    ['a hot-code package is never fetched', 'https://dl.test/patch.wgt', true, [], ['打开错误']],
    ['an apk over http is refused', 'http://dl.test/orvane.apk', true, [], ['下载出错']],
  ])('%s', async (_name, downloadUrl, openOk, calls, toasts) => {
    installer = fakeInstaller({ openOk });
    const { w } = await place({ answer: release({ downloadUrl }) });
    await goButton(w).trigger('click');
    await flushPromises();
    expect(installer.calls).toEqual(calls);
    expect(ui.showToast.mock.calls.map((c) => c[0])).toEqual(toasts);
  });

  test('after a page was opened the button stays inert', async () => {
    const { w } = await place({ answer: release({ downloadUrl: 'https://store.test/app' }) });
    await goButton(w).trigger('click');
    await goButton(w).trigger('click');
    await flushPromises();
    expect(installer.calls).toEqual(['open https://store.test/app']);
  });
});

describe('close icon and strip', () => {
  test('with force off the icon hides the popup and the strip', async () => {
    const { w } = await place({ props: { tabbar: true } });
    expect(w.find('.app-update__strip').exists()).toBe(true);
    await w.find('[aria-label="关闭"]').trigger('click');
    expect(w.find('.app-update').exists()).toBe(false);
    expect(w.find('.app-update__strip').exists()).toBe(false);
    expect(device.calls).toEqual([]);
  });

  test('with force on it quits the app', async () => {
    const { w } = await place({ props: { force: true } });
    expect(w.find('.app-update__strip').exists()).toBe(false);
    await w.find('[aria-label="关闭"]').trigger('click');
    expect(device.calls).toEqual(['exitApp']);
  });
  test.each([
    ['off hides the popup', false, false, []],
    ['on leaves the app and never dismisses the popup', true, true, ['exitApp']],
  ])('the back key with force %s, as the icon does', async (_, force, stays, calls) => {
    const { w } = await place({ props: { force } });
    pressBackKey();
    await flushPromises();
    expect(w.find('.app-update').exists()).toBe(stays);
    expect(device.calls).toEqual(calls);
    w.unmount();
  });
});
