/*
 * Checks the timing and lifetime rules of the curve composables by running each in its own effect
 * scope, whose stop stands for the page going away. Fake timers drive the reload wait, while the
 * filter cases send payloads over the shared bus beside a foreign handler.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { effectScope } from 'vue';
import { bus } from '@/utils/bus';
import { CURVE_FILTER_EVENT, useCurveFilter, useCurveReload, type CurveLoad } from './curveLoad';

// Only navigateTo is supplied; a test that reaches navigateBack, as curveFilterAnswer does, needs
// it added here.
vi.mock('@/router/nav', () => ({ navigateTo: vi.fn(async () => true) }));

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('curve reload', () => {
  test('a burst within the wait gives one load; a newer load makes the older one stale', async () => {
    const seen: (() => boolean)[] = [];
    const load: CurveLoad = async (latest) => void seen.push(latest);
    const scope = effectScope();
    const r = scope.run(() => useCurveReload(load))!;
    r.schedule();
    vi.advanceTimersByTime(200);
    r.schedule();
    r.schedule();
    // The default 300 ms wait restarts at the last schedule, so 299 ms gives nothing and one more
    // gives a single load.
    vi.advanceTimersByTime(299);
    expect(seen).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(seen).toHaveLength(1);
    r.now();
    expect(seen).toHaveLength(2);
    expect([seen[0]!(), seen[1]!()]).toEqual([false, true]);
    scope.stop();
    expect(seen[1]!()).toBe(false);
  });

  test('a waiting load does not fire once the page is gone', () => {
    const load = vi.fn(async () => {});
    const scope = effectScope();
    scope.run(() => useCurveReload(load))!.schedule();
    scope.stop();
    vi.advanceTimersByTime(1000);
    expect(load).not.toHaveBeenCalled();
  });
});

describe('curve filter answer', () => {
  test('one answer per listen, and only the page’s own handler goes', () => {
    const other = vi.fn();
    bus.on(CURVE_FILTER_EVENT, other);
    const answers: unknown[] = [];
    const scope = effectScope();
    const f = scope.run(() => useCurveFilter((a) => answers.push(a)))!;
    f.listen();
    f.listen();
    bus.emit(CURVE_FILTER_EVENT, { beginDate: 'a' });
    bus.emit(CURVE_FILTER_EVENT, { beginDate: 'b' });
    expect(answers).toEqual([{ beginDate: 'a' }]);
    // The foreign handler hears both events, so the page's off by event name must not remove it.
    expect(other).toHaveBeenCalledTimes(2);
    f.listen();
    // A string uses up this listen without reaching the callback.
    bus.emit(CURVE_FILTER_EVENT, 'not a record');
    expect(answers).toHaveLength(1);
    scope.stop();
    bus.off(CURVE_FILTER_EVENT, other);
  });
});
