import { beforeEach, describe, expect, test, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { testSettings } from '@/test/helpers';
import { installPlatform } from '@/platform';
import { fakeFiles } from '@/platform/files';
import type { ArchiveFile } from '@/composables/attachments';

const ui = vi.hoisted(() => ({
  showToast: vi.fn(async (_text: string, _ms?: number) => {}),
  showModal: vi.fn(async () => ({ confirm: false, cancel: true })),
}));
vi.mock('@/utils/ui', async (orig) => ({ ...(await orig<typeof import('@/utils/ui')>()), ...ui }));

import AttachmentTiles from './AttachmentTiles.vue';

const FILES: ArchiveFile[] = [
  { id: 1, archivesUrl: 'mvk/202403/ef56.png', archivesName: '现场照片' },
  { id: 2, archivesUrl: 'mvk/202403/cd34.docx', archivesName: '整改通知书' },
];

let files = fakeFiles();

function mountTiles(props: Record<string, unknown> = {}) {
  return mount(AttachmentTiles, { props: { files: FILES, ...props }, global: { stubs: { teleport: true } } });
}

beforeEach(() => {
  testSettings();
  files = fakeFiles();
  installPlatform({ files: files.layer });
});

describe('AttachmentTiles', () => {
  test('a picture shows its thumbnail, another file its type icon, each with its label', () => {
    const w = mountTiles();
    const imgs = w.findAll('.attachment-tile__picture');
    expect(imgs[0]!.attributes('src')).toBe('https://platform.test/system/archives/preview/thumb/mvk/202403/ef56.png');
    expect(imgs[1]!.attributes('src')).toMatch(/static\/image\/vd\/fileAttachments\/docx\.svg$/);
    expect(w.findAll('.attachment-tile__label').map((l) => l.text())).toEqual(['现场照片.png', '整改通知书.docx']);
  });

  test('a thumbnail that cannot be loaded falls back to the type icon', async () => {
    const w = mountTiles();
    await w.find('.attachment-tile__picture').trigger('error');
    expect(w.find('.attachment-tile__picture').attributes('src')).toMatch(/fileAttachments\/png\.svg$/);
  });

  test('tapping a png opens the full image; closing hides it', async () => {
    const w = mountTiles();
    await w.findAll('.attachment-tile__button')[0]!.trigger('click');
    expect(w.find('.image-preview__img').attributes('src')).toBe(
      'https://platform.test/system/archives/preview/image/mvk/202403/ef56.png',
    );
    expect(files.calls).toEqual([]);
    await w.find('[aria-label="关闭"]').trigger('click');
    expect(w.find('.image-preview').exists()).toBe(false);
  });

  test.each([
    ['a docx', 1, {}],
    ['a png with imageTap "download"', 0, { imageTap: 'download' }],
  ])('tapping %s starts a download', async (_name, index, props) => {
    const w = mountTiles(props);
    await w.findAll('.attachment-tile__button')[index]!.trigger('click');
    await flushPromises();
    expect(files.calls[0]).toMatch(/^download https:\/\/platform\.test\/system\/archives\/download\/(cd34|ef56) as /);
    expect(w.find('.image-preview').exists()).toBe(false);
  });

  test('with fileTap "none" a document does nothing and a picture still previews', async () => {
    const w = mountTiles({ fileTap: 'none' });
    await w.findAll('.attachment-tile__button')[1]!.trigger('click');
    await flushPromises();
    expect(files.calls).toEqual([]);
    await w.findAll('.attachment-tile__button')[0]!.trigger('click');
    expect(w.find('.image-preview__img').exists()).toBe(true);
  });

  test.each([
    [[], true, true],
    [[], false, false],
    [FILES, true, false],
  ])('files %j with emptyPicture %s: missing picture %s', (list, emptyPicture, shown) => {
    const w = mountTiles({ files: list, emptyPicture });
    expect(w.find('.attachment-tiles__missing').exists()).toBe(shown);
  });

  test('a full image that cannot load closes the preview with the given toast', async () => {
    const w = mountTiles({ previewFailToast: '预览图片失败' });
    await w.findAll('.attachment-tile__button')[0]!.trigger('click');
    await w.find('.image-preview__img').trigger('error');
    expect(ui.showToast).toHaveBeenCalledWith('预览图片失败');
    expect(w.find('.image-preview').exists()).toBe(false);
  });
});
