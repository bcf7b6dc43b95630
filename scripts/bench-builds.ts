/**
 * Builds against each other, cold (not part of the tests): `name=distDir ...` (an empty dir is
 * `dist/`, `bare` the bare stack page) opened in turn on a 4× slowed CPU, 390×844, ROUNDS rounds of
 * RUNS runs; in every run each build is opened once, so a busy moment of the machine falls on all.
 * For each build and round, the median ms from navigation until: the HTML received (`responseEnd`),
 * its parse done (`domInteractive`), the render-blocking style sheets and the entry script received,
 * the first script of the page run (from a light trace), the deferred scripts run
 * (`domContentLoadedEventStart`), the sign-in button laid out, the first contentful paint. The last column of each round is the median laid out ÷ that of the first build.
 */
import type { Browser } from 'playwright-core';
import { launchChromium, servedAll } from './budget.ts';
import { buildBare, CPU_SLOWDOWN, median, openCold } from './bench.ts';
import { BARE_OUT } from '../bench/bare/vite.config.ts';
import { loadMoments, type TraceEvent } from './traceSums.ts';

const ROUNDS = Number(process.env.ROUNDS ?? 3);
const RUNS = Number(process.env.RUNS ?? 7);
// Scripts and parsing only: the page's own timeline, kept small so that tracing costs little.
const CATEGORIES = ['devtools.timeline', 'v8.execute', 'blink.user_timing'];

const COLUMNS = ['received', 'parsed', 'blocking', 'entry', 'script', 'deferred', 'laidOut', 'paint'] as const;
type Sample = Record<(typeof COLUMNS)[number], number>;

function coldSample(browser: Browser, url: string): Promise<Sample> {
  return openCold(browser, url, async (page, load) => {
    await browser.startTracing(page, { categories: CATEGORIES });
    const { laidOut, paint } = await load();
    const { traceEvents } = JSON.parse((await browser.stopTracing()).toString()) as { traceEvents: TraceEvent[] };
    const timings = await page.evaluate(() => {
      const n = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
      // renderBlockingStatus: Chromium's, not yet in TypeScript's DOM types.
      const fetched = performance.getEntriesByType('resource') as (PerformanceResourceTiming & {
        renderBlockingStatus?: string;
      })[];
      const entrySrc = document.querySelector<HTMLScriptElement>('script[type=module][src]')?.src;
      const blocking = fetched.filter((r) => r.renderBlockingStatus === 'blocking').map((r) => r.responseEnd);
      return {
        received: n.responseEnd,
        parsed: n.domInteractive,
        blocking: Math.max(0, ...blocking),
        entry: fetched.find((r) => r.name === entrySrc)?.responseEnd ?? NaN,
        deferred: n.domContentLoadedEventStart,
      };
    });
    return { ...timings, laidOut, paint, script: loadMoments(traceEvents).firstScript };
  });
}

async function main(): Promise<void> {
  const args = process.argv.slice(2).map((a) => a.split('=') as [string, string]);
  if (!args.length) args.push(['bare', 'bare'], ['Orvane', process.env.DIST_DIR ?? '']);
  if (args.some(([, dir]) => dir === 'bare')) await buildBare();
  const dirs = args.map(([, dir]) => (dir === 'bare' ? BARE_OUT : dir || undefined));
  const rounds = Array.from({ length: ROUNDS }, () => args.map(() => [] as Sample[]));
  const browser = await launchChromium();
  try {
    await servedAll(dirs, async (urls) => {
      for (const round of rounds) {
        for (let run = 0; run < RUNS; run++) {
          for (const [i, url] of urls.entries()) round[i]!.push(await coldSample(browser, url));
        }
      }
    });
  } finally {
    await browser.close();
  }
  const width = Math.max(...args.map(([name]) => name.length));
  console.log(
    `\nms from navigation, medians of ${RUNS} cold runs, CPU ${CPU_SLOWDOWN}× slower, 390×844: ` +
      `${COLUMNS.join(' / ')} / laid out ÷ ${args[0]![0]}`,
  );
  const mid = (samples: Sample[], c: (typeof COLUMNS)[number]): number => median(samples.map((s) => s[c]));
  for (const [r, round] of rounds.entries()) {
    console.log(`round ${r + 1}`);
    for (const [i, samples] of round.entries()) {
      const cells = COLUMNS.map((c) => mid(samples, c).toFixed(0).padStart(5));
      const ratio = (mid(samples, 'laidOut') / mid(round[0]!, 'laidOut')).toFixed(2);
      console.log(`  ${args[i]![0].padEnd(width)} ${cells.join(' ')}  ${ratio}`);
    }
  }
  console.log(`all rounds: median (range of the round medians)`);
  for (const [i, [name]] of args.entries()) {
    const cells = COLUMNS.map((c) => {
      const all = rounds.flatMap((round) => round[i]!);
      const per = rounds.map((round) => mid(round[i]!, c));
      return `${c} ${mid(all, c).toFixed(0)} (${Math.min(...per).toFixed(0)}–${Math.max(...per).toFixed(0)})`;
    });
    console.log(`  ${name.padEnd(width)} ${cells.join('  ')}`);
  }
}

if (import.meta.url === `file://${process.argv[1]}`) void main();
