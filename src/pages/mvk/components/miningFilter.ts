/** The filter hand-back of the mining lists, which all answer on one bus event. */
import {
  useFilterAnswer,
  useFilterExchange,
  type FilterExchange,
  type FilterListener,
} from '@/composables/useFilterExchange';
import type { Route } from '@/router/nav';

export const MINING_FILTER_EVENT = 'mvk_mineList';

interface Reloadable {
  reload(): Promise<void>;
}

/** Lays an answer over the list's query (its keys replace or join the query's) and starts again at page 1. */
const layOver =
  (query: Record<string, unknown>, list: Reloadable) =>
  (form: Record<string, unknown>): void => {
    Object.assign(query, form);
    void list.reload();
  };

/** A list page that opens its own filter page; only that page's answer reaches it. */
export function useMiningFilterPage(page: Route, query: Record<string, unknown>, list: Reloadable): FilterExchange {
  return useFilterExchange({
    page,
    event: MINING_FILTER_EVENT,
    passEvent: true,
    openerOnly: true,
    form: () => ({ ...query }),
    onAnswer: layOver(query, list),
  });
}

/** A list placed by a host that opens the filter page for it (and marks this listener). */
export function useMiningFilterAnswer(query: Record<string, unknown>, list: Reloadable): FilterListener {
  return useFilterAnswer({ event: MINING_FILTER_EVENT, openerOnly: true, onAnswer: layOver(query, list) });
}
