/*
 * Browser tests for what the app does when a lazily loaded script chunk cannot be fetched. Each
 * test aborts the requests for chosen chunks, opens a page by deep link or through
 * `window.__orvane.nav`, and expects an alert dialog while the sign-in page stays underneath.
 * Except for the "取消" case, the tests then flip a local `offline` flag and tap "重试" to see the
 * wanted page open. The route handler has to be installed before `page.goto`, because a chunk that
 * has already been loaded can no longer be held back.
 */
import { demo, expect, routeOf, test, topPage } from './support';

test.describe('while the page table or the page cannot be fetched', () => {
  test.use({
    knownFault:
      /Failed to load resource|Failed to fetch dynamically imported module|pageTable|alertController|page unavailable/,
  });

  // The second case also blocks the chunk of the alert itself, so the notice has to appear even
  // when `alertController` cannot be loaded.
  for (const [what, chunks] of [
    ['the page table', /\/assets\/pageTable-[^/]*\.js$/],
    ['the page table and the alert (offline)', /\/assets\/(pageTable|alertController)-[^/]*\.js$/],
    ['its page', /\/assets\/privacyPolicy-[^/]*\.js$/],
  ] as const) {
    test(`a deep link without ${what}: the sign-in page with a notice; "重试" opens the page once it comes`, async ({
      page,
    }) => {
      let offline = true;
      // The handler reads `offline` on each request, so setting the variable to false later lets
      // the retry through without removing the route.
      await page.route(chunks, (route) => (offline ? route.abort() : route.continue()));
      const config = await demo.config(page.request, {});
      const policy = config.PRIVACY_POLICY_URL!;
      await page.goto(
        `./#/pages/login/privacyPolicy?title=${encodeURIComponent('隐私政策')}&url=${encodeURIComponent(policy)}`,
      );

      const notice = page.getByRole('alertdialog');
      await expect(notice).toContainText('提示页面加载失败，请检查网络后重试');
      // The address must have fallen back to the sign-in page and not stay on the deep link. It is
      // read once, which is enough because the notice has been waited for.
      expect(await routeOf(page)).toBe('/pages/login/index');
      // Under the notice (which may hide the rest from assistive technology).
      await expect(page.locator('.login-page')).toBeVisible();

      offline = false;
      await notice.getByRole('button', { name: '重试' }).click();
      await expect(topPage(page).locator('ion-title')).toHaveText('隐私政策');
      await expect(topPage(page).locator('iframe.policy-frame')).toHaveAttribute('src', policy);
    });
  }

  test('"取消" leaves the sign-in page of a deep link as it is', async ({ page }) => {
    // This route has no flag: the chunk stays blocked for the whole test, since nothing is retried
    // after "取消".
    await page.route('**/assets/pageTable-*.js', (route) => route.abort());
    await page.goto('./#/pages/workbench/index');
    const notice = page.getByRole('alertdialog');
    await notice.getByRole('button', { name: '取消' }).click();
    await expect(notice).toBeHidden();
    expect(await routeOf(page)).toBe('/pages/login/index');
    await expect(topPage(page).getByRole('button', { name: '一键登录' })).toBeVisible();
  });

  test('a page opened before the warm-up gets the notice; "重试" opens it', async ({ page }) => {
    let offline = true;
    await page.route(/\/assets\/pageTable-[^/]*\.js$/, (route) => (offline ? route.abort() : route.continue()));
    await page.goto('./');
    await expect(page.locator('.login-page')).toBeVisible();
    // The promise is kept and not awaited here, so that the notice can be checked first. It is
    // awaited before "重试" is tapped, so `navigateTo` has to resolve to false while the notice is
    // still open.
    const opened = page.evaluate(`window.__orvane.nav.navigateTo('/pages/login/privacyPolicy', { title: '隐私政策' })`);
    const notice = page.getByRole('alertdialog');
    await expect(notice).toContainText('提示页面加载失败，请检查网络后重试');
    expect(await opened).toBe(false);
    offline = false;
    await notice.getByRole('button', { name: '重试' }).click();
    await expect(topPage(page).locator('ion-title')).toHaveText('隐私政策');
    // The title travels in the route percent-encoded as UTF-8: four characters of three bytes each
    // give the twelve escapes.
    expect(await routeOf(page)).toBe('/pages/login/privacyPolicy?title=%E9%9A%90%E7%A7%81%E6%94%BF%E7%AD%96');
  });
});

test.describe('while a page cannot be fetched after start', () => {
  // Only the chunk of the page is blocked in this group, so the pattern does without the page
  // table and alert messages of the group above.
  test.use({ knownFault: /Failed to load resource|Failed to fetch dynamically imported module|page unavailable/ });

  // The name is put into the evaluated script as text, so both ways of opening a page go through
  // the same steps and must give the same result.
  for (const op of ['navigateTo', 'reLaunch']) {
    test(`opening it by ${op} gives the notice over the page shown, and false; "重试" opens it once it comes`, async ({
      page,
    }) => {
      let offline = true;
      await page.route(/\/assets\/privacyPolicy-[^/]*\.js$/, (route) => (offline ? route.abort() : route.continue()));
      await page.goto('./');
      await expect(page.locator('.login-page')).toBeVisible();
      const opened = page.evaluate(`window.__orvane.nav.${op}('/pages/login/privacyPolicy', { title: '隐私政策' })`);
      const notice = page.getByRole('alertdialog');
      await expect(notice).toContainText('提示页面加载失败，请检查网络后重试');
      expect(await opened).toBe(false);
      expect(await routeOf(page)).toBe('/pages/login/index');
      await expect(page.locator('.login-page')).toBeVisible();
      offline = false;
      await notice.getByRole('button', { name: '重试' }).click();
      await expect(topPage(page).locator('ion-title')).toHaveText('隐私政策');
    });
  }
});
