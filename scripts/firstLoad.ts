/**
 * First load as the browser sees it: every script and style sheet a phone-sized page asks for from
 * navigation until its first screen is usable (Ionic defines some components lazily, so their
 * chunks are asked for while the page renders). Sizes are gzip -9 of each body, so the figure does
 * not depend on how the server compresses.
 */
import { gzipSync } from 'node:zlib';
import type { Browser, Page } from 'playwright-core';

export interface Fetched {
  url: string;
  /** gzip -9 bytes of the body. */
  gzip: number;
  /** A chart or video player library is in it. */
  heavy: boolean;
}

export interface FirstLoad {
  kb: number;
  files: Fetched[];
}

/** Names and markers that survive minification: ECharts/zrender and mpegts.js. */
const HEAVY_NAME = /echarts|zrender|mpegts/i;
const HEAVY_BODY = /zrender|ecModel|MSEController|mpegts/i;

export function isHeavy(url: string, body: string): boolean {
  return HEAVY_NAME.test(new URL(url).pathname) || HEAVY_BODY.test(body);
}

// Measured 97.1 kB: Vue, the router and Ionic's runtime, app, content and button make most of it;
// the sign-in page, the request path and the device layers the rest.
export const BUDGET_KB = 100;

/** What is wrong with a first load, or nothing. */
export function budgetFaults(load: FirstLoad, budgetKb = BUDGET_KB): string[] {
  const faults: string[] = [];
  const heavy = load.files.filter((f) => f.heavy);
  if (heavy.length) faults.push(`chart or player code in the first load: ${heavy.map((f) => f.url).join(', ')}`);
  if (load.kb > budgetKb) faults.push(`first load ${load.kb.toFixed(1)} kB is over the ${budgetKb} kB budget`);
  return faults;
}

export const PHONE = { viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true } as const;

/**
 * Opens `url` in a fresh phone context and counts the JS and CSS asked for until `ready(page)`
 * resolves and two more frames are drawn.
 */
export async function measureFirstLoad(
  browser: Browser,
  url: string,
  ready: (page: Page) => Promise<void>,
): Promise<FirstLoad> {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  const reads: Promise<Fetched | null>[] = [];
  let open = true;
  page.on('request', (req) => {
    const type = req.resourceType();
    if (!open || (type !== 'script' && type !== 'stylesheet')) return;
    reads.push(
      req
        .response()
        .then((res) => res?.body())
        .then(
          (b) =>
            b
              ? { url: req.url(), gzip: gzipSync(b, { level: 9 }).length, heavy: isHeavy(req.url(), b.toString()) }
              : null,
          () => null,
        ),
    );
  });
  try {
    await page.goto(url, { waitUntil: 'commit' });
    await ready(page);
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    open = false;
    const files = (await Promise.all(reads)).filter((f): f is Fetched => f !== null);
    return { kb: files.reduce((n, f) => n + f.gzip, 0) / 1024, files };
  } finally {
    await context.close();
  }
}

/** The app's sign-in page is usable: its main button is drawn by Ionic and can be tapped. */
export async function signInUsable(page: Page): Promise<void> {
  await page.locator('ion-button.login-main.hydrated').waitFor({ state: 'visible', timeout: 20_000 });
}
