/*
 * Checks the alarm and warning history lists, their filter page and the detail pages behind a row.
 * Each test signs in as a city or county employee, reaches a page by taps, by address or through
 * the app's navigation, and compares the screen with the request bodies in the demo server's log.
 * Where exact rows or a failure are needed, an override is set before the page that loads them
 * opens. Tests that count requests note the length of the log before an action and look only at
 * what was added after it.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { demo, expect, expectToast, routeOf, signInCached, test, topPage } from './support';
import { employee } from './fixtures';
import { alarmEndpoints } from '../src/api/alarms.ts';

const ALARMS = '/admin/alarmDisposeHistory/detailList';
const COMPANY = '/alarm/company/dataList';
/**
 * Compared as one string, so the order counts too: the codes are sorted as text, which puts q11
 * before q7.
 */
const DEFAULT_TYPES = '001,004,q11,q13,q7,s11,s13,s7';

const rows = (page: Page) => topPage(page).locator('.history-row');

/**
 * Gives the bodies in log order, so `slice(before)` leaves just those sent since `before` was
 * counted. The cast is not checked at run time.
 */
async function bodies(request: APIRequestContext, path: string): Promise<Record<string, unknown>[]> {
  return (await demo.log(request, { path })).map((e) => e.body as Record<string, unknown>);
}

async function openFromWorkbench(page: Page): Promise<void> {
  await topPage(page).getByText('历史报警', { exact: true }).click();
  await expect(topPage(page).locator('ion-title')).toHaveText('报警历史');
}

// An outer hook runs before the nested one, so the server is already reset when the city employee
// signs in.
test.beforeEach(async ({ request }) => {
  await demo.reset(request);
});

test.describe('alarm history of a city-bureau user', () => {
  test.beforeEach(async ({ page }) => {
    await signInCached(page, employee('city'));
  });

  test('from the workbench: default types, the city disposal level, no county or mine keys, ten rows', async ({
    page,
    request,
  }) => {
    await openFromWorkbench(page);
    // Ten rows on screen mean the first request has been answered, so its log entry can be read
    // without polling.
    await expect(rows(page)).toHaveCount(10);
    const [first] = await bodies(request, ALARMS);
    expect(first).toMatchObject({ alarmType: DEFAULT_TYPES, disposalLevel: '3', pageNumber: 1, pageSize: 10 });
    // `toMatchObject` ignores extra keys, so absence needs its own checks. An empty string would
    // fail here too, which is what tells this road from the one through the real-time page.
    expect(first).not.toHaveProperty('countyNo');
    expect(first).not.toHaveProperty('customerCode');
    // Ten rows fill the page size of 10, so more may follow; the two-row answer in the next test
    // ends the list instead.
    await expect(topPage(page).getByText('上拉加载更多')).toBeVisible();
  });

  test('rows show the alarm, its disposal tag and times', async ({ page, request }) => {
    // H1 has every value that a row shows, while H2 lacks the sensor, the maximum and the times.
    await demo.override(request, {
      area: 'platform',
      path: ALARMS,
      json: {
        code: 200,
        body: {
          content: [
            {
              id: 'H1',
              alarmType: '001',
              alarmTypeName: '超限报警',
              cdLocation: '15105回风巷',
              sensorName: '甲烷',
              maxValue: 1.62,
              unitCode: '%',
              maxTime: '2025-06-12 08:21:05',
              beginDate: '2025-06-12 08:15:22',
              endDate: '2025-06-12 08:47:10',
              disposalLevelName: '县局督办',
            },
            { id: 'H2', alarmType: 'q11', alarmTypeName: '瓦斯浓度突增', cdLocation: '东翼胶带巷', unitCode: '%' },
          ],
        },
      },
    });
    await openFromWorkbench(page);
    await expect(rows(page)).toHaveCount(2);
    // Title and tag are read as one text without a space. The tag is not the `disposalLevelName`
    // of the data: H1 carries 县局督办 but shows 企业处置.
    await expect(rows(page).nth(0).locator('.record-card__head')).toHaveText('超限报警企业处置');
    await expect(rows(page).nth(0).locator('.record-card__line')).toHaveText([
      '报警内容：15105回风巷 甲烷 超限报警',
      '最大值：1.62 %',
      '最大时刻：2025-06-12 08:21:05',
      '报警时间：2025-06-12 08:15:22',
      '报警消除时间：2025-06-12 08:47:10',
    ]);
    await expect(rows(page).nth(1).locator('.record-card__head')).toHaveText('瓦斯浓度突增企业未处置');
    await expect(topPage(page).getByText('没有更多数据了')).toBeVisible();
  });

  test('a fast typed keyword sends one request, for page 1, after the typing stops', async ({ page, request }) => {
    await openFromWorkbench(page);
    await expect(rows(page)).toHaveCount(10);
    // Opening the list has already sent a request, so the keyword's request is counted from here.
    const before = (await bodies(request, ALARMS)).length;
    await topPage(page)
      .getByRole('search', { name: '关键字' })
      .getByRole('searchbox')
      .pressSequentially('瓦斯', { delay: 60 });
    // Shortly after the last key nothing may have gone out yet; a request per key press would
    // already show in the log.
    await page.waitForTimeout(150);
    expect(await bodies(request, ALARMS)).toHaveLength(before);
    await expect.poll(async () => (await bodies(request, ALARMS)).length).toBe(before + 1);
    // The poll above ends as soon as one request is there. The extra half second gives a second
    // one time to appear before the count is checked.
    await page.waitForTimeout(500);
    const after = (await bodies(request, ALARMS)).slice(before);
    expect(after).toHaveLength(1);
    expect(after[0]).toMatchObject({ keyword: '瓦斯', pageNumber: 1 });
    await expect(rows(page).first()).toContainText('瓦斯');
  });

  test('the filter page marks the current choices; reset then confirm reloads with all types', async ({
    page,
    request,
  }) => {
    await openFromWorkbench(page);
    await topPage(page).getByRole('button', { name: '筛选' }).click();
    const screen = topPage(page);
    await expect(screen.locator('ion-title')).toHaveText('筛选');
    // The filter page opens with the choices of the list's own request: one disposal level pressed
    // and eight alarm types, as many as `DEFAULT_TYPES` has codes.
    await expect(screen.getByRole('button', { name: '市局督办' })).toHaveAttribute('aria-pressed', 'true');
    await expect(screen.getByRole('button', { name: '县局督办' })).toHaveAttribute('aria-pressed', 'false');
    await expect(screen.locator('.select-field').nth(0)).toHaveText('请选择传感器类型');
    await expect(screen.locator('.select-field').nth(1)).toHaveText(
      '超限报警,传感器故障,瓦斯浓度突增,瓦斯持续超限,一氧化碳突增,甲烷调校异常,风速异常,温度超限',
    );

    // Reset empties the choices instead of going back to the defaults: no level stays pressed and
    // the type field shows its placeholder.
    await screen.getByRole('button', { name: '重置' }).click();
    await expect(screen.getByRole('button', { name: '市局督办' })).toHaveAttribute('aria-pressed', 'false');
    await expect(screen.locator('.select-field').nth(1)).toHaveText('请选择报警类型');
    // Counted after the reset and before the confirm, so only the reload is measured.
    const before = (await bodies(request, ALARMS)).length;
    await screen.getByRole('button', { name: '确定' }).click();
    await expect(topPage(page).locator('ion-title')).toHaveText('报警历史');
    await expect.poll(async () => (await bodies(request, ALARMS)).length).toBe(before + 1);
    await page.waitForTimeout(500);
    const after = (await bodies(request, ALARMS)).slice(before);
    expect(after).toHaveLength(1);
    // Cleared filters are still sent, as empty strings; that is how the request asks for all
    // types.
    expect(after[0]).toMatchObject({ alarmType: '', sensorType: '', disposalLevel: '', pageNumber: 1 });
  });

  test('type lists that cannot be read: each popup says so and "重新加载" lists the types', async ({
    page,
    request,
  }) => {
    // A success code without a body counts as unreadable data, not as an empty list. The override
    // must serve one request only, since the reload gets the real types.
    await demo.override(request, { area: 'platform', path: alarmEndpoints.typeDict.path, json: { code: 200 } });
    await openFromWorkbench(page);
    await topPage(page).getByRole('button', { name: '筛选' }).click();
    const screen = topPage(page);
    await expect(screen.locator('ion-title')).toHaveText('筛选');
    await screen.locator('.select-field').nth(0).click();
    const popup = page
      .locator('ion-modal')
      .filter({ has: page.getByRole('alert') })
      .last();
    // The text of the alert includes the label of its reload button.
    await expect(popup.getByRole('alert')).toHaveText('服务器返回的数据有误，请稍后再试重新加载');
    await expect(popup.getByText('暂无数据')).toHaveCount(0);
    await popup.getByRole('button', { name: '重新加载' }).click();
    // `popup` is found by its alert, which goes away once the reload succeeds, so from here on the
    // sheet has to be looked up without it.
    await expect(page.locator('ion-modal .select-option').first()).toBeVisible();
    await expect(page.locator('ion-modal').getByRole('alert')).toHaveCount(0);
    // One failed load and one reload make two requests.
    expect(await demo.log(request, { path: alarmEndpoints.typeDict.path })).toHaveLength(2);
  });

  test('a start after the end is refused and the page stays', async ({ page }) => {
    // The start is one second after the end, the smallest step these times can express.
    const form = { alarmType: '', beginDate: '2025-06-12 09:00:01', endDate: '2025-06-12 09:00:00' };
    // The form travels as JSON inside the query, so it must be encoded; raw quotes, spaces or an
    // ampersand could break the address apart.
    await page.goto(
      `./#/pages/monitor/history/screen?num=0&emitEvent=historyIndex&form=${encodeURIComponent(JSON.stringify(form))}`,
    );
    const screen = topPage(page);
    // Seeing the start time proves that the form was taken over before the confirm is tried.
    await expect(screen.getByRole('button', { name: '2025-06-12 09:00:01' })).toBeVisible();
    await screen.getByRole('button', { name: '确定' }).click();
    await expectToast(page, '结束时间必须大于开始时间');
    expect(await routeOf(page)).toMatch(/^\/pages\/monitor\/history\/screen/);
  });

  test('the multi-select ticks what the value lists, finds by pinyin, and "取消" restores the ticks', async ({
    page,
  }) => {
    const form = { alarmType: 'q11,s7', sensorType: '' };
    await page.goto(
      `./#/pages/monitor/history/screen?num=0&emitEvent=historyIndex&form=${encodeURIComponent(JSON.stringify(form))}`,
    );
    const screen = topPage(page);
    // Field 0 is the sensor type and field 1 the alarm type. The codes q11 and s7 appear there as
    // their names.
    const field = screen.locator('.select-field').nth(1);
    await expect(field).toHaveText('瓦斯浓度突增,温度超限');
    await field.click();
    const sheet = page
      .locator('ion-modal.select-sheet')
      .filter({ has: page.getByRole('group', { name: '请选择报警类型' }) });
    // Evaluated anew at each use, so the same locator also serves after the sheet is reopened.
    const ticked = sheet.locator('.select-option').filter({ has: page.locator('input:checked') });
    await expect(ticked).toHaveText(['瓦斯浓度突增', '温度超限']);

    // wscx are the initials of 瓦斯持续, which 瓦斯浓度突增 does not contain, so one option is left.
    await sheet.getByRole('search', { name: '搜索' }).getByRole('searchbox').fill('wscx');
    await expect(sheet.locator('.select-option')).toHaveText(['瓦斯持续超限']);
    await sheet.getByRole('checkbox', { name: '瓦斯持续超限' }).check();
    await sheet.getByRole('button', { name: '取消' }).click();
    await expect(field).toHaveText('瓦斯浓度突增,温度超限');

    await field.click();
    // Twelve options again, not one: reopening has cleared the search as well as the tick that was
    // cancelled.
    await expect(sheet.locator('.select-option')).toHaveCount(12);
    await expect(ticked).toHaveText(['瓦斯浓度突增', '温度超限']);
  });
});

test('from the real-time page the history asks with the county and an empty mine', async ({ page, request }) => {
  await signInCached(page, employee('county'));
  await topPage(page).getByText('实时报警', { exact: true }).click();
  await topPage(page).getByRole('button', { name: '报警历史' }).click();
  await expect(topPage(page).locator('ion-title')).toHaveText('报警历史');
  // Exactly one request is expected: opening the history from the real-time page must not load the
  // list twice.
  await expect.poll(async () => (await bodies(request, ALARMS)).length).toBe(1);
  // The mine key is sent even though it is empty, next to the employee's county. The level is 6
  // here, where the city employee's list asks for 3.
  expect((await bodies(request, ALARMS))[0]).toMatchObject({
    countyNo: '140121',
    customerCode: '',
    disposalLevel: '6',
  });
});

test('company warnings: "告警历史", and a certificate warning opens the mine with its expired certificates', async ({
  page,
  request,
}) => {
  await signInCached(page, employee('city'));
  // Both the list and the detail depend on these rows: CW2 carries the mine's code and name, which
  // CW1 lacks.
  await demo.override(request, {
    area: 'platform',
    path: COMPANY,
    json: {
      code: 200,
      body: {
        content: [
          {
            id: 'CW1',
            alarmType: '安全培训逾期',
            alarmContent: '12名特种作业人员安全培训逾期未完成',
            beginTime: '2025-06-12 08:00:00',
          },
          {
            id: 'CW2',
            alarmType: '企业证照到期',
            alarmContent: '安全生产许可证等证照已过期',
            beginTime: '2025-06-11 09:30:00',
            endTime: '2025-06-11 18:00:00',
            customerCode: '1401210001',
            customerName: '东山煤矿',
          },
        ],
      },
    },
  });
  // `num` chooses the kind of history: 1 lists company warnings and 2 person warnings, both under
  // 告警历史 instead of 报警历史.
  await page.goto('./#/pages/monitor/history/index?num=1');
  await expect(topPage(page).locator('ion-title')).toHaveText('告警历史');
  await expect(rows(page)).toHaveCount(2);
  expect((await bodies(request, COMPANY))[0]).toMatchObject({ isHistory: true, warningType: '', alarmType: '' });
  await expect(rows(page).nth(1).locator('.record-card__head')).toHaveText('企业证照到期');
  await expect(rows(page).nth(1).locator('.record-card__line')).toHaveText([
    '告警内容：安全生产许可证等证照已过期',
    '告警时间：2025-06-11 09:30:00',
    '告警消除时间：2025-06-11 18:00:00',
  ]);

  // The mine's name from the row becomes the title of the page that opens.
  await rows(page).nth(1).click();
  const overdue = topPage(page);
  await expect(overdue.locator('ion-title')).toHaveText('东山煤矿');
  await expect(overdue.locator('.certificate__head')).toHaveText(['安全生产许可证已过期12天', '采矿许可证已过期21天']);
  await expect(overdue.locator('.certificate').first().locator('.certificate__line')).toHaveText([
    '证书编号：(晋)MK安许证字〔2019〕0321',
    '发证机构：省应急管理厅',
    '有效期：2025-03-31',
  ]);
  // `relationId` is the id of the tapped warning. `toEqual` allows no further keys, and `method`
  // is part of the body itself.
  expect((await demo.log(request, { path: '/system/archives/findByType' })).at(-1)?.body).toEqual({
    relationId: 'CW2',
    materialType: 'plm02',
    archivesType: 'c02',
    method: 'POST',
  });
  await expect(overdue.locator('.certificate__photo')).toHaveCount(6);
  await expect(overdue.getByText('没有更多数据了')).toBeVisible();

  // The six photos are three for each of two certificates. The preview covers only the tapped
  // certificate, so its second photo reads 2/3 and not 2/6.
  await overdue.getByRole('button', { name: '查看照片2' }).first().click();
  const preview = page.getByRole('dialog', { name: '图片预览' });
  await expect(preview.locator('.image-preview__count')).toHaveText('2/3');
  await preview.getByRole('button', { name: '下一张' }).click();
  await expect(preview.locator('.image-preview__count')).toHaveText('3/3');
});

test('an expired-certificate photo that cannot be shown: the error picture with its words; a tap tells the preview failed', async ({
  page,
  request,
}) => {
  await signInCached(page, employee('city'));
  await demo.override(request, {
    area: 'platform',
    path: '/system/archives/findByType',
    json: { code: 200, body: [{ archivesUrl: 'plm/202405/broken.png', archivesName: '证照' }] },
  });
  // Goes straight to the page through the navigation object that the app keeps on `window`,
  // without needing a list row. The cast only tells TypeScript about that object, and `evaluate`
  // waits for the returned promise.
  await page.evaluate(() =>
    (
      window as unknown as { __orvane: { nav: { navigateTo(r: string, q: Record<string, string>): Promise<boolean> } } }
    ).__orvane.nav.navigateTo('/pages/monitor/detail/company/overdue', {
      customerCode: '1401210001',
      customerName: '东山煤矿',
      id: 'CW2',
    }),
  );
  const overdue = topPage(page);
  await expect(overdue.locator('ion-title')).toHaveText('东山煤矿');
  const photo = overdue.getByRole('button', { name: '查看照片1' }).first();
  await expect(photo).toHaveText('图片加载失败');
  // Only the end of the source is matched, so whatever comes before the static folder does not
  // matter. The failed photo stays a button, and tapping it gives a toast.
  await expect(photo.locator('img')).toHaveAttribute('src', /static\/image\/img_error\.png$/);
  await photo.click();
  await expectToast(page, '预览图片失败');
});

test('a person warning opens its detail with the place and without paging it again', async ({ page }) => {
  await signInCached(page, employee('city'));
  await page.goto('./#/pages/monitor/history/index?num=2');
  await expect(topPage(page).locator('ion-title')).toHaveText('告警历史');
  const first = rows(page).first();
  // Read before the tap, to compare the detail with what the list showed. `innerText` waits for
  // the row, but `allTextContents` does not wait and could return an empty list, so it has to come
  // second.
  const title = await first.locator('.record-card__title').innerText();
  const lines = await first.locator('.record-card__line').allTextContents();
  await first.click();
  const detail = topPage(page);
  await expect(detail.locator('ion-title')).toHaveText('告警详情');
  await expect(detail.locator('.warning-detail__place')).toHaveText(/^.+县-.+煤矿$/);
  await expect(detail.locator('.record-card__title')).toHaveText(title);
  await expect(detail.locator('.record-card__line')).toHaveText(lines);
});
