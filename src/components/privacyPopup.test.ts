/*
 * Drives the mounted consent popup through its buttons and checks what it shows and emits.
 * Agreeing emits close from either stage, refusing leads to a second stage, and leaving calls
 * exitApp on the device. The fake device and the mocked page opener are shared by the tests, so
 * their recorded calls can add up.
 */
import { describe, expect, test, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { installPlatform } from '@/platform';
import { fakeDevice } from '@/platform/fakes';
import privacyPopup from './privacyPopup.vue';

/**
 * Vitest moves vi.mock above the imports, so the mock its factory uses is created through
 * vi.hoisted to exist by then.
 */
const nav = vi.hoisted(() => ({ open: vi.fn(async () => true) }));
vi.mock('@/pages/login/privacyAddress', () => ({ openPrivacyPolicy: nav.open }));

const device = fakeDevice('android');
installPlatform({ device: device.layer });

/**
 * Compares the whole text, because 同意 is also part of 不同意 and 同意并继续.
 */
const button = (w: ReturnType<typeof mount>, text: string) => w.findAll('button').find((b) => b.text() === text)!;

describe('consent popup', () => {
  test('is drawn only while shown', async () => {
    const w = mount(privacyPopup);
    expect(w.find('.privacy-panel').exists()).toBe(false);
    await w.setProps({ show: true });
    expect(w.find('.panel-title').text()).toBe('个人信息保护指引');
    expect(w.find('.greeting').text()).toBe('欢迎使用“Orvane”！');
    expect(w.findAll('.item')).toHaveLength(6);
  });

  test('"同意" closes at once', async () => {
    const w = mount(privacyPopup, { props: { show: true } });
    await button(w, '同意').trigger('click');
    // One emission, without arguments.
    expect(w.emitted('close')).toEqual([[]]);
  });

  test('"不同意" only moves to the second stage, from which "同意并继续" closes', async () => {
    const w = mount(privacyPopup, { props: { show: true } });
    await button(w, '不同意').trigger('click');
    expect(w.emitted('close')).toBeUndefined();
    expect(w.find('.stage-2').text()).toBe('如果不同意《用户隐私政策》，很遗憾，您将无法使用我们的服务。');
    await button(w, '同意并继续').trigger('click');
    expect(w.emitted('close')).toEqual([[]]);
  });

  test('"退出" leaves the app without agreeing', async () => {
    const w = mount(privacyPopup, { props: { show: true } });
    await button(w, '不同意').trigger('click');
    await button(w, '退出').trigger('click');
    expect(device.calls).toContain('exitApp');
    expect(w.emitted('close')).toBeUndefined();
  });

  test('the policy link of either stage opens the privacy page', async () => {
    const w = mount(privacyPopup, { props: { show: true } });
    await button(w, '《用户隐私政策》').trigger('click');
    await button(w, '不同意').trigger('click');
    await button(w, '《用户隐私政策》').trigger('click');
    // No earlier test clicks the link, so a count of two means one call per stage.
    expect(nav.open).toHaveBeenCalledTimes(2);
  });

  // The same instance is hidden and shown again, so the stage has to be reset; a new mount would
  // not prove that.
  test('shown again, it starts over at the first stage', async () => {
    const w = mount(privacyPopup, { props: { show: true } });
    await button(w, '不同意').trigger('click');
    await w.setProps({ show: false });
    await w.setProps({ show: true });
    expect(w.find('.stage-1').exists()).toBe(true);
  });
});
