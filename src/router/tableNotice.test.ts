/*
 * Checks that failed page loads share one notice and that only the newest retry can run. The
 * mocked modal stays open until a test answers it, which gives room for a second failure in
 * between.
 */
import { beforeEach, expect, test, vi } from 'vitest';

/**
 * Resolvers of the open modals, oldest first.
 */
const ui = vi.hoisted(() => ({ answers: [] as ((confirm: boolean) => void)[] }));
vi.mock('@/utils/ui', () => ({
  showModal: vi.fn(
    () =>
      new Promise<{ confirm: boolean; cancel: boolean }>((resolve) =>
        ui.answers.push((confirm) => resolve({ confirm, cancel: !confirm })),
      ),
  ),
}));

import { showModal } from '@/utils/ui';
import { offerRetry } from './tableNotice';

const answer = async (confirm: boolean): Promise<void> => {
  ui.answers.shift()!(confirm);
  // Gives the then handler inside offerRetry its turn before the assertions.
  await Promise.resolve();
};

// The pending retry in tableNotice is not reset here, so a test that expects a fresh notice needs
// the earlier one answered.
beforeEach(() => {
  ui.answers = [];
  vi.mocked(showModal).mockClear();
});

test('one notice at a time; "重试" runs the latest retry only', async () => {
  const first = vi.fn();
  const latest = vi.fn();
  offerRetry(first);
  offerRetry(latest);
  expect(vi.mocked(showModal).mock.calls).toEqual([
    [{ title: '提示', content: '页面加载失败，请检查网络后重试', confirmText: '重试' }],
  ]);
  await answer(true);
  expect(first).not.toHaveBeenCalled();
  expect(latest).toHaveBeenCalledTimes(1);
});

test('"取消" runs nothing, and the next failure shows a notice again', async () => {
  const again = vi.fn();
  offerRetry(again);
  await answer(false);
  expect(again).not.toHaveBeenCalled();
  offerRetry(again);
  expect(showModal).toHaveBeenCalledTimes(2);
});
