import { expect, test, vi } from 'vitest';

vi.mock('./pageTable', () => {
  throw new Error('offline');
});
const notice = vi.hoisted(() => ({ offerRetry: vi.fn() }));
vi.mock('./tableNotice', () => notice);

import { START_LOCATION } from 'vue-router';
import { router, tableGuard } from './index';

test.each([
  ['at start (from no page) goes to the sign-in page', START_LOCATION, '/pages/login/index', 'replace'],
  ['from a page stays there', router.resolve('/pages/login/index'), false, 'push'],
] as const)('a location the missing table cannot route %s and offers a retry', async (_, from, expected, retry) => {
  notice.offerRetry.mockClear();
  const to = router.resolve('/pages/my/index?tab=1');
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  expect(await tableGuard(to, from)).toBe(expected);
  const go = vi.spyOn(router, retry).mockResolvedValue(undefined);
  (notice.offerRetry.mock.calls[0]![0] as () => void)();
  expect(go).toHaveBeenCalledWith('/pages/my/index?tab=1');
});
