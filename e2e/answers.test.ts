/*
 * Drives the pages in a browser against the demo server to check what follows a 403 answer, a
 * visit without a session and a changed setting. The server is reset before each test, overrides
 * are placed before the app asks for the path concerned, and the server's request log then shows
 * what was really sent. Counting the cached sign-ins in that log is how the tests tell one
 * repeated sign-in from a loop.
 */
import { demo, expect, expectToast, routeOf, signInCached, test, topPage } from './support';
import { employee } from './fixtures';
import { alarmEndpoints } from '../src/api/alarms.ts';
import { signInEndpoints } from '../src/api/signIn.ts';
import { workbenchEndpoints } from '../src/api/workbench.ts';

test.beforeEach(async ({ request }) => {
  await demo.reset(request);
});

test('a 403 away from the sign-in page shows "未登录", then the sign-in page without logOut', async ({
  page,
  request,
}) => {
  const county = employee('county');
  await page.addInitScript(() => {
    const w = window as unknown as { routes: string[] };
    w.routes = [];
    // Route changes made with replaceState fire no event: sample the address instead.
    setInterval(() => {
      const r = location.hash.slice(1);
      // Only a change is stored, so a long stay gives one entry. After the list is emptied, the
      // route then showing is stored again.
      if (w.routes[w.routes.length - 1] !== r) w.routes.push(r);
    }, 10);
  });
  await signInCached(page, county);
  await demo.override(request, {
    area: 'platform',
    path: alarmEndpoints.realTimeList.path,
    json: { code: 403, message: '未登录' },
  });
  await page.getByText('实时报警', { exact: true }).click();
  await expect(topPage(page).locator('ion-title')).toHaveText('实时报警');
  await expectToast(page, '未登录');
  // Earlier samples are dropped so that the poll below accepts only a sign-in page seen after the
  // toast.
  await page.evaluate(() => ((window as unknown as { routes: string[] }).routes = []));
  // About 500 ms later the sign-in page opens without logOut, so it takes the cached road again.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { routes: string[] }).routes), { timeout: 5000 })
    .toContain('/pages/login/index');
  // One call comes from the first sign-in, the second from the return to the sign-in page.
  await expect
    .poll(async () => (await demo.log(request, { area: 'plm', path: signInEndpoints.cacheLogin.path })).length)
    .toBe(2);
});

test('the same 403 while the sign-in page is on top only toasts', async ({ page, request }) => {
  const county = employee('county');
  await demo.override(request, { area: 'platform', path: signInEndpoints.mineAuth.path, json: { code: 403 } });
  await signInCachedExpectingStay(page, county);
  await expectToast(page, '未登录');
  // Outlasts the delay of about 500 ms after which a 403 elsewhere opens the sign-in page.
  await page.waitForTimeout(900);
  expect(await routeOf(page)).toBe('/pages/login/index');
});

async function signInCachedExpectingStay(
  page: import('@playwright/test').Page,
  e: { phone: string; deviceId: string },
) {
  // Init scripts run before the page's own, so the app finds both values at startup. The function
  // runs in the browser and can't see `e`, which is why it is passed as an argument.
  await page.addInitScript((v) => {
    localStorage.setItem('CapacitorStorage.LgPhone', v.phone);
    localStorage.setItem('CapacitorStorage.LgDeviceId', v.deviceId);
  }, e);
  await page.goto('./');
}

test('a page that needs a session, opened before any sign-in, shows the sign-in page and calls nothing', async ({
  page,
  request,
}) => {
  await page.goto('./#/pages/monitor/realTime/index');
  await expect.poll(() => routeOf(page)).toBe('/pages/login/index');
  await expect(topPage(page).getByRole('button', { name: '一键登录' })).toBeVisible();
  // Leaves time for a late request, since an empty log read at once would prove little.
  await page.waitForTimeout(500);
  expect(await demo.log(request, { area: 'platform' })).toEqual([]);
  await expect(page.locator('ion-title', { hasText: '实时报警' })).toHaveCount(0);
});

test('a setting changed in the served config.json takes effect without a rebuild', async ({ page, request }) => {
  const config = await demo.config(request, {});
  const moved = `${config.PRIVACY_POLICY_URL!}?v=2`;
  await demo.config(request, { PRIVACY_POLICY_URL: moved });
  // The address holds `?` and `=`, so it must be encoded to stay one query value.
  await page.goto(`./#/pages/login/privacyPolicy?title=x&url=${encodeURIComponent(moved)}`);
  await expect(topPage(page).locator('iframe.policy-frame')).toHaveAttribute('src', moved);
});

test('a server that keeps answering 403 gets one more sign-in, then the sign-in page waits for a tap', async ({
  page,
  request,
}) => {
  await demo.override(request, {
    area: 'platform',
    path: workbenchEndpoints.funcList.path,
    times: -1,
    json: { code: 403, message: '未登录' },
  });
  await signInCachedExpectingStay(page, employee('county'));
  const signIns = async () => (await demo.log(request, { area: 'plm', path: signInEndpoints.cacheLogin.path })).length;
  await expect.poll(signIns, { timeout: 10000 }).toBe(2);
  // As after a sign-out: the page waits instead of signing in again.
  await expect.poll(() => routeOf(page), { timeout: 5000 }).toBe('/pages/login/index?logOut=true');
  await expect(topPage(page).getByRole('button', { name: '一键登录' })).toBeVisible();
  // A third sign-in would have to show within this time; the count and route are then read once
  // more.
  await page.waitForTimeout(3000);
  expect(await signIns()).toBe(2);
  expect(await routeOf(page)).toBe('/pages/login/index?logOut=true');
});
