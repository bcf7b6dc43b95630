/*
 * Checks on a fake clock that timers, request tokens and pollers end with the scope that made
 * them. Most tests build the helper in an `effectScope` and call `stop()` to play the unmount. The
 * page-leave test mounts a real component, because the leave hook is registered only when there is
 * a current instance. The last group sends failing requests through a mocked fetch to see which
 * page they count for.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, effectScope, h } from 'vue';
import { mount } from '@vue/test-utils';
import { asAny, endpoint } from '@/api/endpoint';
import { mockFetch, testSettings } from '@/test/helpers';
import { httpHooks, request } from '@/utils/http';
import { useAlive, useLatest, usePoller, useTimers } from './lifecycle';

/**
 * Hoisted because the mock factory below is lifted above the imports and needs this array. It
 * collects the leave callbacks, so a test can play the page leave by calling them.
 */
const leave = vi.hoisted(() => ({ hooks: [] as (() => void)[] }));
vi.mock('@ionic/vue', () => ({ onIonViewDidLeave: (fn: () => void) => leave.hooks.push(fn) }));

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('useTimers', () => {
  // At 60 ms the interval has fired once (at 50) and the timeout, due at 100, has not. Stopping
  // the scope then has to cancel both, or the next 1000 ms would raise the count.
  it('stops its timeouts and intervals when the scope goes', () => {
    const scope = effectScope();
    const fn = vi.fn();
    scope.run(() => {
      const timers = useTimers();
      timers.timeout(fn, 100);
      timers.interval(fn, 50);
    });
    vi.advanceTimersByTime(60);
    expect(fn).toHaveBeenCalledTimes(1);
    scope.stop();
    vi.advanceTimersByTime(1000);
    expect(fn).toHaveBeenCalledTimes(1);
  });
});

describe('useAlive and useLatest', () => {
  it('an answer that arrives after unmount or after a newer request is dropped', () => {
    const scope = effectScope();
    const [alive, latest] = scope.run(() => [useAlive(), useLatest()] as const)!;
    const first = latest.take();
    const second = latest.take();
    // The tokens are 1 and 2 and the counter stands at 2, so only the second is current. Stopping
    // the scope raises the counter to 3, which makes the second stale too although no newer
    // request was made.
    expect([first(), second(), alive()]).toEqual([false, true, true]);
    scope.stop();
    expect([second(), alive()]).toEqual([false, false]);
  });
});

describe('usePoller', () => {
  it('runs at once and every period, skipping ticks while a run is pending', async () => {
    // Each run stays pending until the test calls `release`, which belongs to the latest run.
    let release: () => void = () => {};
    const task = vi.fn(() => new Promise<void>((r) => (release = r)));
    const scope = effectScope();
    const poller = scope.run(() => usePoller(task, 100))!;
    poller.start();
    await vi.advanceTimersByTimeAsync(0);
    expect(task).toHaveBeenCalledTimes(1);
    // The ticks at 100, 200 and 300 ms all find the first run pending and are skipped, not queued
    // for later.
    await vi.advanceTimersByTimeAsync(350);
    expect(task).toHaveBeenCalledTimes(1);
    release();
    // The clock goes from 350 to 450 ms, so the tick at 400 is the first one after the release and
    // starts run two.
    await vi.advanceTimersByTimeAsync(100);
    expect(task).toHaveBeenCalledTimes(2);
    scope.stop();
    release();
    await vi.advanceTimersByTimeAsync(1000);
    expect(task).toHaveBeenCalledTimes(2);
    expect(poller.running).toBe(false);
  });

  // The runs at 0, 100 and 200 ms make three. The first one rejects, and the pending mark must be
  // cleared after a rejection too, or every later tick would be skipped.
  it('a failed run does not stop the polling', async () => {
    const task = vi.fn().mockRejectedValueOnce(new Error('x')).mockResolvedValue(undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const poller = usePoller(task, 100);
    poller.start();
    await vi.advanceTimersByTimeAsync(250);
    expect(task).toHaveBeenCalledTimes(3);
    poller.stop();
  });

  it('asked to, it stops when the page is left and runs again from the next start', async () => {
    // The array is shared by the whole file, so callbacks of earlier pollers must not be fired
    // here.
    leave.hooks = [];
    const task = vi.fn();
    let poller: ReturnType<typeof usePoller> | undefined;
    const w = mount(
      defineComponent(() => {
        poller = usePoller(task, 100, { stopOnLeave: true });
        return () => h('div');
      }),
    );
    poller!.start();
    await vi.advanceTimersByTimeAsync(0);
    leave.hooks.forEach((fn) => fn());
    await vi.advanceTimersByTimeAsync(500);
    expect(task).toHaveBeenCalledTimes(1);
    expect(poller!.running).toBe(false);
    poller!.start();
    await vi.advanceTimersByTimeAsync(100);
    // One run came before the leave; the new start adds one at once and one at 100 ms, which gives
    // three.
    expect(task).toHaveBeenCalledTimes(3);
    w.unmount();
    await vi.advanceTimersByTimeAsync(500);
    expect(task).toHaveBeenCalledTimes(3);
  });

  it('a second start restarts instead of running two timers', async () => {
    const task = vi.fn();
    const poller = usePoller(task, 100);
    poller.start();
    poller.start();
    await vi.advanceTimersByTimeAsync(0);
    // Drops the immediate run, so that the count below covers just the tick at 100 ms.
    task.mockClear();
    await vi.advanceTimersByTimeAsync(100);
    expect(task).toHaveBeenCalledTimes(1);
    poller.stop();
  });
});

describe('calls of a page’s timers', () => {
  it.each(['poller', 'interval', 'timeout'] as const)(
    '%s: belong to that page while another page covers it',
    async (kind) => {
      testSettings();
      const toast = vi.fn();
      httpHooks.toast = toast;
      let onTop = { open: true };
      // The returned check keeps the page that was on top when it was asked for; a later change of
      // `onTop` does not alter it.
      httpHooks.askingPage = () => {
        const page = onTop;
        return () => page.open;
      };
      const covering = { open: true };
      // The user leaves the covering page while the answer is on its way: back on the timer's page.
      mockFetch(() => {
        // Closed before the answer is handed back, so a call tied to the covering page would find
        // its page gone and the toast below would be missing.
        covering.open = false;
        return { body: { code: 500 } };
      });
      const ask = () => request(endpoint('get', '/x', asAny, { loading: false }), {}).catch(() => {});
      const scope = effectScope();
      scope.run(() => {
        if (kind === 'poller') {
          const poller = usePoller(ask, 100);
          // The order matters: the helper reads the asking page when it is created, so the cover
          // goes on top after that but before the timer starts.
          onTop = covering;
          poller.start();
        } else {
          const timers = useTimers();
          onTop = covering;
          timers[kind](ask, 100);
        }
      });
      await vi.advanceTimersByTimeAsync(150);
      scope.stop();
      expect(toast).toHaveBeenCalledWith('请求无法完成，服务器内部错误！');
    },
  );
});
