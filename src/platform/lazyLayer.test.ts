/*
 * Checks lazyLayer with a small stateful counter behind a mocked loader: one load shared by
 * overlapping calls, and a new load after a failure.
 */
import { describe, expect, test, vi } from 'vitest';
import { lazyLayer } from './lazyLayer';

interface Counter {
  add(n: number): Promise<number>;
  reset(): void;
}

/**
 * Both methods work through `this`, so a call that lost its receiver would throw instead of
 * counting.
 */
function counter(): Counter {
  return {
    total: 0,
    async add(n: number) {
      return (this.total += n);
    },
    reset() {
      this.total = 0;
    },
  } as Counter & { total: number };
}

describe('lazyLayer', () => {
  test('loads once on the first call, keeps the layer as `this`, and passes the arguments', async () => {
    const load = vi.fn(async () => counter());
    const layer = lazyLayer(load, ['add', 'reset']);
    expect(load).not.toHaveBeenCalled();
    // Both calls start before the load settles and share its promise; they then run in call order:
    // 0 + 2 = 2, 2 + 3 = 5.
    const [a, b] = await Promise.all([layer.add(2), layer.add(3)]);
    expect([a, b]).toEqual([2, 5]);
    await layer.reset();
    expect(await layer.add(1)).toBe(1);
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('a failed load rejects that call and the next call loads again', async () => {
    const load = vi.fn<() => Promise<Counter>>().mockRejectedValueOnce(new Error('offline'));
    load.mockResolvedValue(counter());
    const layer = lazyLayer(load, ['add', 'reset']);
    await expect(layer.add(1)).rejects.toThrow('offline');
    expect(await layer.add(4)).toBe(4);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
