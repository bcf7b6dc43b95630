/*
 * Browser tests of the positioning pages against the demo server: the people list, its type
 * filter, a person's track and information, and the certificates. Each test starts from a reset
 * demo with the county employee signed in, then opens a page through the app's own navigation and
 * checks both the screen and the requests the demo has logged. Failures are produced by overriding
 * one answer of the demo or by making the browser's storage throw. `topPage` is asked again after
 * each navigation, because the page on top changes.
 */
import type { Page } from '@playwright/test';
import { demo, expect, expectToast, readStorage, routeOf, scrollToEnd, signInCached, test, topPage } from './support';
import { employee } from './fixtures';
import { fileEndpoints } from '../src/api/files';
import { positioningEndpoints as api } from '../src/api/positioning';

// The county employee's mine has 45 people underground in the demo.
const MINE = String(employee('county').empInfo.mineCode);

/**
 * Only the part of the app's navigation object that these tests call. It is used to cast `window`,
 * which has no such property in its own type.
 */
type Nav = { navigateTo(route: string, query?: Record<string, string>): Promise<boolean> };

/**
 * The callback runs in the browser and cannot see variables of the test, so route and query are
 * handed over as one serialisable array. The boolean that `navigateTo` resolves to is dropped; a
 * page that did not open shows up in the caller's next check.
 */
async function openRoute(page: Page, route: string, query: Record<string, string>): Promise<void> {
  await page.evaluate(([r, q]) => (window as unknown as { __orvane: { nav: Nav } }).__orvane.nav.navigateTo(r, q), [
    route,
    query,
  ] as const);
}

/**
 * Waits for the title, which is the `name` passed in, so that a caller's next `topPage` lookup
 * finds the list and not the page it was opened from.
 */
async function openList(page: Page, id: string, name: string): Promise<void> {
  await openRoute(page, '/pages/monitoring/personList', { id, name, mineNo: MINE });
  await expect(topPage(page).locator('ion-title')).toHaveText(name);
}

const cards = (page: Page) => topPage(page).locator('.person-card');

/** A pull-to-refresh as the refresher reports it, from the top of the list as a finger pulls. */
async function pull(page: Page): Promise<void> {
  await topPage(page)
    .locator('ion-content')
    .evaluate((el) => (el as unknown as { scrollToTop(ms: number): Promise<void> }).scrollToTop(0));
  // The event is dispatched by hand, so its detail brings an empty `complete`, the function a
  // handler of Ionic's refresher calls when it is done.
  await topPage(page)
    .locator('ion-refresher')
    .evaluate((el) => el.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => {} } })));
}

/**
 * Callers use the number of entries to prove that nothing was asked again, or the last entry as
 * the most recent request.
 */
const peopleCalls = async (page: Page) => demo.log(page.request, { path: api.people.path });

test.beforeEach(async ({ page, request }) => {
  // The reset goes before the sign-in, so that the session is made against the fresh demo and
  // overrides set by a test come after both.
  await demo.reset(request);
  await signInCached(page, employee('county'));
});

test('answers without their record: the list and the positioning tab show the failure, not "no data"', async ({
  page,
  request,
}) => {
  // The code says success but the record is missing, so the page has to tell a malformed answer
  // from an empty list. The reload further down expects 20 cards, so the override must be used up
  // by the first answer.
  await demo.override(request, { area: 'platform', path: api.people.path, json: { code: 200 } });
  await openList(page, '1', '下井人员');
  const list = topPage(page);
  // The expected text ends with the label of the button, because the alert contains it and
  // `toHaveText` compares the whole text of the element.
  await expect(list.getByRole('alert')).toHaveText('服务器返回的数据有误，请稍后再试重新加载');
  await expect(list.getByText('抱歉，暂无相关数据~')).toHaveCount(0);
  await list.getByRole('button', { name: '重新加载' }).click();
  await expect(cards(page)).toHaveCount(20);

  // Set before leaving the list, so that it is already in place when the positioning tab asks for
  // its summary.
  await demo.override(request, { area: 'platform', path: api.summary.path, json: { code: 200 } });
  await topPage(page).getByRole('button', { name: '返回' }).click();
  await topPage(page).getByText('在线监控', { exact: true }).click();
  await topPage(page).getByRole('tab', { name: '人员定位' }).click();
  const tab = topPage(page).locator('.location');
  await expect(tab.getByRole('alert')).toHaveText('服务器返回的数据有误，请稍后再试重新加载');
  await tab.getByRole('button', { name: '重新加载' }).click();
  await expect(tab.getByRole('alert')).toHaveCount(0);
  await expect(tab.locator('.location__count').first()).toHaveText(/\d+人/);
});

test('people list: pages of 20 from one answer, search and pull work in memory', async ({ page }) => {
  await openList(page, '1', '下井人员');
  await expect(cards(page)).toHaveCount(20);
  await expect(topPage(page).getByText('上拉加载更多')).toBeVisible();
  await scrollToEnd(page);
  // The 45 people show up as 20, then 40, then the remaining 5, and only then does the closing
  // line replace the hint to pull for more.
  await expect(cards(page)).toHaveCount(40);
  await scrollToEnd(page);
  await expect(cards(page)).toHaveCount(45);
  await expect(topPage(page).getByText('没有更多数据了')).toBeVisible();
  const calls = await peopleCalls(page);
  // One request for three pages proves that paging happens in the browser. The exact body also
  // shows that a list opened with id 1 sends no `workType`.
  expect(calls.map((c) => c.body)).toEqual([{ mineNo: MINE }]);

  await topPage(page).getByPlaceholder('请输入姓名').fill('张');
  // The count is awaited first because `allTextContents` does not wait: read too early, it would
  // return the names of the unfiltered rows.
  await expect(cards(page)).toHaveCount(5);
  for (const name of await topPage(page).locator('.person-card__name').allTextContents()) expect(name).toContain('张');

  await topPage(page).getByPlaceholder('请输入姓名').fill('');
  // Clearing the search starts again at the first 20 rows and does not return to the 45 reached
  // before.
  await expect(cards(page)).toHaveCount(20);
  await scrollToEnd(page);
  await expect(cards(page)).toHaveCount(40);
  // The pull has a visible effect only because 40 rows are shown: it brings the list back to 20
  // without a new request.
  await pull(page);
  await expect(cards(page)).toHaveCount(20);
  // A second pull within 1200 ms is ignored: the rows scrolled to stay.
  await scrollToEnd(page);
  await expect(cards(page)).toHaveCount(40);
  await pull(page);
  // The count is already 40, so the check below would pass at once. The pause gives a pull that
  // was wrongly accepted time to cut the list back to 20.
  await page.waitForTimeout(300);
  await expect(cards(page)).toHaveCount(40);
  // Covers the search and both pulls as well: after all of them the request of the first opening
  // is still the only one.
  expect(await peopleCalls(page)).toHaveLength(1);

  // A person card: name, work type and the area tag only when there is an area.
  const first = cards(page).first();
  await expect(first.locator('.person-card__name')).toHaveText('张建国');
  await expect(first.locator('.person-card__type')).toHaveText('采煤机司机');
  await expect(first.locator('.person-card__area')).toHaveText('主斜井');
  // The fifth person has no area, and the tag must be absent from the card, not merely empty.
  await expect(cards(page).nth(4).locator('.person-card__area')).toHaveCount(0);
});

test('a failed answer is told with its reason and can be asked again', async ({ page, request }) => {
  // The failure sits in the `code` of the answer's JSON. `times: 1` limits it to one answer, so
  // the reload gets the real list.
  await demo.override(request, { area: 'platform', path: api.people.path, times: 1, json: { code: 500 } });
  await openList(page, '1', '下井人员');
  await expect(topPage(page).getByRole('alert')).toContainText('请求无法完成，服务器内部错误！');
  await expect(topPage(page).getByText('抱歉，暂无相关数据~')).toHaveCount(0);
  await topPage(page).getByRole('button', { name: '重新加载' }).click();
  await expect(cards(page)).toHaveCount(20);
});

test('the type filter: the leaders list marks its type, 确定 and 重置 reload with it', async ({ page }) => {
  await openList(page, '2', '带班领导');
  await expect(cards(page).first().locator('.person-card__type')).toHaveText('带班领导');
  await topPage(page).getByRole('button', { name: '筛选' }).click();
  const screen = topPage(page);
  await expect(screen.locator('ion-title')).toHaveText('筛选');
  await expect(screen.getByText('人员类型')).toBeVisible();
  await expect(screen.locator('.choice-tag.checked')).toHaveText('带班领导');

  await screen.getByRole('button', { name: '确定' }).click();
  await expect(topPage(page).locator('ion-title')).toHaveText('带班领导');
  // Polled because the request may reach the log after the title has changed. The leaders type,
  // marked when the list was opened with id 2, is sent as the string "0".
  await expect.poll(async () => (await peopleCalls(page)).at(-1)?.body).toEqual({ mineNo: MINE, workType: '0' });

  await topPage(page).getByRole('button', { name: '筛选' }).click();
  await topPage(page).getByRole('button', { name: '瓦检员' }).click();
  await topPage(page).getByRole('button', { name: '重置' }).click();
  // "重置" asks at once with an empty `workType` and stays on the filter screen, while "确定" closes
  // it. The empty string differs from a missing key here, since `toEqual` on the logged body tells
  // them apart.
  await expect.poll(async () => (await peopleCalls(page)).at(-1)?.body).toEqual({ mineNo: MINE, workType: '' });
  await expect(topPage(page).locator('ion-title')).toHaveText('筛选');
  await expect(topPage(page).locator('.choice-tag.checked')).toHaveCount(0);

  // A type tapped on and off again is no choice: nothing is marked, and none is sent.
  await topPage(page).getByRole('button', { name: '瓦检员' }).click();
  await topPage(page).getByRole('button', { name: '瓦检员' }).click();
  await expect(topPage(page).locator('.choice-tag.checked')).toHaveCount(0);
  await topPage(page).getByRole('button', { name: '确定' }).click();
  await expect(topPage(page).locator('ion-title')).toHaveText('带班领导');
  // After the type has been tapped on and off, the key is gone from the body altogether, unlike
  // the empty string that "重置" sent.
  await expect.poll(async () => (await peopleCalls(page)).at(-1)?.body).toEqual({ mineNo: MINE });
});

test('a person that cannot be kept is not opened: the page of the one kept before never shows', async ({ page }) => {
  await openList(page, '1', '下井人员');
  // The second person is opened first so that a record is already stored. If the failed store
  // below were ignored, the page would open with this person although the first one was tapped.
  await cards(page).nth(1).click();
  await expect.poll(() => routeOf(page)).toMatch(/^\/pages\/monitoring\/trajectory/);
  await page.goBack();
  await expect(topPage(page).locator('ion-title')).toHaveText('下井人员');
  // The device refuses to store (storage full).
  await page.evaluate(() => {
    // Replacing the method on the prototype makes both `localStorage` and `sessionStorage` throw,
    // for as long as this document lives. It therefore has to come after the first person has been
    // stored.
    Storage.prototype.setItem = () => {
      throw new DOMException('full', 'QuotaExceededError');
    };
  });
  await cards(page).first().click();
  await expectToast(page, '人员信息保存失败，请重试');
  expect(await routeOf(page)).toMatch(/^\/pages\/monitoring\/personList/);
});

test('a person: track, information in order, certificates', async ({ page, request }) => {
  await openList(page, '1', '下井人员');
  await cards(page).first().click();
  await expect.poll(() => routeOf(page)).toMatch(/^\/pages\/monitoring\/trajectory/);
  // Tapping a card stores the person under `trajectoryData`. The times expected further down are
  // taken from this record, because they are not fixed in the test.
  const stored = JSON.parse((await readStorage(page, 'trajectoryData')) ?? '{}') as Record<string, string>;
  expect(stored).toMatchObject({ name: '张建国', customer_no: MINE, people_no: '00020001' });

  const person = topPage(page);
  await expect(person.locator('ion-title')).toHaveText('下井人员');
  await expect(person.getByRole('tab')).toHaveText(['人员轨迹', '人员信息']);
  await expect(person.locator('.trajectory-tab__name')).toHaveText('张建国');
  await expect(person.locator('.time-line__title')).toHaveText([
    '井口分站',
    '井底车场分站',
    '主运大巷1号分站',
    '15105回风巷分站',
    '15105工作面分站',
  ]);
  // The first point of the track shows the time of going down cut to the minute: a time ending in
  // 07:41:23 is expected as 07:41:00.
  await expect(person.locator('.time-line__time').first()).toHaveText(stored.in_time!.slice(0, 16) + ':00');

  // The number of platform requests so far. The slice below uses the same filter, so it starts
  // exactly at the first request made by the information tab.
  const before = (await demo.log(request, { area: 'platform' })).length;
  await person.getByRole('tab', { name: '人员信息' }).click();
  const info = topPage(page);
  // Finds a row by its exact label, so that a label which is part of a longer one does not match
  // two rows.
  const row = (label: string) =>
    info.locator('.info-rows__row').filter({ has: page.getByText(label, { exact: true }) });
  await expect(row('性别').locator('dd')).toHaveText('男');
  await expect(row('民族').locator('dd')).toHaveText('汉族');
  await expect(row('技术职称').locator('dd')).toHaveText('工程师');
  // A code without a dictionary entry stays as the record has it.
  await expect(row('干部职称').locator('dd')).toHaveText('');
  await expect(info.locator('.photo-tag')).toHaveText(['已认证', '识别成功']);
  await expect(info.getByText(`下井时间：${stored.in_time}`)).toBeVisible();
  await expect(info.getByRole('img', { name: '入井抓拍照片' })).toHaveAttribute('src', /^data:image\/png;base64,/);
  await expect(info.locator('.person-info__rich').first()).toHaveText(/2008年起在东山煤矿从事采煤工作。/);
  await expect(info.locator('.time-line__title')).toHaveText(['东山煤矿 入职', '东山煤矿 调岗', '东山煤矿 晋升']);
  await expect(info.locator('.time-line__time')).toHaveText(['2012-03-15', '2018-06-01', '2023-01-10']);

  // Other platform requests may lie in between, so only the four paths under test are kept, in log
  // order. A repeated request would stay in the list and fail the comparison.
  const order = (await demo.log(request, { area: 'platform' }))
    .slice(before)
    .map((e) => e.path)
    .filter((p) =>
      [api.dictionaries.path, api.personInfo.path, fileEndpoints.byType.path, api.faceImage.path].includes(p as never),
    );
  // The dictionaries must be asked for before the record whose codes they translate. The log is
  // read only once, which works because the checks above have already waited for the snapshot
  // photo, the last of the four.
  expect(order).toEqual([api.dictionaries.path, api.personInfo.path, fileEndpoints.byType.path, api.faceImage.path]);
  const asked = (await demo.log(request, { path: api.personInfo.path }))[0]!;
  // The record is asked for by name, mine and time of going down, all as stored by the tap on the
  // card; `customer_no` goes out as `customerNo`.
  expect(asked.query).toEqual({ name: '张建国', customerNo: MINE, inTime: stored.in_time });

  await info.getByRole('button', { name: '特种作业操作证' }).click();
  const cert = topPage(page);
  await expect(cert.locator('ion-title')).toHaveText('特种作业操作证');
  await expect(cert.locator('.info-rows__row dt')).toHaveText([
    '证书类型',
    '证书编号',
    '证书名称',
    '发证机构',
    '发证日期',
    '有效期',
  ]);
  await expect(cert.locator('.info-rows__row dd').first()).toHaveText('特种作业');
  await expect(cert.locator('.photo-frame')).toHaveCount(2);
  await cert.getByRole('button', { name: '证书照片2' }).click();
  // The preview has to open at the photo that was tapped, the second of two, and not at the first.
  await expect(page.getByRole('dialog', { name: '图片预览' }).getByText('2/2')).toBeVisible();
  await page.getByRole('dialog', { name: '图片预览' }).getByRole('button', { name: '关闭' }).click();
  await cert.getByRole('button', { name: '返回' }).click();

  await topPage(page).getByRole('button', { name: '安全生产知识考核合格证' }).click();
  await expect(topPage(page).locator('ion-title')).toHaveText('安全生产知识考核合格证');
  await expect(topPage(page).locator('.info-rows__row dd').nth(1)).toHaveText('A2023-0456');
  // This certificate comes without photos, so no frame may be drawn for it.
  await expect(topPage(page).locator('.photo-frame')).toHaveCount(0);
});

test('a certificate photo that cannot be shown: the error picture, and a tap tells the preview failed', async ({
  page,
  request,
}) => {
  await demo.override(request, {
    area: 'platform',
    path: fileEndpoints.byType.path,
    json: { code: 200, body: [{ archivesUrl: 'plm/202405/broken.png', archivesName: '证书' }] },
  });
  // The page takes the whole certificate as JSON in its query, so it can be opened without going
  // through a person first.
  await openRoute(page, '/pages/monitoring/safeDetails', {
    data: JSON.stringify({ id: 'CERT1', certificateName: '特种作业操作证' }),
  });
  const cert = topPage(page);
  await expect(cert.locator('ion-title')).toHaveText('特种作业操作证');
  const frame = cert.getByRole('button', { name: '证书照片1' });
  // The button keeps its accessible name while its content turns into the error text, so the same
  // locator still finds it for the tap.
  await expect(frame).toHaveText('图片加载失败');
  await frame.click();
  await expectToast(page, '预览图片失败');
});

test.describe('hostile markup', () => {
  // The sanitiser parses the markup in an inert document, where Chromium still reports the page's
  // policy refusing the inline handler; the picture left after sanitising names a missing file.
  test.use({ knownFault: /Executing inline event handler violates|status of 404 \(Not Found\) \(http:\/\/[^/]+\/x\)/ });

  test('server markup in the record never runs, and an unknown state shows no verified tag', async ({
    page,
    request,
  }) => {
    // The two fields hold three ways to run a script: an event handler, a `javascript:` link and a
    // script element. Each would set `__pwned`, so one check at the end covers them all.
    await demo.override(request, {
      area: 'platform',
      path: api.personInfo.path,
      json: {
        code: 200,
        body: {
          employee: {
            id: 'EMPX',
            resume: '<img src=x onerror="window.__pwned=1"><p>简历正文</p>',
            trainExperience: '<a href="javascript:window.__pwned=1">培训记录</a><script>window.__pwned=1</script>',
          },
        },
      },
    });
    await openList(page, '1', '下井人员');
    await cards(page).first().click();
    await topPage(page).getByRole('tab', { name: '人员信息' }).click();
    const info = topPage(page);
    await expect(info.getByText('简历正文')).toBeVisible();
    // The text of the link must survive the sanitising. Clicking it gives a `javascript:` address
    // left in place the chance to run.
    await info.getByText('培训记录').click();
    await page.waitForTimeout(200);
    expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
    // The record carries no verification state, so the single tag must be the negative one; the
    // person tested above has two positive tags.
    await expect(info.locator('.photo-tag')).toHaveText(['未识别成功']);
  });
});
