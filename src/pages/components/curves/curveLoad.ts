/**
 * How curve pages load: a reload waits `wait` ms and a reload asked for meanwhile replaces it,
 * so a burst of triggers gives one request; an answer to a load that a newer one replaced is
 * dropped; nothing fires once the page is gone.
 */
import { useLatest, useTimers } from '@/composables/lifecycle';
import { navigateBack, navigateTo, type Route } from '@/router/nav';
import { emit, useBus } from '@/utils/bus';
import { showToast } from '@/utils/ui';
import { repeatGuard } from '@/pages/components/timing';
import { ref, type Ref } from 'vue';
import { answerTime, rangeOfButton, startsAfterEnd, type RangeButton, type TimeRange } from './curveRange';
import type { QueryRecord } from '@/router/query';
import { ROUTES } from '@/router/pageList';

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

/**
 * Filter side: "确定" refuses a start after the end, else answers the curve once with the times
 * written as texts and goes back. A second tap within 500 ms is ignored.
 */
export function curveFilterAnswer(
  form: () => { beginDate: string | number; endDate: string | number },
  extra: () => Record<string, unknown>,
): () => void {
  let answered = false;
  return repeatGuard((): void => {
    const { beginDate, endDate } = form();
    if (answered) return;
    if (startsAfterEnd(beginDate, endDate)) {
      void showToast('结束时间必须大于开始时间');
      return;
    }
    answered = true;
    emit(CURVE_FILTER_EVENT, { ...extra(), beginDate: answerTime(beginDate), endDate: answerTime(endDate) });
    void navigateBack(1);
  }, 500);
}

/** The range buttons under a curve: the marked quick range, and the range each button gives. */
export function useRangeButtons(
  range: TimeRange,
  changed: () => void,
): { marked: Ref<number>; pick: (b: RangeButton) => void } {
  const marked = ref(0);
  return {
    marked,
    pick(button) {
      const next = rangeOfButton(button, range, Date.now());
      if ('hours' in button) marked.value = button.hours;
      if (next) Object.assign(range, next);
      changed();
    },
  };
}

/**
 * A curve's time-range filter page: opened with the opening range (for its reset) and the
 * current request; its answer sets the range's start and end, then `answered` runs.
 */
export function useTimeRangeFilter(
  range: TimeRange,
  opening: Readonly<TimeRange>,
  answered: () => void = () => {},
): { listen(): void; open(): void } {
  const filter = useCurveFilter((answer) => {
    range.startTime = typeof answer.beginDate === 'string' ? answer.beginDate : '';
    range.endTime = typeof answer.endDate === 'string' ? answer.endDate : '';
    answered();
  });
  return {
    listen: () => filter.listen(),
    open: () =>
      void filter.open(ROUTES.curveTimeFilter, {
        begin: opening.startTime,
        end: opening.endTime,
        data: JSON.stringify(range),
      }),
  };
}
