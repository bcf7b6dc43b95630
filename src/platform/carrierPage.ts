/*
 * Builds the authorise page as a detached element tree; the caller adds it to the document and
 * removes it. The page keeps no result of its own: the main button reports through agree, while
 * the close button and the optional other-login button both report through cancel. The terms box
 * decides whether the main button can be pressed.
 */
import type { CarrierPageStyle } from './carrier';

/**
 * Content is set as text, never parsed as HTML, so the titles and terms words from the style
 * cannot add markup.
 */
function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  className: string,
  content?: string,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  node.className = className;
  if (content !== undefined) node.textContent = content;
  return node;
}

const PAGE_CSS = `
.carrier-page{position:fixed;inset:0;z-index:15000;background:#fff;display:flex;flex-direction:column;
  align-items:center;padding:calc(env(safe-area-inset-top) + 56px) 28px 32px;box-sizing:border-box;
  font-family:inherit;color:#333}
.carrier-close{position:absolute;left:8px;top:calc(env(safe-area-inset-top) + 8px);width:44px;height:44px;
  border:0;background:none;font-size:26px;line-height:44px;color:#333}
.carrier-logo{width:60px;height:60px;object-fit:contain}
.carrier-note{margin:16px 0 40px;font-size:13px;color:#999}
.carrier-button{width:100%;height:46px;border:0;border-radius:23px;background:#3d5fff;color:#fff;font-size:16px}
.carrier-button:disabled{opacity:.5}
.carrier-other{margin-top:14px;border:0;background:none;color:#3d5fff;font-size:14px}
.carrier-terms{margin-top:auto;display:flex;gap:6px;align-items:flex-start;font-size:12px;color:#999;line-height:1.5}
.carrier-terms input{margin:2px 0 0}
`;

/** The full-screen authorise page of the web carrier. */
export function buildCarrierPage(style: CarrierPageStyle, agree: () => void, cancel: () => void): HTMLElement {
  const root = el('div', 'carrier-page');
  root.setAttribute('role', 'dialog');
  root.setAttribute('aria-modal', 'true');
  root.setAttribute('aria-label', '本机号码一键登录');
  // The style element lives inside the root, so removing the page takes its rules away too.
  const css = el('style', '', PAGE_CSS);
  const close = el('button', 'carrier-close', '‹');
  close.type = 'button';
  close.setAttribute('aria-label', '返回');
  close.addEventListener('click', cancel);
  const logo = el('img', 'carrier-logo');
  logo.src = style.logo;
  logo.alt = '';
  const note = el('div', 'carrier-note', '认证服务由运营商提供');
  const button = el('button', 'carrier-button', style.buttonTitle);
  button.type = 'button';
  const terms = el('label', 'carrier-terms');
  const box = el('input', '');
  box.type = 'checkbox';
  box.checked = style.termsChecked;
  box.addEventListener('change', () => {
    button.disabled = !box.checked;
  });
  // Setting checked from script fires no change event, so the button's starting state has to be
  // set here as well.
  button.disabled = !box.checked;
  terms.append(box, el('span', '', `${style.termsPrefix}《运营商认证服务条款》${style.termsSuffix}`));
  button.addEventListener('click', () => {
    // Disabling before the call stops a double tap from sending a second authorise request.
    button.disabled = true;
    agree();
  });
  root.append(css, close, logo, note, button);
  if (style.otherLogin) {
    const other = el('button', 'carrier-other', '其他登录方式');
    other.type = 'button';
    // Choosing another login ends the same way as closing: the pending login is rejected as
    // cancelled.
    other.addEventListener('click', () => cancel());
    root.append(other);
  }
  // Added last because its automatic top margin pushes it to the bottom of the column, below the
  // optional button.
  root.append(terms);
  return root;
}
