/**
 * Benchmark (not part of the tests): the first-load size, and the median of 5 runs of the time
 * from navigation until the sign-in page is painted and answers a tap, on a 4× slowed CPU.
 */
import { chromium } from 'playwright-core';
import type { AddressInfo } from 'node:net';
import { createDemoServer } from '../demo-server/app.ts';
import { allRoutes } from '../demo-server/routes/index.ts';
import { measure } from './budget.ts';
import { CHROMIUM_ARGS, chromiumPath } from './chromium.ts';

const RUNS = 5;

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)]!;
}

async function main(): Promise<void> {
  const { kb } = measure();
  console.log(`first load: ${kb.toFixed(1)} kB gzip`);

  const { server } = createDemoServer({ routes: allRoutes() });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: CHROMIUM_ARGS,
  });
  const times: number[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        hasTouch: true,
        isMobile: true,
      });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.addInitScript(() => {
        window.addEventListener(
          'pointerdown',
          () => ((window as unknown as { __tapAt: number }).__tapAt = performance.now()),
          { capture: true },
        );
      });
      await page.goto(url, { waitUntil: 'commit' });
      await page.locator('.login-page').waitFor({ state: 'visible' });
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
      await page.mouse.click(195, 600);
      const t = await page
        .waitForFunction(() => (window as unknown as { __tapAt?: number }).__tapAt)
        .then((h) => h.jsonValue());
      times.push(Number(t));
      await context.close();
    }
  } finally {
    await browser.close();
    server.close();
  }
  console.log(
    `sign-in page usable: median ${median(times).toFixed(0)} ms over ${RUNS} runs (CPU 4× slower): ${times.map((t) => t.toFixed(0)).join(', ')}`,
  );
}

void main();
