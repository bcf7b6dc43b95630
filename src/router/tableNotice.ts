import { showModal } from '@/utils/ui';

let retry: (() => unknown) | null = null;

/**
 * Tells the user that a page could not be opened because the page table did not come (offline);
 * "重试" runs `again`. One notice at a time: a later failure while it shows only replaces what
 * "重试" runs. Drawn with plain DOM when the alert itself cannot be fetched.
 */
export function offerRetry(again: () => unknown): void {
  const showing = retry !== null;
  retry = again;
  if (showing) return;
  void showModal({ title: '提示', content: '页面加载失败，请检查网络后重试', confirmText: '重试' }).then(
    ({ confirm }) => {
      const run = retry;
      retry = null;
      if (confirm && run) void Promise.resolve(run()).catch((e: unknown) => console.warn('retry failed', e));
    },
  );
}
