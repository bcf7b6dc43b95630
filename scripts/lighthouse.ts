/**
 * Lighthouse mobile (its default: a mid-range phone on a slow 4G link, simulated) on the sign-in
 * page of the built app served by the demo server, and on the bare reference page when it has been
 * built by `npm run bench`. Prints the performance, accessibility and best-practices scores and
 * what keeps each below 100. Not part of `npm test` (it takes a while).
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import lighthouse from 'lighthouse';
import { chromium } from 'playwright-core';
import { served } from './budget.ts';
import { CHROMIUM_ARGS, chromiumPath } from './chromium.ts';
import { BARE_OUT } from '../bench/bare/vite.config.ts';

const CATEGORIES = ['performance', 'accessibility', 'best-practices'] as const;
const PORT = Number(process.env.LIGHTHOUSE_PORT ?? 9333);

interface Audit {
  id: string;
  title: string;
  score: number | null;
  scoreDisplayMode: string;
  details?: { items?: Record<string, unknown>[] };
}

async function scores(url: string): Promise<void> {
  const result = await lighthouse(url, {
    port: PORT,
    output: 'json',
    logLevel: 'error',
    onlyCategories: [...CATEGORIES],
  });
  if (!result) throw new Error('Lighthouse gave no result');
  const { categories, audits } = result.lhr;
  const line = CATEGORIES.map((c) => `${c} ${Math.round((categories[c]?.score ?? 0) * 100)}`).join(', ');
  console.log(`${url}\n  ${line}`);
  for (const c of CATEGORIES) {
    const failing = (categories[c]?.auditRefs ?? [])
      .filter((r) => r.weight > 0)
      .map((r) => audits[r.id] as Audit)
      .filter((a) => a.scoreDisplayMode !== 'notApplicable' && a.score !== null && a.score < 0.9);
    for (const a of failing) {
      console.log(`  ${c}: ${a.title} (${Math.round((a.score ?? 0) * 100)})`);
      for (const item of a.details?.items?.slice(0, 5) ?? []) {
        const node = item.node as { snippet?: string; explanation?: string } | undefined;
        if (node?.snippet) console.log(`    ${node.snippet} ${node.explanation?.split('\n')[1] ?? ''}`);
      }
    }
  }
}

async function main(): Promise<void> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [...CHROMIUM_ARGS, `--remote-debugging-port=${PORT}`],
  });
  try {
    await served(undefined, (url) => scores(url));
    if (existsSync(join(BARE_OUT, 'index.html'))) await served(BARE_OUT, (url) => scores(url));
  } finally {
    await browser.close();
  }
}

void main();
