/*
 * Checks that failures of slow loads are toasted only while their page is shown. Toast recording
 * and sign-in come first, then the delayed failures are set and the mine page opens; one test
 * leaves it, the other stays.
 */
import type { Page } from '@playwright/test';
import { demo, expect, recordToasts, routeOf, signInCached, test, toastsShown, topPage } from './support';
import { employee } from './fixtures';
import { mineEndpoints } from '../src/api/mining.ts';

/** Three loads of the mine profile fail slowly, each in its own way. */
async function slowFailures(page: Page): Promise<void> {
  const slow = { area: 'platform', delay: 3000 };
  await demo.override(page.request, { ...slow, path: mineEndpoints.state.path, json: { code: 500 } });
  await demo.override(page.request, { ...slow, path: mineEndpoints.four.path, json: { code: 200, body: 'x' } });
  await demo.override(page.request, { ...slow, path: mineEndpoints.coal.path, cut: true });
}

/**
 * In the order of the overrides: an error code, a body of the wrong shape and a cut connection.
 */
const FAILURE_TOASTS = ['请求无法完成，服务器内部错误！', '服务器返回的数据有误，请稍后再试', '网络请求失败'];

test.beforeEach(async ({ page }) => {
  await demo.reset(page.request);
  await recordToasts(page);
  await signInCached(page, employee('mine'));
  await slowFailures(page);
  await topPage(page).getByText('煤矿信息', { exact: true }).click();
  await expect(topPage(page).locator('ion-title')).toHaveText('煤矿信息');
});

test('a page left before its loads fail toasts nothing on the page below', async ({ page }) => {
  await topPage(page).getByRole('button', { name: '返回' }).click();
  await expect.poll(() => routeOf(page)).toMatch(/^\/pages\/workbench\/index/);
  // The request was really sent, so its failure is still to come.
  await expect.poll(async () => (await demo.log(page.request, { path: mineEndpoints.coal.path })).length).toBe(1);
  // The answers come a few seconds later, while the workbench shows.
  await page.waitForTimeout(3500);
  expect(await toastsShown(page)).toEqual([]);
});

test('a page still shown toasts its failures', async ({ page }) => {
  // Equal delays leave the order of the toasts open, so both sides are sorted.
  await expect.poll(() => toastsShown(page).then((t) => [...t].sort())).toEqual([...FAILURE_TOASTS].sort());
});
