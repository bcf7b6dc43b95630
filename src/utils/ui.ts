import { reactive, shallowRef } from 'vue';
import { BACK_KEY, holdBackKey } from './backKey';
import { plainDialog } from './plainDialog';

/** Short message at the middle of the screen, no icon. */
export async function showToast(text: string, duration = 1000): Promise<void> {
  try {
    const { toastController } = await import('./toastController');
    const t = await toastController.create({ message: text, duration, position: 'middle', cssClass: 'app-toast' });
    await t.present();
  } catch (e) {
    console.warn('toast failed', text, e);
  }
}

export interface ModalOptions {
  title?: string;
  content: string;
  showCancel?: boolean;
  confirmText?: string;
  cancelText?: string;
}

export interface ModalResult {
  confirm: boolean;
  cancel: boolean;
}

/**
 * A dialog with "确定" (and "取消" unless `showCancel` is false); resolves with the choice. The
 * back key closes it as its first button would ("取消", else "确定"). Drawn with plain DOM when
 * the alert's chunk cannot be fetched.
 */
export async function showModal(opts: ModalOptions): Promise<ModalResult> {
  let alertController: (typeof import('./alertController'))['alertController'];
  try {
    ({ alertController } = await import('./alertController'));
  } catch (e) {
    console.warn('alert unavailable', e);
    return plainDialog(opts);
  }
  const buttons = [];
  if (opts.showCancel !== false) buttons.push({ text: opts.cancelText ?? '取消', role: 'cancel' });
  buttons.push({ text: opts.confirmText ?? '确定', role: 'confirm' });
  const alert = await alertController.create({
    header: opts.title,
    message: opts.content,
    buttons,
    backdropDismiss: false,
    cssClass: 'app-modal',
  });
  // Held from the start: a back key during the opening animation closes it once it is open.
  let open = false;
  let closeAsked = false;
  const close = (): void => {
    if (open) void alert.dismiss(undefined, opts.showCancel !== false ? 'cancel' : 'confirm');
    else closeAsked = true;
  };
  const release = holdBackKey(close, BACK_KEY.dialog);
  await alert.present();
  open = true;
  if (closeAsked) close();
  const { role } = await alert.onDidDismiss();
  release();
  return { confirm: role === 'confirm', cancel: role !== 'confirm' };
}

/** Set once something asks for a permission: the app then draws the permission card. */
export const permissionCardWanted = shallowRef(false);

/** State of the one loading overlay drawn by LoadingOverlay.vue. */
export const loadingState = reactive({ visible: false, title: '', mask: false });

/** Shows the overlay; without `mask` touches pass through to the page. */
export function showLoading(title = '加载中...', mask = false): void {
  loadingState.title = title;
  loadingState.mask = mask;
  loadingState.visible = true;
}

export function hideLoading(): void {
  loadingState.visible = false;
}

export { describeFailure } from './http';
