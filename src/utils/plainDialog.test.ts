import { describe, expect, test, vi } from 'vitest';

vi.mock('./alertController', () => {
  throw new Error('Failed to fetch dynamically imported module');
});

import { showModal } from './ui';

function dialog() {
  const box = document.querySelector<HTMLElement>('[role="alertdialog"]');
  return {
    box,
    title: box?.querySelector('.plain-dialog-title')?.textContent ?? null,
    message: box?.querySelector('.plain-dialog-message')?.textContent,
    buttons: [...(box?.querySelectorAll('button') ?? [])].map((b) => b.textContent),
    tap: (text: string) => [...box!.querySelectorAll('button')].find((b) => b.textContent === text)!.click(),
  };
}

describe('showModal without the alert chunk', () => {
  test.each([
    [{ title: '提示', content: '网络不给力，请检查网络设置。', showCancel: false }, '提示', ['确定'], '确定', true],
    [{ content: '确定清除缓存?' }, null, ['取消', '确定'], '取消', false],
    [{ content: '删除?', confirmText: '删除', cancelText: '保留' }, null, ['保留', '删除'], '删除', true],
  ])('%o draws a plain dialog and answers the tapped button', async (opts, title, buttons, tap, confirm) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const answer = showModal(opts);
    await vi.waitFor(() => expect(dialog().box).not.toBeNull());
    expect(dialog()).toMatchObject({ title, message: opts.content, buttons });
    dialog().tap(tap);
    expect(await answer).toEqual({ confirm, cancel: !confirm });
    expect(dialog().box).toBeNull();
  });
});
