import { beforeEach, describe, expect, test, vi } from 'vitest';

const shown = vi.hoisted(() => [] as string[]);
vi.mock('./toastController', () => ({
  toastController: {
    create: async ({ message }: { message: string }) => ({ present: async () => void shown.push(message) }),
  },
}));

import { askOn, httpHooks, type PageOpen } from './http';
import { pageToast } from './pageToast';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Pages by name; the one on top is what a toast made now belongs to. */
const open = new Map<string, boolean>();
let top = 'list';
const pageOf =
  (name: string): PageOpen =>
  () =>
    open.get(name) ?? false;

beforeEach(() => {
  shown.length = 0;
  open.clear();
  open.set('list', true);
  top = 'list';
  httpHooks.askingPage = () => pageOf(top);
});

describe('a page toast', () => {
  test.each([
    ['its page on top', () => {}, ['保存失败']],
    [
      'its page covered by another',
      () => {
        open.set('detail', true);
        top = 'detail';
      },
      ['保存失败'],
    ],
    ['its page gone', () => open.set('list', false), []],
    [
      'its page gone, another page on top',
      () => {
        open.set('list', false);
        open.set('detail', true);
        top = 'detail';
      },
      [],
    ],
  ])('made on the page and shown with %s', async (_, then, expected) => {
    const toast = pageToast();
    then();
    toast('保存失败');
    await settle();
    expect(shown).toEqual(expected);
  });

  test("made within a covered page's timer belongs to that page, not to the page on top", async () => {
    open.set('detail', true);
    top = 'detail';
    const toast = askOn(pageOf('list'), () => pageToast());
    open.set('list', false);
    toast('刷新失败');
    await settle();
    expect(shown).toEqual([]);
  });
});
