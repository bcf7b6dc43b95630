/*
 * Checks the alarm screens of a county user: the real-time list, the alarm report with its
 * disposal records, and the address book. Each test begins on a reset demo server with the user
 * signed in. The tests steer the server with overrides, act on the page, and then compare both
 * what is shown and the request bodies in the server's log. The order of page numbers in that log
 * is the main proof that paging neither skips nor repeats a page. An override has to be set just
 * before the request it is meant for.
 */
import type { Page } from '@playwright/test';
import { demo, dragOnTabs, expect, expectToast, routeOf, scrollToEnd, signInCached, test, topPage } from './support';
import { employee } from './fixtures';
import { alarmEndpoints } from '../src/api/alarms.ts';

const LIST = alarmEndpoints.realTimeList.path;

/** The scrolling methods of an `ion-content` element. */
interface Scroller {
  /**
   * `ms` is the length of the scroll animation; 0 jumps at once. Playwright types the element as a
   * plain one, hence the casts to this interface.
   */
  scrollToTop(ms: number): Promise<void>;
  scrollToBottom(ms: number): Promise<void>;
  scrollByPoint(x: number, y: number, ms: number): Promise<void>;
}

test.beforeEach(async ({ page, request }) => {
  // The reset comes before the sign-in: DemoState.reset clears the issued tokens along with the
  // overrides, so the other order would drop the session.
  await demo.reset(request);
  // The dialler is the system's: record what the app hands it.
  await page.addInitScript(() => {
    // An init script runs in each new document before the app's own code, so it is registered
    // before sign-in opens the app. The record starts empty again whenever the document is
    // reloaded.
    const w = window as unknown as { dialled: string[] };
    w.dialled = [];
    // Returning null opens no window, so a `tel:` address is recorded and the page stays where it
    // is.
    window.open = (url?: string | URL) => {
      w.dialled.push(String(url));
      return null;
    };
  });
  await signInCached(page, employee('county'));
});

/** Through the workbench tile, as a user goes. */
async function openRealTime(page: Page): Promise<void> {
  await topPage(page).getByText('实时报警', { exact: true }).click();
  await expect(topPage(page).locator('ion-title')).toHaveText('实时报警');
}

/** A small swipe back up: the bottom (within the threshold) is reached once more. */
async function nudge(page: Page): Promise<void> {
  // Needed after a failed page: the list already stands at its end, and the next request is
  // prompted by moving, not by standing still. A negative y scrolls up.
  await topPage(page)
    .locator('ion-content')
    .evaluate((el) => (el as unknown as Scroller).scrollByPoint(0, -40, 0));
}

const cards = (page: Page) => topPage(page).locator('.alarm-card');

async function listBodies(request: Parameters<typeof demo.log>[0]) {
  // Log entries are used oldest first, so `[0]` is the first request of the list and `.at(-1)` the
  // latest.
  return (await demo.log(request, { path: LIST })).map((e) => e.body as Record<string, unknown>);
}

test('real-time alarms: county user, five to a page, ends after the short third page', async ({ page, request }) => {
  await openRealTime(page);
  const top = topPage(page);
  await expect(top.getByText('12条')).toBeVisible();
  await expect(cards(page)).toHaveCount(5);
  // Only the listed fields are compared; the body may carry more.
  expect((await listBodies(request))[0]).toMatchObject({
    pageSize: 5,
    pageNumber: 1,
    type: 2,
    countyNo: '140121',
    alarmType: '',
    warningType: '',
  });

  // Twelve alarms at five a page come as 5, 5 and 2. The third page is short, which tells the list
  // that it has ended.
  await scrollToEnd(page);
  await expect(cards(page)).toHaveCount(10);
  await scrollToEnd(page);
  await expect(cards(page)).toHaveCount(12);
  await expect(top.getByText('没有更多数据了')).toBeVisible();
  // Scrolls once more after the end and gives a stray request 300 ms to arrive. The exact list [1,
  // 2, 3] then shows that no fourth page was asked for.
  await scrollToEnd(page);
  await page.waitForTimeout(300);
  expect((await listBodies(request)).map((b) => b.pageNumber)).toEqual([1, 2, 3]);
});

test('alarm cards by kind, and a type choice reloads page 1', async ({ page, request }) => {
  await openRealTime(page);
  const people = cards(page).filter({ hasText: '15105回风巷甲烷' });
  await expect(people).toContainText('当前井下总人数:86');
  await expect(people).toContainText('关联基站人数:12');
  await expect(people).toContainText('最大值:1.62%');

  const warning = cards(page).filter({ hasText: '12301进风巷甲烷' });
  await expect(warning).toContainText('预警内容:12301进风巷甲烷 趋势预警 浓度持续上升');
  await expect(warning).toContainText('预警值:0.82%');

  const wind = cards(page).filter({ hasText: '南翼回风大巷风速' });
  await expect(wind).toContainText('报警内容:');
  // The head count belongs to some kinds of alarm only, so its absence on the wind card is checked
  // as well as its presence on the methane card.
  await expect(wind).not.toContainText('当前井下总人数');

  await topPage(page).getByRole('button', { name: '所有类型' }).click();
  const picker = page.locator('ion-modal.type-picker');
  await picker.getByText('趋势预警').click();
  await picker.getByRole('button', { name: '确定' }).click();
  await expect(topPage(page).getByText('2条')).toBeVisible();
  await expect(cards(page)).toHaveCount(2);
  await expect(topPage(page).locator('.realtime-bar__type')).toHaveText('趋势预警');
  const last = (await listBodies(request)).at(-1);
  // The chosen type's code is sent in both `alarmType` and `warningType`, and its label in
  // `alarmStr`. Page number 1 shows that the paging started over.
  expect(last).toMatchObject({ pageNumber: 1, alarmType: '015', warningType: '015', alarmStr: '趋势预警' });
});

test('report and its disposal records', async ({ page, request }) => {
  await openRealTime(page);
  await cards(page).filter({ hasText: '15105回风巷甲烷' }).click();
  const report = topPage(page);
  await expect(report.locator('ion-title')).toHaveText('报警详情');
  // The alarm id is appended to the report path as its last segment, so the log is searched for
  // the full path.
  expect((await demo.log(request)).some((e) => e.path === `${alarmEndpoints.report.path}/RA20250612001`)).toBe(true);
  await expect(report.locator('.report__line').filter({ hasText: '煤矿名称' })).toContainText('东山煤矿');
  const content = report.locator('.report__line').filter({ hasText: '报警内容' });
  await expect(content).toContainText('15105回风巷甲烷 高低浓甲烷 超限报警 最大时刻：2025-06-12 08:21:05');
  await expect(content).toContainText('最大值：1.62%');
  // An array must match in number and order as well as in text. A limit without a value leaves its
  // label bare, as in "下限，上限1".
  await expect(report.locator('.report__threshold')).toHaveText([
    '量程：下限0，上限4',
    '报警门限：下限，上限1',
    '解报门限：下限，上限0.9',
    '断电门限：下限，上限1.5',
  ]);
  await expect(report.getByText('告警持续时长：31分48秒')).toBeVisible();
  await expect(report.locator('.timeline__title')).toHaveText(['报警开始', '企业处置', '县局督办处置', '报警结束']);
  await expect(report.locator('.report__card')).toHaveText(['通讯录', '历史曲线', '人员曲线']);

  await report.getByRole('button', { name: /县局督办处置/ }).click();
  const record = topPage(page);
  await expect(record.locator('ion-title')).toHaveText('县局督办处置记录');
  // Label and value are separate elements whose texts run together without a space. The line names
  // the text message first, while the headings below list the phone call first.
  await expect(record.locator('.disposal__line').first()).toHaveText('督促方式预警短信,电话');
  await expect(record.locator('.disposal__heading')).toHaveText(['电话', '预警短信']);
  await expect(record.locator('.disposal__line').filter({ hasText: '接电话人员' })).toContainText('调度室 李伟');

  // Both records are opened from the report, so the first is closed before the second is tapped.
  await record.getByRole('button', { name: '返回' }).click();
  await topPage(page)
    .getByRole('button', { name: /企业处置/ })
    .click();
  await expect(topPage(page).locator('ion-title')).toHaveText('企业处置记录');
  await expect(topPage(page).locator('.disposal__label')).toHaveText(['报警原因', '处理措施', '处理人', '处理时间']);
});

test('a broken-line alarm has no history curve', async ({ page }) => {
  // Opens the report by its address, without the list: the alarm travels as encoded JSON in
  // `items`, and its id and customer code are enough.
  const broken = encodeURIComponent(JSON.stringify({ alarmId: 'RA20250612006', customerCode: '1401210006' }));
  await page.goto(`./#/pages/monitor/detail/report/index?items=${broken}`);
  await expect(topPage(page).locator('.report__line').filter({ hasText: '报警内容' })).toContainText(
    '12203工作面甲烷断线',
  );
  // The exact list also rules out the people curve, not just the history curve.
  await expect(topPage(page).locator('.report__card')).toHaveText(['通讯录']);
});

test('an alarm id that is not one path segment asks nothing', async ({ page, request }) => {
  const items = encodeURIComponent(JSON.stringify({ alarmId: '../../admin/inner/21' }));
  await page.goto(`./#/pages/monitor/detail/report/index?items=${items}`);
  await expect(topPage(page).locator('ion-title')).toHaveText('报警详情');
  await expect(topPage(page).locator('.report__card')).toHaveText(['通讯录']);
  expect((await demo.log(request)).filter((e) => e.path.includes('getAlarmHistory'))).toEqual([]);
});

test('address book: three tabs, one request, dialling from the icon', async ({ page, request }) => {
  await openRealTime(page);
  await cards(page).first().click();
  await topPage(page).getByRole('button', { name: '通讯录' }).click();
  const book = topPage(page);
  await expect(book.locator('ion-title')).toHaveText('通讯录');
  await expect(book.getByRole('tab')).toHaveText(['煤矿', '集团', '政府']);
  await expect(book.locator('.contact-tab__heading')).toHaveText('东山煤矿');
  await expect(book.locator('.contact').first()).toContainText('矿长高建军13934510001');
  const asks = await demo.log(request, { path: alarmEndpoints.mailList.path });
  // Equality with a one-entry array proves that opening the book sends a single request, before
  // any tab is switched.
  expect(asks.map((e) => e.body)).toEqual([{ keyWords: '', countyNos: '140121', customerCode: '1401210001' }]);

  // Tapping the number itself must not dial. The record checked below holds one entry, the one
  // from the icon; two would mean that the number had dialled too.
  await book.locator('.contact').first().getByText('13934510001').click();
  await book.locator('.contact').first().getByRole('button', { name: '拨打' }).click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { dialled: string[] }).dialled))
    .toEqual(['tel:13934510001']);

  await book.getByRole('tab', { name: '政府' }).click();
  // The post is added in brackets when the contact has one; the second entry shows the form
  // without it.
  await expect(book.locator('.contact__first').first()).toHaveText('清源县能源局(局长)');
  await expect(book.locator('.contact__first').nth(1)).toHaveText('清源县能源局安监股');
  await expect(book.getByPlaceholder('请输入姓名、职务')).toBeVisible();

  await book.getByRole('tab', { name: '煤矿' }).click();
  // Each tab has its own search hint: trade on the mine tab, post on the government tab. The hint
  // therefore also proves which tab's field is filled.
  await book.getByPlaceholder('请输入姓名、工种').fill('李文博');
  await expect(book.locator('.contact')).toHaveCount(1);
  await book.getByPlaceholder('请输入姓名、工种').fill('无此人');
  await expect(book.getByText('抱歉，暂无相关数据~')).toBeVisible();
});

test('address book: slow swipes move through the tabs both ways, also over a short list', async ({ page }) => {
  await openRealTime(page);
  await cards(page).first().click();
  await topPage(page).getByRole('button', { name: '通讯录' }).click();
  const book = topPage(page);
  await expect(book.locator('.contact').first()).toBeVisible();
  const selected = book.getByRole('tab', { selected: true });
  // Low on the pane: on the short "集团" list the finger starts below its last contact.
  for (const [dx, tab] of [
    [-210, '集团'],
    [-210, '政府'],
    [210, '集团'],
    [210, '煤矿'],
  ] as const) {
    // A negative distance drags to the left and brings the next tab, a positive one the previous.
    // The four drags lead from 煤矿 over 集团 to 政府 and back the same way.
    await dragOnTabs(page, dx, 0, { fromTop: 300 });
    await expect(selected).toHaveText(tab);
    // The contacts of the new tab are awaited, so that the next drag does not start on a pane
    // still being shown.
    await expect(book.locator('.contact').first()).toBeVisible();
  }
});

test('address book: a contact without a number says so when its phone icon is tapped', async ({ page, request }) => {
  await openRealTime(page);
  await cards(page).first().click();
  // Set after the report is open and before the address book is tapped, because the contacts are
  // asked for when the book opens. One contact with a blank number is all the answer holds.
  await demo.override(request, {
    area: 'platform',
    path: alarmEndpoints.mailList.path,
    json: {
      code: 200,
      body: { mailList1: [{ headship: '调度员', peopleName: '王五', mobilePhone: '', customerShortName: '东山煤矿' }] },
    },
  });
  await topPage(page).getByRole('button', { name: '通讯录' }).click();
  const book = topPage(page);
  await expect(book.locator('.contact')).toHaveCount(1);
  await book.locator('.contact').getByRole('button', { name: '拨打' }).click();
  await expectToast(page, '暂无联系电话');
  // The toast alone would not prove it: the empty record shows that nothing was handed to the
  // dialler either.
  expect(await page.evaluate(() => (window as unknown as { dialled: string[] }).dialled)).toEqual([]);
});

test('a failed second page is asked again and nothing is skipped or doubled', async ({ page, request }) => {
  await openRealTime(page);
  await expect(cards(page)).toHaveCount(5);
  // The first five cards must be there already, or this error would answer page 1 instead of page
  // 2.
  await demo.override(request, { area: 'platform', path: LIST, status: 500, json: { code: 500, message: 'boom' } });
  await scrollToEnd(page);
  await expectToast(page, '请求无法完成，服务器内部错误！');
  await expect(cards(page)).toHaveCount(5);

  await nudge(page);
  await expect(cards(page)).toHaveCount(10);
  // Page 2 appears twice: the failed request did not move the counter on, so page 3 was not asked
  // for in its place.
  expect((await listBodies(request)).map((b) => b.pageNumber)).toEqual([1, 2, 2]);
  const places = await cards(page).locator('.record-card__line:nth-child(2)').allTextContents();
  // Ten different second lines among ten cards mean that no row was added twice.
  expect(new Set(places).size).toBe(10);
  expect(await routeOf(page)).toBe('/pages/monitor/realTime/index');
});

/** A pull-to-refresh gesture from the top of the list. */
async function pull(page: Page): Promise<void> {
  const content = topPage(page).locator('ion-content');
  // The gesture counts as a pull only from the very top; further down it would scroll the list.
  await content.evaluate((el) => (el as unknown as Scroller).scrollToTop(0));
  const box = (await content.boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 20);
  await page.mouse.down();
  // Moves in steps of 20 pixels from 40 to 320, since the refresher follows the pointer's way and
  // one jump may not be taken as a drag. The whole pull is 300 pixels long.
  for (let y = 40; y <= 320; y += 20) await page.mouse.move(x, box.y + y);
  await page.mouse.up();
}

test('after a pull-to-refresh of an ended list, paging opens again down to the end', async ({ page, request }) => {
  await openRealTime(page);
  await expect(cards(page)).toHaveCount(5);
  for (const n of [10, 12]) {
    await scrollToEnd(page);
    await expect(cards(page)).toHaveCount(n);
  }
  await expect(topPage(page).getByText('没有更多数据了')).toBeVisible();

  await pull(page);
  // Three requests were made before the pull, so more than three means the refresh has been sent.
  // Without this wait the twelve old cards could end the loop below at once.
  await expect.poll(async () => (await listBodies(request)).length).toBeGreaterThan(3);
  // Five rows may fit on the screen, and then page 2 comes without a scroll.
  for (let i = 0; i < 3 && (await cards(page).count()) < 12; i++) {
    await scrollToEnd(page);
    await page.waitForTimeout(400);
  }
  await expect(cards(page)).toHaveCount(12);
  await expect(topPage(page).getByText('没有更多数据了')).toBeVisible();
  expect((await listBodies(request)).map((b) => b.pageNumber)).toEqual([1, 2, 3, 1, 2, 3]);
});

test('a pull answered wrongly keeps the cards and says so; the next bottom reach asks page 1 again', async ({
  page,
  request,
}) => {
  await openRealTime(page);
  await expect(cards(page)).toHaveCount(5);
  // The answer has a total but no rows, so it is a success by its code and still unusable as a
  // page.
  await demo.override(request, { area: 'platform', path: LIST, json: { code: 200, body: { total: 12 } } });
  // The refresher takes the gesture once it is ready.
  await expect(async () => {
    // One request comes from opening the list and one from the pull. If the gesture was not taken,
    // the count stays at 1 and the block is tried again.
    await pull(page);
    expect(await listBodies(request)).toHaveLength(2);
  }).toPass();
  await expectToast(page, '服务器返回的数据有误，请稍后再试');
  await expect(cards(page)).toHaveCount(5);
  await expect(topPage(page).getByText('12条')).toBeVisible();
  await expect(topPage(page).getByRole('alert')).toHaveText('服务器返回的数据有误，请稍后再试重新加载');
  // A dispatched event taps the button without scrolling it into view, so the list is not moved by
  // the tap.
  await topPage(page).getByRole('button', { name: '重新加载' }).dispatchEvent('click');
  await expect(topPage(page).getByRole('alert')).toHaveCount(0);
  await expect(cards(page)).toHaveCount(5);
  // First load, failed pull and reload each ask for page 1.
  expect((await listBodies(request)).map((b) => b.pageNumber)).toEqual([1, 1, 1]);
});

test('a failing server: the list shows its error, "重新加载" then loads the rows', async ({ page, request }) => {
  await demo.override(request, {
    area: 'platform',
    path: LIST,
    status: 502,
    text: '<html><body><h1>502 Bad Gateway</h1></body></html>',
  });
  await openRealTime(page);
  const top = topPage(page);
  // The alert's text includes its button, so the label "重新加载" follows the message directly.
  await expect(top.getByRole('alert')).toHaveText('服务器暂时无法处理请求，请稍后再试（502）重新加载');
  // A failed load must not pass for an empty result: the "no data" text stays away while the error
  // is shown.
  await expect(top.getByText('抱歉，暂无相关数据~')).toHaveCount(0);
  await expect(top.getByText('0条')).toBeVisible();

  await top.getByRole('button', { name: '重新加载' }).click();
  await expect(cards(page)).toHaveCount(5);
  await expect(top.getByText('12条')).toBeVisible();
  await expect(top.getByRole('alert')).toHaveCount(0);
});

test('a type list that cannot be read: the picker says so and "重新加载" lists the types', async ({
  page,
  request,
}) => {
  // Only the type dictionary fails here. The alarm list is a separate request, so its five cards
  // still appear.
  await demo.override(request, { area: 'platform', path: alarmEndpoints.typeDict.path, status: 503, text: 'busy' });
  await openRealTime(page);
  const top = topPage(page);
  await expect(cards(page)).toHaveCount(5);
  await top.getByRole('button', { name: '所有类型' }).click();
  const picker = page.locator('ion-modal.type-picker');
  await expect(picker.getByRole('alert')).toHaveText('服务器暂时无法处理请求，请稍后再试（503）重新加载');
  await picker.getByRole('button', { name: '重新加载' }).click();
  await picker.getByText('趋势预警').click();
  await picker.getByRole('button', { name: '确定' }).click();
  await expect(cards(page)).toHaveCount(2);
  await expect(top.locator('.realtime-bar__type')).toHaveText('趋势预警');
});

test('a type change whose first page fails shows its error and keeps the count, not a zero', async ({
  page,
  request,
}) => {
  await openRealTime(page);
  const top = topPage(page);
  await expect(top.getByText('12条')).toBeVisible();
  // Set once the first page is shown, so it answers the request that the type change sends.
  await demo.override(request, { area: 'platform', path: LIST, json: { code: 200, body: null } });
  await top.getByRole('button', { name: '所有类型' }).click();
  const picker = page.locator('ion-modal.type-picker');
  await picker.getByText('趋势预警').click();
  await picker.getByRole('button', { name: '确定' }).click();
  await expect(top.getByRole('alert')).toHaveText('服务器返回的数据有误，请稍后再试重新加载');
  // The old cards are gone because they belong to the previous type, while the total stays at 12
  // until a good answer replaces it with 2.
  await expect(cards(page)).toHaveCount(0);
  await expect(top.locator('.realtime-bar__total')).toHaveText('12条');

  await top.getByRole('button', { name: '重新加载' }).click();
  await expect(cards(page)).toHaveCount(2);
  await expect(top.locator('.realtime-bar__total')).toHaveText('2条');
  expect((await listBodies(request)).at(-1)).toMatchObject({ pageNumber: 1, alarmType: '015' });
});

test('a later page that fails keeps the rows and offers "重新加载" at the end', async ({ page, request }) => {
  await openRealTime(page);
  await expect(cards(page)).toHaveCount(5);
  // A code of 200 without a body counts as a failed page, just like an HTTP error.
  await demo.override(request, { area: 'platform', path: LIST, json: { code: 200 } });
  await scrollToEnd(page);
  const top = topPage(page);
  await expect(top.getByRole('alert')).toHaveText('服务器返回的数据有误，请稍后再试重新加载');
  await expect(cards(page)).toHaveCount(5);
  // A tap where it is (a scroll near the end would ask the page again by itself).
  await top.getByRole('button', { name: '重新加载' }).dispatchEvent('click');
  await expect(cards(page)).toHaveCount(10);
  // The button repeats page 2, the one that failed, and does not begin again at page 1.
  expect((await listBodies(request)).map((b) => b.pageNumber)).toEqual([1, 2, 2]);
});
