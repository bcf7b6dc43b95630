import {
  expect,
  test as base,
  type ConsoleMessage,
  type Locator,
  type Page,
  type APIRequestContext,
} from '@playwright/test';

/** Paths of the servers the demo plays: a failing answer from them is a case under test, not a fault. */
const SERVER_PATH = /^\/(platform\/[a-z0-9]+|plm|plm-ip|carrier|resolver)(\/|$)/;

/**
 * Why a console message fails the test, or null. Chromium logs every failed request
 * ("Failed to load resource"); only those of the app's own files count.
 */
export function consoleFault(m: Pick<ConsoleMessage, 'type' | 'text' | 'location'>): string | null {
  if (m.type() !== 'error') return null;
  const text = m.text();
  if (/^Failed to load resource/.test(text)) {
    const url = m.location().url;
    if (url && SERVER_PATH.test(new URL(url).pathname)) return null;
    return `${text} (${url})`;
  }
  return text;
}

/**
 * Every test fails on a console error or an uncaught error of the page, reported after the test
 * body so that its own failure (if any) shows first.
 */
export const test = base.extend<{ knownFault: RegExp | undefined; consoleClean: void }>({
  /** Errors of a known, open fault that a test may meet (say which beside the option). */
  knownFault: [undefined, { option: true }],
  consoleClean: [
    async ({ page, knownFault }, use) => {
      const faults: string[] = [];
      const record = (fault: string): void => {
        if (!knownFault?.test(fault)) faults.push(fault);
      };
      page.on('console', (m) => {
        const fault = consoleFault(m);
        if (fault) record(`console error: ${fault}`);
      });
      page.on('pageerror', (e) => record(`uncaught: ${e.message}`));
      await use();
      expect(faults, 'the page logged errors').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/** Log entries the demo server keeps of every request to the servers it plays. */
export interface LogEntry {
  seq: number;
  area: string;
  platform?: string;
  method: string;
  path: string;
  query: Record<string, string | string[]>;
  headers: Record<string, string>;
  body: unknown;
  status?: number;
}

export const demo = {
  async reset(request: APIRequestContext): Promise<void> {
    await request.post('__demo/reset');
  },
  async log(
    request: APIRequestContext,
    filter?: Partial<Pick<LogEntry, 'area' | 'path' | 'platform'>>,
  ): Promise<LogEntry[]> {
    const all = (await (await request.get('__demo/log')).json()) as LogEntry[];
    return all.filter(
      (e) =>
        (!filter?.area || e.area === filter.area) &&
        (!filter?.path || e.path === filter.path) &&
        (!filter?.platform || e.platform === filter.platform),
    );
  },
  /** Answers the next `times` matching requests with this instead of the endpoint. */
  async override(
    request: APIRequestContext,
    o: {
      area: string;
      path: string;
      platform?: string;
      times?: number;
      status?: number;
      json?: unknown;
      /** A text body (an HTML error page) instead of `json`. */
      text?: string;
      delay?: number;
      cut?: boolean;
    },
  ): Promise<void> {
    await request.post('__demo/override', { data: o });
  },
  async scenario(request: APIRequestContext, s: Record<string, unknown>): Promise<void> {
    await request.post('__demo/scenario', { data: s });
  },
  async config(request: APIRequestContext, patch: Record<string, string>): Promise<Record<string, string>> {
    return (await (await request.post('__demo/config', { data: patch })).json()) as Record<string, string>;
  },
};

/** The page Ionic shows on top (lower pages stay in the DOM, hidden). */
export function topPage(page: Page): Locator {
  return page.locator('.ion-page:not(.ion-page-hidden)').last();
}

/** Seeds device storage (Capacitor Preferences on the web build) before the app starts. */
export async function seedStorage(page: Page, values: Record<string, string>): Promise<void> {
  await page.addInitScript((v) => {
    // Init scripts run in every frame; a sandboxed one (the privacy page) has no storage.
    if (window.top !== window) return;
    for (const [k, val] of Object.entries(v)) localStorage.setItem(`CapacitorStorage.${k}`, val);
  }, values);
}

export async function readStorage(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
}

/** Keeps the message of every toast the app shows from now on; read them with `toastsShown`. */
export async function recordToasts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { toasts: string[] };
    w.toasts = [];
    new MutationObserver((records) => {
      for (const r of records)
        for (const n of r.addedNodes)
          if (n instanceof HTMLElement && n.tagName === 'ION-TOAST')
            queueMicrotask(() => w.toasts.push(String((n as HTMLElement & { message?: unknown }).message)));
    }).observe(document, { childList: true, subtree: true });
  });
}

export async function toastsShown(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { toasts: string[] }).toasts);
}

export async function expectToast(page: Page, text: string): Promise<void> {
  await expect(page.locator('ion-toast').filter({ hasText: text }).last()).toBeVisible();
}

/** Current route of the app (hash history). */
export async function routeOf(page: Page): Promise<string> {
  return page.evaluate(() => location.hash.replace(/^#/, ''));
}

/**
 * Signs in on the cached road: seeds the stored phone and device id of a fixture employee
 * (demo-server/fixtures/users.json, by `key`), opens the app and waits for the workbench.
 */
export async function signInCached(page: Page, employee: { phone: string; deviceId: string }): Promise<void> {
  await seedStorage(page, { LgPhone: employee.phone, LgDeviceId: employee.deviceId });
  await page.goto('./');
  await expect.poll(() => routeOf(page), { timeout: 10_000 }).toMatch(/^\/pages\/workbench\/index/);
}

/** Agrees on the web build's carrier authorise page ("本机号码一键登录"). */
export async function agreeOnCarrierPage(page: Page): Promise<void> {
  await page
    .getByRole('dialog', { name: '本机号码一键登录' })
    .getByRole('button', { name: '本机号码一键登录' })
    .click();
}

/** The operator road: one-tap sign-in with an operator's number ends on the mine list. */
export async function reachMineList(page: Page, operatorPhone: string): Promise<void> {
  await demo.scenario(page.request, { 'carrier.phone': operatorPhone });
  await page.goto('./');
  await topPage(page).getByRole('button', { name: '一键登录' }).click();
  await agreeOnCarrierPage(page);
  await expect.poll(() => routeOf(page)).toBe('/pages/login/loginMine');
}

/** A swipe to the bottom of the top page's list, from its top, so the bottom is reached by a real scroll even when already there. */
export async function scrollToEnd(page: Page): Promise<void> {
  await topPage(page)
    .locator('ion-content')
    .evaluate(async (el) => {
      const content = el as unknown as {
        scrollToTop(ms: number): Promise<void>;
        scrollToBottom(ms: number): Promise<void>;
      };
      await content.scrollToTop(0);
      await new Promise((r) => setTimeout(r, 100));
      await content.scrollToBottom(0);
    });
}

/**
 * A slow drag across the top page's tab pane by touch (Playwright's touchscreen only taps), 3 px a
 * frame as a finger moves, from `fromTop` px below the pane's top; `held` runs while the finger is
 * still down, after the drag.
 */
export async function dragOnTabs(
  page: Page,
  dx: number,
  dy: number,
  opts: { fromTop?: number; held?: () => Promise<void> } = {},
): Promise<void> {
  const pane = (await topPage(page).locator('.swipe-tabs__pane').boundingBox())!;
  // Whole pixels: touches at fractional points do not reach the page.
  const x0 = Math.round(pane.x + pane.width / 2 - dx / 2);
  const y0 = Math.round(pane.y + (opts.fromTop ?? 150));
  // Until the page's entry has ended the touches would land on the outlet, not on the pane.
  await expect
    .poll(() =>
      page.evaluate(([x, y]) => Boolean(document.elementFromPoint(x!, y!)?.closest('.swipe-tabs__pane')), [x0, y0]),
    )
    .toBe(true);
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  await touch('touchStart', x0, y0);
  const steps = Math.round(Math.max(Math.abs(dx), Math.abs(dy)) / 3);
  for (let i = 1; i <= steps; i += 1) {
    await touch('touchMove', x0 + Math.round((dx * i) / steps), y0 + Math.round((dy * i) / steps));
    await page.waitForTimeout(16);
  }
  await opts.held?.();
  await touch('touchEnd', x0 + dx, y0 + dy);
  await cdp.detach();
}
