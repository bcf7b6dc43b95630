/*
 * Checks how a coding is chosen from the request header, content type and size, and that cached
 * compressed bodies decode to the right bytes.
 */
import { describe, expect, it } from 'vitest';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { CompressedFiles, pickCoding } from './compress';

const JS = 'text/javascript; charset=utf-8';

describe('pickCoding', () => {
  // Brotli wins over gzip wherever it stands in the header, "*" stands for both, and q=0 refuses a
  // coding. The 100-byte row gives null because it is under the size limit, and the PNG row
  // because of its type.
  it.each([
    ['gzip, deflate, br, zstd', JS, 5000, 'br'],
    ['gzip, deflate', JS, 5000, 'gzip'],
    ['br;q=0, gzip', JS, 5000, 'gzip'],
    ['*', JS, 5000, 'br'],
    ['br;q=0, gzip;q=0', JS, 5000, null],
    ['identity', JS, 5000, null],
    [undefined, JS, 5000, null],
    ['gzip, br', JS, 100, null],
    ['gzip, br', 'image/png', 5000, null],
    ['gzip, br', 'image/svg+xml', 5000, 'br'],
    ['gzip, br', 'application/json; charset=utf-8', 5000, 'br'],
  ])('%s for %s of %d bytes → %s', (accept, type, size, coding) => {
    expect(pickCoding(accept, type, size)).toBe(coding);
  });
});

describe('CompressedFiles', () => {
  const text = Buffer.from('const x = 1;\n'.repeat(500));

  it('answers bodies that decode to the file', () => {
    const files = new CompressedFiles();
    expect(brotliDecompressSync(files.get('/a.js', 1, text, 'br')).equals(text)).toBe(true);
    // Same path and time as the line above but another coding: a cache keyed by path alone would
    // return brotli bytes here, and `gunzipSync` would throw.
    expect(gunzipSync(files.get('/a.js', 1, text, 'gzip')).equals(text)).toBe(true);
  });

  it('compresses again once the file changed', () => {
    const files = new CompressedFiles();
    files.get('/a.js', 1, text, 'gzip');
    const changed = Buffer.from('let y = 2;\n'.repeat(500));
    // The path is unchanged and only the modification time goes from 1 to 2, which must be enough
    // to replace the stored body.
    expect(gunzipSync(files.get('/a.js', 2, changed, 'gzip')).equals(changed)).toBe(true);
  });
});
