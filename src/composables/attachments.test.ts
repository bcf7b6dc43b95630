import { beforeEach, describe, expect, test, vi } from 'vitest';
import { testSettings } from '@/test/helpers';
import { installPlatform } from '@/platform';
import { fakeFiles } from '@/platform/files';

const ui = vi.hoisted(() => ({
  showToast: vi.fn(async (_text: string, _ms?: number) => {}),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showModal: vi.fn(async () => ({ confirm: false, cancel: true })),
}));
vi.mock('@/utils/ui', async (orig) => ({ ...(await orig<typeof import('@/utils/ui')>()), ...ui }));

import {
  download,
  downloadId,
  fileLabel,
  fileIconClass,
  fileTypeName,
  imageUrl,
  thumbnailUrl,
  typeIcon,
} from './attachments';

const BASE = 'https://platform.test';

beforeEach(() => {
  testSettings();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  Object.values(ui).forEach((f) => f.mockClear());
  ui.showModal.mockResolvedValue({ confirm: false, cancel: true });
});

describe('file type and addresses', () => {
  test.each([
    ['a/b/ab12.pdf', 'pdf', 'file pdf '],
    ['a/b/ab12.PDF', 'other', ''],
    ['a/b/ab12.png', 'png', 'file image'],
    ['a/b/ab12.tar.gz', 'other', ''],
    ['a.b/c/ab12.pdf', 'other', ''],
    ['a/b/ab12.ext', 'other', ''],
    ['a/b/ab12', 'other', ''],
    ['a/b/ab12.', 'other', ''],
    ['', '', ''],
  ])('%j → type %j, class %j', (path, type, cls) => {
    expect(fileTypeName(path)).toBe(type);
    expect(fileIconClass(path)).toBe(cls);
  });

  test('thumbnail, image and icon addresses', () => {
    expect(thumbnailUrl('a/b/ab12.png')).toBe(`${BASE}/system/archives/preview/thumb/a/b/ab12.png`);
    expect(imageUrl('a/b/ab12.png')).toBe(`${BASE}/system/archives/preview/image/a/b/ab12.png`);
    // A "#" or "?" stays part of the path.
    expect(imageUrl('a/b#c/x?.png')).toBe(`${BASE}/system/archives/preview/image/a/b%23c/x%3F.png`);
    expect(typeIcon('a/b/ab12.docx')).toMatch(/static\/image\/vd\/fileAttachments\/docx\.svg$/);
    expect(typeIcon('a/b/ab12.PDF')).toMatch(/fileAttachments\/other\.svg$/);
    expect(fileLabel({ archivesName: '方案', archivesUrl: 'a/ab12.pdf' })).toBe('方案.pdf');
  });

  test.each([
    ['a/b/ab12.pdf', 'ab12'],
    ['a.b/c/ab12.pdf', 'ab12'],
    ['ab12.tar.gz', 'ab12'],
    ['a/b/ab12', 'ab12'],
    ['a/b/..', null],
    ['a/b/', null],
    ['a\\..\\x.pdf', null],
    ['a/b/..x.pdf', null],
  ])('download id of %j is %j', (path, id) => {
    expect(downloadId(path)).toBe(id);
  });
});

describe('download', () => {
  test('fetches the id, keeps the file, toasts and offers to open it', async () => {
    const files = fakeFiles();
    installPlatform({ files: files.layer });
    ui.showModal.mockResolvedValue({ confirm: true, cancel: false });
    await download('a/b/ab12.pdf');
    expect(files.calls).toEqual([
      `download ${BASE}/system/archives/download/ab12 as ab12.pdf`,
      'open /data/downloads/ab12.pdf',
    ]);
    expect(ui.showLoading).toHaveBeenCalledWith('下载中...');
    expect(ui.hideLoading).toHaveBeenCalled();
    expect(ui.showToast.mock.calls.map((c) => c[0])).toEqual(['下载成功', '文件打开中...']);
    expect(ui.showModal).toHaveBeenCalledWith({
      title: '提示',
      content: '文件已保存在：/data/downloads/ab12.pdf',
      cancelText: '我知道了',
      confirmText: '打开文件',
    });
  });

  test('"我知道了" closes without opening', async () => {
    const files = fakeFiles();
    installPlatform({ files: files.layer });
    await download('a/b/ab12.pdf');
    expect(files.calls).toHaveLength(1);
  });

  test('a file the device cannot open shows "文件打开失败"', async () => {
    installPlatform({ files: fakeFiles({ openFails: true }).layer });
    ui.showModal.mockResolvedValue({ confirm: true, cancel: false });
    await download('a/b/ab12.pdf');
    expect(ui.showToast).toHaveBeenLastCalledWith('文件打开失败');
  });

  test.each([404, 500, 0])('status %i only hides the overlay', async (status) => {
    installPlatform({ files: fakeFiles({ status }).layer });
    await download('a/b/ab12.pdf');
    expect(ui.hideLoading).toHaveBeenCalled();
    expect(ui.showToast).not.toHaveBeenCalled();
    expect(ui.showModal).not.toHaveBeenCalled();
  });

  test('a path without a dot is sent whole; a refused one is not sent', async () => {
    const files = fakeFiles();
    installPlatform({ files: files.layer });
    await download('ab12');
    await download('a/b/../');
    expect(files.calls).toEqual([`download ${BASE}/system/archives/download/ab12 as ab12`]);
  });
});
