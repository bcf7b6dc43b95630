import type { Router } from 'vue-router';
import { loadAllPages } from '@/router';

/**
 * What the first screen does not draw but most others do (the routes of every other page first), and
 * the app's toast: fetched once the
 * first screen is drawn and the browser is idle, so that later screens never wait for these chunks.
 */
const LATER: readonly (() => Promise<unknown>)[] = [
  loadAllPages,
  () => import('./toastController'),
  () => import('./alertController'),
  () => import('@/platform/carrierPage'),
  () => import('@ionic/core/components/ion-header.js'),
  () => import('@ionic/core/components/ion-toolbar.js'),
  () => import('@ionic/core/components/ion-title.js'),
  () => import('@ionic/core/components/ion-buttons.js'),
  () => import('@ionic/core/components/ion-back-button.js'),
  () => import('@ionic/core/components/ion-footer.js'),
  () => import('@ionic/core/components/ion-label.js'),
  () => import('@ionic/core/components/ion-tabs.js'),
  () => import('@ionic/core/components/ion-tab-bar.js'),
  () => import('@ionic/core/components/ion-tab-button.js'),
  () => import('ionicons/components/ion-icon.js'),
  () => import('@ionic/core/components/ion-list.js'),
  () => import('@ionic/core/components/ion-item.js'),
  () => import('@ionic/core/components/ion-spinner.js'),
  () => import('@ionic/core/components/ion-input.js'),
  () => import('@ionic/core/components/ion-modal.js'),
  () => import('@ionic/core/components/ion-refresher.js'),
  () => import('@ionic/core/components/ion-refresher-content.js'),
  () => import('@ionic/core/components/ion-infinite-scroll.js'),
  () => import('@ionic/core/components/ion-infinite-scroll-content.js'),
];

type Idle = (cb: () => void, opts?: { timeout: number }) => unknown;

/** The first screen's own chunks go first: the warm-up waits this long after it, then for an idle moment. */
const AFTER_FIRST_SCREEN_MS = 1000;

export function warmUpAfterFirstScreen(router: Router): void {
  const stop = router.afterEach(() => {
    stop();
    // Safari has no requestIdleCallback.
    const idle: Idle = window.requestIdleCallback?.bind(window) ?? ((cb) => setTimeout(cb, 200));
    setTimeout(
      () =>
        idle(
          () => {
            for (const load of LATER) void load().catch((e: unknown) => console.warn('warm-up failed', e));
          },
          { timeout: 3000 },
        ),
      AFTER_FIRST_SCREEN_MS,
    );
  });
}
