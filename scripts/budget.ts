/**
 * First-load budget: the gzip size of what the entry page loads before the sign-in page shows
 * (entry chunk, its static imports, their CSS, and the sign-in route chunk with its static imports).
 */
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';

export const BUDGET_KB = 150;

interface ManifestChunk {
  file: string;
  src?: string;
  isEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
  css?: string[];
}
type Manifest = Record<string, ManifestChunk>;

export function firstLoadFiles(manifest: Manifest): string[] {
  const files = new Set<string>();
  const seen = new Set<string>();
  const visit = (key: string): void => {
    if (seen.has(key)) return;
    seen.add(key);
    const c = manifest[key];
    if (!c) return;
    files.add(c.file);
    c.css?.forEach((f) => files.add(f));
    c.imports?.forEach(visit);
  };
  const entry = Object.keys(manifest).find((k) => manifest[k]!.isEntry);
  if (!entry) throw new Error('no entry chunk in the manifest');
  visit(entry);
  const login = Object.keys(manifest).find((k) => k.endsWith('src/pages/login/index.vue'));
  if (login) visit(login);
  return [...files];
}

export function measure(dist = 'dist'): { kb: number; files: string[] } {
  const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8')) as Manifest;
  const files = firstLoadFiles(manifest);
  let bytes = 0;
  for (const f of files) bytes += gzipSync(readFileSync(join(dist, f)), { level: 9 }).length;
  return { kb: bytes / 1024, files };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const { kb, files } = measure();
  const heavy = files.filter((f) => /echarts|mpegts/i.test(f));
  const contents = files.map((f) => readFileSync(join('dist', f), 'utf8'));
  // Library markers survive minification: zrender's name and mpegts.js's MSE controller.
  const leaks = contents.some((c) => /zrender|ecModel/.test(c) || /MSEController|mpegts/i.test(c));
  console.log(`first load: ${kb.toFixed(1)} kB gzip in ${files.length} files (budget ${BUDGET_KB} kB)`);
  if (heavy.length || leaks) {
    console.error(`charts or player code in the first load: ${heavy.join(', ')}`);
    process.exit(1);
  }
  if (kb > BUDGET_KB) {
    console.error('over budget');
    process.exit(1);
  }
}
