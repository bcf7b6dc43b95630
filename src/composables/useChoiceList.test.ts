/*
 * Drives a picker's option list through success, failure, retry and late answers. A hand-operated
 * server keeps each request open until the test settles it, so answers can come in any order. Each
 * test starts loads without awaiting them, settles the requests by index, flushes the microtasks
 * and then reads the rows, the failure text and the toast spy.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { effectScope } from 'vue';
import { httpHooks, RequestFailure } from '@/utils/http';
import { useChoiceList } from './useChoiceList';

const malformed = new RequestFailure({ kind: 'malformed', path: '/types' });

/** A server whose answers the test releases in any order. */
function server() {
  // Requests are stored in call order: `open[0]` belongs to the first `load()`, `open[1]` to the
  // second.
  const open: { resolve: (rows: string[]) => void; reject: (e: unknown) => void }[] = [];
  const fetch = () => new Promise<string[]>((resolve, reject) => open.push({ resolve, reject }));
  return { open, fetch };
}

/**
 * A few microtask turns let the awaits inside `load()` finish; no timer is involved, so no clock
 * has to be moved.
 */
const flush = async (): Promise<void> => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

let toast: { mock: { calls: [string][] }; mockRestore(): void };
beforeEach(() => {
  toast = vi.spyOn(httpHooks, 'toast').mockImplementation(() => {});
});
afterEach(() => toast.mockRestore());

describe('useChoiceList', () => {
  // The three loads answer, fail and answer again. The failure must also remove the rows of the
  // first load, and the third load clears the message as soon as it starts, before its answer is
  // there. `settled` runs after each of them, hence three calls.
  test('a failure empties the options, says why once, and a retry brings them back', async () => {
    const s = server();
    const settled = vi.fn();
    const list = effectScope().run(() => useChoiceList(s.fetch, settled))!;
    void list.load();
    s.open[0]!.resolve(['甲烷']);
    await flush();
    void list.load();
    s.open[1]!.reject(malformed);
    await flush();
    expect(list.rows.value).toEqual([]);
    expect(list.failed.value).toBe(malformed.userMessage);
    expect(toast.mock.calls.map(([t]) => t)).toEqual([malformed.userMessage]);
    void list.load();
    expect(list.failed.value).toBe('');
    s.open[2]!.resolve(['风速']);
    await flush();
    expect(list.rows.value).toEqual(['风速']);
    expect(settled).toHaveBeenCalledTimes(3);
  });

  test.each([
    {
      case: 'an older answer after a newer one',
      older: (o: ReturnType<typeof server>['open'][0]) => o.resolve(['旧']),
    },
    {
      case: 'an older failure after a newer answer',
      older: (o: ReturnType<typeof server>['open'][0]) => o.reject(malformed),
    },
  ])('$case is dropped', async ({ older }) => {
    // Request two is answered first, then request one is settled. Its token is 1 while the counter
    // is at 2, so neither its rows nor its failure may touch the state or raise a toast.
    const s = server();
    const list = effectScope().run(() => useChoiceList(s.fetch))!;
    void list.load();
    void list.load();
    s.open[1]!.resolve(['新']);
    await flush();
    older(s.open[0]!);
    await flush();
    expect(list.rows.value).toEqual(['新']);
    expect(list.failed.value).toBe('');
    expect(toast).not.toHaveBeenCalled();
  });

  test('nothing changes once the component is gone', async () => {
    const s = server();
    const scope = effectScope();
    const list = scope.run(() => useChoiceList(s.fetch))!;
    void list.load();
    // Ending the scope makes the open request's token stale, so the rejection that follows is
    // dropped without a message.
    scope.stop();
    s.open[0]!.reject(malformed);
    await flush();
    expect(list.failed.value).toBe('');
    expect(toast).not.toHaveBeenCalled();
  });
});
