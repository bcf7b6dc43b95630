import { describe, expect, test, vi } from 'vitest';
import { cacheStorageCache, folderCache, type CacheFolder, type FolderEntry } from './cache';

/** A cache folder from a tree: a number is a file of that size, a record a directory. */
type Tree = { [name: string]: number | Tree };

/**
 * Paths listed in failing reject with "busy" before anything is deleted, so such an entry stays in
 * the tree and out of removed.
 */
function fakeFolder(tree: Tree, failing: string[] = []) {
  const removed: string[] = [];
  const at = (path: string): Tree => {
    let node: Tree = tree;
    // Dropping empty parts makes the path "" resolve to the root, while "img/deep" walks two
    // levels down.
    for (const part of path.split('/').filter(Boolean)) {
      const next = node[part];
      if (typeof next !== 'object') throw new Error(`no directory ${path}`);
      node = next;
    }
    return node;
  };
  const remove = async (path: string) => {
    if (failing.includes(path)) throw new Error('busy');
    // The path is used as a key of the root object, which suits clear because it removes root
    // entries by bare name and leaves the contents to removeDir.
    delete tree[path];
    removed.push(path);
  };
  const folder: CacheFolder = {
    async list(path) {
      return Object.entries(at(path)).map(([name, v]): FolderEntry =>
        typeof v === 'number' ? { name, type: 'file', size: v } : { name, type: 'directory', size: 4096 },
      );
    },
    removeFile: remove,
    removeDir: remove,
  };
  return { folder, removed };
}

describe('cache folder', () => {
  test('the size adds the files of every level, not the directory entries', async () => {
    const { folder } = fakeFolder({ a: 1000, img: { b: 500, deep: { c: 36 } }, empty: {} });
    // 1000 + 500 + 36 = 1536; the three directories each report 4096, and none of that may be
    // counted.
    expect(await folderCache(folder, true).size()).toBe(1536);
  });

  test.each([
    [true, 'empty'],
    [false, 'cleared'],
  ] as const)('an empty folder with reportEmpty %s clears to %s', async (reportEmpty, outcome) => {
    const { folder, removed } = fakeFolder({});
    expect(await folderCache(folder, reportEmpty).clear()).toBe(outcome);
    expect(removed).toEqual([]);
  });

  test('an entry that cannot be removed is logged and the others still go', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const tree: Tree = { a: 1, locked: { x: 2 }, c: { y: 3 } };
    const { folder, removed } = fakeFolder(tree, ['locked']);
    const cache = folderCache(folder, true);
    expect(await cache.clear()).toBe('cleared');
    expect(removed).toEqual(['a', 'c']);
    expect(warn).toHaveBeenCalledWith('cache: cannot remove', 'locked', expect.any(Error));
    // Only the file of 2 inside "locked" is left, since the failed removal did not stop "c" from
    // going.
    expect(await cache.size()).toBe(2);
  });
});

describe('Cache Storage', () => {
  function fakeCaches(data: Record<string, string[]>) {
    const store = new Map(Object.entries(data));
    const cs = {
      keys: async () => [...store.keys()],
      open: async (name: string) => {
        const bodies = store.get(name) ?? [];
        const reqs = bodies.map((_b, i) => new Request(`https://app.test/${name}/${i}`));
        return {
          keys: async () => reqs,
          // Requests are matched by object identity, so match finds a body only for a request
          // taken from keys of the same opened cache.
          match: async (req: Request) => new Response(bodies[reqs.indexOf(req)] ?? ''),
        };
      },
      delete: async (name: string) => store.delete(name),
    };
    return { cs: cs as unknown as CacheStorage, store };
  }

  test('the size sums the bodies of every cache; clearing deletes them all', async () => {
    const { cs, store } = fakeCaches({ one: ['x'.repeat(1000), 'y'.repeat(24)], two: ['z'.repeat(512)] });
    const cache = cacheStorageCache(() => cs);
    // The bodies are ASCII, so characters equal bytes: 1000 + 24 + 512 = 1536.
    expect(await cache.size()).toBe(1536);
    expect(await cache.clear()).toBe('cleared');
    expect(store.size).toBe(0);
    expect(await cache.size()).toBe(0);
  });

  test('without Cache Storage the cache is empty and clearing is done', async () => {
    const cache = cacheStorageCache(() => undefined);
    expect(await cache.size()).toBe(0);
    expect(await cache.clear()).toBe('cleared');
  });
});
