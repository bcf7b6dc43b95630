import type { LocationQuery } from 'vue-router';
import { navigateBack, navigateTo, type Route } from '@/router/nav';
import { q, readQuery } from '@/router/pageQuery';
import type { QueryRecord } from '@/router/query';
import { isRecord } from '@/utils/values';
import { emit, useBus } from '@/utils/bus';

/** A filter as it travels between a list and its filter page. */
export type FilterForm = Record<string, unknown>;

export interface FilterExchangeOptions<F extends object> {
  /** Route of the filter page, e.g. `ROUTES.alarmHistoryFilter`. */
  page: Route;
  /** Bus event the filter page answers on. */
  event: string;
  /** The list's current filter; it goes to the filter page as `form` (JSON text). */
  form: () => F;
  /** Also pass `event` as `emitEvent` (for filter pages that answer on the name they are given). */
  passEvent?: boolean;
  /** The filter page's answer, already checked to be a record. The list merges it and reloads from page 1. */
  onAnswer: (form: FilterForm) => void;
}

export interface FilterExchange {
  /** Opens the filter page; resolves false when the page does not exist. */
  open(extra?: QueryRecord): Promise<boolean>;
}

/** List side: opens the filter page and listens (once per page, removed on unmount) for its answer. */
export function useFilterExchange<F extends object>(opts: FilterExchangeOptions<F>): FilterExchange {
  const bus = useBus();
  bus.on(opts.event, (payload) => {
    if (isRecord(payload)) opts.onAnswer(payload);
    else console.warn('filter answer ignored: not a record', opts.event);
  });
  return {
    open(extra) {
      const query: QueryRecord = { ...extra, form: JSON.stringify(opts.form()) };
      if (opts.passEvent) query.emitEvent = opts.event;
      return navigateTo(opts.page, query);
    },
  };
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

/** Filter-page side: reads `form` and `emitEvent` from the page's (copied) query. */
export function readFilterPage<F extends object>(query: LocationQuery, fallbackEvent: string): FilterPage<F> {
  const read = readQuery({ form: q.record<F>(), emitEvent: q.text() }, query);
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
