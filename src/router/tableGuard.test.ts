/*
 * Makes the import of the page table fail, then checks what the route guard returns and which
 * thrown values count as a failed module load. The guard hands its retry callback to a mocked
 * notice, and the test runs that callback by hand to see which router method it calls and with
 * which full path.
 */
import { expect, test, vi } from 'vitest';

vi.mock('./pageTable', () => {
  throw new Error('offline');
});
/**
 * Hoisted because mock factories are lifted above the imports and could not reach an ordinary
 * const.
 */
const notice = vi.hoisted(() => ({ offerRetry: vi.fn() }));
vi.mock('./tableNotice', () => notice);

import { START_LOCATION } from 'vue-router';
import { isLoadFailure, router, tableGuard } from './index';

test.each([
  ['at start (from no page) goes to the sign-in page', START_LOCATION, '/pages/login/index', 'replace'],
  ['from a page stays there', router.resolve('/pages/login/index'), false, 'push'],
] as const)('a location the missing table cannot route %s and offers a retry', async (_, from, expected, retry) => {
  // Both rows share this mock, so without clearing it calls[0] would hold the first row's
  // callback.
  notice.offerRetry.mockClear();
  const to = router.resolve('/pages/my/index?tab=1');
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  expect(await tableGuard(to, from)).toBe(expected);
  // Stubbed so that the retry does not really navigate.
  const go = vi.spyOn(router, retry).mockResolvedValue(undefined);
  (notice.offerRetry.mock.calls[0]![0] as () => void)();
  expect(go).toHaveBeenCalledWith('/pages/my/index?tab=1');
});

test.each([
  ['Chromium', new TypeError('Failed to fetch dynamically imported module: http://h/assets/x.js'), true],
  ['WebKit', new TypeError('Importing a module script failed.'), true],
  ['Gecko', new TypeError('error loading dynamically imported module: http://h/assets/x.js'), true],
  ["Vite's CSS preload", new Error('Unable to preload CSS for /assets/x.css'), true],
  ['a fault of the page itself', new TypeError("Cannot read properties of undefined (reading 'x')"), false],
  ['a text', 'offline', false],
] as const)('%s: a load failure of a module', (_, error, expected) => {
  expect(isLoadFailure(error)).toBe(expected);
});
