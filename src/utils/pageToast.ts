import { askingPage } from './http';
import { showToast } from './ui';

/** A toast of one page, shown only while that page is open. */
export type PageToast = (...toast: Parameters<typeof showToast>) => void;

/**
 * Toasts for the page on top now (called in a component's setup: the component's page), or for
 * the page of `askOn`. Once that page is gone (popped, also while it animates out, replaced,
 * relaunched) they show nothing, as the request path's own failure toasts; a page merely covered
 * by another still toasts.
 */
export function pageToast(): PageToast {
  const open = askingPage();
  return (...toast) => {
    if (open()) void showToast(...toast);
  };
}
