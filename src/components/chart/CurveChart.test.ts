/*
 * Checks when the chart component creates, redraws, resizes and disposes its chart, with `init`
 * mocked to hand out a fake whose calls are recorded. A test mounts the component, gives its box a
 * size through `resize`, and flushes promises so that the chart code arrives; only then is there a
 * first drawing to look at. The primer tests also hold back timers, because the primer is drawn
 * from one. The fake chart and the observer list are shared and reset before each test.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { init } from './echarts';
import CurveChart from './CurveChart.vue';

vi.mock('./echarts', () => ({ init: vi.fn() }));

const fakeChart = { setOption: vi.fn(), resize: vi.fn(), dispose: vi.fn(), clear: vi.fn() };
const observers: { cb: ResizeObserverCallback; disconnect: ReturnType<typeof vi.fn> }[] = [];

/**
 * Never reports a size by itself: the callback is kept and runs only when `resize` calls it.
 */
class FakeResizeObserver {
  disconnect = vi.fn();
  constructor(public cb: ResizeObserverCallback) {
    observers.push(this);
  }
  observe(): void {}
  unobserve(): void {}
}

/** Gives the chart box a size and tells the observer. */
function resize(el: Element, width: number, height: number): void {
  // `configurable` lets a later call define the size again on the same element, as the step from
  // 360 to 640 does.
  Object.defineProperty(el, 'clientWidth', { value: width, configurable: true });
  Object.defineProperty(el, 'clientHeight', { value: height, configurable: true });
  for (const o of observers) o.cb([], o as unknown as ResizeObserver);
}

beforeEach(() => {
  observers.length = 0;
  vi.stubGlobal('ResizeObserver', FakeResizeObserver);
  // The reset also drops return values queued by an earlier test, so the shared fake has to be set
  // again after it.
  vi.mocked(init)
    .mockReset()
    .mockReturnValue(fakeChart as never);
  Object.values(fakeChart).forEach((f) => f.mockReset());
});
afterEach(() => vi.unstubAllGlobals());

/**
 * Throws when nothing has been drawn yet, so call it only after a first `setOption`.
 */
const lastOption = (): Record<string, unknown> => fakeChart.setOption.mock.calls.at(-1)![0] as Record<string, unknown>;

describe('CurveChart', () => {
  test('creates the chart only once its box has a size, then follows resizes', async () => {
    const w = mount(CurveChart, { props: { categories: ['08:00'], series: [{ name: 'A', data: [1] }] } });
    await flushPromises();
    expect(init).not.toHaveBeenCalled();
    resize(w.element, 360, 300);
    await flushPromises();
    expect(init).toHaveBeenCalledTimes(1);
    expect(init).toHaveBeenCalledWith(w.element);
    expect(lastOption()).toMatchObject({ xAxis: { data: ['08:00'] }, series: [{ name: 'A', type: 'line' }] });
    resize(w.element, 640, 300);
    // One call in all: the first size creates the chart and only the second one resizes it.
    expect(fakeChart.resize).toHaveBeenCalledTimes(1);
    expect(init).toHaveBeenCalledTimes(1);
  });

  test('redraws with setOption on the same chart when the data is replaced', async () => {
    const w = mount(CurveChart, { props: { series: [{ name: 'A', data: [1] }], formatter: 'historyFormatDemo' } });
    resize(w.element, 360, 300);
    await flushPromises();
    await w.setProps({ series: [{ name: 'B', data: [2] }] });
    expect(init).toHaveBeenCalledTimes(1);
    expect(fakeChart.setOption).toHaveBeenCalledTimes(2);
    // With `replaceMerge` for the series, A is removed rather than left beside or merged into B,
    // while the other parts of the option merge as usual.
    expect(fakeChart.setOption.mock.calls[1]![1]).toEqual({ replaceMerge: ['series'] });
    expect(lastOption()).toMatchObject({ series: [{ name: 'B' }], tooltip: { formatter: expect.any(Function) } });
  });

  test('a redraw that throws is caught and the chart stays', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const w = mount(CurveChart, { props: { series: [{ name: 'A', data: [1] }] } });
    resize(w.element, 360, 300);
    await flushPromises();
    // Armed after the first drawing, so the error hits the redraw and not the creation.
    fakeChart.setOption.mockImplementationOnce(() => {
      throw new Error('bad option');
    });
    await w.setProps({ series: [{ name: 'B', data: [2] }] });
    expect(warn).toHaveBeenCalledWith('chart could not be redrawn', expect.any(Error));
    expect(fakeChart.dispose).not.toHaveBeenCalled();
    warn.mockRestore();
  });

  test('notMerge replaces the whole option set on redraw', async () => {
    const w = mount(CurveChart, { props: { notMerge: true, option: { title: { text: 'a' } } } });
    resize(w.element, 360, 300);
    await flushPromises();
    await w.setProps({ option: { title: { text: 'b' } } });
    expect(fakeChart.setOption.mock.calls[1]![1]).toEqual({ notMerge: true });
  });

  test('disposes the chart and stops observing on unmount', async () => {
    const w = mount(CurveChart);
    resize(w.element, 360, 300);
    await flushPromises();
    w.unmount();
    expect(fakeChart.dispose).toHaveBeenCalledTimes(1);
    expect(observers[0]!.disconnect).toHaveBeenCalled();
  });

  test('a page left before the chart code arrived creates no chart', async () => {
    const w = mount(CurveChart);
    resize(w.element, 360, 300);
    // The box already has a size, so only the unmount, coming before the promises are flushed, can
    // keep the chart from being made.
    w.unmount();
    await flushPromises();
    expect(init).not.toHaveBeenCalled();
  });

  // The primer is a further set of chart data given as a prop and drawn over the real drawing from
  // a timer. Its series name tells the two apart in the recorded calls.
  describe('a primer', () => {
    const primer = { categories: ['00:00', '00:01'], series: [{ name: 'primer', data: [1, 2] }] };
    // The primer's task is a timer: faked, so it runs only when a test says (the promise flushing
    // runs on real ticks and could otherwise let it in early).
    beforeEach(() => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    });
    afterEach(() => {
      vi.useRealTimers();
    });
    const nextTask = async (): Promise<void> => {
      // Runs the timers already waiting, but none that they set in turn.
      vi.runOnlyPendingTimers();
      await flushPromises();
    };
    // Lists the drawings in order by the name of their first series, with 'none' for an option
    // whose series list is empty.
    const drawnNames = (chart: { setOption: ReturnType<typeof vi.fn> }): unknown[] =>
      chart.setOption.mock.calls.map(
        ([o]) => ((o as { series: { name: string }[] }).series[0] ?? { name: 'none' }).name,
      );

    test('is drawn in a task of its own once the chart exists, and the next drawing replaces it whole', async () => {
      const w = mount(CurveChart, { props: { primer, series: [{ name: 'A', data: [1] }] } });
      resize(w.element, 360, 300);
      await flushPromises();
      // The timer has not run yet: the real data comes first and does not wait for the primer.
      expect(drawnNames(fakeChart)).toEqual(['A']);
      await nextTask();
      expect(drawnNames(fakeChart)).toEqual(['A', 'primer']);
      await w.setProps({ series: [{ name: 'B', data: [2] }] });
      await w.setProps({ series: [{ name: 'C', data: [3] }] });
      expect(drawnNames(fakeChart)).toEqual(['A', 'primer', 'B', 'C']);
      // Merging charts too: nothing of the primer stays.
      expect(fakeChart.setOption.mock.calls.slice(1).map((c) => c[1])).toEqual([
        { notMerge: true },
        { notMerge: true },
        { replaceMerge: ['series'] },
      ]);
    });

    test('a drawing that fails over the primer clears the chart; one that fails later keeps the last drawing', async () => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
      const w = mount(CurveChart, { props: { primer, series: [{ name: 'A', data: [1] }] } });
      resize(w.element, 360, 300);
      await flushPromises();
      await nextTask();
      const fail = (): void => {
        fakeChart.setOption.mockImplementationOnce(() => {
          throw new Error('bad option');
        });
      };
      // Only the next `setOption` throws, here the one for B.
      fail();
      await w.setProps({ series: [{ name: 'B', data: [2] }] });
      // B was to replace the primer. Without the clear, the primer's curve would stay on screen as
      // if it were data.
      expect(fakeChart.clear).toHaveBeenCalledTimes(1);
      await w.setProps({ series: [{ name: 'C', data: [3] }] });
      fail();
      await w.setProps({ series: [{ name: 'D', data: [4] }] });
      // The count stays at 1: D fails over C, which is real data and may stay. Both failures warn,
      // hence two warnings below.
      expect(fakeChart.clear).toHaveBeenCalledTimes(1);
      expect(fakeChart.dispose).not.toHaveBeenCalled();
      expect(warn).toHaveBeenCalledTimes(2);
    });

    test('given after the chart was made, it is drawn once; given again, never again', async () => {
      const w = mount(CurveChart, { props: { series: [{ name: 'A', data: [1] }] } });
      resize(w.element, 360, 300);
      await flushPromises();
      await w.setProps({ primer });
      await nextTask();
      await w.setProps({ primer: undefined });
      // A copy, so the prop really changes after having been unset; the primer still must not be
      // drawn a second time.
      await w.setProps({ primer: { ...primer } });
      await nextTask();
      expect(drawnNames(fakeChart)).toEqual(['A', 'primer']);
    });

    test.each([
      ['unset before its task runs', (w: ReturnType<typeof mount>) => w.setProps({ primer: undefined })],
      ['on a page left before its task runs', (w: ReturnType<typeof mount>) => w.unmount()],
    ])('is not drawn when %s', async (_, act) => {
      const w = mount(CurveChart, { props: { primer, series: [{ name: 'A', data: [1] }] } });
      resize(w.element, 360, 300);
      await flushPromises();
      // The chart exists and the primer's timer is waiting, so the act has to cancel it or make it
      // do nothing.
      await act(w);
      await nextTask();
      expect(drawnNames(fakeChart)).toEqual(['A']);
    });

    test('that throws leaves a fresh chart drawn with the current option', async () => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
      const fresh = { setOption: vi.fn(), resize: vi.fn(), dispose: vi.fn(), clear: vi.fn() };
      // The first creation gets the shared fake and the second gets `fresh`, which shows what is
      // drawn after the failed primer.
      vi.mocked(init)
        .mockReturnValueOnce(fakeChart as never)
        .mockReturnValueOnce(fresh as never);
      const w = mount(CurveChart, { props: { primer, series: [{ name: 'A', data: [1] }] } });
      resize(w.element, 360, 300);
      await flushPromises();
      fakeChart.setOption.mockImplementationOnce(() => {
        throw new Error('bad primer');
      });
      await nextTask();
      expect(warn).toHaveBeenCalledWith('chart primer failed', expect.any(Error));
      expect(fakeChart.dispose).toHaveBeenCalledTimes(1);
      expect(init).toHaveBeenLastCalledWith(w.element);
      // The new chart starts empty, so A must be drawn again at once, without waiting for a change
      // of props; the primer is not tried again.
      expect(drawnNames(fresh)).toEqual(['A']);
      await w.setProps({ series: [{ name: 'B', data: [2] }] });
      expect(drawnNames(fresh)).toEqual(['A', 'B']);
    });
  });
});
