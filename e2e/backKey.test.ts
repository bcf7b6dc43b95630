/*
 * Checks that one press of the system back key undoes one layer: an overlay, the player's full
 * screen, or the page itself. A table of overlays feeds one shared test, in which each entry opens
 * its own overlay and names the route that must remain beneath it. The first press has to close
 * the overlay only; the second has to go back, or leave the app when the sign-in page is showing.
 * Exits are counted from console messages, so the listener must be attached before the keys are
 * pressed.
 */
import type { Locator, Page } from '@playwright/test';
import { demo, expect, routeOf, signInCached, test, topPage } from './support';
import { employee } from './fixtures';
import { videoEndpoints } from '../src/api/video';

/** The system back key as the app receives it (Capacitor / Cordova's document event). */
const pressBack = (page: Page) => page.evaluate(() => document.dispatchEvent(new Event('backbutton')));

/** Counts the app's attempts to leave (the web build logs them). */
function countExits(page: Page): () => number {
  let exits = 0;
  page.on('console', (m) => {
    if (m.text().startsWith('exitApp')) exits += 1;
  });
  // Returns a function instead of a number, so that `expect.poll` reads the current count at each
  // try.
  return () => exits;
}

/**
 * Goes through the app's own navigation, so the new page lies on top of the present one and the
 * back key has a page to return to. Route and query travel as one argument because `evaluate`
 * passes a single value.
 */
const openRoute = (page: Page, route: string, query: Record<string, string>) =>
  page.evaluate(
    ([r, q]) =>
      (
        window as unknown as {
          __orvane: { nav: { navigateTo(r: string, q: Record<string, string>): Promise<boolean> } };
        }
      ).__orvane.nav.navigateTo(r, q),
    [route, query] as const,
  );

/** Opens the video query page of a mine user and waits for its first camera to play. */
async function openVideoQuery(page: Page): Promise<void> {
  await signInCached(page, employee('mine'));
  await topPage(page).getByText('视频监控', { exact: true }).click();
  await expect(topPage(page).locator('ion-title')).toHaveText('视频查询');
  // The frame shows that a camera has been chosen; the full-screen test needs it to reach into the
  // player.
  await expect(topPage(page).locator('iframe.video-frame')).toHaveCount(1);
}

/** The sign-in page with the privacy page's code unreachable, so that opening it gives the retry notice. */
async function retryNotice(page: Page, alertToo: boolean): Promise<Locator> {
  // The file names carry a changing part after the dash, so they are matched by pattern. With
  // `alertToo` the code of Ionic's alert fails as well, and the notice has to be drawn without it.
  const chunks = alertToo
    ? /\/assets\/(privacyPolicy|alertController)-[^/]*\.js$/
    : /\/assets\/privacyPolicy-[^/]*\.js$/;
  // Blocked before the first load, or a chunk fetched early would get through.
  await page.route(chunks, (route) => route.abort());
  await page.goto('./');
  await expect(page.locator('.login-page')).toBeVisible();
  // Not awaited: `evaluate` would wait for the navigation's promise, while the test has to go on
  // and look at the notice.
  void page.evaluate(`window.__orvane.nav.navigateTo('/pages/login/privacyPolicy', { title: '隐私政策' })`);
  const notice = page.getByRole('alertdialog');
  await expect(notice).toContainText('页面加载失败，请检查网络后重试');
  return notice;
}

interface OverlayCase {
  name: string;
  /** Opens the page and the overlay; returns the overlay. */
  open(page: Page): Promise<Locator>;
  /** The route the page keeps under the overlay. */
  route: RegExp;
  /** Console errors the case meets on purpose. */
  knownFault?: RegExp;
}

/**
 * Closed at both ends, so a sign-in page with a query such as `?logOut=true` doesn't match. The
 * shared test also compares this very object to learn which cases start at the sign-in page, so
 * cases must use the constant and not an equal pattern.
 */
const SIGN_IN = /^\/pages\/login\/index$/;
const LOAD_FAULTS = /Failed to load resource|Failed to fetch dynamically imported module|page unavailable/;

const overlays: OverlayCase[] = [
  {
    name: 'the image preview',
    route: /^\/pages\/monitor\/detail\/company\/overdue/,
    async open(page) {
      await signInCached(page, employee('city'));
      await openRoute(page, '/pages/monitor/detail/company/overdue', {
        customerCode: '1401210001',
        customerName: '东山煤矿',
        id: 'CW2',
      });
      await topPage(page).getByRole('button', { name: '查看照片2' }).first().click();
      return page.getByRole('dialog', { name: '图片预览' });
    },
  },
  {
    name: 'a bottom sheet (the camera information)',
    route: /^\/pages\/monitor\/videoQuery\/index/,
    async open(page) {
      await openVideoQuery(page);
      await topPage(page)
        .locator('.camera-card', { hasText: '井口广场' })
        .getByRole('button', { name: '视频信息' })
        .click();
      const sheet = page.locator('ion-modal.video-info-sheet');
      await expect(sheet.getByText('基本信息', { exact: true })).toBeVisible();
      return sheet;
    },
  },
  {
    name: 'a picker sheet (the alarm types)',
    route: /^\/pages\/monitor\/realTime\/index/,
    async open(page) {
      await signInCached(page, employee('county'));
      await topPage(page).getByText('实时报警', { exact: true }).click();
      await expect(topPage(page).locator('ion-title')).toHaveText('实时报警');
      await topPage(page).getByRole('button', { name: '所有类型' }).click();
      const picker = page.locator('ion-modal.type-picker');
      await expect(picker.getByText('趋势预警')).toBeVisible();
      return picker;
    },
  },
  {
    name: 'the demo popup',
    route: SIGN_IN,
    async open(page) {
      await page.goto('./');
      await topPage(page).getByRole('button', { name: '演示登录' }).click();
      const popup = page.locator('ion-modal.demo-popup');
      await expect(popup.getByRole('button', { name: '登 录' })).toBeVisible();
      return popup;
    },
  },
  {
    name: 'the carrier’s authorise page',
    route: SIGN_IN,
    async open(page) {
      await page.goto('./');
      await topPage(page).getByRole('button', { name: '一键登录' }).click();
      const carrier = page.getByRole('dialog', { name: '本机号码一键登录' });
      await expect(carrier).toBeVisible();
      return carrier;
    },
  },
  { name: 'the retry notice', route: SIGN_IN, knownFault: LOAD_FAULTS, open: (page) => retryNotice(page, false) },
  {
    name: 'the retry notice drawn without Ionic',
    route: SIGN_IN,
    knownFault: LOAD_FAULTS,
    open: (page) => retryNotice(page, true),
  },
];

test.beforeEach(async ({ request }) => {
  await demo.reset(request);
});

for (const c of overlays) {
  test.describe(c.name, () => {
    // Set for each overlay's group, so the load errors are expected only in the two retry cases
    // and stay undefined for the others.
    test.use({ knownFault: c.knownFault });

    test('closes on the back key; the page stays, and the next back key is the page’s own', async ({ page }) => {
      const exits = countExits(page);
      const overlay = await c.open(page);
      await expect(overlay).toBeVisible();
      await pressBack(page);
      await expect(overlay).toBeHidden();
      // The route and the exit count together show that the press was used up by the overlay and
      // did not reach the page.
      expect(await routeOf(page)).toMatch(c.route);
      expect(exits()).toBe(0);

      await pressBack(page);
      // The sign-in page was opened first and has nothing beneath it, so the press becomes an
      // attempt to leave the app. The other pages were opened from another one, so their route
      // changes.
      if (c.route === SIGN_IN) await expect.poll(exits).toBe(1);
      else await expect.poll(() => routeOf(page)).not.toMatch(c.route);
    });
  });
}

test('a popup closes on the back key while a toast shows above it', async ({ page }) => {
  const exits = countExits(page);
  await page.goto('./');
  await topPage(page).getByRole('button', { name: '演示登录' }).click();
  const popup = page.locator('ion-modal.demo-popup');
  await popup.getByRole('button', { name: '登 录' }).click();
  await expect(page.locator('ion-toast').filter({ hasText: '请输入手机号' })).toBeVisible();
  // The toast lies above the popup but must not take the key: the popup is what closes.
  await pressBack(page);
  await expect(popup).toBeHidden();
  expect(exits()).toBe(0);
});

test('the player in full screen: the back key leaves the full screen upright, then the page', async ({ page }) => {
  await page.addInitScript(() => {
    const w = window as unknown as { locks: string[] };
    w.locks = [];
    // Replaces the browser's lock with one that records the wanted orientation and succeeds.
    // `void` drops the number that `push` returns, so the promise resolves to nothing, as the real
    // one does.
    Object.defineProperty(screen.orientation, 'lock', { value: async (o: string) => void w.locks.push(o) });
  });
  await openVideoQuery(page);
  const frameHandle = await topPage(page).locator('iframe.video-frame').elementHandle();
  // The player is a document of its own inside the frame, so its full screen has to be requested
  // from there.
  const player = (await frameHandle!.contentFrame())!;
  // The player page's own full screen, as its button asks for it.
  await player.evaluate(() => document.getElementById('player')!.requestFullscreen());
  const locks = () => page.evaluate(() => (window as unknown as { locks: string[] }).locks);
  await expect.poll(locks).toEqual(['landscape-primary']);

  await pressBack(page);
  await expect.poll(() => page.evaluate(() => document.fullscreenElement)).toBeNull();
  // The last entry counts, not the whole list, so repeated locks on the way don't matter.
  await expect.poll(async () => (await locks()).at(-1)).toBe('portrait-primary');
  expect(await routeOf(page)).toMatch(/^\/pages\/monitor\/videoQuery\/index/);
  await pressBack(page);
  await expect.poll(() => routeOf(page)).toMatch(/^\/pages\/workbench\/index/);
});

test('under a blocking mask the back key leaves the page, and the mask goes with it', async ({ page }) => {
  // The camera list is held back for 3 seconds to keep the mask up while the key is pressed.
  await demo.override(page.request, {
    area: 'platform',
    path: videoEndpoints.cameraGroups.path,
    delay: 3000,
    json: { code: 200, body: [] },
  });
  await signInCached(page, employee('mine'));
  await topPage(page).getByText('视频监控', { exact: true }).click();
  const mask = page.locator('.loading-layer.mask');
  await expect(mask).toBeVisible();
  await pressBack(page);
  await expect.poll(() => routeOf(page)).toMatch(/^\/pages\/workbench\/index/);
  // A count of zero means removed from the document; a mask that was merely hidden would fail.
  await expect(mask).toHaveCount(0);
});
