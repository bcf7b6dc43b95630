import { onScopeDispose } from 'vue';
import { REFRESH_GUARD_MS } from './usePagedList';

interface RefreshEvent {
  target: { complete(): void | Promise<void> };
}

/**
 * Pull-to-refresh for a view that is not a paged list: runs `start` and holds the indicator
 * for the guard time; pulls within it are ignored (their indicators close with the first).
 */
export function usePullRefresh(start: () => void, guardMs = REFRESH_GUARD_MS) {
  let timer: ReturnType<typeof setTimeout> | null = null;
  const waiting: RefreshEvent['target'][] = [];

  function release(): void {
    timer = null;
    waiting.splice(0).forEach((t) => void t.complete());
  }

  onScopeDispose(() => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
    waiting.length = 0;
  });

  return {
    onRefresh(ev: RefreshEvent): void {
      waiting.push(ev.target);
      if (timer !== null) return;
      timer = setTimeout(release, guardMs);
      start();
    },
  };
}
