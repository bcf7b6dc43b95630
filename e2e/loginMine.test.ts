/*
 * Drives the operator's mine list in a browser against a demo backend, covering paging, search,
 * refresh, failed loads, choosing a mine and the demo number's automatic sign-in. Tests prepare
 * the backend through `demo`, act on the page, then compare the screen with the requests the
 * backend logged. Since several assertions count log entries exactly, the backend is reset before
 * each test. Overrides and scenarios therefore have to be set after that reset and before the
 * request they should affect.
 */
import type { Page } from '@playwright/test';
import { demo, expect, expectToast, type LogEntry, reachMineList, routeOf, test, topPage } from './support';
import { employee, users } from './fixtures';
import { signInEndpoints } from '../src/api/signIn.ts';

const OPERATOR = users.operators[0]!.phone;
const MAINTENANCE = '登陆失败 ! 当前系统正在维护中，请稍后再试';

/**
 * For tests that need a working list. It returns only once the first page of 20 cards is there and
 * the overlay is gone, so the next tap is not swallowed. Tests of a failing list call
 * `reachMineList` directly, because these waits could not succeed there.
 */
async function signInAsOperator(page: Page): Promise<void> {
  await reachMineList(page, OPERATOR);
  await expect(cards(page)).toHaveCount(20);
  // The blocking overlay holds for a while after the list came.
  await expect(page.locator('.loading-layer')).toHaveCount(0);
}

const cards = (page: Page) => topPage(page).locator('.mine-card');
/**
 * `allInnerTexts` reads once and does not wait, so wrap this in `expect.poll` when the list may
 * still be changing.
 */
const cardNames = (page: Page) => cards(page).locator('.mine-card__name').allInnerTexts();
const endLine = (page: Page) => topPage(page).locator('.list-end');
const search = (page: Page) => topPage(page).locator('ion-searchbar input');

/** What the tests use of `ion-content` (its element type is not in the e2e types). */
type IonScroller = HTMLElement & { scrollToBottom(ms: number): Promise<void>; scrollToTop(ms: number): Promise<void> };

/**
 * A duration of 0 jumps without animation, so the call leaves no running scroll behind for the
 * next step to race with.
 */
async function scrollToBottom(page: Page): Promise<void> {
  await topPage(page)
    .locator('ion-content')
    .evaluate((el) => (el as IonScroller).scrollToBottom(0));
}

const after = (log: LogEntry[], seq: number) => log.filter((e) => e.seq > seq);
/**
 * Returns 0 for an empty log, so `after` then keeps entries from sequence number 1 on. Take this
 * mark before an action to count only the requests that the action caused.
 */
const lastSeq = async (page: Page): Promise<number> => (await demo.log(page.request)).at(-1)?.seq ?? 0;

test.beforeEach(async ({ request }) => {
  await demo.reset(request);
});

test('the operator pages through the mines and searches beyond the paged rows', async ({ page }) => {
  await signInAsOperator(page);
  await expect(topPage(page).getByText('请选择代理登录企业')).toBeVisible();
  await expect(topPage(page).getByRole('button', { name: '返回' })).toHaveCount(0);
  await expect(search(page)).toHaveAttribute('placeholder', '请输入煤矿名称');
  await expect(cards(page).first()).toContainText('清源东山煤业有限公司');
  await expect(cards(page).first()).toContainText('清源县');
  await expect(endLine(page)).toHaveText('上拉加载更多');

  // Not paged in yet: a search still finds it.
  await search(page).fill('永安');
  // Only the first 20 rows are shown at this point, so finding this mine proves that the search
  // covers the whole list and not just the visible cards.
  await expect.poll(() => cardNames(page)).toEqual(['古河永安煤业有限公司']);
  await expect(endLine(page)).toHaveText('没有更多数据了');
  await search(page).fill('');
  await expect(cards(page)).toHaveCount(20);
  await expect(endLine(page)).toHaveText('上拉加载更多');

  await scrollToBottom(page);
  // The 46 mines arrive as 20 + 20 + 6. Waiting for 40 before scrolling again matters: a second
  // scroll sent too early would hit the same bottom and bring no further page.
  await expect(cards(page)).toHaveCount(40);
  await scrollToBottom(page);
  await expect(cards(page)).toHaveCount(46);
  await expect(endLine(page)).toHaveText('没有更多数据了');

  await search(page).fill('古河');
  await expect(cards(page)).toHaveCount(12);
  await search(page).fill('');
  // Clearing the search restores the 46 rows already paged in, not the first 20: searching must
  // not reset the paging position.
  await expect(cards(page)).toHaveCount(46);
  // One request for the whole test shows that paging and searching work on rows already held by
  // the app.
  expect(await demo.log(page.request, { area: 'plm', path: signInEndpoints.loginMines.path })).toHaveLength(1);
});

/** Pull-to-refresh by touch: Playwright's touchscreen only taps. */
async function pullToRefresh(page: Page): Promise<void> {
  const box = (await topPage(page).locator('ion-content').boundingBox())!;
  const x = box.x + box.width / 2;
  const y0 = box.y + 20;
  // The gesture goes through the Chrome DevTools Protocol, so this helper works only in
  // Chromium-based browsers.
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  await touch('touchStart', y0);
  // Twenty moves of 15 px make a 300 px drag, from y0 + 15 to y0 + 300. The small steps let the
  // page see a continuous pull instead of one jump.
  for (let i = 1; i <= 20; i += 1) await touch('touchMove', y0 + i * 15);
  // The y value has no effect here, because `touch` sends an empty point list for `touchEnd`.
  await touch('touchEnd', y0 + 300);
}

test('pull-to-refresh asks the list again and starts at page 1', async ({ page }) => {
  await signInAsOperator(page);
  // Going to 40 cards first gives the final count its meaning: falling back to 20 shows that the
  // refresh restarted at page 1.
  await scrollToBottom(page);
  await expect(cards(page)).toHaveCount(40);
  // The pull gesture starts a refresh only while the content is at its very top.
  await topPage(page)
    .locator('ion-content')
    .evaluate((el) => (el as IonScroller).scrollToTop(0));
  await pullToRefresh(page);
  await expect
    .poll(async () => (await demo.log(page.request, { path: signInEndpoints.loginMines.path })).length)
    .toBe(2);
  await expect(cards(page)).toHaveCount(20);
});

test.describe('a list that cannot be read shows its failure and "重新加载", not "no data"', () => {
  // `toast: null` means that the test waits for no toast, while `alert` is the text expected
  // inside the page itself.
  const cases = [
    { name: 'a cut connection', override: { cut: true }, toast: '网络请求失败', alert: '网络请求失败' },
    {
      name: 'an answer that is not a list',
      override: { json: { success: false } },
      toast: null,
      alert: '服务器返回的数据有误，请稍后再试',
    },
  ];
  for (const c of cases) {
    test(c.name, async ({ page }) => {
      await demo.override(page.request, { area: 'plm', path: signInEndpoints.loginMines.path, ...c.override });
      await reachMineList(page, OPERATOR);
      if (c.toast) await expectToast(page, c.toast);
      // The retry button sits inside the alert, so its label is part of the alert's text: "网络请求失败"
      // is read as "网络请求失败重新加载".
      await expect(topPage(page).getByRole('alert')).toHaveText(`${c.alert}重新加载`);
      await expect(topPage(page).getByText('抱歉，暂无相关数据~')).toHaveCount(0);
      await expect(cards(page)).toHaveCount(0);
      await expect(page.locator('.loading-layer')).toHaveCount(0);

      // The override is not lifted before this retry, yet the list now loads: the test relies on
      // an override being used up by the first request it matches.
      await topPage(page).getByRole('button', { name: '重新加载' }).click();
      await expect(cards(page)).toHaveCount(20);
      await expect(topPage(page).getByRole('alert')).toHaveCount(0);
    });
  }
});

test('a chosen mine signs in at its own platform; the switch icon leads back to the list', async ({ page }) => {
  await signInAsOperator(page);
  await search(page).fill('永安');
  await cards(page).first().click();

  await expect.poll(() => routeOf(page)).toBe('/pages/workbench/index?isDemo=0');
  await expect(topPage(page).getByText('工作台', { exact: true })).toBeVisible();
  const auth = await demo.log(page.request, { path: signInEndpoints.mineAuthForOperator.path });
  // Comparing the whole array also proves that there was exactly one authorisation request. Both
  // it and the following `/login` must go to platform b, the one of the chosen mine.
  expect(auth.map((e) => [e.platform, (e.body as Record<string, unknown>).customerId])).toEqual([['b', 'M1401810001']]);
  expect((await demo.log(page.request, { path: signInEndpoints.login.path })).map((e) => e.platform)).toEqual(['b']);
  // An operator gets the rule applications whatever the mine's county.
  await expect(topPage(page).getByText('煤矿规则申请')).toBeVisible();

  await topPage(page).getByRole('button', { name: '切换煤矿' }).click();
  await expect.poll(() => routeOf(page)).toBe('/pages/login/loginMine');
  // The list opens afresh after the switch: first page only, with the earlier search text gone.
  await expect(cards(page)).toHaveCount(20);
  await expect(search(page)).toHaveValue('');
});

test.describe('a refused mine toasts and the list stays', () => {
  // `asksAuth` tells where the refusal happens. With a missing or plain-http address the app
  // refuses before sending anything; in the other cases the request goes out and the answer, or
  // the `/login` after it, causes the refusal.
  const cases: { name: string; mine: string; scenario: Record<string, unknown>; toast: string; asksAuth: boolean }[] = [
    {
      name: 'no platform address',
      mine: '清源龙门煤业有限公司',
      scenario: {},
      toast: '当前煤矿未配置综管平台地址',
      asksAuth: false,
    },
    {
      name: 'a plain-http platform address',
      mine: '清源东山煤业有限公司',
      scenario: { 'mines.platformUrl': { '1401210001': 'http://platform.example.cn/platform/a' } },
      toast: '当前煤矿未配置综管平台地址',
      asksAuth: false,
    },
    {
      name: 'status 003',
      mine: '清源东山煤业有限公司',
      scenario: { 'mines.authYW': { statusNo: '003', username: '', message: '该煤矿已停产，暂停代理登录' } },
      toast: '该煤矿已停产，暂停代理登录',
      asksAuth: true,
    },
    {
      name: '/login without token',
      mine: '清源东山煤业有限公司',
      scenario: { 'login.noToken': true },
      toast: MAINTENANCE,
      asksAuth: true,
    },
  ];
  for (const c of cases) {
    test(c.name, async ({ page }) => {
      // Set before signing in, so that the scenario already applies when the list with its
      // platform addresses is loaded.
      await demo.scenario(page.request, c.scenario);
      await signInAsOperator(page);
      const seq = await lastSeq(page);
      await topPage(page).locator('.mine-card', { hasText: c.mine }).click();
      await expectToast(page, c.toast);
      // Read after the toast, which marks the end of the attempt. Reading earlier could miss the
      // request, or pass a case that expects none too soon.
      const asked = after(await demo.log(page.request, { path: signInEndpoints.mineAuthForOperator.path }), seq);
      expect(asked.length).toBe(c.asksAuth ? 1 : 0);
      expect(await routeOf(page)).toBe('/pages/login/loginMine');
      await expect(cards(page)).toHaveCount(20);
    });
  }
});

test('demo: the demo number signs in to the demo mine a second after the list, without switch icon', async ({
  page,
}) => {
  await page.goto('./');
  await topPage(page).getByRole('button', { name: '演示登录' }).click();
  await page.getByRole('textbox', { name: '手机号' }).fill(users.demo.phone);
  await page.getByRole('button', { name: '登 录' }).click();

  // Only the start is matched, so further query parameters may follow `isDemo=true`.
  await expect.poll(() => routeOf(page)).toMatch(/^\/pages\/login\/loginMine\?isDemo=true/);
  await expect(page.getByText('请选择代理登录企业')).toHaveCount(0);
  await expect(page.getByPlaceholder('请输入煤矿名称')).toHaveCount(0);

  // The longer timeout leaves room for the deliberate pause on the list as well as for the sign-in
  // itself.
  await expect.poll(() => routeOf(page), { timeout: 10_000 }).toBe('/pages/workbench/index?isDemo=1');
  await expect(topPage(page).getByText('工作台', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: '切换煤矿' })).toHaveCount(0);

  const [list] = await demo.log(page.request, { path: signInEndpoints.loginMines.path });
  const [auth] = await demo.log(page.request, { path: signInEndpoints.mineAuthForOperator.path });
  const demoMine = users.demo.mineCode;
  expect((auth!.body as Record<string, unknown>).customerId).toBe(`M${demoMine}`);
  const listTime = (list as LogEntry & { time: number }).time;
  const authTime = (auth as LogEntry & { time: number }).time;
  // Only a lower bound is checked, so a slow run cannot fail here. For example, a list logged at
  // 5000 and an authorisation at 6200 give 1200, which passes.
  expect(authTime - listTime).toBeGreaterThanOrEqual(1000);
});

test.describe('the page opened directly goes back to the sign-in page and signs in to nothing', () => {
  // Covers both forms of the address: even with demo parameters in it, the page must not start a
  // sign-in without the steps that normally lead there.
  for (const route of ['pages/login/loginMine?isDemo=true&mineCode=1401210001', 'pages/login/loginMine']) {
    test(route, async ({ page }) => {
      await page.goto(`./#/${route}`);
      await expect.poll(() => routeOf(page)).toBe('/pages/login/index');
      const log = await demo.log(page.request);
      expect(
        log.filter(
          (e) => e.path === signInEndpoints.mineAuthForOperator.path || e.path === signInEndpoints.loginMines.path,
        ),
      ).toEqual([]);
    });
  }
});

test('an employee signing in after an operator in the same run has no switch icon', async ({ page }) => {
  await signInAsOperator(page);
  await cards(page).first().click();
  // Seeing the icon for the operator first is what makes its absence at the end meaningful.
  await expect(topPage(page).getByRole('button', { name: '切换煤矿' })).toBeVisible();

  const county = employee('county');
  // The function runs in the browser and cannot see `county`, so phone and device id are handed
  // over as arguments. `CapacitorStorage.` is the key prefix that Capacitor's Preferences plugin
  // uses on the web.
  await page.evaluate(
    ([phone, deviceId]) => {
      localStorage.setItem('CapacitorStorage.LgPhone', phone!);
      localStorage.setItem('CapacitorStorage.LgDeviceId', deviceId!);
    },
    [county.phone, county.deviceId],
  );
  // Signing out through the interface, without reloading the page, keeps the app's memory alive. A
  // reload would clear any leftover operator state and the test would prove nothing.
  await page.getByRole('tab', { name: '我的' }).click();
  await topPage(page).getByRole('button', { name: '退出登录' }).click();
  await expect.poll(() => routeOf(page)).toMatch(/^\/pages\/login\/index/);
  await topPage(page).getByRole('button', { name: '一键登录' }).click();

  await expect.poll(() => routeOf(page)).toBe('/pages/workbench/index');
  await expect(topPage(page).getByText('待办')).toBeVisible();
  await expect(page.getByRole('button', { name: '切换煤矿' })).toHaveCount(0);
});
