/**
 * Cold-start bench (not part of the tests): the built app's sign-in page against a bare
 * Vue + Router + Ionic page built from bench/bare, side by side in one browser. For each: the
 * first load the browser fetches, and the median time from navigation until the sign-in button is
 * drawn by Ionic, over RUNS cold runs on a 4× slowed CPU. Run `npm run build` first (or set DIST_DIR to
 * another build).
 *
 * Three times: the time stamp of the first frame that shows the button (when the browser began the
 * frame; work that ran before its script, such as mounting the app, can end long after it), the
 * moment the button's box is laid out in that frame (all that work done), and the page's first
 * contentful paint (the check runs before Ionic's own frame callbacks, so the box can be seen a
 * frame after the one that first paints the page).
 */
import { build } from 'vite';
import type { Browser, Page } from 'playwright-core';
import { launchChromium, served } from './budget.ts';
import { measureFirstLoad, PHONE, signInUsable } from './firstLoad.ts';
import { BARE_OUT } from '../bench/bare/vite.config.ts';

const RUNS = 7;
export const CPU_SLOWDOWN = 4;
const BUTTON = 'ion-button.login-main.hydrated';

export function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)]!;
}

/**
 * Notes the time of the first frame that shows the button (`__shownAt`), and when reading its box
 * had made that frame's style and layout (`__laidOutAt`). A string, because functions passed to
 * the page lose the helpers tsx adds to named functions.
 */
const SHOWN_AT = `(() => {
  const check = (t) => {
    const box = document.querySelector(${JSON.stringify(BUTTON)})?.getBoundingClientRect();
    if (box && box.width > 0 && box.height > 0) {
      window.__laidOutAt = performance.now();
      window.__shownAt = t;
    } else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})();`;

export interface ShownTimes {
  /** ms from navigation start until the first frame that shows the sign-in button. */
  visible: number;
  /** ms until that frame's style and layout were done. */
  laidOut: number;
  /** ms until the page's first contentful paint. */
  paint: number;
}

/**
 * Opens a phone-sized page on the slowed CPU and hands it to `use` with `load`, which navigates to
 * `url` cold and resolves once the sign-in button is drawn.
 */
export async function openCold<T>(
  browser: Browser,
  url: string,
  use: (page: Page, load: () => Promise<ShownTimes>) => Promise<T>,
): Promise<T> {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.addInitScript(SHOWN_AT);
    return await use(page, async () => {
      await page.goto(url, { waitUntil: 'commit' });
      const at = await page.waitForFunction(
        () => {
          const w = window as unknown as { __shownAt?: number; __laidOutAt?: number };
          return w.__shownAt !== undefined && [w.__shownAt, w.__laidOutAt ?? w.__shownAt];
        },
        null,
        { timeout: 30_000 },
      );
      const [visible, laidOut] = (await at.jsonValue()) as [number, number];
      const paint = await page.waitForFunction(
        () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
        null,
        { timeout: 30_000 },
      );
      return { visible, laidOut, paint: Number(await paint.jsonValue()) };
    });
  } finally {
    await context.close();
  }
}

const visibleAt = (browser: Browser, url: string): Promise<ShownTimes> =>
  openCold(browser, url, async (_page, load) => load());

interface Row {
  name: string;
  kb: number;
  times: ShownTimes[];
}

export function buildBare(): Promise<unknown> {
  return build({ configFile: new URL('../bench/bare/vite.config.ts', import.meta.url).pathname });
}

async function main(): Promise<void> {
  await buildBare();
  const browser = await launchChromium();
  const rows: Row[] = [
    { name: 'bare stack', kb: 0, times: [] },
    { name: 'Orvane sign-in', kb: 0, times: [] },
  ];
  try {
    await served(BARE_OUT, (bareUrl) =>
      served(process.env.DIST_DIR, async (appUrl) => {
        const urls = [bareUrl, appUrl];
        for (const [i, url] of urls.entries()) {
          rows[i]!.kb = (await measureFirstLoad(browser, url, signInUsable)).kb;
        }
        // Alternate the two so that a busy moment of the machine falls on both alike.
        for (let run = 0; run < RUNS; run++) {
          for (const [i, url] of urls.entries()) rows[i]!.times.push(await visibleAt(browser, url));
        }
      }),
    );
  } finally {
    await browser.close();
  }
  const of = (r: Row, key: keyof ShownTimes): number[] => r.times.map((t) => t[key]);
  const runs = (xs: number[]): string =>
    `${median(xs).toFixed(0).padStart(5)} ms (${xs.map((t) => t.toFixed(0)).join(', ')})`;
  console.log(`\nCold start, ${RUNS} runs each, CPU ${CPU_SLOWDOWN}× slower, 390×844 (medians; runs)`);
  for (const r of rows) {
    console.log(`${r.name.padEnd(16)} first load ${r.kb.toFixed(1).padStart(6)} kB`);
    console.log(`  visible, frame time stamp ${runs(of(r, 'visible'))}`);
    console.log(`  visible, button laid out  ${runs(of(r, 'laidOut'))}`);
    console.log(`  first contentful paint    ${runs(of(r, 'paint'))}`);
  }
  const [bare, app] = rows as [Row, Row];
  const ratio = (key: keyof ShownTimes): string => (median(of(app, key)) / median(of(bare, key))).toFixed(2);
  console.log(
    `ratio app / bare: ${ratio('visible')}× by the frame time stamp, ${ratio('laidOut')}× laid out, ${ratio('paint')}× first paint`,
  );
}

if (import.meta.url === `file://${process.argv[1]}`) void main();
