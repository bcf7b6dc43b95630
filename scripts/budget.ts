/**
 * First-load budget, measured in the browser: the JS and CSS (gzip) the built app fetches until its
 * sign-in page is usable must stay within BUDGET_KB and hold no chart or player code.
 */
import { chromium, type Browser } from 'playwright-core';
import type { AddressInfo } from 'node:net';
import { createDemoServer } from '../demo-server/app.ts';
import { allRoutes } from '../demo-server/routes/index.ts';
import { CHROMIUM_ARGS, chromiumPath } from './chromium.ts';
import { BUDGET_KB, budgetFaults, measureFirstLoad, signInUsable, type FirstLoad } from './firstLoad.ts';

/** Serves `distDir` on a free port for the length of `use`. */
export async function served<T>(distDir: string | undefined, use: (url: string) => Promise<T>): Promise<T> {
  const { server } = createDemoServer({ routes: allRoutes(), distDir });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  try {
    return await use(`http://127.0.0.1:${(server.address() as AddressInfo).port}/`);
  } finally {
    server.closeAllConnections();
    server.close();
  }
}

/** Serves each build on a port of its own for the length of `use`. */
export async function servedAll(dirs: (string | undefined)[], use: (urls: string[]) => Promise<void>): Promise<void> {
  const [first, ...rest] = dirs;
  if (!dirs.length) return use([]);
  await served(first, (url) => servedAll(rest, (urls) => use([url, ...urls])));
}

export function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
}

export function appFirstLoad(browser: Browser, distDir?: string): Promise<FirstLoad> {
  return served(distDir, (url) => measureFirstLoad(browser, url, signInUsable));
}

async function main(): Promise<void> {
  const browser = await launchChromium();
  let load: FirstLoad;
  try {
    load = await appFirstLoad(browser, process.env.DIST_DIR);
  } finally {
    await browser.close();
  }
  for (const f of [...load.files].sort((a, b) => b.gzip - a.gzip)) {
    console.log(`${(f.gzip / 1024).toFixed(1).padStart(7)} kB  ${new URL(f.url).pathname}`);
  }
  console.log(`first load: ${load.kb.toFixed(1)} kB gzip in ${load.files.length} files (budget ${BUDGET_KB} kB)`);
  const faults = budgetFaults(load);
  faults.forEach((f) => console.error(f));
  process.exit(faults.length ? 1 : 0);
}

if (import.meta.url === `file://${process.argv[1]}`) void main();
