/*
 * Drives the ground-pressure curve pages in a browser and checks both what they show and what they
 * send. Before each test the demo server is reset and the county employee signs in; `openCurve`
 * then goes from the workbench through the list to one point's curve. Requests are read back from
 * the demo server's log, while overrides set beforehand make an answer slow, broken or empty.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { demo, expect, expectToast, signInCached, test, topPage } from './support';
import { employee } from './fixtures';
import { pressureCurveEndpoints } from '../src/api/groundPressure.ts';

// The history test freezes the clock at 10:00 in +08:00 and expects that wall-clock text in the
// request. With the browser in UTC, local formatting would give 02:00.
test.use({ timezoneId: 'Asia/Shanghai' });

/**
 * Key '2' holds the endpoints behind the 钻孔应力 tab; the roof-separation test reads no log and needs
 * none.
 */
const ZK = pressureCurveEndpoints['2'];

/**
 * The locator is resolved at each use, so calling it again after the picker was closed and
 * reopened finds the new popup.
 */
const sheet = (page: Page) =>
  page
    .locator('ion-modal')
    .filter({ has: page.locator('.picker-sheet__search') })
    .last();

/**
 * Bodies come in log order: callers take `[0]` as the earliest request and `at(-1)` as the latest.
 * The cast checks nothing at run time.
 */
const logged = async (request: APIRequestContext, path: string) =>
  (await demo.log(request, { path })).map((e) => e.body as Record<string, unknown>);

/** Opens a curve of a row from the list, as a user goes. */
async function openCurve(page: Page, tab: string, place: string, tag: '实时曲线' | '历史曲线'): Promise<void> {
  await topPage(page).getByText('矿压监测', { exact: true }).click();
  await expect(topPage(page).locator('ion-title')).toHaveText('矿压监测');
  await topPage(page).getByRole('tab', { name: tab }).click();
  // `exact` matters because 3101运输巷钻孔1 is also the beginning of 3101运输巷钻孔10; a loose match would
  // find two cards and the click would fail.
  await topPage(page)
    .locator('.point-card')
    .filter({ has: page.getByRole('heading', { name: place, exact: true }) })
    .getByRole('button', { name: tag })
    .click();
}

// The tests take the first logged request as their own, so the reset has to come before anything
// else.
test.beforeEach(async ({ page, request }) => {
  await demo.reset(request);
  await signInCached(page, employee('county'));
});

test('real-time: polls at mount and every 5000 ms, stops on going back', async ({ page, request }) => {
  await openCurve(page, '钻孔应力', '3101运输巷钻孔1', '实时曲线');
  const curve = topPage(page);
  await expect(curve.locator('ion-title')).toHaveText('钻孔应力-实时曲线');
  await expect(curve.locator('.picker-field')).toHaveText('3101运输巷钻孔1');
  await expect(curve.locator('.curve-page__caption')).toHaveText('监测值(MPa)');
  const [first] = await demo.log(request, { path: ZK.realTime.path });
  expect(first!.headers['content-type']).toContain('application/json');
  // The real-time body holds the codes as an array even for one point, whereas the history form
  // sends a plain string.
  expect(first!.body).toStrictEqual({ customerNo: '1401210002', cdCodes: ['ZK1'] });
  // The second poll is due 5000 ms after the first, so 7000 ms leaves two seconds of slack.
  await expect.poll(async () => (await logged(request, ZK.realTime.path)).length, { timeout: 7000 }).toBe(2);

  await curve.getByRole('button', { name: '返回' }).click();
  await expect(topPage(page).locator('ion-title')).toHaveText('矿压监测');
  // Counted only after leaving, since another poll may have gone out before the tap. The 5600 ms
  // wait is longer than one interval, so a timer left running would add an entry.
  const count = (await logged(request, ZK.realTime.path)).length;
  await page.waitForTimeout(5600);
  expect(await logged(request, ZK.realTime.path)).toHaveLength(count);
});

test('real-time: a slow answer holds the next poll back', async ({ page, request }) => {
  const asked: string[] = [];
  // The listener is attached before the curve opens so that the poll at mount is counted.
  page.on('request', (r) => {
    if (r.url().endsWith(ZK.realTime.path)) asked.push(r.url());
  });
  // The first answer takes 12 s and the check comes at about 10.5 s, so the ticks due at 5 s and
  // 10 s both fall while it is pending.
  await demo.override(request, { area: 'platform', path: ZK.realTime.path, delay: 12_000, times: 1 });
  await openCurve(page, '钻孔应力', '3101运输巷钻孔1', '实时曲线');
  await expect.poll(() => asked.length).toBe(1);
  await page.waitForTimeout(10_500);
  expect(asked).toHaveLength(1);
});

test('picker: the point list, pinyin search, two points at most, one of two dropped at once', async ({
  page,
  request,
}) => {
  test.setTimeout(45_000);
  await openCurve(page, '钻孔应力', '3101运输巷钻孔1', '实时曲线');
  const curve = topPage(page);
  await expect
    .poll(async () => (await logged(request, ZK.points.path))[0])
    .toStrictEqual({
      customerNo: '1401210002',
    });
  await curve.locator('.picker-field').click();
  const popup = sheet(page);
  await expect(popup.getByRole('checkbox', { name: '3101运输巷钻孔1', exact: true })).toBeChecked();
  // Search works on pinyin initials: hfxzk fits only 回风巷钻孔, while zk fits 钻孔 in all three names.
  await popup.getByPlaceholder('请输入传感器名称').fill('hfxzk');
  await expect(popup.getByRole('checkbox')).toHaveCount(1);
  await popup.getByPlaceholder('请输入传感器名称').fill('zk');
  await expect(popup.getByRole('checkbox')).toHaveCount(3);
  await popup.getByRole('checkbox', { name: '3101回风巷钻孔2' }).check();
  // With two points ticked, the third cannot be added until one is dropped.
  await expect(popup.getByRole('checkbox', { name: '3101运输巷钻孔10' })).toBeDisabled();
  await popup.getByRole('button', { name: '确定' }).click();
  await expect(curve.locator('.picker-field')).toHaveText('3101运输巷钻孔1,3101回风巷钻孔2');
  // The new choice shows in the next poll, which may be a whole interval away.
  await expect
    .poll(async () => (await logged(request, ZK.realTime.path)).at(-1), { timeout: 7000 })
    .toStrictEqual({ customerNo: '1401210002', cdCodes: ['ZK1', 'ZK2'] });

  await curve.locator('.picker-field').click();
  await sheet(page).getByRole('checkbox', { name: '3101运输巷钻孔1', exact: true }).uncheck();
  await sheet(page).getByRole('button', { name: '确定' }).click();
  await expect(curve.locator('.picker-field')).toHaveText('3101回风巷钻孔2');

  // The one point left cannot be unticked.
  await curve.locator('.picker-field').click();
  // The last tick is locked, so confirming can't leave the curve without a point.
  await expect(sheet(page).getByRole('checkbox', { name: '3101回风巷钻孔2' })).toBeChecked();
  await expect(sheet(page).getByRole('checkbox', { name: '3101回风巷钻孔2' })).toBeDisabled();
  await sheet(page).getByRole('button', { name: '确定' }).click();
  await expect(curve.locator('.picker-field')).toHaveText('3101回风巷钻孔2');
});

test('a point list that cannot be read: the picker says so, "确定" asks for a point, "重新加载" lists them', async ({
  page,
  request,
}) => {
  // The failure has to be used up by the first request, because the reload below gets the real
  // list without the override being lifted.
  await demo.override(request, { area: 'platform', path: ZK.points.path, status: 500, json: { code: 500 } });
  await openCurve(page, '钻孔应力', '3101运输巷钻孔1', '历史曲线');
  const curve = topPage(page);
  await curve.locator('.picker-field').click();
  // The expected text ends with the reload button's label, as the button sits inside the alert.
  await expect(sheet(page).getByRole('alert')).toHaveText('请求无法完成，服务器内部错误！重新加载');
  await expect(sheet(page).getByText('抱歉，暂无相关数据~')).toHaveCount(0);
  await sheet(page).getByRole('button', { name: '确定' }).click();
  await expectToast(page, '请选择传感器');
  await expect(curve.locator('.picker-field')).toHaveText('请选择传感器名称');

  await curve.locator('.picker-field').click();
  await sheet(page).getByRole('button', { name: '重新加载' }).click();
  await expect(sheet(page).locator('.picker-sheet__row')).toHaveText([
    '3101运输巷钻孔1',
    '3101运输巷钻孔10',
    '3101回风巷钻孔2',
  ]);
  await expect(sheet(page).getByRole('alert')).toHaveCount(0);
});

// Ticking a second point here moves the tick instead of adding to it, unlike the limit of two for
// 钻孔应力.
test('roof separation: the picker keeps one point', async ({ page }) => {
  await openCurve(page, '顶板离层', '3101运输巷离层仪1', '实时曲线');
  const curve = topPage(page);
  await expect(curve.locator('ion-title')).toHaveText('顶板离层-实时曲线');
  await curve.locator('.picker-field').click();
  await sheet(page).getByRole('checkbox', { name: '3101回风巷离层仪2' }).check();
  await expect(sheet(page).getByRole('checkbox', { name: '3101运输巷离层仪1' })).not.toBeChecked();
  await sheet(page).getByRole('button', { name: '确定' }).click();
  await expect(curve.locator('.picker-field')).toHaveText('3101回风巷离层仪2');
});

test('history: a form post for the last two hours; an empty answer says so', async ({ page, request }) => {
  // Only the time that the page reads is frozen; timers still run. The range is then exact: 10:00
  // less two hours gives 08:00, and less twelve gives 22:00 on the day before.
  await page.clock.setFixedTime(new Date('2026-12-27T10:00:00+08:00'));
  await openCurve(page, '钻孔应力', '3101回风巷钻孔2', '历史曲线');
  const curve = topPage(page);
  await expect(curve.locator('ion-title')).toHaveText('钻孔应力-历史曲线');
  await expect(curve.locator('.curve-page__caption')).toHaveText('监测值(MPa)');
  await expect(curve.locator('.range-button')).toHaveText(['后一天', '前一天', '24小时', '12小时', '2小时']);
  const [entry] = await demo.log(request, { path: ZK.hisGraph.path });
  expect(entry!.headers['content-type']).toContain('application/x-www-form-urlencoded');
  expect(entry!.body).toMatchObject({
    customerNo: '1401210002',
    startTime: '2026-12-27 08:00:00',
    endTime: '2026-12-27 10:00:00',
    cdCodes: 'ZK2',
  });

  // Set after the first load, so the empty answer meets the 12-hour request.
  await demo.override(request, {
    area: 'platform',
    path: ZK.hisGraph.path,
    json: { code: 200, message: 'success', body: { isMore24Hour: false, data: [] } },
  });
  await curve.getByRole('button', { name: '12小时' }).click();
  await expect(curve.getByText('抱歉，当前时间段暂无数据~')).toBeVisible();
  await expect(curve.locator('.curve-page__caption')).toHaveCount(0);
  expect((await logged(request, ZK.hisGraph.path)).at(-1)).toMatchObject({ startTime: '2026-12-26 22:00:00' });
});
