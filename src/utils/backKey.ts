import { getCurrentScope, onScopeDispose, watch } from 'vue';

/** The back key's order: the highest handler runs. Ionic's own overlays take 100, the page's back 10. */
export const BACK_KEY = {
  /** Sheets, previews, full-screen layers: as Ionic's overlays. */
  overlay: 100,
  /** Dialogs stand above every other layer. */
  dialog: 101,
} as const;

interface BackButtonEvent {
  detail: { register(priority: number, handler: () => void): void };
}

/**
 * Until the returned release runs, the system back key (Ionic's `ionBackButton`) runs `handler`
 * instead of what lies below it: the page's back, or a layer held earlier at the same priority.
 */
export function holdBackKey(handler: () => void, priority: number = BACK_KEY.overlay): () => void {
  const listener = (e: Event): void => (e as unknown as BackButtonEvent).detail.register(priority, () => handler());
  document.addEventListener('ionBackButton', listener);
  return () => document.removeEventListener('ionBackButton', listener);
}

/**
 * In a component or effect scope: while `open()` is true the back key runs `close`; a layer
 * opened later takes the key first. Released when `open()` turns false and when the scope ends.
 */
export function useBackKey(open: () => boolean, close: () => void, priority: number = BACK_KEY.overlay): void {
  let release: (() => void) | null = null;
  const stop = watch(
    open,
    (on) => {
      release?.();
      release = on ? holdBackKey(close, priority) : null;
    },
    { immediate: true, flush: 'sync' },
  );
  if (getCurrentScope()) {
    onScopeDispose(() => {
      stop();
      release?.();
      release = null;
    });
  }
}

const IONIC_OVERLAYS = 'ion-alert,ion-action-sheet,ion-loading,ion-modal,ion-popover';

type IonicOverlay = HTMLElement & {
  overlayIndex?: number;
  backdropDismiss?: boolean;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
};

/**
 * Ionic hands the back key to the overlay shown last, a toast included, so while a toast shows an
 * open sheet would let the page go back under it. Here the last open Ionic overlay but toasts
 * closes as a tap on its backdrop would (when such a tap closes it). Installed once at start.
 */
export function closeIonicOverlaysFirst(doc: Document = document): void {
  doc.addEventListener('ionBackButton', (e) => {
    const open = [...doc.querySelectorAll<IonicOverlay>(IONIC_OVERLAYS)].filter(
      (o) => (o.overlayIndex ?? 0) > 0 && !o.classList.contains('overlay-hidden'),
    );
    const top = open[open.length - 1];
    if (!top?.backdropDismiss) return;
    (e as unknown as BackButtonEvent).detail.register(BACK_KEY.overlay, () => void top.dismiss(undefined, 'backdrop'));
  });
}
