import { beforeEach, describe, expect, test, vi } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';
import { installPlatform } from '@/platform';
import { fakeDevice } from '@/platform/fakes';
import { fakePermissions, grantedPermissions } from '@/platform/permissions';

const ui = vi.hoisted(() => ({ showModal: vi.fn(async () => ({ confirm: false, cancel: true })) }));
vi.mock('@/utils/ui', async (orig) => ({ ...(await orig<typeof import('@/utils/ui')>()), ...ui }));

import { usePermissionToast } from './permissionToast';

const CALL = 'android.permission.CALL_PHONE';

function android(opts: Parameters<typeof fakePermissions>[0] = {}) {
  const fake = fakePermissions({ statusBar: 24, ...opts });
  installPlatform({ permissions: fake.layer, device: fakeDevice('android').layer });
  return fake;
}

let log: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
  setActivePinia(createPinia());
  ui.showModal.mockReset();
  ui.showModal.mockResolvedValue({ confirm: false, cancel: true });
});

describe('requestPermission', () => {
  test('an already granted permission resolves true with no card and no system request', async () => {
    const fake = android({ states: { [CALL]: 'authorized' } });
    const store = usePermissionToast();
    await expect(store.requestPermission('CALL_PHONE')).resolves.toBe(true);
    expect(fake.calls).toEqual([`check ${CALL}`]);
    expect(store.dialogView).toBeNull();
  });

  test('the name other screens call, requstPermission, runs the same request', async () => {
    const fake = android({ states: { [CALL]: 'authorized' } });
    await expect(usePermissionToast().requstPermission('CALL_PHONE')).resolves.toBe(true);
    expect(fake.calls).toEqual([`check ${CALL}`]);
  });

  test.each(['web', 'ios'] as const)('on %s the preliminary check grants at once', async (os) => {
    installPlatform({ permissions: grantedPermissions, device: fakeDevice(os).layer });
    await expect(usePermissionToast().requestPermission('CAMERA')).resolves.toBe(true);
  });

  test('a first CALL_PHONE shows the card while the system asks, and removes it after', async () => {
    const fake = android();
    const store = usePermissionToast();
    let during: unknown = null;
    fake.whileDialog(async () => {
      await Promise.resolve();
      during = store.dialogView;
    });
    await expect(store.requestPermission('CALL_PHONE')).resolves.toBe(true);
    expect(during).toEqual({
      top: 24 + 48,
      title: '拨打电话权限说明:',
      content: '便于您使用该功能拨打客服电话，允许或拒绝均不会获取任何隐私信息。',
    });
    expect(store.dialogView).toBeNull();
    expect(fake.calls).toEqual([`check ${CALL}`, 'watch', `request ${CALL}`, 'unwatch']);
  });

  test('the card sits 44 px below the status bar off Android', async () => {
    const store = usePermissionToast();
    installPlatform({ permissions: fakePermissions({ statusBar: 20 }).layer, device: fakeDevice('ios').layer });
    await store.dialogStyle('t', 'c', true);
    expect(store.dialogView?.top).toBe(64);
  });

  test('refused this time resolves false, without the modal', async () => {
    android({ answer: () => 'denied' });
    const store = usePermissionToast();
    await expect(store.requestPermission('CAMERA')).resolves.toBe(false);
    expect(ui.showModal).not.toHaveBeenCalled();
    expect(store.dialogView).toBeNull();
  });

  test.each([
    ['立即设置', true, ['settings']],
    ['cancel', false, []],
  ])('refused for good shows the modal; %s', async (_label, confirm, extra) => {
    const fake = android({ answer: () => 'deniedAlways' });
    ui.showModal.mockResolvedValue({ confirm, cancel: !confirm });
    await expect(usePermissionToast().requestPermission('RECORD_AUDIO')).resolves.toBe(false);
    expect(ui.showModal).toHaveBeenCalledWith({
      title: '提示',
      content: '操作权限已被拒绝，请手动前往设置',
      confirmText: '立即设置',
    });
    expect(fake.calls.filter((c) => c === 'settings')).toEqual(extra);
  });

  test('an unknown name rejects with false and logs it, on any platform', async () => {
    installPlatform({ permissions: grantedPermissions, device: fakeDevice('web').layer });
    await expect(usePermissionToast().requestPermission('BLUETOOTH')).rejects.toBe(false);
    expect(log).toHaveBeenCalledWith('这个权限没有配置', 'BLUETOOTH');
  });

  test('a failing system request rejects with false and leaves no card', async () => {
    android({ failRequest: true });
    const store = usePermissionToast();
    await expect(store.requestPermission('CALL_PHONE')).rejects.toBe(false);
    expect(store.dialogView).toBeNull();
  });

  test('without a dialog watch the request still goes on', async () => {
    android({ failWatch: true });
    await expect(usePermissionToast().requestPermission('CALL_PHONE')).resolves.toBe(true);
  });

  test('requests run one at a time', async () => {
    const fake = android();
    const store = usePermissionToast();
    await Promise.all([store.requestPermission('CAMERA'), store.requestPermission('CALL_PHONE')]);
    expect(fake.calls.filter((c) => c.startsWith('request') || c === 'unwatch')).toEqual([
      'request android.permission.CAMERA',
      'unwatch',
      `request ${CALL}`,
      'unwatch',
    ]);
  });
});
