import { Capacitor, registerPlugin } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';

/** A downloaded file kept by the app. */
export interface SavedFile {
  /** Where it lies, as shown to the user. */
  path: string;
  /** What the viewer opens (a file URI on native, an object URL on the web). */
  uri: string;
  mimeType: string;
}

export interface DownloadResult {
  /** HTTP status; 0 when no answer arrived or the file could not be kept. */
  status: number;
  file?: SavedFile;
}

export interface FilesLayer {
  /** GETs the address (no token) and, on status 200, keeps the file as `name` in the app's download folder. */
  download(url: string, name: string): Promise<DownloadResult>;
  /** Opens a kept file with the device's viewer; rejects when it cannot be opened. */
  open(file: SavedFile): Promise<void>;
}

export const DOWNLOAD_TIMEOUT_MS = 60000;
const DOWNLOAD_FOLDER = 'downloads';

/**
 * A name that stays inside the download folder: one path part, no "..", no separators or
 * control characters. Anything else is refused (null).
 */
export function safeFileName(name: string): string | null {
  const n = name.trim();
  if (n === '' || n === '.' || n.includes('..')) return null;
  if (/[/\\:\u0000-\u001f]/.test(n)) return null;
  return n;
}

const MIME: Record<string, string> = {
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  ppt: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  txt: 'text/plain',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  bmp: 'image/bmp',
  mp4: 'video/mp4',
  mp3: 'audio/mpeg',
  zip: 'application/zip',
};

export function mimeOf(name: string): string {
  const ext = name.includes('.') ? name.slice(name.lastIndexOf('.') + 1).toLowerCase() : '';
  return MIME[ext] ?? 'application/octet-stream';
}

/** Web build: the browser saves the file; "open" shows it in a new tab. */
export const browserFiles: FilesLayer = {
  async download(url, name) {
    const safe = safeFileName(name);
    if (!safe) return { status: 0 };
    const ctrl = new AbortController();
    const timer = setTimeout(() => ctrl.abort(), DOWNLOAD_TIMEOUT_MS);
    try {
      const res = await fetch(url, { method: 'GET', signal: ctrl.signal, credentials: 'omit' });
      if (res.status !== 200) return { status: res.status };
      // The type comes from our own table, never from the server: an HTML or SVG file
      // opened from a blob URL would run in the app's origin.
      const mimeType = mimeOf(safe);
      const uri = URL.createObjectURL(new Blob([await res.blob()], { type: mimeType }));
      const a = document.createElement('a');
      a.href = uri;
      a.download = safe;
      a.rel = 'noopener';
      document.body.append(a);
      a.click();
      a.remove();
      return { status: 200, file: { path: safe, uri, mimeType } };
    } catch (e) {
      console.warn('download failed', e);
      return { status: 0 };
    } finally {
      clearTimeout(timer);
    }
  },
  async open(file) {
    if (!window.open(file.uri, '_blank')) throw new Error('the file could not be opened');
  },
};

/**
 * The document viewer of the native app: the shape of a file-opener plugin
 * (`open({ filePath, contentType, openWithDefault })`). Until one is added, open rejects.
 */
interface FileOpenerPlugin {
  open(o: { filePath: string; contentType: string; openWithDefault: boolean }): Promise<void>;
}
const FileOpener = registerPlugin<FileOpenerPlugin>('FileOpener');

/** Native: Filesystem keeps the file in the app's data folder. */
export const nativeFiles: FilesLayer = {
  async download(url, name) {
    const safe = safeFileName(name);
    if (!safe) return { status: 0 };
    try {
      const path = `${DOWNLOAD_FOLDER}/${safe}`;
      const res = await Filesystem.downloadFile({
        url,
        path,
        directory: Directory.Data,
        recursive: true,
        connectTimeout: DOWNLOAD_TIMEOUT_MS,
        readTimeout: DOWNLOAD_TIMEOUT_MS,
      });
      const uri = res.path ?? (await Filesystem.getUri({ path, directory: Directory.Data })).uri;
      return { status: 200, file: { path: uri.replace(/^file:\/\//, ''), uri, mimeType: mimeOf(safe) } };
    } catch (e) {
      // The plugin rejects on any status other than a success, and on a failed write.
      console.warn('download failed', e);
      return { status: 0 };
    }
  },
  async open(file) {
    // openWithDefault false: the system shows its chooser menu.
    await FileOpener.open({ filePath: file.uri, contentType: file.mimeType, openWithDefault: false });
  },
};

export const capacitorFiles: FilesLayer = Capacitor.isNativePlatform() ? nativeFiles : browserFiles;

/** Test double: answers each download with `status` and records the calls. */
export function fakeFiles(opts: { status?: number; openFails?: boolean } = {}) {
  const calls: string[] = [];
  const layer: FilesLayer = {
    async download(url, name) {
      calls.push(`download ${url} as ${name}`);
      const status = opts.status ?? 200;
      if (status !== 200) return { status };
      const path = `/data/downloads/${name}`;
      return { status, file: { path, uri: `file://${path}`, mimeType: mimeOf(name) } };
    },
    async open(file) {
      calls.push(`open ${file.path}`);
      if (opts.openFails) throw new Error('no viewer');
    },
  };
  return { layer, calls };
}
