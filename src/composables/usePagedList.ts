import { computed, onScopeDispose, ref, shallowRef, watch, type Ref } from 'vue';
import type { InfiniteScrollCustomEvent, RefresherCustomEvent } from '@ionic/vue';
import type { PageAnswer } from '@/api/endpoint';
import { reportFailure } from '@/utils/http';

export type { PageAnswer } from '@/api/endpoint';

/**
 * idle: more pages may follow · loading: a page is on its way · done: the list has ended ·
 * error: the last page failed; the next bottom reach (or "重新加载") asks it again.
 */
export type ListStatus = 'idle' | 'loading' | 'done' | 'error';

/** How a list learns it has ended (besides an empty page, which always ends it). */
export type EndRule = 'short' | 'total' | 'totalPages' | 'onePage';

interface CommonOptions {
  pageSize: number;
  /** Pulls within this long of the last one are ignored; the indicator is released after it. */
  refreshGuardMs?: number;
  /** Wait of a typed search. */
  searchWaitMs?: number;
}

/** A list the server pages. */
export interface ServerPagedOptions<T> extends CommonOptions {
  /** Asks one page; rejects (with the RequestFailure) when it failed: the same page is asked again next time. */
  fetchPage: (pageNumber: number, pageSize: number) => Promise<PageAnswer<T>>;
  /** 'short' (default): a page shorter than the page size; 'total' / 'totalPages': by the answer's
   * count (falling back to 'short' when it is missing); 'onePage': lists without paging. */
  endBy?: EndRule;
  fetchAll?: never;
  narrow?: never;
}

/** A list that arrives whole: fetched once per reload, paged on the device. */
export interface LocalPagedOptions<T> extends CommonOptions {
  fetchAll: () => Promise<readonly T[]>;
  /**
   * A search over the whole list: while it gives a test, every matching row shows (paged in or
   * not) and the list is ended; when it gives null the paged rows show again.
   */
  narrow?: () => ((row: T) => boolean) | null;
  fetchPage?: never;
  endBy?: never;
}

export type PagedListOptions<T> = ServerPagedOptions<T> | LocalPagedOptions<T>;

export interface PagedList<T> {
  /** Rows in answer order. Kept shallow: rows are plain records and never made deeply reactive. */
  rows: Readonly<Ref<readonly T[]>>;
  status: Readonly<Ref<ListStatus>>;
  /**
   * `total` of the latest answer that had one (0 before); null once a first page came without
   * one or failed, so that a count of an earlier filter never stands over other rows.
   */
  total: Readonly<Ref<number | null>>;
  /** Pages applied since the last reset; the next bottom reach asks `pages + 1`. */
  pages: Readonly<Ref<number>>;
  /** Page 1 came back with no rows. */
  empty: Readonly<Ref<boolean>>;
  /** Why the last page failed (null after a success). */
  error: Readonly<Ref<unknown>>;
  /**
   * Starts again at page 1 (a filter change). Answers to older requests are dropped. `clear`:
   * the old rows go at once instead of when the answer comes.
   */
  reload(opts?: { clear?: boolean }): Promise<void>;
  /** Pull-to-refresh: a reload, ignored within the guard; `done` runs when the guard ends. */
  refresh(done?: () => void): Promise<void>;
  /**
   * Bottom reached: asks the next page unless one is on its way or the list has ended. `done`
   * runs once the answer is in, before the state changes (an infinite scroll disabled by the
   * new state could no longer be completed).
   */
  loadMore(done?: () => void): Promise<void>;
  /** A typed search: reloads once the wait has passed without another call. */
  search(): void;
  /** `@ionRefresh` handler. */
  onRefresh(ev: RefresherCustomEvent): void;
  /** `@ionInfinite` handler. */
  onInfinite(ev: InfiniteScrollCustomEvent): void;
}

export const REFRESH_GUARD_MS = 1200;
export const SEARCH_WAIT_MS = 300;

function hasEnded(rule: EndRule, page: number, size: number, got: number, held: number, a: PageAnswer<unknown>) {
  if (got === 0) return true;
  switch (rule) {
    case 'onePage':
      return true;
    case 'total':
      return a.total !== undefined ? held >= a.total : got < size;
    case 'totalPages':
      return a.totalPages !== undefined ? page >= a.totalPages : got < size;
    default:
      return got < size;
  }
}

/** A list loaded page by page; see src/composables/README.md. */
export function usePagedList<T>(opts: PagedListOptions<T>): PagedList<T> {
  const size = opts.pageSize;
  const guardMs = opts.refreshGuardMs ?? REFRESH_GUARD_MS;
  const waitMs = opts.searchWaitMs ?? SEARCH_WAIT_MS;

  // Local paging: the whole list of the last reload, sliced page by page.
  let whole: readonly T[] | null = null;
  const fetchAll = opts.fetchAll;
  const rule: EndRule = fetchAll ? 'total' : (opts.endBy ?? 'short');
  const fetchPage = fetchAll
    ? async (page: number): Promise<PageAnswer<T>> => {
        if (page === 1 || whole === null) wholeRows.value = whole = await fetchAll();
        return { rows: whole.slice((page - 1) * size, page * size), total: whole.length };
      }
    : opts.fetchPage;

  const rows = shallowRef<readonly T[]>([]);
  const status = ref<ListStatus>('idle');
  // Local paging keeps the whole list reactive only for a search over it.
  const wholeRows = shallowRef<readonly T[] | null>(null);
  const narrowed = computed(() => {
    const test = wholeRows.value && opts.narrow ? opts.narrow() : null;
    return test ? wholeRows.value!.filter(test) : null;
  });
  const total = ref<number | null>(0);
  const pages = ref(0);
  const empty = ref(false);
  const error = shallowRef<unknown>(null);

  // Bumped by every reset: an answer carrying an older number is dropped.
  let generation = 0;
  let guardTimer: ReturnType<typeof setTimeout> | null = null;
  let searchTimer: ReturnType<typeof setTimeout> | null = null;
  const waitingDone: (() => void)[] = [];

  /**
   * `fresh`: page 1 of a new filter. If it fails, the rows of the old filter must not stay on
   * screen under the new one: the list empties and shows its error. A failed pull keeps what is shown.
   * `settle` runs once the answer is in, before any state changes. Resolves true when a failure
   * was applied.
   */
  async function ask(page: number, fresh = false, settle?: () => void): Promise<boolean> {
    const gen = generation;
    status.value = 'loading';
    let answer: PageAnswer<T>;
    try {
      answer = await fetchPage(page, size);
    } catch (e) {
      settle?.();
      if (gen !== generation) return false;
      error.value = e;
      if (fresh) {
        // Nothing of the old filter stays: neither its rows, nor its count, nor a search over them.
        rows.value = [];
        total.value = null;
        whole = wholeRows.value = null;
      }
      status.value = 'error';
      return true;
    }
    settle?.();
    if (gen !== generation) return false;
    const got = answer.rows.length;
    const next = page === 1 ? [...answer.rows] : [...rows.value, ...answer.rows];
    rows.value = next;
    pages.value = page;
    if (answer.total !== undefined) total.value = answer.total;
    else if (page === 1) total.value = null;
    empty.value = page === 1 && got === 0;
    error.value = null;
    status.value = hasEnded(rule, page, size, got, next.length, answer) ? 'done' : 'idle';
    return false;
  }

  function restart(fresh: boolean): Promise<boolean> {
    generation += 1;
    pages.value = 0;
    empty.value = false;
    return ask(1, fresh);
  }

  const reload = (o?: { clear?: boolean }): Promise<void> => {
    if (o?.clear) rows.value = [];
    return restart(true).then(() => undefined);
  };

  function releaseGuard(): void {
    guardTimer = null;
    waitingDone.splice(0).forEach((done) => done());
  }

  function refresh(done?: () => void): Promise<void> {
    if (done) waitingDone.push(done);
    if (guardTimer !== null) return Promise.resolve();
    guardTimer = setTimeout(releaseGuard, guardMs);
    return restart(false).then((failed) => {
      // The rows stay; their failure note sits under the last of them, maybe far off screen.
      if (failed && rows.value.length > 0) reportFailure(error.value);
    });
  }

  async function loadMore(done?: () => void): Promise<void> {
    if (status.value === 'loading' || status.value === 'done' || (narrowed.value && status.value !== 'error')) {
      done?.();
      return;
    }
    await ask(pages.value + 1, false, done);
  }

  function search(): void {
    if (searchTimer !== null) clearTimeout(searchTimer);
    searchTimer = setTimeout(() => {
      searchTimer = null;
      void reload();
    }, waitMs);
  }

  onScopeDispose(() => {
    generation += 1;
    if (searchTimer !== null) clearTimeout(searchTimer);
    if (guardTimer !== null) clearTimeout(guardTimer);
    searchTimer = guardTimer = null;
    waitingDone.length = 0;
  });

  return {
    // Read-only by type only: a readonly() proxy would wrap every row on access.
    rows: fetchAll ? computed(() => narrowed.value ?? rows.value) : rows,
    // A search shows the whole list ended, unless its last fetch failed.
    status: fetchAll ? computed(() => (narrowed.value && status.value !== 'error' ? 'done' : status.value)) : status,
    total,
    pages,
    empty: fetchAll ? computed(() => (narrowed.value ? narrowed.value.length === 0 : empty.value)) : empty,
    error,
    reload,
    refresh,
    loadMore,
    search,
    onRefresh: (ev) => void refresh(() => void ev.target.complete()),
    onInfinite: (ev) => void loadMore(() => void ev.target.complete()),
  };
}

/** Anything holding an `ion-content` element: the element itself or a component ref to it. */
type ContentRef = Ref<HTMLIonContentElement | { $el?: unknown } | null | undefined>;

/**
 * Keeps asking pages while the rows do not reach the bottom of the screen: a short page that fits
 * on the screen can never be scrolled, so its bottom counts as reached.
 */
export function useFillScreen(
  list: Pick<PagedList<unknown>, 'rows' | 'status' | 'loadMore'>,
  content: ContentRef,
  threshold = 60,
): void {
  watch(
    list.rows,
    async () => {
      if (list.status.value !== 'idle') return;
      const holder = content.value;
      const el = (holder && '$el' in holder ? holder.$el : holder) as HTMLIonContentElement | null | undefined;
      if (!el || typeof el.getScrollElement !== 'function') return;
      const s = await el.getScrollElement();
      // A page hidden under another (its answer came while a filter page was on top) has no height.
      if (s.clientHeight === 0) return;
      if (s.scrollHeight - s.clientHeight - s.scrollTop <= threshold) void list.loadMore();
    },
    { flush: 'post' },
  );
}
