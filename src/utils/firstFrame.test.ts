/*
 * Checks the first-frame wait with frames drawn by hand and timeouts moved by the test. The
 * stubbed requestAnimationFrame queues callbacks that `drawFrame` runs, and `settled` turns a
 * promise into a flag readable without awaiting it. The module keeps one shared promise, so it is
 * reset before each test; otherwise an earlier resolved wait would answer the later ones.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { FIRST_FRAME_WAIT_MS, firstFrameDrawn, resetFirstFrame } from './firstFrame';

/** Frames only when the test draws them, as a page does. */
let frames: FrameRequestCallback[] = [];
const drawFrame = (): void => {
  // The queue is swapped first, so a callback requested while drawing waits for the next frame.
  const due = frames;
  frames = [];
  due.forEach((cb) => cb(performance.now()));
};

function settled(p: Promise<void>): () => boolean {
  let done = false;
  void p.then(() => (done = true));
  return () => done;
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  frames = [];
  vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
  resetFirstFrame();
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('firstFrameDrawn', () => {
  test('waits for the frame and for the task after it, not for the frame callback alone', async () => {
    const done = settled(firstFrameDrawn());
    // Advancing by 0 also flushes promise callbacks, while the 200 ms fallback is not yet due.
    await vi.advanceTimersByTimeAsync(0);
    expect(done()).toBe(false);
    drawFrame();
    await Promise.resolve();
    expect(done()).toBe(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(done()).toBe(true);
  });

  test('a page that draws no frame (started hidden) goes on after the longest wait', async () => {
    const done = settled(firstFrameDrawn());
    // 199 ms is one short of the limit.
    await vi.advanceTimersByTimeAsync(FIRST_FRAME_WAIT_MS - 1);
    expect(done()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done()).toBe(true);
    // A frame drawn later changes nothing.
    drawFrame();
    await vi.advanceTimersByTimeAsync(0);
    expect(done()).toBe(true);
  });

  test('asks for one frame however many wait, and once drawn later callers go on at once', async () => {
    const first = settled(firstFrameDrawn());
    const second = settled(firstFrameDrawn());
    // Both calls share one promise.
    expect(frames).toHaveLength(1);
    drawFrame();
    await vi.advanceTimersByTimeAsync(0);
    expect([first(), second()]).toEqual([true, true]);
    const later = settled(firstFrameDrawn());
    await Promise.resolve();
    expect(later()).toBe(true);
    expect(frames).toHaveLength(0);
  });
});
