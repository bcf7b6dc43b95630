/**
 * Benchmark (not part of the tests): the median of 5 runs of the time from the tap on the
 * workbench video tile of an old-standard mine user until the player shows the first frame
 * of the first camera, on a 4× slowed CPU. Needs a build (dist/).
 */
import { chromium } from 'playwright-core';
import type { AddressInfo } from 'node:net';
import { createDemoServer } from '../demo-server/app.ts';
import { users } from '../demo-server/fixtures.ts';
import { allRoutes } from '../demo-server/routes/index.ts';
import { CHROMIUM_ARGS, chromiumPath } from './chromium.ts';

const RUNS = 5;

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)]!;
}

type Marks = { __tapAt?: number; __frameAt?: number };

async function main(): Promise<void> {
  const user = users.employees.find((e) => e.key === 'oldStandard');
  if (!user) throw new Error('no old-standard fixture user');
  const { server } = createDemoServer({ routes: allRoutes() });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  const times: number[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        hasTouch: true,
        isMobile: true,
      });
      // Runs in the app and in the player frame; both marks are on the wall clock.
      // Runs in the app and in the player frame; both marks are on the wall clock. A text, so
      // that no helper of the TypeScript loader ends up in the browser.
      await context.addInitScript(`
        if (window.parent === window) {
          localStorage.setItem('CapacitorStorage.LgPhone', ${JSON.stringify(user.phone)});
          localStorage.setItem('CapacitorStorage.LgDeviceId', ${JSON.stringify(user.deviceId)});
          window.addEventListener('pointerdown', () => {
            window.__tapAt ??= performance.timeOrigin + performance.now();
          }, { capture: true });
        } else {
          document.addEventListener('loadeddata', () => {
            window.__frameAt ??= performance.timeOrigin + performance.now();
          }, { capture: true });
        }
      `);
      const page = await context.newPage();
      await page.goto(url);
      const tile = page.locator('.tile', { hasText: '视频监控' });
      await tile.waitFor({ state: 'visible', timeout: 20_000 });
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await tile.click();
      const frame = await (await page.waitForSelector('iframe.video-frame', { timeout: 20_000 })).contentFrame();
      if (!frame) throw new Error('no player frame');
      const frameAt = Number(
        await (
          await frame.waitForFunction(() => (window as unknown as Marks).__frameAt, undefined, { timeout: 30_000 })
        ).jsonValue(),
      );
      const tapAt = Number(await page.evaluate(() => (window as unknown as Marks).__tapAt));
      times.push(frameAt - tapAt);
      await context.close();
    }
  } finally {
    await browser.close();
    server.closeAllConnections();
    server.close();
  }
  console.log(
    `old-standard camera list to first frame: median ${median(times).toFixed(0)} ms over ${RUNS} runs (CPU 4× slower): ${times.map((t) => t.toFixed(0)).join(', ')}`,
  );
}

void main();
