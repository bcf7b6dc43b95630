/**
 * Cold-start bench (not part of the tests): the built app's sign-in page against a bare
 * Vue + Router + Ionic page built from bench/bare, side by side in one browser. For each: the
 * first load the browser fetches, and the median time from navigation until the sign-in button is
 * drawn by Ionic, over RUNS cold runs on a 4× slowed CPU. Run `npm run build` first.
 *
 * Two times of the first frame that shows the button: the frame's own time stamp (when the browser
 * began the frame; work that ran before its script, such as mounting the app, can end long after
 * it), and the moment the button's box is laid out in that frame (all that work done). Beside them
 * the page's first contentful paint: the check runs before Ionic's own frame callbacks, so the box
 * can be seen a frame after the one that first paints the page.
 */
import { build } from 'vite';
import type { Browser } from 'playwright-core';
import { launchChromium, served } from './budget.ts';
import { measureFirstLoad, PHONE, signInUsable } from './firstLoad.ts';
import { BARE_OUT } from '../bench/bare/vite.config.ts';

const RUNS = 7;
const CPU_SLOWDOWN = 4;
const BUTTON = 'ion-button.login-main.hydrated';

export function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)]!;
}

/**
 * Notes the time stamp of the first frame that shows the button, and the moment its box was laid
 * out in it. A string, because functions passed to the page lose the helpers tsx adds to named
 * functions.
 */
const SHOWN_AT = `(() => {
  const check = (t) => {
    const box = document.querySelector(${JSON.stringify(BUTTON)})?.getBoundingClientRect();
    if (box && box.width > 0 && box.height > 0) window.__shownAt = { frame: t, laidOut: performance.now() };
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})();`;

interface Shown {
  /** The time stamp of the first frame that shows the sign-in button. */
  frame: number;
  /** When the button's box was laid out in that frame. */
  laidOut: number;
  /** The page's first contentful paint. */
  paint: number;
}

/** ms from navigation start until the first frame that shows the sign-in button. */
async function visibleAt(browser: Browser, url: string): Promise<Shown> {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.addInitScript(SHOWN_AT);
    await page.goto(url, { waitUntil: 'commit' });
    const at = await page.waitForFunction(() => (window as unknown as { __shownAt?: Shown }).__shownAt, null, {
      timeout: 30_000,
    });
    const shown = (await at.jsonValue()) as Omit<Shown, 'paint'>;
    const paint = await page.waitForFunction(
      () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
      null,
      { timeout: 30_000 },
    );
    return { ...shown, paint: Number(await paint.jsonValue()) };
  } finally {
    await context.close();
  }
}

interface Row {
  name: string;
  kb: number;
  times: number[];
  laidOut: number[];
  paint: number[];
}

async function main(): Promise<void> {
  await build({ configFile: new URL('../bench/bare/vite.config.ts', import.meta.url).pathname });
  const browser = await launchChromium();
  const rows: Row[] = [
    { name: 'bare stack', kb: 0, times: [], laidOut: [], paint: [] },
    { name: 'Orvane sign-in', kb: 0, times: [], laidOut: [], paint: [] },
  ];
  try {
    await served(BARE_OUT, (bareUrl) =>
      served(undefined, async (appUrl) => {
        const urls = [bareUrl, appUrl];
        for (const [i, url] of urls.entries()) {
          rows[i]!.kb = (await measureFirstLoad(browser, url, signInUsable)).kb;
        }
        // Alternate the two so that a busy moment of the machine falls on both alike.
        for (let run = 0; run < RUNS; run++) {
          for (const [i, url] of urls.entries()) {
            const shown = await visibleAt(browser, url);
            rows[i]!.times.push(shown.frame);
            rows[i]!.laidOut.push(shown.laidOut);
            rows[i]!.paint.push(shown.paint);
          }
        }
      }),
    );
  } finally {
    await browser.close();
  }
  const runs = (xs: number[]): string =>
    `${median(xs).toFixed(0).padStart(5)} ms (${xs.map((t) => t.toFixed(0)).join(', ')})`;
  console.log(`\nCold start, ${RUNS} runs each, CPU ${CPU_SLOWDOWN}× slower, 390×844 (medians; runs)`);
  for (const r of rows) {
    console.log(`${r.name.padEnd(16)} first load ${r.kb.toFixed(1).padStart(6)} kB`);
    console.log(`  visible, frame time stamp ${runs(r.times)}`);
    console.log(`  visible, button laid out  ${runs(r.laidOut)}`);
    console.log(`  first contentful paint    ${runs(r.paint)}`);
  }
  const [bare, app] = rows as [Row, Row];
  const ratio = (pick: (r: Row) => number[]): string => (median(pick(app)) / median(pick(bare))).toFixed(2);
  console.log(
    `ratio app / bare: ${ratio((r) => r.times)}× by the frame time stamp, ${ratio((r) => r.laidOut)}× laid out, ${ratio((r) => r.paint)}× first paint`,
  );
}

void main();
