/*
 * Takes the login page through its roads: stored keys, the carrier's one-tap page, the operator's
 * mine choice, the demo popup and the offline entry. Scenarios on the demo server make single
 * steps of the sign-in refuse or fail; they must be set before the step runs, which with stored
 * keys is as soon as the page loads. The results are read from the screen, the route, the
 * browser's storage and the server's request log.
 */
import { constants, privateDecrypt } from 'node:crypto';
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import {
  agreeOnCarrierPage,
  demo,
  expect,
  expectToast,
  type LogEntry,
  reachMineList,
  readStorage,
  routeOf,
  seedStorage,
  test,
  topPage,
} from './support';
import { employee, users } from './fixtures';
import { signInEndpoints } from '../src/api/signIn.ts';

/**
 * Resolved against this module, so the directory the tests are started from does not matter.
 */
const privateKey = readFileSync(new URL('../demo-server/keys/login-test-private.pem', import.meta.url), 'utf8');
const county = employee('county');
const countyB = employee('countyB');

/**
 * OAEP adds random padding, so the same text encrypts differently each time and ciphertexts cannot
 * be compared. Padding and hash have to equal those used for encrypting, or decryption fails.
 */
const decrypt = (b64: string): string =>
  privateDecrypt(
    { key: privateKey, padding: constants.RSA_PKCS1_OAEP_PADDING, oaepHash: 'sha256' },
    Buffer.from(b64, 'base64'),
  ).toString('utf8');

/**
 * A missing entry or body gives undefined, so the assertion that uses it fails instead of a
 * property access throwing.
 */
const field = (e: LogEntry | undefined, key: string): unknown =>
  (e?.body as Record<string, unknown> | undefined)?.[key];

/**
 * Signing in takes several requests one after another, hence the 10 s. The pattern has no end
 * anchor and accepts a query after the path.
 */
async function onWorkbench(page: Page): Promise<void> {
  await expect.poll(() => routeOf(page), { timeout: 10_000 }).toMatch(/^\/pages\/workbench\/index/);
}

/** Opens the app with stored keys of an employee and waits for the given screen text. */
async function openCached(page: Page, who = county): Promise<void> {
  // The keys must be stored before the page loads, because the sign-in that uses them starts by
  // itself at load.
  await seedStorage(page, { LgPhone: who.phone, LgDeviceId: who.deviceId });
  await page.goto('./');
}

test.beforeEach(async ({ request }) => {
  await demo.reset(request);
});

test('stored keys sign in by themselves and end on the workbench of that employee', async ({ page, request }) => {
  await openCached(page, countyB);
  await onWorkbench(page);

  // One reading is enough: on the workbench, the whole chain of sign-in requests is already in the
  // log.
  const log = await demo.log(request);
  const cache = log.find((e) => e.path === signInEndpoints.cacheLogin.path);
  // The cached sign-in sends an empty `idNumber`; the number is in storage only afterwards, as the
  // last check shows.
  expect(cache?.body).toEqual({ deviceId: countyB.deviceId, phone: countyB.phone, idNumber: '' });

  // countyB's platform address is platform b.
  const auth = log.find((e) => e.path === signInEndpoints.mineAuth.path);
  // From here on the requests must reach platform b. An app that kept to one fixed address would
  // fail for this employee.
  expect(auth?.platform).toBe('b');
  expect(auth?.body).toEqual({ customerId: countyB.empInfo.mineId, empId: countyB.empInfo.id });

  const login = log.find((e) => e.path === signInEndpoints.login.path);
  expect(login?.platform).toBe('b');
  expect(decrypt(String(field(login, 'username')))).toBe(countyB.username);
  // The expected password is taken from the server's own configuration, so it isn't repeated here.
  const config = await demo.config(request, {});
  expect(decrypt(String(field(login, 'password')))).toBe(config.LOGIN_PASSWORD);
  expect(login?.body).toMatchObject({ jsessionid: '', captcha: '', scLogin: 'mobile' });

  const inner = log.find((e) => e.path === signInEndpoints.permissions.path);
  expect(inner?.platform).toBe('b');
  // The inner requests carry a token of 32 lowercase hex digits.
  expect(inner?.headers['x-token']).toMatch(/^[0-9a-f]{32}$/);
  expect(await readStorage(page, 'LgIdNumber')).toBe(countyB.idNumber);
});

test('welcome screen, then one-tap through the authorise page to the workbench', async ({ page, request }) => {
  await page.goto('./');
  const login = topPage(page);
  for (const words of ['欢迎使用煤矿安全生产', '综合监管信息平台', '请确保该手机号在Pelmora上完成了双实认证']) {
    await expect(login.getByText(words, { exact: true })).toBeVisible();
  }
  await login.getByRole('button', { name: '一键登录' }).click();

  const carrier = page.getByRole('dialog', { name: '本机号码一键登录' });
  await expect(carrier.locator('img')).toHaveAttribute('src', 'static/image/qelt_logo.png');
  await expect(carrier.getByRole('checkbox')).toBeChecked();
  await expect(carrier).toContainText('我已阅读并同意');
  await expect(carrier).toContainText('并使用本机号码登录');
  await expect(carrier.getByText('其他登录方式')).toHaveCount(0);
  await carrier.getByRole('button', { name: '本机号码一键登录' }).click();

  await onWorkbench(page);
  await expect(carrier).toHaveCount(0);
  expect(await readStorage(page, 'LgPhone')).toBe(county.phone);
  // The device id isn't known in advance, so it is only required to exist; below, the id that was
  // sent is compared with the stored one.
  expect(await readStorage(page, 'LgDeviceId')).toBeTruthy();
  const init = (await demo.log(request, { path: signInEndpoints.initLogin.path }))[0];
  expect(field(init, 'phone')).toBe(county.phone);
  expect(field(init, 'deviceId')).toBe(await readStorage(page, 'LgDeviceId'));
});

test.describe('refusals end on their own screen', () => {
  const HOTLINE = '如需要更多帮助，请拨打客服热线';
  // Each case becomes a test of its own: `scenario` is set on the server, each of `texts` must be
  // visible as a whole, and `toast` is checked where given. Code 4002 comes as a number and the
  // other codes as strings, so the page has to accept both.
  const cases: { name: string; scenario: Record<string, unknown>; texts: string[]; toast?: string }[] = [
    {
      name: 'errorCode 4001',
      scenario: { 'plm.refuse': { errorCode: '4001', errorMsg: '人员未注册' } },
      texts: [
        '！验证失败',
        '找不到人员信息（人员未注册）',
        '请在企业Pelmora管理员的协助下完成注册并入职企业，再登录使用',
        HOTLINE,
      ],
      toast: '人员未注册',
    },
    {
      name: 'errorCode 4002 as a number',
      scenario: { 'plm.refuse': { errorCode: 4002, errorMsg: '多条记录' } },
      texts: ['！验证失败', '找到多条人员记录(异常)', HOTLINE],
    },
    {
      name: 'errorCode 4003',
      scenario: { 'plm.refuse': { errorCode: '4003', errorMsg: '已离职' } },
      texts: [
        '人员已离职',
        '请联系所在企业Pelmora管理员，完成入职登记并在Pelmora小程序中完成入职认证，再登录使用',
        HOTLINE,
      ],
    },
    {
      name: 'errorCode 4004',
      scenario: { 'plm.refuse': { errorCode: '4004', errorMsg: '未认证' } },
      texts: ['你还未完成入职认证', '请打开Pelmora小程序，完成入职认证，再登录使用'],
    },
    {
      name: 'errorCode 4009',
      scenario: { 'plm.refuse': { errorCode: '4009', errorMsg: '其他' } },
      texts: ['！验证失败', '其他异常情况', HOTLINE],
    },
    {
      name: 'another errorCode',
      scenario: { 'plm.refuse': { errorCode: '5123', errorMsg: '未知错误' } },
      texts: ['！验证失败', HOTLINE],
      toast: '未知错误',
    },
    {
      name: 'auth statusNo "001"',
      scenario: { 'auth.statusNo': '001' },
      texts: ['！验证失败', '你未获得登录授权', '请联系煤矿管理员，在综管平台中对你的账号授权，再登录使用', HOTLINE],
    },
    {
      name: 'auth statusNo "002"',
      scenario: { 'auth.statusNo': '002' },
      texts: ['你未获得登录授权', HOTLINE],
    },
    {
      name: 'auth without body',
      scenario: { 'auth.noBody': true },
      texts: ['！登录失败', '当前用户数据异常，请拨打客服热线', HOTLINE],
    },
    {
      name: '/login without token',
      scenario: { 'login.noToken': true },
      texts: ['！登录失败', '当前系统正在维护中，请稍后再试'],
    },
  ];

  for (const c of cases) {
    test(c.name, async ({ page, request }) => {
      // Set before the page opens, since the stored keys sign in right at load.
      await demo.scenario(request, c.scenario);
      await openCached(page);
      const login = topPage(page);
      for (const words of c.texts) await expect(login.getByText(words, { exact: true })).toBeVisible();
      if (c.toast) await expectToast(page, c.toast);
      // A refusal takes the place of the welcome screen, so one-tap is gone, yet the route stays
      // that of the login page.
      await expect(login.getByRole('button', { name: '一键登录' })).toHaveCount(0);
      expect(await routeOf(page)).toBe('/pages/login/index');
    });
  }

  // 003 lies between the other statuses: 001 and 002 give a reason and the hotline, 003 the
  // hotline alone, and 009 in the next test neither.
  test('auth statusNo "003" shows the hotline row without a reason line', async ({ page, request }) => {
    await demo.scenario(request, { 'auth.statusNo': '003' });
    await openCached(page);
    const login = topPage(page);
    await expect(login.getByText('！验证失败', { exact: true })).toBeVisible();
    await expect(login.getByRole('button', { name: '拨打' })).toBeVisible();
    await expect(login.getByText('你未获得登录授权')).toHaveCount(0);
  });

  test('another status shows only the heading', async ({ page, request }) => {
    await demo.scenario(request, { 'auth.statusNo': '009' });
    await openCached(page);
    const login = topPage(page);
    await expect(login.getByText('！验证失败', { exact: true })).toBeVisible();
    await expect(login.getByRole('button', { name: '拨打' })).toHaveCount(0);
  });

  // Unlike the codes above, 9999 does not replace the welcome screen.
  test('"9999" only toasts; the welcome stays and the next tap asks the carrier', async ({ page, request }) => {
    await demo.scenario(request, { 'plm.refuse': { errorCode: '9999', errorMsg: '请稍后再试' } });
    await openCached(page);
    await expectToast(page, '请稍后再试');
    const login = topPage(page);
    await expect(login.getByText('欢迎使用煤矿安全生产')).toBeVisible();
    await login.getByRole('button', { name: '一键登录' }).click();
    await expect(page.getByRole('dialog', { name: '本机号码一键登录' })).toBeVisible();
    // The tap went to the carrier although the stored keys are still there. In the logOut test,
    // the tap uses such keys and the carrier is not asked.
    expect(await demo.log(request, { path: '/preLogin' })).toHaveLength(1);
  });

  test('an empty platform address toasts and stays on the welcome screen', async ({ page, request }) => {
    await demo.scenario(request, { 'plm.platformUrl': '' });
    await openCached(page);
    await expectToast(page, '当前用户未配置综管平台地址');
    await expect(topPage(page).getByText('欢迎使用煤矿安全生产')).toBeVisible();
    // Without an address the sign-in stops before the first platform request.
    expect(await demo.log(request, { area: 'platform' })).toEqual([]);
  });

  test('a platform address over plain http to another host counts as none', async ({ page, request }) => {
    // The address is not empty, but it gives the same toast as an empty one.
    await demo.scenario(request, { 'plm.platformUrl': 'http://platform.example.com/platform/a' });
    await openCached(page);
    await expectToast(page, '当前用户未配置综管平台地址');
    expect(await demo.log(request, { area: 'platform' })).toEqual([]);
  });
});

test('pre-login failure: the toast, then the number-failure screen with "重新登录"', async ({ page, request }) => {
  await demo.scenario(request, { 'carrier.preLogin': 'fail' });
  await page.goto('./');
  const login = topPage(page);
  await login.getByRole('button', { name: '一键登录' }).click();
  await expectToast(page, '请检查是否插入有效sim卡及开启蜂窝数据网络');
  await expect(login.getByText('手机号读取失败', { exact: true })).toBeVisible();
  await expect(login.getByText('为保障系统数据安全，app必须在读取手机号的情况使用，如有不便，敬请体谅')).toBeVisible();

  // The SIM is back: "重新登录" goes through.
  await demo.scenario(request, { 'carrier.preLogin': null });
  await login.getByRole('button', { name: '重新登录' }).click();
  await agreeOnCarrierPage(page);
  await onWorkbench(page);
});

test('a failed authorisation on the carrier page toasts its words, then "登陆失败"', async ({ page, request }) => {
  await demo.scenario(request, { 'carrier.authorize': 'failDesc' });
  await page.goto('./');
  await topPage(page).getByRole('button', { name: '一键登录' }).click();
  const carrier = page.getByRole('dialog', { name: '本机号码一键登录' });
  await carrier.getByRole('button', { name: '本机号码一键登录' }).click();
  // Two toasts are expected, the carrier's own words first and the general one after.
  await expectToast(page, '取号失败，请稍后再试');
  await expectToast(page, '登陆失败');
  await expect(carrier).toHaveCount(0);
});

test('an operator goes to the mine choice and nothing is stored', async ({ page, request }) => {
  // The operator is recognised by phone number and leaves the employee's road before `initLogin`,
  // so no phone is stored.
  await reachMineList(page, users.operators[0]!.phone);
  expect(await readStorage(page, 'LgPhone')).toBeNull();
  expect(await demo.log(request, { path: signInEndpoints.initLogin.path })).toEqual([]);
});

test('opened with logOut: no sign-in at load; "一键登录" takes the cached road', async ({ page, request }) => {
  await seedStorage(page, { LgPhone: county.phone, LgDeviceId: county.deviceId });
  await page.goto('./#/pages/login/index?logOut=true');
  const login = topPage(page);
  await expect(login.getByText('欢迎使用煤矿安全生产')).toBeVisible();
  // That nothing happens cannot be polled for, so the test gives a sign-in half a second to start
  // before it reads the log.
  await page.waitForTimeout(500);
  expect(await demo.log(request, { path: signInEndpoints.cacheLogin.path })).toEqual([]);
  await login.getByRole('button', { name: '一键登录' }).click();
  await onWorkbench(page);
  expect(await demo.log(request, { path: signInEndpoints.cacheLogin.path })).toHaveLength(1);
  // With stored keys, the tap signs in without the carrier page.
  expect(await demo.log(request, { area: 'carrier' })).toEqual([]);
});

test.describe('demo entry', () => {
  const demoAccount = users.demo;

  test('the probe offers "演示登录"; the popup checks the number', async ({ page }) => {
    await page.goto('./');
    const login = topPage(page);
    await login.getByRole('button', { name: '演示登录' }).click();
    const popup = page.locator('ion-modal.demo-popup');
    const submit = popup.getByRole('button', { name: '登 录' });
    // The popup is submitted three times: empty, with a number other than the demo one, and with
    // the right one. The first two give different toasts and keep it open.
    await submit.click();
    await expectToast(page, '请输入手机号');
    await popup.getByRole('textbox', { name: '手机号' }).fill('13700000001');
    await submit.click();
    await expectToast(page, '请输入演示专用的手机号');
    await popup.getByRole('textbox', { name: '手机号' }).fill(demoAccount.phone);
    await submit.click();
    await expect.poll(() => routeOf(page)).toBe(`/pages/login/loginMine?isDemo=true&mineCode=${demoAccount.mineCode}`);
  });

  test('flag "1" hides the demo link', async ({ page, request }) => {
    // The value is phone, flag and mine code joined by double bars; the flag in the middle decides
    // about the link.
    await demo.scenario(request, { 'demo.opName': `${demoAccount.phone}||1||${demoAccount.mineCode}` });
    await page.goto('./');
    const login = topPage(page);
    await expect(login.getByText('欢迎使用煤矿安全生产')).toBeVisible();
    // The link is missing before the answer comes as well, so the check waits for the request and
    // a little longer; otherwise it would pass too early.
    await expect
      .poll(async () => (await demo.log(request, { path: signInEndpoints.judgeOperator.path })).length)
      .toBe(1);
    await page.waitForTimeout(300);
    await expect(login.getByRole('button', { name: '演示登录' })).toHaveCount(0);
  });
});

test('"离线填报" appears without network and stays when it returns', async ({ page, context }) => {
  await seedStorage(page, { engineeringList: JSON.stringify(['1101运输巷 (掘进中)']) });
  await page.goto('./');
  const login = topPage(page);
  await expect(login.getByText('欢迎使用煤矿安全生产')).toBeVisible();
  // After 2.2 s online the entry is still missing, so it is the loss of the network that brings
  // it.
  await page.waitForTimeout(2200);
  await expect(login.getByRole('button', { name: '离线填报' })).toHaveCount(0);

  // The page has to be loaded by now, since it could not be fetched offline.
  await context.setOffline(true);
  // The network-lost modal hides the page from the accessibility tree until it is closed.
  await page.getByRole('alertdialog').getByRole('button', { name: '确定' }).click();
  await expect(login.getByRole('button', { name: '离线填报' })).toBeVisible({ timeout: 3_000 });
  await context.setOffline(false);
  // Waits as long as before, now with the network back: an entry tied to the current state would
  // have gone by then.
  await page.waitForTimeout(2200);
  await expect(login.getByRole('button', { name: '离线填报' })).toBeVisible();
});
