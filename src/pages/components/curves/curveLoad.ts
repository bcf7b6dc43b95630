/**
 * How curve pages load: a reload waits `wait` ms and a reload asked for meanwhile replaces it,
 * so a burst of triggers gives one request; an answer to a load that a newer one replaced is
 * dropped; nothing fires once the page is gone.
 */
import { useLatest, useTimers } from '@/composables/lifecycle';
import { navigateTo, type Route } from '@/router/nav';
import { useBus } from '@/utils/bus';
import type { QueryRecord } from '@/router/query';

/** `latest()` is true while no newer load has started and the page is alive. */
export type CurveLoad = (latest: () => boolean) => Promise<void>;

export interface CurveReload {
  /** Loads after the wait, replacing a waiting load. */
  schedule(): void;
  /** Loads at once (a waiting load is dropped). */
  now(): void;
  cancel(): void;
}

export function useCurveReload(load: CurveLoad, wait = 300): CurveReload {
  const timers = useTimers();
  const latest = useLatest();
  let timer: ReturnType<typeof setTimeout> | null = null;
  const cancel = (): void => {
    timers.clear(timer);
    timer = null;
  };
  const fire = (): void => {
    timer = null;
    load(latest.take()).catch((e: unknown) => console.warn('curve load failed', e));
  };
  return {
    schedule() {
      cancel();
      timer = timers.timeout(fire, wait);
    },
    now() {
      cancel();
      fire();
    },
    cancel,
  };
}

/** The event a time-range filter page answers its curve on. */
export const CURVE_FILTER_EVENT = 'handClickCurveScreen';

export interface CurveFilter {
  /** Listens for one answer (call on each show); the page's handler is dropped after it. */
  listen(): void;
  open(page: Route, query: QueryRecord): Promise<boolean>;
}

/** Curve side of a filter page: one answer per show, the page's own handler only. */
export function useCurveFilter(onAnswer: (payload: Record<string, unknown>) => void): CurveFilter {
  const bus = useBus();
  return {
    listen() {
      bus.on(CURVE_FILTER_EVENT, (payload) => {
        bus.off(CURVE_FILTER_EVENT);
        if (typeof payload === 'object' && payload !== null && !Array.isArray(payload)) {
          onAnswer(payload as Record<string, unknown>);
        }
      });
    },
    open: (page, query) => navigateTo(page, query),
  };
}
