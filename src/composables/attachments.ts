import { platform } from '@/platform';
import { safeFileName } from '@/platform/files';
import { archivePaths, type ArchiveFile } from '@/api/files';
import { serverConfig } from '@/settings';
import { $getFileClass } from '@/utils/globalMethods';
import { hideLoading, showLoading, showModal, showToast } from '@/utils/ui';
import { pageToast } from '@/utils/pageToast';

export type { ArchiveFile, ArchiveQuery } from '@/api/files';

export const FILE_TYPES: readonly string[] = [
  'bmp', 'jpg', 'jpeg', 'png', 'gif', 'xls', 'xlsx', 'doc', 'docx', 'pdf',
  'html', 'txt', 'xml', 'htm', 'ppt', 'pptx', 'rar', 'zip', 'gz', 'aac',
  'bz2', 'flv', 'avi', 'mp4', 'rmvb', 'wmv', 'mpg', 'asf', 'm3u8', '3gp',
  'mp3', 'wav', 'wma', 'mid', 'm4a', 'swf', 'rm', 'dwg',
]; // prettier-ignore

const ICON_DIR = `${import.meta.env.BASE_URL}static/image/vd/fileAttachments/`;

/** The text between the first and the second dot of the path. */
function extensionText(path: string): string | undefined {
  return path.split('.')[1];
}

/** Type name of a stored path: one of FILE_TYPES (exact case) or "other"; "" for no path. */
export function fileTypeName(path: string | null | undefined): string {
  if (!path) return '';
  const ext = extensionText(path);
  return ext !== undefined && FILE_TYPES.includes(ext) ? ext : 'other';
}

/** The icon class of the path's extension ("file image" for pictures). */
export function fileIconClass(path: string | null | undefined): string {
  const ext = path ? extensionText(path) : undefined;
  return $getFileClass(ext === '' ? undefined : ext);
}

export function isImage(path: string | null | undefined): boolean {
  return fileIconClass(path) === 'file image';
}

/** Each path part encoded, so a "?" or "#" in a stored path cannot cut the address. */
function encodePath(path: string): string {
  return path.split('/').map(encodeURIComponent).join('/');
}

/** Thumbnail address. */
export function thumbnailUrl(path: string | null | undefined): string {
  return `${serverConfig.BASE_URL}${archivePaths.thumb}${encodePath(path ?? '')}`;
}

/** Full image address. */
export function imageUrl(path: string | null | undefined): string {
  return `${serverConfig.BASE_URL}${archivePaths.image}${encodePath(path ?? '')}`;
}

export function typeIcon(path: string | null | undefined): string {
  return `${ICON_DIR}${fileTypeName(path) || 'other'}.svg`;
}

/** `archivesName` "." type name. */
export function fileLabel(file: ArchiveFile): string {
  return `${file.archivesName ?? ''}.${fileTypeName(file.archivesUrl)}`;
}

/**
 * The download id: the last path part cut at its first dot (a dot in a folder name does not
 * count). Null when it could not name a file inside the download folder.
 */
export function downloadId(path: string | null | undefined): string | null {
  if (!path) return null;
  const last = path.slice(path.lastIndexOf('/') + 1);
  const id = last.includes('.') ? last.slice(0, last.indexOf('.')) : last;
  return safeFileName(id);
}

/** The name the file is kept under: id, and the path's own extension when it has a safe one. */
function keptName(path: string, id: string): string {
  const last = path.slice(path.lastIndexOf('/') + 1);
  const ext = last.includes('.') ? last.slice(last.lastIndexOf('.') + 1) : '';
  return /^[A-Za-z0-9]{1,8}$/.test(ext) ? `${id}.${ext}` : id;
}

/**
 * Downloads the attachment (plain GET, no token), keeps it on the device and offers to open it.
 * Statuses other than 200 and failures end silently once the overlay is gone.
 */
export async function download(path: string | null | undefined): Promise<void> {
  const id = downloadId(path);
  if (!path || !id) {
    console.warn('attachment path refused', path);
    return;
  }
  const files = platform().files;
  const toast = pageToast();
  showLoading('下载中...');
  let result;
  try {
    result = await files.download(
      `${serverConfig.BASE_URL}${archivePaths.download}${encodeURIComponent(id)}`,
      keptName(path, id),
    );
  } catch (e) {
    console.warn('download failed', e);
    return;
  } finally {
    hideLoading();
  }
  const file = result.file;
  if (result.status !== 200 || !file) return;
  void showToast('下载成功');
  const { confirm } = await showModal({
    title: '提示',
    content: `文件已保存在：${file.path}`,
    cancelText: '我知道了',
    confirmText: '打开文件',
  });
  if (!confirm) return;
  try {
    await files.open(file);
    void showToast('文件打开中...');
  } catch (e) {
    console.warn('file open failed', e);
    toast('文件打开失败');
  }
}

/** The attachment helpers under the names other parts of the system call (`fileMixin`). */
export const fileMixin = {
  getFileTypeName: fileTypeName,
  getFileType: fileIconClass,
  getSrc: thumbnailUrl,
  getSr2: imageUrl,
  download,
} as const;
