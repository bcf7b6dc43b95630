import { watch } from 'vue';
import type { LocationQuery } from 'vue-router';
import { router } from '@/router';
import { navigateBack, navigateTo, type Route } from '@/router/nav';
import { q, readQuery, usePageQuery } from '@/router/pageQuery';
import type { QueryRecord } from '@/router/query';
import { isRecord } from '@/utils/values';
import { emit, useBus } from '@/utils/bus';

/** A filter as it travels between a list and its filter page. */
export type FilterForm = Record<string, unknown>;

export interface FilterAnswerOptions {
  /** Bus event the filter page answers on. */
  event: string;
  /**
   * Take only answers of a filter page this listener is waiting for (lists that share one event
   * name, like "mvk_mineList"); otherwise every answer on the event is taken.
   */
  openerOnly?: boolean;
  /** The filter page's answer, already checked to be a record. The list merges it and reloads from page 1. */
  onAnswer: (form: FilterForm) => void;
}

/** The list's side of the bus: one handler, removed with the page or component that made it. */
export interface FilterListener {
  /**
   * Marks the listener as waiting for the page being opened. The mark clears on the answer, or
   * when the route it was set on is shown again without one.
   */
  wait(): void;
  /** Drops the mark (the filter page could not be opened). */
  cancel(): void;
  readonly waiting: boolean;
}

export interface FilterExchangeOptions<F extends object> extends FilterAnswerOptions {
  /** Route of the filter page, e.g. `ROUTES.alarmHistoryFilter`. */
  page: Route;
  /** The list's current filter; it goes to the filter page as `form` (JSON text). */
  form: () => F;
  /** Also pass `event` as `emitEvent` (for filter pages that answer on the name they are given). */
  passEvent?: boolean;
}

export interface FilterExchange {
  /**
   * Opens the filter page; resolves false when the page does not exist. `alsoWaiting`: listeners
   * of placed components that take the same answer (a host opening the page for its list).
   */
  open(extra?: QueryRecord, alsoWaiting?: readonly FilterListener[]): Promise<boolean>;
  listener: FilterListener;
}

/** Subscribes the current page or component to the answers of its filter page. */
export function useFilterAnswer(opts: FilterAnswerOptions): FilterListener {
  const bus = useBus();
  // The route the mark was set on; showing it again means the filter page is gone.
  let waitingOn: string | null = null;
  watch(
    () => router.currentRoute.value.fullPath,
    (now, before) => {
      if (waitingOn !== null && now === waitingOn && before !== now) waitingOn = null;
    },
  );
  bus.on(opts.event, (payload) => {
    if (opts.openerOnly && waitingOn === null) return;
    waitingOn = null;
    if (isRecord(payload)) opts.onAnswer(payload);
    else console.warn('filter answer ignored: not a record', opts.event);
  });
  return {
    wait() {
      waitingOn = router.currentRoute.value.fullPath;
    },
    cancel() {
      waitingOn = null;
    },
    get waiting() {
      return waitingOn !== null;
    },
  };
}

/** List side: opens the filter page and listens (once per page, removed on unmount) for its answer. */
export function useFilterExchange<F extends object>(opts: FilterExchangeOptions<F>): FilterExchange {
  const listener = useFilterAnswer(opts);
  const open: FilterExchange['open'] = async (extra, alsoWaiting = []) => {
    const query: QueryRecord = { ...extra, form: JSON.stringify(opts.form()) };
    if (opts.passEvent) query.emitEvent = opts.event;
    const waiting = [listener, ...alsoWaiting];
    waiting.forEach((l) => l.wait());
    // "重试" of a page that could not be fetched marks the listeners again.
    const opened = await navigateTo(opts.page, query, { again: () => open(extra, alsoWaiting) });
    if (!opened) waiting.forEach((l) => l.cancel());
    return opened;
  };
  return { listener, open };
}

/** Event names a filter page accepts from its query; anything else falls back to its own name. */
const EVENT_NAME = /^[A-Za-z0-9_-]{1,64}$/;

export interface FilterPage<F extends object> {
  /** The list's filter as passed in `form` ({} for a missing or broken one). */
  form: Partial<F>;
  /** The event the page answers on. */
  event: string;
  /** Sends the chosen filter to the list and goes back to it. */
  answer(form: F): void;
}

const filterPageQuery = <F extends object>() => ({ form: q.record<F>(), emitEvent: q.text() });

/** Filter-page side, in the page's setup: reads `form` and `emitEvent` from its own query. */
export function useFilterPage<F extends object>(fallbackEvent: string): FilterPage<F> {
  return filterPageOf(usePageQuery(filterPageQuery<F>()), fallbackEvent);
}

/** Filter-page side outside a component: the same from a given query. */
export function readFilterPage<F extends object>(query: LocationQuery, fallbackEvent: string): FilterPage<F> {
  return filterPageOf(readQuery(filterPageQuery<F>(), query), fallbackEvent);
}

function filterPageOf<F extends object>(
  read: { form: Partial<F>; emitEvent: string },
  fallbackEvent: string,
): FilterPage<F> {
  const event = EVENT_NAME.test(read.emitEvent) ? read.emitEvent : fallbackEvent;
  return {
    form: read.form,
    event,
    answer(form) {
      // A plain copy: the list must not share the filter page's reactive record.
      emit(event, JSON.parse(JSON.stringify(form)) as FilterForm);
      navigateBack(1);
    },
  };
}
