import type { Router } from 'vue-router';

type Idle = (cb: () => void, opts?: { timeout: number }) => unknown;

/** The first screen's own chunks go first: the warm-up waits this long after it, then for an idle moment. */
const AFTER_FIRST_SCREEN_MS = 1000;

/**
 * Once the first screen is drawn and the browser is idle, fetches what most later screens need
 * (./warmUpList), so that they never wait for those chunks.
 */
export function warmUpAfterFirstScreen(router: Router): void {
  const stop = router.afterEach(() => {
    stop();
    // Safari has no requestIdleCallback.
    const idle: Idle = window.requestIdleCallback?.bind(window) ?? ((cb) => setTimeout(cb, 200));
    setTimeout(
      () =>
        idle(
          () => {
            void import('./warmUpList').then(
              ({ LATER }) => {
                for (const load of LATER) void load().catch((e: unknown) => console.warn('warm-up failed', e));
              },
              (e: unknown) => console.warn('warm-up failed', e),
            );
          },
          { timeout: 3000 },
        ),
      AFTER_FIRST_SCREEN_MS,
    );
  });
}
