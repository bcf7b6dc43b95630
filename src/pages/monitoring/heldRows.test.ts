/*
 * Checks how `heldRows` shares one load among readers, using a load function whose promises the
 * test settles by hand. Each call to `load` gets the next index, so a test can answer an older
 * load after a newer one.
 */
import { describe, expect, it, vi } from 'vitest';
import { heldRows } from './heldRows';

/** A load whose answers the test releases by hand. */
function manualLoad() {
  const waiting: ((rows: string[] | null) => void)[] = [];
  const fails: ((e: Error) => void)[] = [];
  const load = vi.fn(
    () =>
      new Promise<string[] | null>((resolve, reject) => {
        waiting.push(resolve);
        fails.push(reject);
      }),
  );
  return {
    load,
    // `i` is the position of the load call, counted from 0. That call must already have been made,
    // so `rows()` has to start its load before it returns.
    answer: (i: number, rows: string[] | null) => waiting[i]!(rows),
    fail: (i: number) => fails[i]!(new Error('x')),
  };
}

describe('heldRows', () => {
  it('asks the server once for any number of reads, also while the first load is pending', async () => {
    const m = manualLoad();
    const held = heldRows(m.load);
    const a = held.rows();
    const b = held.rows();
    // One answer settles both pending reads, since they wait on the same load.
    m.answer(0, ['a', 'b']);
    expect(await a).toEqual(['a', 'b']);
    expect(await b).toEqual(['a', 'b']);
    expect(await held.rows()).toEqual(['a', 'b']);
    expect(m.load).toHaveBeenCalledTimes(1);
  });

  it('keeps the rows held before when an answer lacks them', async () => {
    const m = manualLoad();
    const held = heldRows(m.load);
    const first = held.rows();
    m.answer(0, ['a']);
    await first;
    held.invalidate();
    const second = held.rows();
    // A `null` answer stands for missing rows, so the read after `invalidate` falls back to
    // `['a']`.
    m.answer(1, null);
    expect(await second).toEqual(['a']);
  });

  it('drops the answer to a load made before invalidate, even when it comes last', async () => {
    const m = manualLoad();
    const held = heldRows(m.load);
    void held.rows();
    held.invalidate();
    const fresh = held.rows();
    m.answer(1, ['new']);
    expect(await fresh).toEqual(['new']);
    m.answer(0, ['old']);
    // Lets the handlers of the late answer start before the rows are read again.
    await Promise.resolve();
    expect(await held.rows()).toEqual(['new']);
  });

  it('asks again after a failed load', async () => {
    const m = manualLoad();
    const held = heldRows(m.load);
    const first = held.rows();
    m.fail(0);
    await expect(first).rejects.toThrow();
    // The rejected load must not be held, or this read would fail as well instead of calling
    // `load` a second time.
    const again = held.rows();
    m.answer(1, ['a']);
    expect(await again).toEqual(['a']);
    expect(m.load).toHaveBeenCalledTimes(2);
  });
});
