import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';

/** What a clearing found: "empty" when the cache held nothing to remove. */
export type ClearOutcome = 'cleared' | 'empty';

export interface CacheLayer {
  /** Bytes the app's cache holds. */
  size(): Promise<number>;
  /** Removes what the cache holds; an entry that cannot be removed is logged and skipped. */
  clear(): Promise<ClearOutcome>;
}

/** One entry of a cache folder. */
export interface FolderEntry {
  name: string;
  type: 'file' | 'directory';
  size: number;
}

/** The few folder operations the cache needs, relative to the cache folder ("" is its root). */
export interface CacheFolder {
  list(path: string): Promise<FolderEntry[]>;
  removeFile(path: string): Promise<void>;
  removeDir(path: string): Promise<void>;
}

const join = (dir: string, name: string): string => (dir ? `${dir}/${name}` : name);

/**
 * The app's cache folder. With `reportEmpty` (Android) an empty folder clears to "empty";
 * otherwise every clearing counts as done.
 */
export function folderCache(folder: CacheFolder, reportEmpty: boolean): CacheLayer {
  async function sizeOf(path: string): Promise<number> {
    let total = 0;
    for (const e of await folder.list(path)) {
      if (e.type === 'directory') {
        try {
          total += await sizeOf(join(path, e.name));
        } catch (err) {
          console.warn('cache: cannot read', join(path, e.name), err);
        }
      } else {
        total += Number.isFinite(e.size) && e.size > 0 ? e.size : 0;
      }
    }
    return total;
  }
  return {
    size: () => sizeOf(''),
    async clear() {
      const entries = await folder.list('');
      if (entries.length === 0 && reportEmpty) return 'empty';
      for (const e of entries) {
        try {
          if (e.type === 'directory') await folder.removeDir(e.name);
          else await folder.removeFile(e.name);
        } catch (err) {
          console.warn('cache: cannot remove', e.name, err);
        }
      }
      return 'cleared';
    },
  };
}

/** The browser's Cache Storage (the web build). Absent Cache Storage counts as an empty cache. */
export function cacheStorageCache(storage: () => CacheStorage | undefined): CacheLayer {
  return {
    async size() {
      const cs = storage();
      if (!cs) return 0;
      let total = 0;
      for (const name of await cs.keys()) {
        const cache = await cs.open(name);
        for (const req of await cache.keys()) {
          const res = await cache.match(req);
          if (res) total += (await res.blob()).size;
        }
      }
      return total;
    },
    async clear() {
      const cs = storage();
      if (!cs) return 'cleared';
      for (const name of await cs.keys()) {
        try {
          await cs.delete(name);
        } catch (err) {
          console.warn('cache: cannot remove', name, err);
        }
      }
      return 'cleared';
    },
  };
}

const capacitorCacheFolder: CacheFolder = {
  async list(path) {
    const { files } = await Filesystem.readdir({ path, directory: Directory.Cache });
    return files.map((f) => ({ name: f.name, type: f.type, size: f.size }));
  },
  async removeFile(path) {
    await Filesystem.deleteFile({ path, directory: Directory.Cache });
  },
  async removeDir(path) {
    await Filesystem.rmdir({ path, directory: Directory.Cache, recursive: true });
  },
};

const webCache = cacheStorageCache(() => (typeof caches === 'undefined' ? undefined : caches));
const nativeCache = (): CacheLayer => folderCache(capacitorCacheFolder, Capacitor.getPlatform() === 'android');

/** The app cache folder on native, Cache Storage on the web build. */
export const capacitorCache: CacheLayer = {
  size: () => (Capacitor.isNativePlatform() ? nativeCache() : webCache).size(),
  clear: () => (Capacitor.isNativePlatform() ? nativeCache() : webCache).clear(),
};
