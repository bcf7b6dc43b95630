import { getCurrentInstance, getCurrentScope, onScopeDispose } from 'vue';
import { onIonViewDidLeave } from '@ionic/vue';
import { askOn, httpHooks } from '@/utils/http';

/** Runs `fn` when the current component or effect scope ends (nothing outside one). */
function whenScopeEnds(fn: () => void): void {
  if (getCurrentScope()) onScopeDispose(fn);
}

type TimerId = ReturnType<typeof setTimeout>;

export interface Timers {
  /** `setTimeout` whose timer goes with the scope. */
  timeout(fn: () => void, ms: number): TimerId;
  /** `setInterval` whose timer goes with the scope. */
  interval(fn: () => void, ms: number): TimerId;
  /** Stops one timer of this set. */
  clear(id: TimerId | null | undefined): void;
  /** Stops every timer of this set. */
  clearAll(): void;
}

/**
 * The calls a component's timers send belong to its page (the one on top when the component was
 * set up), also while another page covers it: their failures are told while that page is open.
 */
function onOwnPage(): <T>(fn: () => T) => () => T {
  const page = httpHooks.askingPage();
  return (fn) => () => askOn(page, fn);
}

/** Timeouts and intervals that are all stopped when the component (effect scope) goes. */
export function useTimers(): Timers {
  const live = new Map<TimerId, 'timeout' | 'interval'>();
  const own = onOwnPage();
  const clear = (id: TimerId | null | undefined): void => {
    if (id === null || id === undefined) return;
    const kind = live.get(id);
    if (kind === 'interval') clearInterval(id);
    else if (kind === 'timeout') clearTimeout(id);
    live.delete(id);
  };
  const clearAll = (): void => [...live.keys()].forEach(clear);
  whenScopeEnds(clearAll);
  return {
    timeout(fn, ms) {
      const run = own(fn);
      const id = setTimeout(() => {
        live.delete(id);
        run();
      }, ms);
      live.set(id, 'timeout');
      return id;
    },
    interval(fn, ms) {
      const id = setInterval(own(fn), ms);
      live.set(id, 'interval');
      return id;
    },
    clear,
    clearAll,
  };
}

/** `alive()` is true until the component (effect scope) goes: an answer arriving later is dropped. */
export function useAlive(): () => boolean {
  let alive = true;
  whenScopeEnds(() => {
    alive = false;
  });
  return () => alive;
}

export interface Poller {
  /** Runs the task at once and then every period; a second start restarts it. */
  start(): void;
  stop(): void;
  readonly running: boolean;
}

export interface PollerOptions {
  /** Also stop when the page is left (covered by another page); `start` again on its next show. */
  stopOnLeave?: boolean;
}

/**
 * Runs `task` at once and every `ms` after `start()`. A tick is skipped while the last run is still
 * pending; polling stops on `stop()`, when the component goes and, if asked, when the page is left.
 */
export function usePoller(task: () => unknown, ms: number, opts: PollerOptions = {}): Poller {
  let timer: TimerId | null = null;
  let pending = false;
  const own = onOwnPage()(task);
  const tick = (): void => {
    if (pending) return;
    pending = true;
    void Promise.resolve()
      .then(own)
      .catch((e: unknown) => console.warn('poll failed', e))
      .finally(() => {
        pending = false;
      });
  };
  const stop = (): void => {
    if (timer !== null) clearInterval(timer);
    timer = null;
  };
  whenScopeEnds(stop);
  if (opts.stopOnLeave && getCurrentInstance()) onIonViewDidLeave(stop);
  return {
    start() {
      stop();
      timer = setInterval(tick, ms);
      tick();
    },
    stop,
    get running() {
      return timer !== null;
    },
  };
}

export interface Latest {
  /**
   * Marks a new request as the latest; the returned check is true while no later request was
   * marked and the component is still there.
   */
  take(): () => boolean;
  /** Makes every request marked so far stale. */
  drop(): void;
}

/** Tokens for requests whose late answers must not overwrite newer ones. */
export function useLatest(): Latest {
  let current = 0;
  whenScopeEnds(() => {
    current += 1;
  });
  return {
    take() {
      const mine = ++current;
      return () => mine === current;
    },
    drop() {
      current += 1;
    },
  };
}
