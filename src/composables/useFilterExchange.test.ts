/*
 * Tests how a list page and its filter page talk to each other. The list opens the filter page
 * with its current filter in the query, the filter page reads that query and sends the chosen
 * filter back over the event bus, and the list takes it from there. Navigation and the router are
 * mocked, so a test moves between pages by changing a route ref. The last group covers events
 * shared by several lists, where a list must be marked as waiting before it takes an answer.
 */
import { describe, expect, test, vi } from 'vitest';
import { effectScope, nextTick, reactive } from 'vue';
import { bus, emit, useBus } from '@/utils/bus';
import { ROUTES } from '@/router/pageList';
import { readFilterPage, useFilterAnswer, useFilterExchange } from './useFilterExchange';

/**
 * `navigateTo` resolves to true by default, which stands for a page that opened. Tests that need a
 * route change or a failed opening replace it for a single call.
 */
const nav = vi.hoisted(() => ({
  navigateTo: vi.fn(async (_route: string, _query?: unknown, _opts?: { again?: () => unknown }) => true),
  navigateBack: vi.fn(),
}));
vi.mock('@/router/nav', () => nav);
/**
 * Starts as null because hoisted code runs before the imports, when `ref` is not available yet.
 * The router mock below fills it, importing vue itself for the same reason.
 */
const route = vi.hoisted(() => ({ current: null as unknown as { value: { fullPath: string } } }));
vi.mock('@/router', async () => {
  const { ref } = await import('vue');
  route.current = ref({ fullPath: '/pages/list' });
  return { router: { currentRoute: route.current } };
});
/**
 * Sets a new route object and waits a tick, so watchers of the route have run before the test goes
 * on.
 */
const goTo = async (fullPath: string): Promise<void> => {
  route.current.value = { fullPath };
  await nextTick();
};

/**
 * Runs a composable in a scope of its own; `stop` plays the page being removed.
 */
const inScope = <T>(fn: () => T) => {
  const scope = effectScope();
  return { value: scope.run(fn)!, stop: () => scope.stop() };
};

describe('useBus', () => {
  // The second `on` for `busTest` replaces `mine`, so the first emit reaches `newer` alone. `off`
  // removes this page's handler and leaves the neighbour's, which therefore counts two calls.
  test('a page holds one handler per event, removes only its own, and all of them when it goes', () => {
    const mine = vi.fn();
    const newer = vi.fn();
    const other = vi.fn();
    const page = inScope(() => useBus());
    const neighbour = inScope(() => useBus());
    page.value.on('busTest', mine);
    page.value.on('busTest', newer);
    page.value.on('busOther', mine);
    neighbour.value.on('busTest', other);

    emit('busTest', 1);
    expect(mine).not.toHaveBeenCalled();
    expect(newer).toHaveBeenCalledWith(1);

    page.value.off('busTest');
    emit('busTest', 2);
    expect(newer).toHaveBeenCalledTimes(1);
    expect(other).toHaveBeenCalledTimes(2);

    page.stop();
    emit('busOther', 3);
    expect(mine).not.toHaveBeenCalled();
    // Looks into the bus itself, since a handler left behind would leak even if nobody emits the
    // event again. The fallback covers an event that has no entry.
    expect(bus.all.get('busOther') ?? []).toHaveLength(0);
    neighbour.stop();
    expect(bus.all.get('busTest') ?? []).toHaveLength(0);
  });
});

describe('filter exchange', () => {
  test('opens the filter page with the current filter and the event, and takes its answer once', async () => {
    const filter = reactive({ countyNo: '140121', types: ['001'] });
    const onAnswer = vi.fn();
    const list = inScope(() =>
      useFilterExchange({
        page: '/pages/monitor/history/screen',
        event: 'xList',
        form: () => filter,
        passEvent: true,
        onAnswer,
      }),
    );
    // The caller's own query values are kept, and the filter joins them as JSON text. The event
    // name is sent along because of `passEvent`, so the filter page knows where to answer.
    await list.value.open({ num: '0' });
    expect(nav.navigateTo).toHaveBeenCalledWith(
      '/pages/monitor/history/screen',
      { num: '0', form: '{"countyNo":"140121","types":["001"]}', emitEvent: 'xList' },
      { again: expect.any(Function) },
    );

    const screen = readFilterPage<typeof filter>({ form: '{"countyNo":"140121"}', emitEvent: 'xList' }, 'fallback');
    expect(screen.form).toEqual({ countyNo: '140121' });
    const chosen = reactive({ countyNo: '140122', types: ['015'] });
    screen.answer(chosen);
    expect(onAnswer).toHaveBeenCalledTimes(1);
    const got = onAnswer.mock.calls[0]![0] as Record<string, unknown>;
    expect(got).toEqual({ countyNo: '140122', types: ['015'] });
    // Changing the chosen filter after the answer must not reach the list: it received a copy,
    // nested arrays included.
    chosen.types.push('001');
    expect(got.types).toEqual(['015']);
    expect(nav.navigateBack).toHaveBeenCalledWith(1);

    list.stop();
    // The list is gone and its handler with it, so a second answer leaves the count at one.
    screen.answer(chosen);
    expect(onAnswer).toHaveBeenCalledTimes(1);
  });

  // The first case has the right event but an array as payload, the second a proper record on an
  // event this list does not listen to.
  test.each([
    ['a payload that is not a record', 'xList', ['not', 'a', 'record']],
    ['another list’s event', 'yList', { countyNo: '1' }],
  ])('ignores %s', (_, event, payload) => {
    const onAnswer = vi.fn();
    const list = inScope(() =>
      useFilterExchange({ page: '/pages/monitor/history/screen', event: 'xList', form: () => ({}), onAnswer }),
    );
    emit(event, payload);
    expect(onAnswer).not.toHaveBeenCalled();
    list.stop();
  });

  // The event name comes from the query, so a name with characters such as spaces or angle
  // brackets gives way to the fallback. For a repeated parameter the first value counts.
  test.each([
    [{ emitEvent: 'historyIndex' }, 'historyIndex'],
    [{}, 'fallback'],
    [{ emitEvent: '' }, 'fallback'],
    [{ emitEvent: 'a b<script>' }, 'fallback'],
    [{ emitEvent: ['mvk_mineList', 'x'] }, 'mvk_mineList'],
  ])('a filter page given %j answers on %s', (query, event) => {
    expect(readFilterPage(query, 'fallback').event).toBe(event);
  });

  // JSON text that was cut off must not throw while the filter page is being set up.
  test('a broken form in the query gives an empty filter', () => {
    expect(readFilterPage({ form: '{"countyNo":' }, 'e').form).toEqual({});
  });
});

describe('answers on a shared event reach only the list that opened the filter page', () => {
  const opener = (onAnswer = vi.fn()) =>
    inScope(() =>
      useFilterExchange({
        page: ROUTES.faceFilter,
        event: 'sharedList',
        openerOnly: true,
        form: () => ({ a: 1 }),
        onAnswer,
      }),
    );

  // The answer sent before `open` finds no list waiting. After it the opener takes `{ a: 2 }`,
  // which uses up its mark, so `{ a: 3 }` is ignored. The lower list listens to the same event but
  // opened nothing and gets neither.
  test('a list that opened no filter page takes no answer; the opener takes it once', async () => {
    await goTo('/pages/list');
    const lower = vi.fn();
    const upper = vi.fn();
    const below = inScope(() => useFilterAnswer({ event: 'sharedList', openerOnly: true, onAnswer: lower }));
    const list = opener(upper);
    emit('sharedList', { a: 0 });
    expect(upper).not.toHaveBeenCalled();

    // Moves the route during the navigation, so the mark has to survive the opener being left for
    // the filter page.
    nav.navigateTo.mockImplementationOnce(async () => {
      await goTo('/p/screen');
      return true;
    });
    await list.value.open();
    emit('sharedList', { a: 2 });
    emit('sharedList', { a: 3 });
    expect(upper).toHaveBeenCalledTimes(1);
    expect(upper).toHaveBeenCalledWith({ a: 2 });
    expect(lower).not.toHaveBeenCalled();
    below.stop();
    list.stop();
  });

  // Both ways end with no answer to wait for: either the route returns to the opener, or the
  // navigation reports false and the route never moved. A mark left standing would let the opener
  // take an answer meant for another list.
  test.each([
    { case: 'the opener shown again without an answer', found: true, back: true },
    { case: 'a filter page that does not exist', found: false, back: false },
  ])('$case clears the mark', async ({ found, back }) => {
    await goTo('/pages/list');
    const onAnswer = vi.fn();
    const list = opener(onAnswer);
    nav.navigateTo.mockImplementationOnce(async () => {
      if (found) await goTo('/p/screen');
      return found;
    });
    expect(await list.value.open()).toBe(found);
    if (back) await goTo('/pages/list');
    expect(list.value.listener.waiting).toBe(false);
    emit('sharedList', { a: 4 });
    expect(onAnswer).not.toHaveBeenCalled();
    list.stop();
  });

  test('a filter page that could not be fetched: "重试" marks the list again and it takes the answer', async () => {
    await goTo('/pages/list');
    const onAnswer = vi.fn();
    const list = opener(onAnswer);
    let again: (() => unknown) | undefined;
    nav.navigateTo.mockImplementationOnce(async (_r, _q, opts) => {
      // Keeps the retry callback that `open` hands to the navigation, so the test can play the
      // user's "重试".
      again = opts?.again;
      return false;
    });
    expect(await list.value.open()).toBe(false);
    expect(list.value.listener.waiting).toBe(false);
    nav.navigateTo.mockImplementationOnce(async () => {
      await goTo('/p/screen');
      return true;
    });
    // The failed opening has cleared the mark, so repeating the navigation alone would not be
    // enough: the retry has to set the mark again for the answer to be taken.
    expect(await again!()).toBe(true);
    emit('sharedList', { a: 5 });
    expect(onAnswer).toHaveBeenCalledWith({ a: 5 });
    list.stop();
  });

  test('a host opening the page for its placed list marks both; removing the list leaves the host', async () => {
    await goTo('/pages/host');
    const fromList = vi.fn();
    const fromHost = vi.fn();
    const placed = inScope(() => useFilterAnswer({ event: 'sharedList', openerOnly: true, onAnswer: fromList }));
    const host = inScope(() =>
      useFilterExchange({
        page: ROUTES.faceLevelFilter,
        event: 'sharedList',
        openerOnly: true,
        form: () => ({}),
        onAnswer: fromHost,
      }),
    );
    // The placed list did not open the page itself; passing it here marks it along with the host,
    // so one event reaches both.
    await host.value.open({}, [placed.value]);
    emit('sharedList', { b: 1 });
    expect(fromList).toHaveBeenCalledWith({ b: 1 });
    expect(fromHost).toHaveBeenCalledWith({ b: 1 });

    placed.stop();
    // Only the host is left to be marked. Its count rises to two, while the removed list stays at
    // one.
    await host.value.open();
    emit('sharedList', { b: 2 });
    expect(fromHost).toHaveBeenCalledTimes(2);
    expect(fromList).toHaveBeenCalledTimes(1);
    host.stop();
  });
});
