/*
 * Drives the permission card through its store and checks what it draws and how it treats the back
 * key. Each test makes its own pinia, sets or clears the store's view, and then looks at the
 * mounted card.
 */
import { expect, test, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { usePermissionToast } from '@/store/modules/permissionToast';
import { pressBackKey } from '@/test/helpers';
import PermissionCard from './PermissionCard.vue';

test('draws the card at its top while a permission is asked, and nothing otherwise', async () => {
  const pinia = createPinia();
  // Active pinia and plugin must be the same instance, or the store used here and the card's would
  // differ.
  setActivePinia(pinia);
  const w = mount(PermissionCard, { global: { plugins: [pinia] } });
  expect(w.find('.per-modal').exists()).toBe(false);

  const store = usePermissionToast();
  store.setDialogView(72, '拨打电话权限说明:', '便于您使用该功能拨打客服电话');
  await w.vm.$nextTick();
  // The top given is the base: 72 puts the title at 72 + 5 = 77 and the content at 72 + 25 = 97.
  expect(w.find('.per-modal__card').attributes('style')).toContain('top: 72px');
  expect(w.find('.per-modal__title').text()).toBe('拨打电话权限说明:');
  expect(w.find('.per-modal__title').attributes('style')).toContain('top: 77px');
  expect(w.find('.per-modal__content').attributes('style')).toContain('top: 97px');

  store.clearDialogView();
  await w.vm.$nextTick();
  expect(w.find('.per-modal').exists()).toBe(false);
});

test('while the card shows, the back key leaves the page under it where it is', async () => {
  const pinia = createPinia();
  setActivePinia(pinia);
  const pageBack = vi.fn();
  const page = (e: Event) =>
    (e as CustomEvent<{ register(p: number, h: () => void): void }>).detail.register(10, pageBack);
  document.addEventListener('ionBackButton', page);
  const w = mount(PermissionCard, { global: { plugins: [pinia] } });
  const store = usePermissionToast();
  store.setDialogView(72, '拨打电话权限说明:', '便于您使用该功能拨打客服电话');
  // No tick is awaited after the store change, so the card must hold the key at once, not after
  // its next render.
  pressBackKey();
  expect(pageBack).not.toHaveBeenCalled();
  store.clearDialogView();
  pressBackKey();
  expect(pageBack).toHaveBeenCalledTimes(1);
  w.unmount();
  document.removeEventListener('ionBackButton', page);
});
