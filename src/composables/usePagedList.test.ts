/*
 * Checks `usePagedList` and `useFillScreen` without a mounted component, each list living in its
 * own effect scope. For server-paged lists, requests stay open until the test answers them, so it
 * decides when and in which order answers arrive and can look at the state in between. Timer tests
 * move a fake clock by hand, because the pull guard and the search wait run on `setTimeout`. Lists
 * paged on the device use plain async `fetchAll` functions instead, and their tests await the
 * list's own promises.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { effectScope, nextTick, ref, shallowRef, watch } from 'vue';
import { httpHooks, RequestFailure } from '@/utils/http';
import {
  useFillScreen,
  usePagedList,
  type EndRule,
  type PageAnswer,
  type PagedList,
  type PagedListOptions,
} from './usePagedList';

/** A server whose answers the test releases one by one. */
function server() {
  const asked: number[] = [];
  const pending: { page: number; resolve: (a: PageAnswer<string>) => void; reject: (e: unknown) => void }[] = [];
  const fetchPage = vi.fn(
    (page: number) =>
      new Promise<PageAnswer<string>>((resolve, reject) => {
        // The promise executor runs synchronously, so a page number is in `asked` as soon as the
        // list calls `fetchPage`; tests can check it without awaiting anything.
        asked.push(page);
        pending.push({ page, resolve, reject });
      }),
  );
  /** Answers the oldest open request (or the one for `page`). */
  const answer = async (a: PageAnswer<string> | Error, page?: number) => {
    const i = page === undefined ? 0 : pending.findIndex((p) => p.page === page);
    const [p] = pending.splice(i, 1);
    // Answering when no request is open fails right here, which points at a list that asked less
    // than the test expected.
    if (!p) throw new Error('no open request');
    if (a instanceof Error) p.reject(a);
    else p.resolve(a);
    // The list applies an answer several promise steps after it settles: the `await` in `ask`,
    // then those of its callers. Five microtask turns cover that chain, and they need no timer, so
    // this also works while the clock is faked.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };
  return { asked, pending, fetchPage, answer };
}

/** What the request path rejects with for an answer without a row list. */
const malformed = new RequestFailure({ kind: 'malformed', path: '/x' });
/** A failure the request path has already toasted (a lost connection). */
const toastedFailure = new RequestFailure({ kind: 'transport', path: '/x', toasted: true });

/** Rows "p<page>-<n>" for a page of `n` rows. */
const rows = (page: number, n: number): string[] => Array.from({ length: n }, (_, i) => `p${page}-${i + 1}`);

/**
 * The page size is 5, so `rows(n, 5)` is a full page and fewer rows make a short one. The scope is
 * returned so that a test can stop it, which triggers the list's `onScopeDispose` cleanup as
 * leaving a page would.
 */
function setup(opts: { endBy?: EndRule; refreshGuardMs?: number; searchWaitMs?: number } = {}) {
  const s = server();
  const scope = effectScope();
  const list = scope.run(() =>
    usePagedList<string>({ pageSize: 5, fetchPage: s.fetchPage, ...opts } as PagedListOptions<string>),
  )!;
  return { ...s, list, scope };
}

// Toasts are only recorded: a failed pull over shown rows shows one.
let toast: { mock: { calls: [string][] }; mockRestore(): void };
beforeEach(() => {
  vi.useFakeTimers();
  toast = vi.spyOn(httpHooks, 'toast').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  toast.mockRestore();
});

describe('how a list ends', () => {
  // `asked` is the exact request history. With 'total', 5 held rows are below 10, so page 2 is
  // asked, and 10 of 10 ends the list. Without a count the same rule falls back to page length: 3
  // rows are fewer than 5. With 'totalPages' a full page 1 of 1 ends at once, and 'onePage'
  // ignores length altogether.
  test.each<{ rule: EndRule; pages: PageAnswer<string>[]; asked: number[] }>([
    { rule: 'short', pages: [{ rows: rows(1, 5) }, { rows: rows(2, 5) }, { rows: rows(3, 2) }], asked: [1, 2, 3] },
    { rule: 'short', pages: [{ rows: rows(1, 5) }, { rows: [] }], asked: [1, 2] },
    {
      rule: 'total',
      pages: [
        { rows: rows(1, 5), total: 10 },
        { rows: rows(2, 5), total: 10 },
      ],
      asked: [1, 2],
    },
    { rule: 'total', pages: [{ rows: rows(1, 5) }, { rows: rows(2, 3) }], asked: [1, 2] },
    { rule: 'totalPages', pages: [{ rows: rows(1, 5), totalPages: 1 }], asked: [1] },
    { rule: 'onePage', pages: [{ rows: rows(1, 9) }], asked: [1] },
  ])('$rule after pages $asked', async ({ rule, pages, asked }) => {
    const t = setup({ endBy: rule });
    void t.list.reload();
    for (const p of pages) {
      await t.answer(p);
      // Also runs after the last page, when the list is already 'done'. That extra call must ask
      // nothing, or `asked` would hold one page too many.
      void t.list.loadMore();
    }
    expect(t.asked).toEqual(asked);
    expect(t.list.status.value).toBe('done');
    expect(t.list.rows.value).toEqual(pages.flatMap((p) => p.rows));
  });

  test('an empty page after a full one ends the list without the empty state and takes its total', async () => {
    const t = setup();
    void t.list.reload();
    await t.answer({ rows: rows(1, 5), total: 5 });
    void t.list.loadMore();
    // Zero rows end the list under any rule. `empty` stays false because it is only set for page
    // 1, and the newer total replaces 5 even though five rows are still held.
    await t.answer({ rows: [], total: 4 });
    expect(t.list.rows.value).toHaveLength(5);
    expect(t.list.empty.value).toBe(false);
    expect(t.list.total.value).toBe(4);
    expect(t.list.status.value).toBe('done');
  });

  test('an empty first page shows the empty state until the next reset', async () => {
    const t = setup();
    void t.list.reload();
    await t.answer({ rows: [], total: 0 });
    expect(t.list.empty.value).toBe(true);
    void t.list.reload();
    // `restart` clears the flag before it asks, so the empty state is gone while page 1 is still
    // on its way.
    expect(t.list.empty.value).toBe(false);
  });
});

describe('a page that fails', () => {
  test.each([
    ['the request is refused', new Error('offline')],
    ['the answer has no rows', malformed],
  ])('is asked again when %s, and nothing is skipped or doubled', async (_, failure) => {
    const t = setup();
    void t.list.reload();
    await t.answer({ rows: rows(1, 5) });
    void t.list.loadMore();
    await t.answer(failure);
    expect(t.list.status.value).toBe('error');
    // `pages` moves only when an answer is applied. After the failure it is still 1, so the next
    // `loadMore` computes 1 + 1 and asks page 2 again.
    expect(t.list.pages.value).toBe(1);
    void t.list.loadMore();
    await t.answer({ rows: rows(2, 5) });
    expect(t.asked).toEqual([1, 2, 2]);
    expect(t.list.rows.value).toEqual([...rows(1, 5), ...rows(2, 5)]);
  });

  test('a first page without a count leaves the count unknown; a later page without one keeps it', async () => {
    const t = setup();
    void t.list.reload();
    await t.answer({ rows: rows(1, 5), total: 9 });
    void t.list.loadMore();
    await t.answer({ rows: rows(2, 5) });
    expect(t.list.total.value).toBe(9);
    // Another filter, answered by a server that sends no count: the old 9 must not stay.
    void t.list.reload();
    await t.answer({ rows: rows(1, 3) });
    expect(t.list.total.value).toBeNull();
    // A pull takes the same path for counts as a reload: page 1 brings a total, so null becomes 2.
    void t.list.refresh();
    await t.answer({ rows: rows(1, 2), total: 2 });
    expect(t.list.total.value).toBe(2);
  });

  test('a failed pull keeps the rows shown before it', async () => {
    const t = setup();
    void t.list.reload();
    await t.answer({ rows: rows(1, 5), total: 9 });
    void t.list.refresh();
    await t.answer(malformed);
    expect(t.list.rows.value).toEqual(rows(1, 5));
    expect(t.list.total.value).toBe(9);
    // The pull had already set `pages` to 0, so this retry asks page 1, not page 2. Page 1
    // replaces the rows instead of adding to them, which is why only 'new' is left.
    void t.list.loadMore();
    await t.answer({ rows: ['new'] });
    expect(t.asked).toEqual([1, 1, 1]);
    expect(t.list.rows.value).toEqual(['new']);
  });

  // A failed pull is reported only while rows are on screen, since the error note below them may
  // be out of view. With no rows the error state is visible by itself, and a failure marked
  // `toasted` must not be announced again.
  test.each([
    { case: 'over shown rows says so', before: rows(1, 5), failure: malformed, toasts: [malformed.userMessage] },
    { case: 'already toasted is not said twice', before: rows(1, 5), failure: toastedFailure, toasts: [] },
    { case: 'over no rows leaves it to the error state', before: [], failure: malformed, toasts: [] },
  ])('a failed pull $case', async ({ before, failure, toasts }) => {
    const t = setup();
    void t.list.reload();
    await t.answer({ rows: before });
    void t.list.refresh();
    await t.answer(failure);
    expect(t.list.status.value).toBe('error');
    expect(toast.mock.calls.map(([text]) => text)).toEqual(toasts);
  });

  test.each([
    ['the request is refused', new Error('offline')],
    ['the answer has no rows', malformed],
  ])('a new filter whose first page fails (%s) shows its error, not the old rows nor "no data"', async (_, failure) => {
    const t = setup();
    void t.list.reload();
    await t.answer({ rows: rows(1, 5), total: 9 });
    void t.list.reload();
    await t.answer(failure);
    // `reload` asks with `fresh` set, so a failure empties the list. The old rows remain until the
    // failure arrives; they are not cleared by the call itself.
    expect(t.list.rows.value).toEqual([]);
    // Not a zero count: the count of the old filter is gone and the new one is unknown.
    expect(t.list.total.value).toBeNull();
    expect(t.list.empty.value).toBe(false);
    expect(t.list.status.value).toBe('error');
    expect(t.list.error.value).toBe(failure);
    void t.list.loadMore();
    await t.answer({ rows: ['new'] });
    expect(t.list.rows.value).toEqual(['new']);
    expect(t.list.empty.value).toBe(false);
  });
});

describe('one request at a time, newest reset wins', () => {
  test('bottom reaches while a page is on its way ask nothing, but release their indicator', async () => {
    const t = setup();
    void t.list.reload();
    await t.answer({ rows: rows(1, 5) });
    const done = vi.fn();
    void t.list.loadMore(done);
    void t.list.loadMore(done);
    await Promise.resolve();
    expect(t.asked).toEqual([1, 2]);
    // The second call finds the status 'loading' and runs its callback at once, while the first
    // holds its callback until page 2 is in. Hence one call now and two after the answer.
    expect(done).toHaveBeenCalledTimes(1);
    await t.answer({ rows: rows(2, 5) });
    expect(done).toHaveBeenCalledTimes(2);
  });

  test('the indicator of a bottom reach is released before its page is applied', async () => {
    const t = setup();
    void t.list.reload();
    await t.answer({ rows: rows(1, 5) });
    const seen: string[] = [];
    void t.list.loadMore(() => seen.push(t.list.status.value));
    await t.answer({ rows: rows(2, 1) });
    // 'loading' proves the callback ran before the page was applied; one row of five then turns
    // the status to 'done'. The reverse order would let an infinite scroll be disabled before it
    // could be completed.
    expect(seen).toEqual(['loading']);
    expect(t.list.status.value).toBe('done');
  });

  // Both requests are open together, and the reload has raised the generation number. The answer
  // for page 2 carries the older number, so it changes nothing, whether the list is still loading
  // or already shows the new page 1.
  test.each([
    ['before', ['stale', 'fresh']],
    ['after', ['fresh', 'stale']],
  ])('an answer from before a reset is dropped when it arrives %s the new one', async (_, order) => {
    const t = setup();
    void t.list.reload();
    await t.answer({ rows: rows(1, 5) });
    void t.list.loadMore(); // page 2 of the old filter
    void t.list.reload(); // filter changed: page 1 again
    for (const which of order) {
      if (which === 'stale') await t.answer({ rows: ['old page 2'] }, 2);
      else await t.answer({ rows: ['new page 1'] }, 1);
    }
    expect(t.list.rows.value).toEqual(['new page 1']);
    expect(t.list.pages.value).toBe(1);
    expect(t.list.status.value).toBe('done');
  });

  test.each([
    [{ clear: true }, []],
    [undefined, rows(1, 5)],
  ])('a reload with %j shows %j until its answer', async (opts, shown) => {
    const t = setup();
    void t.list.reload();
    await t.answer({ rows: rows(1, 5) });
    void t.list.reload(opts);
    expect(t.list.rows.value).toEqual(shown);
    await t.answer({ rows: ['other'] });
    expect(t.list.rows.value).toEqual(['other']);
  });
});

describe('timers', () => {
  // The guard runs from the first pull, at 0 ms. The pull at 600 ms asks nothing but queues its
  // callback, and both callbacks run at 1200 ms. The request is never answered here: the release
  // depends on the timer alone, and a later pull may ask again over an open request.
  test('pulls within the guard are ignored and all indicators are released when it ends', async () => {
    const t = setup({ refreshGuardMs: 1200 });
    const done = vi.fn();
    void t.list.refresh(done);
    vi.advanceTimersByTime(600);
    void t.list.refresh(done);
    expect(t.asked).toEqual([1]);
    vi.advanceTimersByTime(599);
    expect(done).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(done).toHaveBeenCalledTimes(2);
    void t.list.refresh();
    expect(t.asked).toEqual([1, 1]);
  });

  // The second call, at 200 ms, restarts the 300 ms wait, so nothing is asked at 499 ms and
  // exactly one request goes out at 500 ms.
  test('a typed search waits until typing has paused', () => {
    const t = setup({ searchWaitMs: 300 });
    t.list.search();
    vi.advanceTimersByTime(200);
    t.list.search();
    vi.advanceTimersByTime(299);
    expect(t.asked).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(t.asked).toEqual([1]);
  });

  test('leaving the page stops its timers and drops late answers', async () => {
    const t = setup();
    void t.list.reload();
    t.list.search();
    // Stopping the scope clears the waiting search, so no second request follows, and raises the
    // generation, so the answer to the open one is dropped.
    t.scope.stop();
    vi.advanceTimersByTime(5000);
    await t.answer({ rows: rows(1, 5) });
    expect(t.asked).toEqual([1]);
    expect(t.list.rows.value).toEqual([]);
  });
});

describe('useFillScreen', () => {
  // The threshold is 60 px. 600 - 700 gives -100, so page 2 is asked; 900 - 700 leaves 200, so it
  // is not. The hidden page would give 0 and pass that test too, which is why a height of 0 has to
  // be ruled out first.
  test.each([
    ['rows that fit on the screen ask the next page', 600, 700, [1, 2]],
    ['rows that overflow it wait for a scroll', 900, 700, [1]],
    ['a page hidden under another asks nothing more', 0, 0, [1]],
  ])('%s', async (_, scrollHeight, clientHeight, asked) => {
    const t = setup();
    const el = { getScrollElement: async () => ({ scrollHeight, clientHeight, scrollTop: 0 }) };
    t.scope.run(() => useFillScreen(t.list, shallowRef(el as unknown as HTMLIonContentElement)));
    void t.list.reload();
    await t.answer({ rows: rows(1, 5) });
    // The watcher flushes after rendering, so it needs a tick to start; the turns that follow let
    // it await the scroll element and call `loadMore`.
    await nextTick();
    for (let i = 0; i < 5; i++) await Promise.resolve();
    expect(t.asked).toEqual(asked);
  });
});

describe('infinite scroll', () => {
  /**
   * Models ion-infinite-scroll: firing sets it loading, `complete()` re-arms it only while it is
   * loading, and becoming disabled drops the loading state. `disabled` follows the list's state
   * through a pre-flush watcher, as a template binding does.
   */
  function fakeInfiniteScroll(t: ReturnType<typeof setup>) {
    const el = { loading: false, fired: false, disabled: false };
    t.scope.run(() =>
      watch(
        () => t.list.status.value === 'done',
        (d) => {
          el.disabled = d;
          if (d) el.loading = false;
        },
      ),
    );
    const target = {
      complete: async () => {
        // If the list became 'done' before completing, `loading` would already be false here and
        // `fired` would stay true. `bottom` would then return early after the pull, and the last
        // page 2 would be missing from `asked`.
        if (el.loading) {
          el.loading = false;
          el.fired = false;
        }
      },
    };
    const bottom = (): void => {
      if (el.disabled || el.fired || el.loading) return;
      el.loading = el.fired = true;
      t.list.onInfinite({ target } as never);
    };
    return { el, bottom };
  }

  test('after a pull brings back page 1 of an ended list, reaching the bottom asks page 2 again', async () => {
    vi.useRealTimers();
    const t = setup({ refreshGuardMs: 0 });
    const scroll = fakeInfiniteScroll(t);
    void t.list.reload();
    await t.answer({ rows: rows(1, 5) });
    scroll.bottom();
    await t.answer({ rows: rows(2, 2) });
    await nextTick();
    expect(t.list.status.value).toBe('done');
    void t.list.refresh();
    await t.answer({ rows: rows(1, 5) });
    await nextTick();
    scroll.bottom();
    expect(t.asked).toEqual([1, 2, 1, 2]);
  });
});

describe('local paging', () => {
  // The 12 rows show as 5, 10 and 12, and 12 held of 12 ends the list. Later pages are slices of
  // the list fetched for page 1; only asking page 1 again fetches anew.
  test('the whole list is fetched once per reload and shown page by page', async () => {
    const all = rows(1, 12);
    const fetchAll = vi.fn(async () => all);
    const scope = effectScope();
    const list = scope.run(() => usePagedList<string>({ pageSize: 5, fetchAll }))!;
    await list.reload();
    expect(list.rows.value).toEqual(all.slice(0, 5));
    await list.loadMore();
    await list.loadMore();
    expect(list.rows.value).toEqual(all);
    expect(list.status.value).toBe('done');
    expect(list.total.value).toBe(12);
    await list.loadMore();
    expect(fetchAll).toHaveBeenCalledTimes(1);
    await list.reload();
    expect(fetchAll).toHaveBeenCalledTimes(2);
    expect(list.rows.value).toHaveLength(5);
  });

  /** A local list of `n` rows "r1".."rn" paged by 20, with a search over its names. */
  async function local(all: string[]) {
    const search = ref('');
    const list = effectScope().run(() =>
      usePagedList<string>({
        pageSize: 20,
        fetchAll: async () => all,
        // The list calls this inside a computed, so a change of `search` filters the rows again
        // without a request or a reload.
        narrow: () => (search.value === '' ? null : (r) => r.includes(search.value)),
      }),
    )!;
    await list.reload();
    return { list, search };
  }
  const names = (n: number): string[] => Array.from({ length: n }, (_, i) => `r${i + 1}`);

  test('45 rows show 20, 40 and 45; the third page ends the list', async () => {
    const { list } = await local(names(45));
    const seen: [number, string][] = [[list.rows.value.length, list.status.value]];
    for (let i = 0; i < 3; i += 1) {
      await list.loadMore();
      seen.push([list.rows.value.length, list.status.value]);
    }
    expect(seen).toEqual([
      [20, 'idle'],
      [40, 'idle'],
      [45, 'done'],
      [45, 'done'],
    ]);
    expect(list.rows.value).toEqual(names(45));
  });

  // Local lists end by count, not by page length: 20 of 20 is a full page and still the last one.
  // A length rule would leave it 'idle' and need one more bottom reach.
  test.each([7, 20])('%i rows show at once and the list has ended', async (n) => {
    const { list } = await local(names(n));
    expect(list.rows.value).toHaveLength(n);
    expect(list.status.value).toBe('done');
  });

  test('a search looks through rows not paged in yet, ends the list, and clearing it restores the paged rows', async () => {
    // The two matches are rows 31 and 32, beyond the 20 paged in, so finding them shows that the
    // search covers the whole list.
    const { list, search } = await local([...names(30), '古河永安煤业', '古河昌隆煤业']);
    search.value = '古河';
    expect(list.rows.value).toEqual(['古河永安煤业', '古河昌隆煤业']);
    expect(list.status.value).toBe('done');
    // Ignored while a search is shown. If it paged underneath, clearing the search would bring
    // back 32 rows instead of 20.
    await list.loadMore();
    search.value = '无此矿';
    expect(list.empty.value).toBe(true);
    search.value = '';
    expect(list.rows.value).toHaveLength(20);
    expect(list.status.value).toBe('idle');
    expect(list.empty.value).toBe(false);
  });

  // A failed pull keeps the fetched list, so the search still finds its match in it. A failed
  // reload drops that list, leaving nothing to search and no rows.
  test.each([
    { case: 'a pull', run: (l: PagedList<string>) => l.refresh(), shown: ['古河永安煤业'] },
    { case: 'a reload', run: (l: PagedList<string>) => l.reload(), shown: [] },
  ])('with a search shown, $case that fails shows the error and its retry recovers', async ({ run, shown }) => {
    let answer: () => Promise<string[]> = async () => [...names(30), '古河永安煤业'];
    const search = ref('古河');
    const list = effectScope().run(() =>
      usePagedList<string>({
        pageSize: 20,
        refreshGuardMs: 0,
        fetchAll: () => answer(),
        narrow: () => (search.value === '' ? null : (r) => r.includes(search.value)),
      }),
    )!;
    await list.reload();
    answer = () => Promise.reject(malformed);
    await run(list);
    expect(list.status.value).toBe('error');
    expect(list.rows.value).toEqual(shown);
    answer = async () => ['古河昌隆煤业'];
    // A shown search normally blocks `loadMore`, but the error state lets it through. `pages` is 0
    // after either failure, so it asks page 1, which fetches the whole list again.
    await list.loadMore();
    expect(list.status.value).toBe('done');
    expect(list.rows.value).toEqual(['古河昌隆煤业']);
  });

  // Both cases end with no rows, yet only an answer may claim there is no data; after a failure
  // `empty` stays false.
  test.each([
    ['an empty list shows the empty state', async () => [], 'done', true],
    ['a failed fetch shows the error', async () => Promise.reject(malformed), 'error', false],
  ])('%s', async (_, fetchAll: () => Promise<string[]>, status, empty) => {
    const list = effectScope().run(() => usePagedList<string>({ pageSize: 5, fetchAll }))!;
    await list.reload();
    expect(list.status.value).toBe(status);
    expect(list.empty.value).toBe(empty);
  });
});
