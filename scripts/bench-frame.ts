/**
 * Where the cold start's main-thread time goes (not part of the tests): traces cold loads on a 4×
 * slowed CPU, 390×844, and sums the renderer's main-thread work by kind from navigation until the
 * first frame that shows the sign-in button has been laid out. Without arguments it compares the
 * bare stack page (bench/bare) with the built app (`dist/`); `name=distDir ...` compares builds
 * instead. Runs alternate between the pages so that a busy moment of the machine falls on all.
 */
import type { Browser } from 'playwright-core';
import { launchChromium, servedAll } from './budget.ts';
import { buildBare, CPU_SLOWDOWN, median, openCold } from './bench.ts';
import { BARE_OUT } from '../bench/bare/vite.config.ts';
import { COLUMNS, sumByKind, type Sums, type TraceEvent } from './traceSums.ts';

const RUNS = Number(process.env.RUNS ?? 5);
const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'blink.user_timing',
  'blink',
  'fonts',
  'v8',
  'loading',
];

function traceColdLoad(browser: Browser, url: string): Promise<Sums> {
  return openCold(browser, url, async (page, load) => {
    await browser.startTracing(page, { categories: CATEGORIES });
    const { visible, laidOut } = await load();
    const { traceEvents } = JSON.parse((await browser.stopTracing()).toString()) as { traceEvents: TraceEvent[] };
    return sumByKind(traceEvents, visible, laidOut);
  });
}

async function main(): Promise<void> {
  const args = process.argv.slice(2).map((a) => a.split('=') as [string, string]);
  if (!args.length) {
    await buildBare();
    args.push(['bare stack', BARE_OUT], ['Orvane', process.env.DIST_DIR ?? '']);
  }
  const rows = args.map(([name]) => ({ name, runs: [] as Sums[] }));
  const browser = await launchChromium();
  try {
    await servedAll(
      args.map(([, dir]) => dir || undefined),
      async (urls) => {
        for (let run = 0; run < RUNS; run++) {
          for (const [i, url] of urls.entries()) rows[i]!.runs.push(await traceColdLoad(browser, url));
        }
      },
    );
  } finally {
    await browser.close();
  }
  console.log(
    `\nMain-thread ms until the sign-in button is laid out, ${RUNS} cold runs each, CPU ${CPU_SLOWDOWN}× slower, ` +
      `390×844: median (min–max). frame = style and layout of the frame that shows it; text and fonts are part of layout, script holds what scripts force.`,
  );
  for (const { name, runs } of rows) {
    const cells = COLUMNS.map((c) => {
      const xs = runs.map((r) => r[c] ?? 0);
      return `${c} ${median(xs).toFixed(0)} (${Math.min(...xs).toFixed(0)}–${Math.max(...xs).toFixed(0)})`;
    });
    console.log(`${name.padEnd(12)} ${cells.join('  ')}`);
  }
}

if (import.meta.url === `file://${process.argv[1]}`) void main();
