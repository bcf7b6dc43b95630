/*
 * Drives useBackKey and holdBackKey through a faked back-key event and checks whose handler wins.
 * `layer` sets up a hold in its own effect scope; its close logs its name and clears its flag, and
 * each press then runs the highest priority, the later registration on a tie. Scopes are stopped
 * at the end so that no hold reaches the next test.
 */
import { describe, expect, test, vi } from 'vitest';
import { effectScope, ref } from 'vue';
import { pressBackKey as pressBack } from '@/test/helpers';
import { BACK_KEY, holdBackKey, useBackKey } from './backKey';

/** The app's own handler: back a page. */
const pageBack = vi.fn();
// Stays on the document for the whole file, so tests that count page moves clear the mock first.
// Priority 10 loses to both 100 and 101.
document.addEventListener('ionBackButton', (e) =>
  (e as CustomEvent<{ register(p: number, h: () => void): void }>).detail.register(10, pageBack),
);

const layer = (name: string, log: string[], priority?: number) => {
  const open = ref(false);
  const scope = effectScope();
  scope.run(() =>
    useBackKey(
      () => open.value,
      () => {
        log.push(name);
        // The watch flushes synchronously, so this releases the hold before the next press.
        open.value = false;
      },
      priority,
    ),
  );
  return { open, scope };
};

describe('the back key', () => {
  test('closes the layers from the last opened down, then goes back a page', () => {
    pageBack.mockClear();
    const log: string[] = [];
    const sheet = layer('sheet', log);
    const preview = layer('preview', log);
    sheet.open.value = true;
    preview.open.value = true;
    pressBack();
    pressBack();
    expect(log).toEqual(['preview', 'sheet']);
    expect(pageBack).not.toHaveBeenCalled();
    pressBack();
    expect(pageBack).toHaveBeenCalledTimes(1);
    sheet.scope.stop();
    preview.scope.stop();
  });

  test('closes a dialog before a layer opened after it', () => {
    const log: string[] = [];
    const dialog = layer('dialog', log, BACK_KEY.dialog);
    const preview = layer('preview', log);
    dialog.open.value = true;
    preview.open.value = true;
    // 101 beats 100 although the preview began listening later.
    pressBack();
    expect(log).toEqual(['dialog']);
    dialog.scope.stop();
    preview.scope.stop();
  });

  test.each([
    ['its component is gone while it shows', (l: ReturnType<typeof layer>) => l.scope.stop()],
    ['it was closed by its own button', (l: ReturnType<typeof layer>) => void (l.open.value = false)],
  ])('is the page’s again once %s', (_, end) => {
    pageBack.mockClear();
    const log: string[] = [];
    const preview = layer('preview', log);
    preview.open.value = true;
    end(preview);
    pressBack();
    expect(log).toEqual([]);
    expect(pageBack).toHaveBeenCalledTimes(1);
    // Does nothing in the case that already stopped the scope.
    preview.scope.stop();
  });

  test('held outside a component until released', () => {
    pageBack.mockClear();
    const close = vi.fn();
    const release = holdBackKey(close, BACK_KEY.dialog);
    pressBack();
    release();
    pressBack();
    expect(close).toHaveBeenCalledTimes(1);
    expect(pageBack).toHaveBeenCalledTimes(1);
  });
});
