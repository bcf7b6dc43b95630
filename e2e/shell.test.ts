/*
 * Checks what the app shows at start: the sign-in page, or a readable error when its configuration
 * or code cannot be loaded.
 */
import { demo, expect, routeOf, test } from './support';

test.beforeEach(async ({ request }) => {
  await demo.reset(request);
});

test('opens on the sign-in page with no tab bar', async ({ page }) => {
  await page.goto('./');
  await expect(page.locator('.login-page')).toBeVisible();
  expect(await routeOf(page)).toBe('/pages/login/index');
  await expect(page.locator('ion-tab-bar')).toHaveCount(0);
});

test('a broken config.json shows an error screen, not a blank page', async ({ page }) => {
  // Status 200 with cut-off JSON makes parsing fail rather than the fetch. The route must be in
  // place before the page opens.
  await page.route('**/config.json', (route) => route.fulfill({ status: 200, body: '{"BASE_URL": ' }));
  await page.goto('./');
  await expect(page.getByText('无法启动：应用配置读取失败')).toBeVisible();
  await expect(page.getByText('config.json is not valid JSON')).toBeVisible();
});

test.describe('when the app files cannot be fetched', () => {
  // The aborted script logs console errors that would otherwise fail the test; the exception stays
  // within this group.
  test.use({ knownFault: /Failed to load resource|Failed to fetch dynamically imported module|appStart/ });

  test('an error screen asks to open the app again', async ({ page }) => {
    await page.route('**/assets/appStart-*.js', (route) => route.abort());
    await page.goto('./');
    await expect(page.getByText('无法启动：应用文件加载失败，请重新打开')).toBeVisible();
  });
});
