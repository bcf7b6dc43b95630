import { BACK_KEY, holdBackKey } from './backKey';
import type { ModalOptions, ModalResult } from './ui';

/**
 * The dialog of showModal drawn with plain DOM, for when the Ionic alert's chunk cannot be fetched
 * (the network-loss notice must show offline). Styled in app.css to look like the alert.
 */
export function plainDialog(opts: ModalOptions): Promise<ModalResult> {
  return new Promise((resolve) => {
    const host = document.createElement('div');
    host.className = 'plain-dialog';
    const box = document.createElement('div');
    box.className = 'plain-dialog-box';
    box.setAttribute('role', 'alertdialog');
    box.setAttribute('aria-modal', 'true');
    box.tabIndex = -1;
    if (opts.title) {
      const title = document.createElement('h2');
      title.className = 'plain-dialog-title';
      title.id = 'plain-dialog-title';
      title.textContent = opts.title;
      box.setAttribute('aria-labelledby', title.id);
      box.append(title);
    }
    const message = document.createElement('div');
    message.className = 'plain-dialog-message';
    message.textContent = opts.content;
    const buttons = document.createElement('div');
    buttons.className = 'plain-dialog-buttons';
    const choose = (confirm: boolean) => () => {
      release();
      host.remove();
      resolve({ confirm, cancel: !confirm });
    };
    // The back key closes it as its first button would.
    const release = holdBackKey(choose(opts.showCancel === false), BACK_KEY.dialog);
    if (opts.showCancel !== false) buttons.append(button(opts.cancelText ?? '取消', choose(false)));
    buttons.append(button(opts.confirmText ?? '确定', choose(true)));
    box.append(message, buttons);
    host.append(box);
    (document.querySelector('ion-app') ?? document.body).append(host);
    box.focus();
  });
}

function button(text: string, onClick: () => void): HTMLButtonElement {
  const b = document.createElement('button');
  b.type = 'button';
  b.textContent = text;
  b.addEventListener('click', onClick);
  return b;
}
