import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

export type Coding = 'br' | 'gzip';

const COMPRESSIBLE = /^(text\/|application\/(json|javascript)|image\/svg\+xml)/;
/** Below this a compressed body saves less than its own overhead. */
const MIN_BYTES = 1024;

/** The coding to answer with: brotli when offered, else gzip, else none (q=0 refuses one). */
export function pickCoding(acceptEncoding: string | undefined, contentType: string, size: number): Coding | null {
  if (size < MIN_BYTES || !COMPRESSIBLE.test(contentType)) return null;
  const offered = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)).find(Boolean);
    offered.set(name, q ? Number(q[1]) : 1);
  }
  const accepts = (c: string): boolean => (offered.get(c) ?? offered.get('*') ?? 0) > 0;
  if (accepts('br')) return 'br';
  if (accepts('gzip')) return 'gzip';
  return null;
}

export function encode(bytes: Buffer, coding: Coding): Buffer {
  return coding === 'br'
    ? brotliCompressSync(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: 9 } })
    : gzipSync(bytes, { level: 9 });
}

/** Compressed static files, kept while the file is unchanged. */
export class CompressedFiles {
  private cache = new Map<string, { mtime: number; body: Buffer }>();
  get(file: string, mtime: number, bytes: Buffer, coding: Coding): Buffer {
    const key = `${coding}:${file}`;
    const hit = this.cache.get(key);
    if (hit && hit.mtime === mtime) return hit.body;
    const body = encode(bytes, coding);
    this.cache.set(key, { mtime, body });
    return body;
  }
}
