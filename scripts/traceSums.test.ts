/*
 * Feeds hand-made trace events to sumByKind and loadMoments and checks the resulting milliseconds.
 * Each trace starts from the shared set-up events, which let the code find the page's navigation
 * and main thread; work events are then added at times relative to that navigation. The cases
 * cover nesting, the time window, other threads and a trace without a usable navigation.
 */
import { describe, expect, it } from 'vitest';
import { loadMoments, sumByKind } from './traceSums';

const MAIN = { pid: 1, tid: 10 };
/**
 * Trace times are in microseconds: an event `at` 200 gets ts 1,200,000. The start is not zero, so
 * a sum that forgot to subtract it would show.
 */
const NAV_TS = 1_000_000;
/** A complete event on the page's main thread, `at` and `ms` in ms after navigation. */
const ev = (name: string, at: number, ms: number, thread = MAIN) => ({
  name,
  ph: 'X',
  ts: NAV_TS + at * 1000,
  dur: ms * 1000,
  ...thread,
});
const setUp = [
  { name: 'thread_name', ph: 'M', ts: 0, ...MAIN, args: { name: 'CrRendererMain' } },
  // about:blank's navigation comes first and has no address.
  { name: 'navigationStart', ph: 'R', ts: NAV_TS - 50_000, ...MAIN, args: { data: { documentLoaderURL: '' } } },
  { name: 'navigationStart', ph: 'R', ts: NAV_TS, ...MAIN, args: { data: { documentLoaderURL: 'http://h/' } } },
];

describe('sumByKind', () => {
  it('counts nested work of a kind once, and the last frame on its own', () => {
    const sums = sumByKind(
      [
        ...setUp,
        ev('FireAnimationFrame', 100, 30),
        ev('FunctionCall', 101, 20), // inside the frame callback
        ev('UpdateLayoutTree', 50, 4),
        ev('UpdateLayoutTree', 200, 6), // the button's frame, visible at 200
        ev('Layout', 206, 40),
        ev('InlineNode::ShapeTextIncludingFirstLine', 210, 20),
        ev('FontCache::FallbackFontForCharacter', 212, 5),
        ev('FontCache::GetFontPlatformData', 213, 2), // inside the fallback
        ev('FontCache::GetFontPlatformData', 230, 3),
      ],
      200,
      250,
    );
    // The call at 101 lies within the callback's 100–130 and is skipped, leaving script at 30.
    // Fonts are 5 + 3, as the lookup at 213 falls within 212–217. `frame` takes the style at 200
    // and the layout at 206, 6 + 40 = 46, but not the style at 50.
    expect(sums).toEqual({ visible: 200, script: 30, style: 10, layout: 40, text: 20, fonts: 8, frame: 46 });
  });

  it('leaves out work after the frame was laid out and on other threads', () => {
    const sums = sumByKind(
      [...setUp, ev('Layout', 10, 5), ev('Layout', 20, 50, { pid: 2, tid: 10 }), ev('Paint', 300, 2)],
      200,
      250,
    );
    // The layout at 20 belongs to another process and the paint at 300 starts after the 250 limit;
    // the remaining layout began before 200, so there is no `frame`.
    expect(sums).toEqual({ visible: 200, layout: 5 });
  });

  it('fails on a trace without the page navigation', () => {
    expect(() => sumByKind(setUp.slice(0, 2), 200, 250)).toThrow('the trace holds no navigation');
  });
});

describe('loadMoments', () => {
  // Parsing HTML at 100 is not a script run, so the second case gives 160. In the third, toBe can
  // match NaN because it compares with Object.is.
  it.each([
    ['a classic script before the module graph', [ev('EvaluateScript', 140, 8), ev('v8.evaluateModule', 160, 20)], 140],
    ['the module graph alone', [ev('ParseHTML', 100, 15), ev('v8.evaluateModule', 160, 20)], 160],
    ['no script of the page', [ev('EvaluateScript', 140, 8, { pid: 2, tid: 10 })], NaN],
  ])('the first script run: %s', (_case, work, at) => {
    // about:blank's script before the navigation does not count.
    expect(loadMoments([...setUp, ev('EvaluateScript', -30, 2), ...work]).firstScript).toBe(at);
  });
});
