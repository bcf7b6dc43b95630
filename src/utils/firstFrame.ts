/** Longest wait for the first frame: a page started hidden draws none until it is shown. */
export const FIRST_FRAME_WAIT_MS = 200;

let drawn: Promise<void> | null = null;

/**
 * Resolves once the browser has drawn the app's first frame (a task after the first animation
 * frame), or after FIRST_FRAME_WAIT_MS at most; at once when that is already past. Start-up work
 * the first screen does not show waits for it, so that it neither delays that frame nor lengthens
 * the task that draws it.
 */
export function firstFrameDrawn(): Promise<void> {
  drawn ??= new Promise<void>((resolve) => {
    const wait = setTimeout(resolve, FIRST_FRAME_WAIT_MS);
    requestAnimationFrame(() =>
      setTimeout(() => {
        clearTimeout(wait);
        resolve();
      }, 0),
    );
  });
  return drawn;
}

/** For tests: the next call waits for a frame again. */
export function resetFirstFrame(): void {
  drawn = null;
}
