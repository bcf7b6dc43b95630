/*
 * Tests the app's page stack: pushing, going back one or more pages, relaunching, unknown routes,
 * slow page code, the tab bar and the back key. openProfile starts from a tab page and openAlarms
 * from a pushed one; both mark the page on top, so that a later test step can tell the same living
 * page from a newly built one. Moves are made through nav, which runs inside the browser, or
 * through buttons, the URL hash and DOM events, and are then checked by route, title and mark.
 */
import type { Page } from '@playwright/test';
import { demo, expect, expectToast, routeOf, signInCached, test, topPage } from './support';
import { employee } from './fixtures';

/**
 * Covers just the methods used here. The window object is reached through source text, so the
 * compiler does not compare this type with the app, and a changed signature shows up only when the
 * tests run.
 */
type Nav = {
  navigateTo(route: string, query?: Record<string, string>): Promise<boolean>;
  reLaunch(route: string): Promise<boolean>;
  navigateBack(n?: number): void;
  canGoBack(n?: number): boolean;
};

/**
 * The function is sent to the page as source text, so it can use its argument and browser globals
 * but no variable of the test. That is why the callers spell out their routes. evaluate waits for
 * a returned promise, so nav ends when the navigation call has settled.
 */
const nav = <T>(page: Page, fn: (n: Nav) => T | Promise<T>): Promise<T> =>
  page.evaluate(`(${fn.toString()})(window.__orvane.nav)`) as Promise<T>;

/** Marks the page on top and counts its on-show events. */
async function markTop(page: Page): Promise<void> {
  // The page's own first on-show event comes before it is made visible.
  await expect(topPage(page)).not.toHaveClass(/ion-page-invisible/);
  await topPage(page).evaluate((el) => {
    // The attribute sits on the element itself: a page that was kept still has it, a page built
    // again does not.
    el.setAttribute('data-mark', 'kept');
    // The counter lives on window because the test reads it in a later evaluate call; a reload of
    // the document would lose it.
    const w = window as unknown as { shown: number };
    w.shown = 0;
    el.addEventListener('ionViewWillEnter', () => (w.shown += 1));
  });
}

async function openProfile(page: Page): Promise<void> {
  await signInCached(page, employee('county'));
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(topPage(page).locator('ion-title')).toHaveText('我的');
  await markTop(page);
}

/** A page pushed from the workbench (not a tab page). */
async function openAlarms(page: Page): Promise<void> {
  await signInCached(page, employee('county'));
  await page.getByText('实时报警', { exact: true }).click();
  await expect(topPage(page).locator('ion-title')).toHaveText('实时报警');
  await markTop(page);
}

test.beforeEach(async ({ request }) => {
  await demo.reset(request);
});

test('navigate keeps the page below alive and shows it again on back', async ({ page }) => {
  await openAlarms(page);
  await nav(page, (n) => n.navigateTo('/pages/my/changePassword/changePassword'));
  await expect(topPage(page).locator('ion-title')).toHaveText('修改密码');
  await topPage(page).getByRole('button', { name: '返回' }).click();
  await expect(topPage(page).locator('ion-title')).toHaveText('实时报警');
  await expect(topPage(page)).toHaveAttribute('data-mark', 'kept');
  // The listener was added after the first showing, so 1 counts the return alone. A 2 would mean
  // that the event fired twice.
  expect(await page.evaluate(() => (window as unknown as { shown: number }).shown)).toBe(1);
});

test('a back 50 ms after a push leaves the page below on screen, matching the route', async ({ page }) => {
  await openAlarms(page);
  const route = await routeOf(page);
  // Both calls are made inside the browser, so the 50 ms are not stretched by round trips from the
  // test. The push is not awaited, since the back has to come while it may still be running.
  await nav(page, (n) => {
    void n.navigateTo('/pages/my/changePassword/changePassword');
    setTimeout(() => n.navigateBack(1), 50);
  });
  await expect.poll(() => routeOf(page)).toBe(route);
  // The route already equals the expected one before the push takes effect, so the poll can pass
  // too early. The pause lets both moves finish, and the checks after it are the ones that count.
  await page.waitForTimeout(1500);
  expect(await routeOf(page)).toBe(route);
  await expect(topPage(page).locator('ion-title')).toHaveText('实时报警');
  await expect(topPage(page)).toHaveAttribute('data-mark', 'kept');
  await expect(page.locator('ion-title', { hasText: '修改密码' })).toHaveCount(0);
  // The stack is still sound: the next push and back work as usual.
  await nav(page, (n) => n.navigateTo('/pages/my/changePassword/changePassword'));
  await expect(topPage(page).locator('ion-title')).toHaveText('修改密码');
  await topPage(page).getByRole('button', { name: '返回' }).click();
  await expect(topPage(page).locator('ion-title')).toHaveText('实时报警');
});

test('back by 2 lands two pages down with its state kept', async ({ page }) => {
  await openAlarms(page);
  const route = await routeOf(page);
  await nav(page, (n) => n.navigateTo('/pages/my/changePassword/changePassword'));
  await expect(topPage(page).locator('ion-title')).toHaveText('修改密码');
  await nav(page, (n) => n.navigateTo('/pages/loading/index'));
  // The stack is now alarms, password page, loading page. Waiting for the top route matters,
  // because going back by 2 from a stack not yet complete would not end on the alarms.
  await expect.poll(() => routeOf(page)).toBe('/pages/loading/index');
  await nav(page, (n) => n.navigateBack(2));
  await expect.poll(() => routeOf(page)).toBe(route);
  await expect(topPage(page)).toHaveAttribute('data-mark', 'kept');
  await expect(topPage(page).locator('ion-title')).toHaveText('实时报警');
  // The pages in between are gone, not just hidden.
  await expect(page.locator('ion-title', { hasText: '修改密码' })).toHaveCount(0);
});

test('relaunch leaves nothing to go back to and mounts the open page afresh', async ({ page }) => {
  await openProfile(page);
  await nav(page, (n) => n.navigateTo('/pages/my/changePassword/changePassword'));
  await expect(topPage(page).locator('ion-title')).toHaveText('修改密码');
  // The target is the page that already lies at the bottom of the stack, so a missing mark proves
  // that it was built again and not just uncovered.
  await nav(page, (n) => n.reLaunch('/pages/my/index'));
  await expect(topPage(page).locator('ion-title')).toHaveText('我的');
  await expect(topPage(page)).not.toHaveAttribute('data-mark', 'kept');
  expect(await nav(page, (n) => n.canGoBack(1))).toBe(false);
  // Searches every page in the document, so the old profile page cannot linger hidden under the
  // new one.
  await expect(page.locator('.ion-page[data-mark]')).toHaveCount(0);
});

test('an unregistered route leaves the current page where it is', async ({ page }) => {
  await openProfile(page);
  // An unknown route is answered with false and does not throw. The pause after it would let a
  // late page change show.
  expect(await nav(page, (n) => n.navigateTo('/pages/mvk/toDo/index'))).toBe(false);
  await page.waitForTimeout(300);
  expect(await routeOf(page)).toBe('/pages/my/index');
  await expect(topPage(page)).toHaveAttribute('data-mark', 'kept');
});

test.describe('a location that no page answers', () => {
  test('as a deep link opens the sign-in page and says so', async ({ page }) => {
    // No page is open yet and nobody has signed in, so there is nothing to stay on.
    await page.goto('./#/pages/nowhere/index?x=1');
    await expectToast(page, '页面不存在');
    expect(await routeOf(page)).toBe('/pages/login/index');
    await expect(topPage(page).getByRole('button', { name: '一键登录' })).toBeVisible();
  });

  test('while the app runs leaves the current page where it is and says so', async ({ page }) => {
    await openProfile(page);
    // Setting the hash goes around the nav object, as editing the address would. The app has to
    // put the old route back as well as keep the page.
    await page.evaluate(() => (location.hash = '#/pages/nowhere/index'));
    await expectToast(page, '页面不存在');
    expect(await routeOf(page)).toBe('/pages/my/index');
    await expect(topPage(page)).toHaveAttribute('data-mark', 'kept');
    await expect(topPage(page).locator('ion-title')).toHaveText('我的');
  });
});

test('a page whose code comes slowly answers true once it shows', async ({ page }) => {
  await openProfile(page);
  // Matches the built script of the page, whose name ends in a changing part. The handler must be
  // in place before the first visit, because a browser loads a module just once per document.
  await page.route(/\/assets\/changePassword-[^/]*\.js$/, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 2000));
    await route.continue();
  });
  // The answer has to wait out the 2000 ms; a navigation that gave up early would return something
  // other than true.
  expect(await nav(page, (n) => n.navigateTo('/pages/my/changePassword/changePassword'))).toBe(true);
  await expect(topPage(page).locator('ion-title')).toHaveText('修改密码');
});

test('the tab bar shows on the two tab pages only', async ({ page }) => {
  await openProfile(page);
  await expect(page.locator('ion-tab-bar')).toBeVisible();
  await expect(page.getByRole('tab', { name: '工作台' })).toBeVisible();
  await nav(page, (n) => n.navigateTo('/pages/my/changePassword/changePassword'));
  await expect(topPage(page).locator('ion-title')).toHaveText('修改密码');
  await expect(page.locator('ion-tab-bar')).not.toBeVisible();
});

test('the back key leaves the app on a quit page and goes back elsewhere', async ({ page }) => {
  const exits: string[] = [];
  // Leaving the app can be seen here only as a console message. The listener is set before the
  // first key press, so an exit at the wrong moment is caught too.
  page.on('console', (m) => {
    if (m.text().startsWith('exitApp')) exits.push(m.text());
  });
  await openAlarms(page);
  // The back key reaches the app as a backbutton event on document. The first press leaves the
  // pushed alarms page for the workbench and must not exit.
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  await expect(topPage(page).locator('ion-title')).toHaveText('工作台');
  expect(exits).toHaveLength(0);
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  // The second press happens on the workbench, a quit page: one exit, and the page stays as it is.
  await expect.poll(() => exits.length).toBe(1);
  await expect(topPage(page).locator('ion-title')).toHaveText('工作台');
});
