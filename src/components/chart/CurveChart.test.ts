import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { init } from './echarts';
import CurveChart from './CurveChart.vue';

vi.mock('./echarts', () => ({ init: vi.fn() }));

const fakeChart = { setOption: vi.fn(), resize: vi.fn(), dispose: vi.fn() };
const observers: { cb: ResizeObserverCallback; disconnect: ReturnType<typeof vi.fn> }[] = [];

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
  Object.defineProperty(el, 'clientWidth', { value: width, configurable: true });
  Object.defineProperty(el, 'clientHeight', { value: height, configurable: true });
  for (const o of observers) o.cb([], o as unknown as ResizeObserver);
}

beforeEach(() => {
  observers.length = 0;
  vi.stubGlobal('ResizeObserver', FakeResizeObserver);
  vi.mocked(init)
    .mockReset()
    .mockReturnValue(fakeChart as never);
  Object.values(fakeChart).forEach((f) => f.mockReset());
});
afterEach(() => vi.unstubAllGlobals());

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
    expect(fakeChart.setOption.mock.calls[1]![1]).toEqual({ replaceMerge: ['series'] });
    expect(lastOption()).toMatchObject({ series: [{ name: 'B' }], tooltip: { formatter: expect.any(Function) } });
  });

  test('a redraw that throws is caught and the chart stays', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const w = mount(CurveChart, { props: { series: [{ name: 'A', data: [1] }] } });
    resize(w.element, 360, 300);
    await flushPromises();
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
    w.unmount();
    await flushPromises();
    expect(init).not.toHaveBeenCalled();
  });
});
