/*
 * Browser tests of the profile tab, the password form, the loading page and the address check of
 * the privacy page. The demo is reset before each test; most tests then sign in as the county
 * employee, while one goes through the mine list as an operator and the last opens its page
 * without a session. The cache tests fill the browser's Cache Storage and can make its next
 * listing fail, so the order of filling, refusing and opening the tab decides which read is hit.
 * The password tests compare what the form shows with what reached the demo's log.
 */
import type { Page } from '@playwright/test';
import { demo, expect, expectToast, reachMineList, routeOf, signInCached, test, topPage } from './support';
import { employee, users } from './fixtures';
import { profileEndpoints } from '../src/api/profile.ts';
import { signInEndpoints } from '../src/api/signIn.ts';

const county = employee('county');

test.beforeEach(async ({ request }) => {
  await demo.reset(request);
});

/** Opens a page by its route inside the running app (the in-memory session stays). */
async function openRoute(page: Page, route: string): Promise<void> {
  // Changing the hash does not reload the document. The poll then waits for exactly this route, so
  // a page that redirects elsewhere fails here and not in a later check.
  await page.evaluate((r) => {
    location.hash = r;
  }, route);
  await expect.poll(() => routeOf(page)).toBe(route);
}

async function openProfile(page: Page): Promise<void> {
  await page.locator('ion-tab-button', { hasText: '我的' }).click();
  await expect(topPage(page).locator('ion-title')).toHaveText('我的');
}

/** Puts `bytes` into the browser's Cache Storage before the profile page reads its size. */
async function fillCache(page: Page, bytes: number): Promise<void> {
  await page.evaluate(async (n) => {
    // `caches.open` creates the cache if it is missing. The body is plain ASCII, so its length in
    // characters is also its size in bytes.
    const c = await caches.open('profile-test');
    await c.put(new Request('/cached-1'), new Response('x'.repeat(n)));
  }, bytes);
}

/** The next listing of the caches is refused (storage locked); later ones work again. `cacheRefused` tells when it happened. */
async function refuseNextCacheListing(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { cacheRefused: boolean };
    // Cleared first, so that a true value can only come from the refusal set up in this call.
    w.cacheRefused = false;
    const keys = CacheStorage.prototype.keys;
    // The replacement puts the real method back before it rejects, so exactly one listing fails.
    // The test's own `caches.keys()` call afterwards therefore sees the true state.
    CacheStorage.prototype.keys = function (this: CacheStorage) {
      CacheStorage.prototype.keys = keys;
      w.cacheRefused = true;
      return Promise.reject(new DOMException('refused', 'SecurityError'));
    };
  });
}

test.describe('profile tab', () => {
  test('an employee sees name, job, short mine name, photo, version and cache size', async ({ page }) => {
    await signInCached(page, county);
    // Something in Cache Storage before the page is first shown.
    await fillCache(page, 1536);
    await openProfile(page);
    const my = topPage(page);
    await expect(my.locator('.names p')).toHaveText(['王海涛', '县局安全监察员', '西峪煤矿']);
    const avatar = my.locator('img.avatar');
    await expect(avatar).toHaveAttribute('src', /\/plm\/system\/archives\/preview\/thumb\/photos\/county\.svg$/);
    // A `src` alone would also pass for a broken picture. A natural width above zero means that
    // the image was fetched and decoded.
    await expect.poll(() => avatar.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await expect(my.locator('.card-version ion-note')).toHaveText('0.1.0');
    // 1536 bytes divided by 1024 give 1.5, shown with two decimals and the unit K.
    await expect(my.locator('.card-clear ion-note')).toHaveText('1.50K');

    await my.locator('.card-clear').click();
    const dialog = page.locator('ion-alert.cache-dialog');
    await expect(dialog.locator('.alert-message')).toHaveText('确定清除缓存?');
    await expect(dialog.locator('.alert-title')).toHaveCount(0);
    await dialog.getByRole('button', { name: '确定' }).click();
    await expectToast(page, '缓存清理完成');
    await expect(dialog).toHaveCount(0);
    await expect(my.locator('.card-clear ion-note')).toHaveText('0B');
    // The size shown could be reset without deleting anything, so the browser is asked for its
    // caches as well.
    expect(await page.evaluate(() => caches.keys())).toEqual([]);
  });

  test('a clearing that cannot read the cache says it failed and keeps the size', async ({ page }) => {
    await signInCached(page, county);
    await fillCache(page, 1536);
    await openProfile(page);
    const my = topPage(page);
    await expect(my.locator('.card-clear ion-note')).toHaveText('1.50K');
    // Set up only after the size has been shown. Earlier, reading the size would use up the one
    // refusal and the clearing would succeed.
    await refuseNextCacheListing(page);
    await my.locator('.card-clear').click();
    const dialog = page.locator('ion-alert.cache-dialog');
    await dialog.getByRole('button', { name: '确定' }).click();
    await expectToast(page, '缓存清理失败');
    await expect(dialog).toHaveCount(0);
    await expect(my.locator('.card-clear ion-note')).toHaveText('1.50K');
    expect(await page.evaluate(() => caches.keys())).toEqual(['profile-test']);
  });

  test('a cache whose size cannot be read is not shown as empty', async ({ page }) => {
    await signInCached(page, county);
    await fillCache(page, 1536);
    // Here the refusal is set before the tab opens, so it hits the reading of the size and not a
    // clearing.
    await refuseNextCacheListing(page);
    await openProfile(page);
    // The note may be empty before the size has been read too. Waiting for the refusal makes sure
    // the empty text below is the outcome of the failed read.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { cacheRefused: boolean }).cacheRefused))
      .toBe(true);
    await expect(topPage(page).locator('.card-version ion-note')).toHaveText('0.1.0');
    // An unknown size is left blank; "0B" would claim that the cache is empty.
    await expect(topPage(page).locator('.card-clear ion-note')).toHaveText('');
  });

  test('an operator sees the operator name and the chosen mine, not the employee lines', async ({ page }) => {
    const operator = users.operators[0]!;
    await reachMineList(page, operator.phone);
    const card = topPage(page).locator('.mine-card').first();
    // The name is read before the card is tapped, because the tap leaves the list.
    const mineName = (await card.locator('.mine-card__name').textContent())!;
    await card.click();
    await expect.poll(() => routeOf(page), { timeout: 10_000 }).toMatch(/^\/pages\/workbench\/index/);
    await openProfile(page);
    // The full list of lines is compared, so a job line like the employee's would fail the test.
    await expect(topPage(page).locator('.names p')).toHaveText([operator.opName, mineName]);
  });

  test('cancelling the dialog keeps the cache', async ({ page }) => {
    await signInCached(page, county);
    // 1048576 is 1024 times 1024, the point where the unit changes: it shows as 1.00M and not as
    // 1024.00K.
    await fillCache(page, 1048576);
    await openProfile(page);
    const my = topPage(page);
    await expect(my.locator('.card-clear ion-note')).toHaveText('1.00M');
    await my.locator('.card-clear').click();
    await page.locator('ion-alert.cache-dialog').getByRole('button', { name: '取消' }).click();
    await expect(page.locator('ion-alert.cache-dialog')).toHaveCount(0);
    await expect(my.locator('.card-clear ion-note')).toHaveText('1.00M');
    // The cache is still there under its name, so "取消" has neither cleared it nor merely left the
    // number standing.
    expect(await page.evaluate(() => caches.keys())).toEqual(['profile-test']);
  });

  test('"用户隐私政策" shows the configured policy page; back returns to "我的"', async ({ page, request }) => {
    const config = await demo.config(request, {});
    await signInCached(page, county);
    await openProfile(page);
    await topPage(page).locator('.card-privacy').click();
    const privacy = topPage(page);
    await expect(privacy.locator('ion-title')).toHaveText('用户隐私政策');
    const frame = privacy.locator('iframe.policy-frame');
    await expect(frame).toHaveAttribute('src', config.PRIVACY_POLICY_URL!);
    // The `src` shows only which address was set; the heading read inside the frame shows that the
    // policy document really loaded.
    await expect(frame.contentFrame().locator('h1')).toHaveText('《Orvane》隐私政策');
    await privacy.getByRole('button', { name: '返回' }).click();
    await expect(topPage(page).locator('ion-title')).toHaveText('我的');
    expect(await routeOf(page)).toBe('/pages/my/index');
  });

  test('"退出登录" opens the sign-in page without signing in again, and drops the token', async ({ page, request }) => {
    await signInCached(page, county);
    await openProfile(page);
    // The sign-in made requests of its own, so only entries logged after this point count.
    const before = (await demo.log(request)).length;
    await topPage(page).getByRole('button', { name: '退出登录' }).click();
    await expect.poll(() => routeOf(page)).toBe('/pages/login/index?logOut=true');
    // The test is about a request that must not happen, and there is nothing on screen to wait
    // for. The pause gives an automatic sign-in time to show up in the log.
    await page.waitForTimeout(1500);
    const after = (await demo.log(request)).slice(before);
    expect(after.filter((e) => e.path === signInEndpoints.cacheLogin.path)).toEqual([]);

    // A deep link after signing out leaves the sign-in page as it is and calls nothing.
    const signedOut = (await demo.log(request)).length;
    // The hash is set directly and not through `openRoute`, which would wait for the very route
    // that must not be reached here.
    await page.evaluate(() => {
      location.hash = '/pages/my/changePassword/changePassword';
    });
    await page.waitForTimeout(1000);
    expect(await routeOf(page)).toBe('/pages/login/index?logOut=true');
    await expect(topPage(page).getByRole('button', { name: '一键登录' })).toBeVisible();
    expect((await demo.log(request, { area: 'platform' })).slice(signedOut)).toEqual([]);
    // Looks through the whole document and not only the top page, so a password page hidden below
    // the sign-in page would be found too.
    await expect(page.locator('ion-title', { hasText: '修改密码' })).toHaveCount(0);
  });
});

test.describe('password change', () => {
  // Signs in, opens the form and returns locators for it. They are resolved on each use, so they
  // stay valid when messages come and go. Ionic can add a copy of an input with the class
  // `cloned-input`; leaving it out keeps each locator at one element.
  async function openForm(page: Page) {
    await signInCached(page, county);
    await openRoute(page, '/pages/my/changePassword/changePassword');
    const form = topPage(page);
    await expect(form.locator('ion-title')).toHaveText('修改密码');
    return {
      form,
      current: form.locator('.field-password input:not(.cloned-input)'),
      next: form.locator('.field-newPassword input:not(.cloned-input)'),
      confirm: form.locator('.field-confirmPassword input:not(.cloned-input)'),
      submit: form.getByRole('button', { name: '确定' }),
      error: (field: string) => form.locator(`.field-${field} .field-error`),
    };
  }

  // Fills from top to bottom, so the focus ends in the confirmation field and the two fields above
  // have already lost it.
  async function fill(f: Awaited<ReturnType<typeof openForm>>, current: string, next: string, confirm: string) {
    await f.current.fill(current);
    await f.next.fill(next);
    await f.confirm.fill(confirm);
  }

  test('labels, placeholders, the eye and the empty form', async ({ page }) => {
    const f = await openForm(page);
    await expect(f.form.locator('.label-text')).toHaveText(['当前密码', '新密码', '确认新密码']);
    await expect(f.current).toHaveAttribute('placeholder', '请输入当前密码');
    await expect(f.next).toHaveAttribute('placeholder', '请输入新密码');
    await expect(f.confirm).toHaveAttribute('placeholder', '请确认新密码');
    await expect(f.current).toHaveAttribute('type', 'password');
    await f.form.locator('.field-password').getByRole('button', { name: '显示密码' }).click();
    await expect(f.current).toHaveAttribute('type', 'text');

    await f.submit.click();
    await expect(f.error('password')).toHaveText('请输入当前密码');
    // Only the first two messages are checked for the empty form.
    await expect(f.error('newPassword')).toHaveText('请输入新密码');
  });

  test('each label sits above its field, and the three fields start at the same x', async ({ page }) => {
    const f = await openForm(page);
    const boxes = [];
    for (const field of ['password', 'newPassword', 'confirmPassword']) {
      const label = await f.form.locator(`.field-${field} .label-text`).boundingBox();
      const input = await f.form.locator(`.field-${field} input:not(.cloned-input)`).boundingBox();
      // Stacked: the label starts where the field does, above it (inline, it would sit to its left).
      expect(Math.abs(label!.x - input!.x)).toBeLessThan(2);
      expect(label!.y).toBeLessThan(input!.y);
      boxes.push(input!.x);
    }
    // Between label and input up to 2 pixels are allowed, but the three inputs must share one
    // identical x for the set to hold a single value.
    expect(new Set(boxes).size).toBe(1);
  });

  test('after a refusal, correcting the last field and tapping "确定" while it has focus submits on that tap', async ({
    page,
    request,
  }) => {
    const f = await openForm(page);
    await fill(f, 'Old#pass1', 'New#pass2', 'New#pass3');
    await f.submit.tap();
    await expect(f.error('confirmPassword')).toHaveText('2次密码不匹配');
    await f.confirm.fill('New#pass2');
    await expect(f.confirm).toBeFocused();
    // The confirmation field still has the focus, so this tap also takes it away and sets off the
    // check made on leaving a field. The tap must submit all the same, without a second one.
    await f.submit.tap();
    await expectToast(page, '修改成功');
    const calls = await demo.log(request, { area: 'platform', path: profileEndpoints.updatePassword.path });
    // A single body in the log also shows that the refused first attempt was never sent.
    expect(calls.map((c) => c.body)).toEqual([
      { password: 'Old#pass1', newPassword: 'New#pass2', confirmPassword: 'New#pass2' },
    ]);
  });

  // Each row holds the case name, the current password, the new one, its confirmation and the
  // message expected. A row is meant to break one rule only: "abcd 1234" has 9 characters with
  // letters and digits, so just the blank is wrong, and "abcd1234" is valid by itself and refused
  // only for matching the current one.
  const rules: [string, string, string, string, string][] = [
    ['7 characters', 'Old#pass1', 'abc1234', 'abc1234', '密码长度为8到16位'],
    ['letters only', 'Old#pass1', 'abcdefgh', 'abcdefgh', '请包含字母、数字、特殊字符中的两种'],
    ['a blank in it', 'Old#pass1', 'abcd 1234', 'abcd 1234', '请包含字母、数字、特殊字符中的两种'],
    ['equal to the current one', 'abcd1234', 'abcd1234', 'abcd1234', '不能与原密码相同'],
    ['mismatch', 'Old#pass1', 'abcd1234', 'abcd12345', '2次密码不匹配'],
  ];
  for (const [name, current, next, confirm, message] of rules) {
    test(`refuses: ${name}`, async ({ page, request }) => {
      const f = await openForm(page);
      await fill(f, current, next, confirm);
      await f.submit.click();
      // Given an array, `toHaveText` also checks the number of elements, so exactly one message
      // may be shown in the whole form.
      await expect(f.form.locator('.field-error')).toHaveText([message]);
      // The refusal happens in the browser: no request for the change may reach the demo.
      expect(await demo.log(request, { path: profileEndpoints.updatePassword.path })).toEqual([]);
    });
  }

  test('a field is checked when it loses focus', async ({ page }) => {
    const f = await openForm(page);
    await f.next.fill('abc');
    await f.confirm.focus();
    await expect(f.error('newPassword')).toHaveText('密码长度为8到16位');
    // The first field is empty too, but it was never entered, so leaving another field must not
    // mark it.
    await expect(f.error('password')).toHaveCount(0);
  });

  test('a refused change stays on the page with the server text', async ({ page, request }) => {
    // The new password passes the rules of the form, so the request is sent and the refusal comes
    // from the demo.
    await demo.scenario(request, { 'profile.wrongPassword': true });
    const f = await openForm(page);
    await f.current.fill('Wrong#1234');
    await f.next.fill('abcd1234');
    await f.confirm.fill('abcd1234');
    await f.submit.click();
    await expectToast(page, '原密码错误');
    // A successful change opens the sign-in page after about 1000 ms. Waiting 1300 ms shows that
    // no such move was started after the refusal.
    await page.waitForTimeout(1300);
    expect(await routeOf(page)).toBe('/pages/my/changePassword/changePassword');
    // The button has to be usable again, so that the user can correct the password and retry.
    await expect(f.submit).toBeEnabled();
  });

  // In the first case the text sent by the server must be shown. In the second the code says
  // success but the body is null, which counts as a failure and gets the form's own text.
  for (const [name, json, text] of [
    ['a code the client does not toast', { code: 400, message: '参数错误' }, '参数错误'],
    ['an answer without body', { code: 200, body: null }, '修改失败'],
  ] as const) {
    test(`a refusal never passes in silence: ${name}`, async ({ page, request }) => {
      await demo.override(request, { area: 'platform', path: profileEndpoints.updatePassword.path, json });
      const f = await openForm(page);
      await f.current.fill('Old#12345');
      await f.next.fill('abcd1234');
      await f.confirm.fill('abcd1234');
      await f.submit.click();
      await expectToast(page, text);
      expect(await routeOf(page)).toBe('/pages/my/changePassword/changePassword');
    });
  }

  test('a change posts the form, shows "修改成功" and opens the sign-in page about 1000 ms later', async ({
    page,
    request,
  }) => {
    const f = await openForm(page);
    await fill(f, 'Old#pass1', 'New#pass2', 'New#pass2');
    // The wait starts before the tap, so the change of address cannot be missed while the toast is
    // being checked.
    const landed = page.waitForURL((u) => u.hash === '#/pages/login/index', { timeout: 5000 });
    await f.submit.click();
    await expectToast(page, '修改成功');
    const shown = Date.now();
    await landed;
    // The clock starts only when the toast has been seen, which is a little after it appeared, so
    // the measured time can be shorter than the 1000 ms delay. The limit of 700 leaves 300 ms for
    // that.
    expect(Date.now() - shown).toBeGreaterThan(700);
    const calls = await demo.log(request, { area: 'platform', path: profileEndpoints.updatePassword.path });
    expect(calls.map((c) => c.body)).toEqual([
      { password: 'Old#pass1', newPassword: 'New#pass2', confirmPassword: 'New#pass2' },
    ]);
    expect(calls[0]!.headers['x-token']).not.toBe('');
  });
});

test.describe('the loading page, opened by its address', () => {
  // Open fault: relaunching from a page opened by changing the address makes Ionic's outlet throw
  // "Cannot read properties of undefined (reading 'ionPageElement')"; the workbench still opens.
  test.use({ knownFault: /reading 'ionPageElement'/ });

  test('opens the workbench when tapped', async ({ page }) => {
    await signInCached(page, county);
    // The page is reached by its address inside the running app, so the session made just before
    // is still there when the button opens the workbench.
    await openRoute(page, '/pages/loading/index');
    await topPage(page).getByRole('button', { name: '进入工作台' }).click();
    await expect.poll(() => routeOf(page)).toBe('/pages/workbench/index');
  });
});

test('the privacy page does not load an address other than the policy page', async ({ page }) => {
  // Opened without signing in: title and address both come from the query of the deep link.
  await page.goto('./#/pages/login/privacyPolicy?title=x&url=' + encodeURIComponent('https://example.invalid/x.html'));
  const privacy = topPage(page);
  // The title from the query is still shown, which proves the page is up before the frame is
  // checked.
  await expect(privacy.locator('ion-title')).toHaveText('x');
  // The pattern matches one character or more, so the frame passes with no `src` or an empty one
  // and fails as soon as an address is set.
  await expect(privacy.locator('iframe.policy-frame')).not.toHaveAttribute('src', /./);
});
