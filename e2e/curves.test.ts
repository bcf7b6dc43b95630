/*
 * Checks the curve pages of a mine's sensors: history, real-time, people and multi-sensor alarm
 * curves, with their filter pages and pickers. Each test signs in, opens a page by its address or
 * by a tap, changes a range or a choice, and then compares the bodies in the demo server's log
 * with the expected times and sensor codes. Because the log keeps growing during a test, requests
 * are told apart by their position and number. That makes it necessary to wait for the opening
 * request before going on to the next step.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { demo, expect, expectToast, signInCached, test, topPage } from './support';
import { SENSOR_ROW, employee } from './fixtures';

const HIS_GRAPH = '/alarm/fusionAnalysis/getHisGraph';
const HISTORY = '/pages/monitor/onLineMonitoring/hjjk_details/line/history';

// The expected times are local strings, so the browser's zone is fixed; otherwise the results
// would depend on the machine that runs the tests.
test.use({ timezoneId: 'Asia/Shanghai' });

test.beforeEach(async ({ request }) => {
  await demo.reset(request);
});

/**
 * The entries keep the order of the log, which lets the tests use index 0 for the opening request
 * and `at(-1)` for the latest.
 */
async function curveBodies(request: APIRequestContext): Promise<Record<string, unknown>[]> {
  return (await demo.log(request, { path: HIS_GRAPH })).map((e) => e.body as Record<string, unknown>);
}

/**
 * Joins both ends into one string, so a wrong start and a wrong end show up in a single
 * comparison.
 */
const ranges = async (request: APIRequestContext) =>
  (await curveBodies(request)).map((b) => `${String(b.startTime)} ~ ${String(b.endTime)}`);

const ROW = SENSOR_ROW;

/**
 * The sensor row travels as JSON within the query, as the page expects it. Opening the page
 * already sends a curve request if the row has a sensor, so later counts start from one.
 */
async function openHistory(page: Page, row: Record<string, unknown> = ROW): Promise<void> {
  const q = new URLSearchParams({
    data: JSON.stringify(row),
    navTitle: '东山煤矿',
    coalMineName: '东山煤矿',
    type: "'2'",
  });
  await page.goto(`./#${HISTORY}?${q.toString()}`);
  await expect(topPage(page).locator('ion-title')).toHaveText('东山煤矿-历史曲线');
}

test('from the alarm report: the curve two hours either side of the alarm', async ({ page, request }) => {
  await signInCached(page, employee('county'));
  const items = encodeURIComponent(JSON.stringify({ alarmId: 'RA20250612001', customerCode: '1401210001' }));
  await page.goto(`./#/pages/monitor/detail/report/index?items=${items}`);
  await topPage(page).locator('.report__card').filter({ hasText: '历史曲线' }).click();
  const curve = topPage(page);
  await expect(curve.locator('ion-title')).toHaveText('东山煤矿-历史曲线');
  await expect(curve.locator('.curve-legend')).toHaveText(/报警\s*标校\s*监测值/);
  await expect(curve.locator('.curve-chart canvas')).toBeVisible();
  const [entry] = await demo.log(request, { path: HIS_GRAPH });
  expect(entry!.headers['content-type']).toContain('application/x-www-form-urlencoded');
  // The alarm runs from 08:15:22 to 08:47:10. Two hours before its start gives 06:15:22 and two
  // hours after its end gives 10:47:10. `toEqual` also refuses extra fields, so the empty ones
  // have to be sent as well.
  expect(entry!.body).toEqual({
    cdLocation: '15105回风巷甲烷',
    cdCodes: '0001A01',
    cdCode: '',
    customerNo: '1401210001',
    startTime: '2025-06-12 06:15:22',
    endTime: '2025-06-12 10:47:10',
    enableAddPoint: 'false',
    unitCode: '%',
    sensorType: '0004',
    sensorName: '',
  });
  // The range is four and a half hours long, so no two-hour choice may be marked.
  await expect(curve.getByRole('button', { name: '2小时', exact: true })).toHaveAttribute('aria-pressed', 'false');
  await page.screenshot({ path: 'test-results/history-curve.png' });
});

test.describe('on a fixed clock', () => {
  test.beforeEach(async ({ page }) => {
    // Only the date stands still; timers go on running, so the delays in the page and the waits
    // below still work. The `+08:00` makes this noon in the browser's zone.
    await page.clock.setFixedTime(new Date('2025-06-12T12:00:00+08:00'));
    await signInCached(page, employee('county'));
  });

  test('range buttons: quick ranges, day steps and one request for a burst', async ({ page, request }) => {
    await openHistory(page);
    await expect.poll(() => ranges(request)).toEqual(['2025-06-12 10:00:00 ~ 2025-06-12 12:00:00']);
    const curve = topPage(page);
    await expect(curve.locator('.range-button')).toHaveText(['后一天', '前一天', '24小时', '12小时', '2小时']);

    // Steps by calendar day: the range ended on 12 June, so the result is the whole of 11 June,
    // midnight to midnight.
    await curve.getByRole('button', { name: '前一天' }).click();
    await expect.poll(async () => (await ranges(request)).at(-1)).toBe('2025-06-11 00:00:00 ~ 2025-06-12 00:00:00');

    // `exact` is needed because names match by part, and "12小时" contains "2小时".
    const two = curve.getByRole('button', { name: '2小时', exact: true });
    await two.click();
    await two.click();
    await two.click();
    await expect(two).toHaveAttribute('aria-pressed', 'true');
    // Three in all: the opening, the day step and one for the three taps together.
    await expect.poll(async () => (await ranges(request)).length).toBe(3);
    // Gives a request from the second or third tap time to appear, so that the length checked
    // below is final.
    await page.waitForTimeout(600);
    expect((await ranges(request)).at(-1)).toBe('2025-06-12 10:00:00 ~ 2025-06-12 12:00:00');
    expect(await ranges(request)).toHaveLength(3);

    // The day of the range end is today: it ends now.
    await curve.getByRole('button', { name: '后一天' }).click();
    await expect.poll(async () => (await ranges(request)).at(-1)).toBe('2025-06-12 00:00:00 ~ 2025-06-12 12:00:00');
    // The mark stays on the last quick range although the day step has made the range twelve hours
    // long.
    await expect(two).toHaveAttribute('aria-pressed', 'true');
  });

  test('the filter page: a quick range, "重置" and "确定" with one new request', async ({ page, request }) => {
    await openHistory(page);
    // The opening request must be in the log first; the second one further down then belongs to
    // the filter page.
    await expect.poll(async () => (await ranges(request)).length).toBe(1);
    await topPage(page).getByRole('button', { name: '筛选' }).click();
    const filter = topPage(page);
    await expect(filter.locator('ion-title')).toHaveText('筛选');
    const fields = filter.locator('.date-time-field');
    await expect(fields).toHaveText(['2025-06-12 10:00:00', '2025-06-12 12:00:00']);
    // The times handed over span exactly two hours, and the filter page marks the matching button
    // by itself.
    await expect(filter.getByRole('button', { name: '2个小时', exact: true })).toHaveAttribute('aria-pressed', 'true');

    await filter.getByRole('button', { name: '6个小时' }).click();
    await expect(fields).toHaveText(['2025-06-12 06:00:00', '2025-06-12 12:00:00']);
    await expect(filter.getByRole('button', { name: '6个小时' })).toHaveAttribute('aria-pressed', 'true');
    await filter.getByRole('button', { name: '重置' }).click();
    // A reset brings back the times the page was opened with, but marks no button, not even the
    // one that fits them.
    await expect(fields).toHaveText(['2025-06-12 10:00:00', '2025-06-12 12:00:00']);
    await expect(filter.locator('[aria-pressed="true"]')).toHaveCount(0);

    await page.waitForTimeout(600);
    await filter.getByRole('button', { name: '后一天' }).click();
    // Unlike on the curve page, this step doesn't cut at midnight: the old end, 12:00 on 12 June,
    // becomes the start, and the new end lies 24 hours later.
    await expect(fields).toHaveText(['2025-06-12 12:00:00', '2025-06-13 12:00:00']);
    await filter.getByRole('button', { name: '确定' }).click();
    await expect(topPage(page).locator('ion-title')).toHaveText('东山煤矿-历史曲线');
    await expect.poll(async () => (await ranges(request)).length).toBe(2);
    await page.waitForTimeout(600);
    // Two entries prove that the quick range and the reset sent nothing; only the confirmed times
    // are requested.
    expect(await ranges(request)).toEqual([
      '2025-06-12 10:00:00 ~ 2025-06-12 12:00:00',
      '2025-06-12 12:00:00 ~ 2025-06-13 12:00:00',
    ]);
  });

  test('a start after the end is refused and the page stays', async ({ page, request }) => {
    await openHistory(page);
    await topPage(page).getByRole('button', { name: '筛选' }).click();
    const filter = topPage(page);
    await filter.locator('.date-time-field').first().click();
    const sheet = page.locator('ion-modal.bottom-sheet--fit');
    // Sends the event the picker itself would send, which avoids turning its wheels. The value has
    // no zone and is taken as local time.
    await sheet.locator('ion-datetime').evaluate((el) => {
      el.dispatchEvent(new CustomEvent('ionChange', { detail: { value: '2025-06-12T13:00:00' } }));
    });
    await sheet.getByRole('button', { name: '确定' }).click();
    // 13:00 is accepted in the field although it lies after the end; the order is checked only on
    // confirming the page.
    await expect(filter.locator('.date-time-field')).toHaveText(['2025-06-12 13:00:00', '2025-06-12 12:00:00']);
    await filter.getByRole('button', { name: '确定' }).click();
    await expectToast(page, '结束时间必须大于开始时间');
    await expect(topPage(page).locator('ion-title')).toHaveText('筛选');
    // The single entry is the one from opening the page, so the refused range was not sent.
    expect(await ranges(request)).toHaveLength(1);
  });
});

test.describe('nothing to draw', () => {
  test.beforeEach(async ({ page }) => {
    await signInCached(page, employee('county'));
  });

  test('an empty answer and an error answer show the empty area without a spinner', async ({ page, request }) => {
    await demo.override(request, {
      area: 'platform',
      path: HIS_GRAPH,
      json: { code: 200, body: { isMore24Hour: false, data: [] } },
    });
    await openHistory(page);
    const curve = topPage(page);
    // This wording is what the empty area shows even when the answer has arrived, so it says
    // nothing about loading. The missing progress bar is checked separately at the end.
    await expect(curve.locator('.empty-state')).toHaveText('数据正在加载中...');
    await expect(curve.locator('.curve-legend')).toHaveCount(0);

    // The first request has to reach the server before the next override is set, or it could meet
    // the error meant for the second.
    await expect.poll(async () => (await ranges(request)).length).toBe(1);
    await expect(curve.locator('.curve-chart')).toBeHidden();
    await demo.override(request, { area: 'platform', path: HIS_GRAPH, json: { code: 500, message: 'x' } });
    await curve.getByRole('button', { name: '12小时' }).click();
    await expectToast(page, '请求无法完成，服务器内部错误！');
    await expect(curve.locator('.empty-state')).toHaveText('数据正在加载中...');
    await expect(curve.getByRole('progressbar')).toHaveCount(0);
  });

  test('an answer without its curve list is a wrong answer, not a curve without points', async ({ page, request }) => {
    // Here `data` is absent, whereas the test above sends it as an empty list. The first counts as
    // a faulty answer with a toast, the second as a valid one with no points.
    await demo.override(request, {
      area: 'platform',
      path: HIS_GRAPH,
      json: { code: 200, body: { isMore24Hour: false } },
    });
    await openHistory(page);
    await expectToast(page, '服务器返回的数据有误，请稍后再试');
    const curve = topPage(page);
    await expect(curve.locator('.curve-chart')).toBeHidden();
    // The override has been used up by now, so this request gets the demo data and the page must
    // recover from the faulty answer.
    await curve.getByRole('button', { name: '12小时' }).click();
    await expect(curve.locator('.curve-legend')).toHaveText(/报警\s*标校\s*监测值/);
    await expect(curve.locator('.curve-chart canvas')).toBeVisible();
  });

  test('no sensor: "请选择传感器" and nothing is sent', async ({ page, request }) => {
    // Only the code is blank; the rest of the row stays valid, so the missing sensor alone must
    // stop the request.
    await openHistory(page, { ...ROW, cdCode: '' });
    await expectToast(page, '请选择传感器');
    await page.waitForTimeout(600);
    expect(await curveBodies(request)).toEqual([]);
  });
});

const SENSORS = '/alarm/fusionAnalysis/getHisGraphSensorList';
const REAL_TIME = '/alarm/fusionAnalysis/getHistoryRealTimePushCurve';

/** A gas sensor of the demo mine, as online monitoring opens it. */
const GAS_ROW = {
  cdCode: 'S01A01',
  cdLocation: '回风巷甲烷',
  customerCode: '1401210001',
  customerNo: '1401210001',
  customerShortName: '东山煤矿',
  sensorType: '0001',
  sensorTypeName: '环境瓦斯',
  unitCode: '%',
};

/**
 * Other modals can be in the document at the same time. The search field singles out the picker
 * sheets, and `last` takes the one opened latest.
 */
const sheet = (page: Page) =>
  page
    .locator('ion-modal')
    .filter({ has: page.locator('.picker-sheet__search') })
    .last();

/** Ticks "风速" beside the gas types the curve opened with. */
async function addWindType(page: Page): Promise<void> {
  const typeField = topPage(page).locator('.picker-field').first();
  // The row names only the first type, yet both gas types are ticked. Waiting for this text also
  // makes sure the choice is in place before it is changed.
  await expect(typeField).toHaveText('环境瓦斯,激光甲烷');
  await typeField.click();
  await sheet(page).getByRole('checkbox', { name: '风速' }).check();
  await sheet(page).getByRole('button', { name: '确定' }).click();
}

test.describe('sensor pickers', () => {
  test.beforeEach(async ({ page }) => {
    await signInCached(page, employee('county'));
  });

  test('gas types tick together, four sensors at most, one curve request for the choice', async ({ page, request }) => {
    await openHistory(page, GAS_ROW);
    const curve = topPage(page);
    // The page has the type field first and the sensor field last.
    const [typeField, sensorField] = [curve.locator('.picker-field').first(), curve.locator('.picker-field').last()];
    await expect(typeField).toHaveText('环境瓦斯,激光甲烷');
    await expect(sensorField).toHaveText('回风巷甲烷');
    await expect.poll(async () => (await curveBodies(request)).length).toBe(1);

    await sensorField.click();
    const popup = sheet(page);
    await expect(popup.getByRole('checkbox', { name: '回风巷甲烷' })).toBeChecked();
    await popup.getByRole('checkbox', { name: '进风巷甲烷' }).check();
    await popup.getByRole('checkbox', { name: '上隅角甲烷' }).check();
    await popup.getByRole('checkbox', { name: '掘进面甲烷' }).check();
    // One sensor was ticked at the start and three were added, so the notice comes on reaching
    // four and not on trying a fifth. The rows left over are disabled.
    await expectToast(page, '传感器名称最多只能选择四个');
    // Two sensors share this place; both stay unticked.
    await expect(popup.getByRole('checkbox', { name: '工作面甲烷' })).toHaveCount(2);
    for (const box of await popup.getByRole('checkbox', { name: '工作面甲烷' }).all()) await expect(box).toBeDisabled();
    // Narrows the list to one row by typed letters. The ticks on rows now out of sight must
    // survive, as the four names in the field show after confirming.
    await popup.getByPlaceholder('请输入传感器名称').fill('JJM');
    await expect(popup.getByRole('checkbox')).toHaveCount(1);
    await popup.getByRole('button', { name: '确定' }).click();
    await expect(sensorField).toHaveText('回风巷甲烷,进风巷甲烷,上隅角甲烷,掘进面甲烷');
    await expect.poll(async () => (await curveBodies(request)).length).toBe(2);
    await page.waitForTimeout(600);
    const bodies = await curveBodies(request);
    expect(bodies).toHaveLength(2);
    // Several codes arrive as a list in the order they were ticked, while the names are joined by
    // commas. A single code arrives as a plain string, as the report test shows.
    expect(bodies[1]).toMatchObject({
      cdCodes: ['S01A01', 'S02A02', 'S03A03', 'S05A05'],
      cdLocation: '回风巷甲烷,进风巷甲烷,上隅角甲烷,掘进面甲烷',
    });
  });

  test('a sensor list that fails after a type change offers none of the old sensors; "重新加载" lists the new', async ({
    page,
    request,
  }) => {
    await openHistory(page, GAS_ROW);
    const sensorField = topPage(page).locator('.picker-field').last();
    // The list for the opening types must have been requested already, so that the faulty answer
    // hits the one that follows the type change.
    await expect.poll(async () => (await demo.log(request, { path: SENSORS })).length).toBe(1);
    await demo.override(request, { area: 'platform', path: SENSORS, json: { code: 200, body: { list: [] } } });
    await addWindType(page);
    await expect.poll(async () => (await demo.log(request, { path: SENSORS })).length).toBe(2);

    await sensorField.click();
    // The message and the label of the retry button are read as one text, hence no gap between
    // them.
    await expect(sheet(page).getByRole('alert')).toHaveText('服务器返回的数据有误，请稍后再试重新加载');
    await expect(sheet(page).locator('.picker-sheet__row')).toHaveCount(0);
    await sheet(page).getByRole('button', { name: '重新加载' }).click();
    await expect(sheet(page).locator('.picker-sheet__row')).toHaveCount(8);
    await expect(sheet(page).getByRole('checkbox', { name: '主运大巷风速' })).toBeVisible();
    // Index 2 is the retry, after the opening list and the failed one. It has to ask for the new
    // types, not the old ones.
    expect((await demo.log(request, { path: SENSORS }))[2]!.body).toMatchObject({
      sensorTypes: ['0001', '0043', '0002'],
    });
  });

  test('a type change asks the new sensors and empties the sensor field; none chosen warns', async ({
    page,
    request,
  }) => {
    await openHistory(page, GAS_ROW);
    const [typeField, sensorField] = [
      topPage(page).locator('.picker-field').first(),
      topPage(page).locator('.picker-field').last(),
    ];
    await addWindType(page);
    await expect(typeField).toHaveText('环境瓦斯,激光甲烷,风速');
    await expect.poll(async () => (await demo.log(request, { path: SENSORS })).length).toBe(2);
    expect((await demo.log(request, { path: SENSORS }))[1]!.body).toMatchObject({
      sensorTypes: ['0001', '0043', '0002'],
    });
    await expect(sensorField).toHaveText('请选择传感器名称');

    await sensorField.click();
    // "工作面甲烷" appears twice because two sensors share that place; rows must not be merged by name.
    // The wind sensor is the row gained by the new type.
    await expect(sheet(page).locator('.picker-sheet__row')).toHaveText([
      '回风巷甲烷',
      '进风巷甲烷',
      '上隅角甲烷',
      '工作面甲烷',
      '掘进面甲烷',
      '工作面甲烷',
      '激光甲烷回风',
      '主运大巷风速',
    ]);
    await expect(sheet(page).getByRole('checkbox', { checked: true })).toHaveCount(0);
    await sheet(page).getByRole('button', { name: '确定' }).click();
    await expectToast(page, '请选择传感器');
    await page.waitForTimeout(600);
    // Still the request from opening the page: neither the type change nor confirming without a
    // sensor sends another.
    expect(await curveBodies(request)).toHaveLength(1);
  });
});

test.describe('real-time curve', () => {
  test('polls at mount and every 5 s without the overlay, and stops when left', async ({ page, request }) => {
    await signInCached(page, employee('county'));
    // Installed before the curve page opens, so that its polling timer is created on the
    // controlled clock and `runFor` can move it.
    await page.clock.install();
    // Pushed from the workbench, as online monitoring pushes it, so that there is a page to go back to.
    const query = { data: JSON.stringify(GAS_ROW), navTitle: '东山煤矿', coalMineName: '东山煤矿' };
    // `void` makes the expression return at once, so the test doesn't wait for the navigation's
    // promise.
    await page.evaluate(
      `void window.__orvane.nav.navigateTo('/pages/monitor/onLineMonitoring/hjjk_details/line/realTime', ${JSON.stringify(query)})`,
    );
    const curve = topPage(page);
    await expect(curve.locator('ion-title')).toHaveText('东山煤矿-实时曲线');
    await expect.poll(async () => (await demo.log(request, { path: REAL_TIME })).length).toBe(1);
    const first = (await demo.log(request, { path: REAL_TIME }))[0]!;
    expect(first.body).toEqual({ customerNo: '1401210001', cdCodes: 'S01A01' });
    await expect(curve.locator('.curve-legend')).toBeVisible();
    await expect(curve.locator('.curve-chart')).toBeVisible();
    // Starts at 2 because the request at mount was the first. Each step waits for its request
    // before moving the clock again.
    for (const n of [2, 3, 4]) {
      await page.clock.runFor(5000);
      await expect.poll(async () => (await demo.log(request, { path: REAL_TIME })).length).toBe(n);
    }
    await expect(page.getByText('加载中...')).toHaveCount(0);

    await curve.getByRole('button', { name: '返回' }).click();
    const gone = page.locator('ion-title', { hasText: '东山煤矿-实时曲线' });
    // Leaving the page needs timers too, so each try moves the clock by 200 ms until the old title
    // is gone.
    await expect
      .poll(async () => {
        await page.clock.runFor(200);
        return gone.count();
      })
      .toBe(0);
    await expect(topPage(page).locator('ion-title')).toHaveText('工作台');
    const polls = (await demo.log(request, { path: REAL_TIME })).length;
    // Four are known from above; a fifth may still fall due while the page is leaving.
    expect(polls).toBeLessThanOrEqual(5);
    // Fifteen seconds would hold three more polls if the timer were still running.
    await page.clock.runFor(15000);
    await page.waitForTimeout(300);
    expect(await demo.log(request, { path: REAL_TIME })).toHaveLength(polls);
  });
});

const STATIONS = '/admin/home/personnelOrientation/getJzCode';
const PEOPLE = '/admin/home/personnelOrientation/getAllPersonHisGraph';

test.describe('people curve', () => {
  test.beforeEach(async ({ page }) => {
    await signInCached(page, employee('county'));
  });

  test('from the report: stations, one hour either side, day steps and any number of sensors', async ({
    page,
    request,
  }) => {
    const items = encodeURIComponent(JSON.stringify({ alarmId: 'RA20250612001', customerCode: '1401210001' }));
    await page.goto(`./#/pages/monitor/detail/report/index?items=${items}`);
    await topPage(page).locator('.report__card').filter({ hasText: '人员曲线' }).click();
    const curve = topPage(page);
    await expect(curve.locator('ion-title')).toHaveText('东山煤矿 - 人员曲线');
    await expect.poll(async () => (await demo.log(request, { path: PEOPLE })).length).toBe(1);
    expect((await demo.log(request, { path: STATIONS }))[0]!.body).toEqual({ alarmId: 'RA20250612001' });
    const people = async () =>
      (await demo.log(request, { path: PEOPLE })).map((e) => e.body as Record<string, unknown>);
    // Both ends are counted from the alarm's start at 08:15:22, one hour each way, so the alarm's
    // end plays no part. The opening request carries the codes of the stations, joined by commas.
    expect((await people())[0]).toEqual({
      startTime: '2025-06-12 07:15:22',
      endTime: '2025-06-12 09:15:22',
      jzCode: 'JZ001,JZ002,JZ003',
      customerNo: '1401210001',
    });
    await expect(curve.locator('.curve-chart canvas')).toBeVisible();

    await curve.getByRole('button', { name: '前一天' }).click();
    await expect
      .poll(async () => (await people()).at(-1))
      .toMatchObject({
        startTime: '2025-06-11 00:00:00',
        endTime: '2025-06-12 00:00:00',
      });

    const field = curve.locator('.picker-field');
    await expect(field).toHaveText('15105回风巷甲烷');
    await field.click();
    const popup = sheet(page);
    for (const place of ['采面回风甲烷', '采面进风甲烷', '掘进回风甲烷', '主斜井甲烷']) {
      await popup.getByRole('checkbox', { name: place }).check();
    }
    // One was ticked already and four are added, which goes past the limit of the history curve.
    // No row may be disabled and no notice may show.
    await expect(popup.getByRole('checkbox', { checked: true })).toHaveCount(5);
    await expect(popup.getByRole('checkbox', { disabled: true })).toHaveCount(0);
    await expect(page.locator('ion-toast')).toHaveCount(0);
    await popup.getByRole('button', { name: '确定' }).click();
    // The same field now carries the codes of the chosen sensors in place of the stations.
    await expect.poll(async () => (await people()).at(-1)?.jzCode).toBe('0001A01,S12A12,S13A13,S14A14,S15A15');

    await field.click();
    for (const place of ['15105回风巷甲烷', '采面回风甲烷', '采面进风甲烷', '掘进回风甲烷', '主斜井甲烷']) {
      await popup.getByRole('checkbox', { name: place }).uncheck();
    }
    await page.waitForTimeout(600);
    await popup.getByRole('button', { name: '确定' }).click();
    await expectToast(page, '请选择传感器');
    // Unlike the history curve, this page warns and still sends a request, with the codes empty.
    await expect.poll(async () => (await people()).at(-1)?.jzCode).toBe('');
  });
});

test.describe('multi-sensor alarm curve', () => {
  test.beforeEach(async ({ page }) => {
    await signInCached(page, employee('county'));
  });

  const ALARM = {
    cdCode: '0001A01',
    cdLocation: '15105回风巷甲烷',
    customerCode: '1401210001',
    customerShortName: '东山煤矿',
    sensorType: '0004',
    unitCode: '%',
    beginDate: '2025-06-12 08:15:22',
    endDate: '2025-06-12 08:47:10',
  };

  test('the curve, then another type on its filter page empties the sensors', async ({ page, request }) => {
    const q = new URLSearchParams({ data: JSON.stringify(ALARM), coalMineName: '1401210001', type: "'2'" });
    await page.goto(`./#/pages/monitor/detail/report/curve?${q.toString()}`);
    const curve = topPage(page);
    await expect(curve.locator('ion-title')).toHaveText('历史曲线');
    await expect(curve.getByRole('textbox', { name: '传感器名称' })).toHaveValue('15105回风巷甲烷');
    await expect.poll(async () => (await curveBodies(request)).length).toBe(1);
    // The same range as for the history curve from the report, but without `cdCode` and
    // `sensorName`; the exact comparison would fail if they were sent.
    expect((await curveBodies(request))[0]).toEqual({
      cdLocation: '15105回风巷甲烷',
      cdCodes: '0001A01',
      customerNo: '1401210001',
      startTime: '2025-06-12 06:15:22',
      endTime: '2025-06-12 10:47:10',
      enableAddPoint: 'false',
      sensorType: '0004',
      unitCode: '%',
    });
    await expect(curve.locator('.curve-legend')).toBeVisible();

    await curve.getByRole('button', { name: '筛选' }).click();
    const filter = topPage(page);
    await expect(filter.locator('ion-title')).toHaveText('筛选');
    await expect(filter.locator('.select-field')).toHaveText('高低浓甲烷');
    await expect(filter.locator('.date-time-field')).toHaveText(['2025-06-12 06:15:22', '2025-06-12 10:47:10']);
    await filter.locator('.select-field').click();
    const types = page.locator('ion-modal.select-sheet');
    await types.getByRole('checkbox', { name: '高低浓甲烷' }).uncheck();
    await types.getByRole('checkbox', { name: '风速' }).check();
    await types.getByRole('button', { name: '确定' }).click();
    await expect(filter.locator('.select-field')).toHaveText('风速');
    // The reset empties the type but keeps the opening times, so the type has to be ticked again
    // before confirming.
    await filter.getByRole('button', { name: '重置' }).click();
    await expect(filter.locator('.select-field')).toHaveText('请选择传感器类型');
    await expect(filter.locator('.date-time-field')).toHaveText(['2025-06-12 06:15:22', '2025-06-12 10:47:10']);
    await filter.locator('.select-field').click();
    await types.getByRole('checkbox', { name: '风速' }).check();
    await types.getByRole('button', { name: '确定' }).click();
    await page.waitForTimeout(600);
    await filter.getByRole('button', { name: '确定' }).click();

    await expect(topPage(page).locator('ion-title')).toHaveText('历史曲线');
    await expectToast(page, '请选择传感器');
    // The old sensor doesn't belong to the new type, so it is dropped and the user has to choose
    // again.
    await expect(curve.getByRole('textbox', { name: '传感器名称' })).toHaveValue('');
    await expect(curve.locator('.empty-state')).toHaveText('抱歉，暂无相关数据~');
    await expect.poll(async () => (await demo.log(request, { path: SENSORS })).length).toBe(2);
    // A single type is sent as a plain string, several as a list. Index 1 is the request caused by
    // the filter; index 0 came from opening the curve.
    expect((await demo.log(request, { path: SENSORS }))[1]!.body).toMatchObject({ sensorTypes: '0002' });
    await curve.getByRole('textbox', { name: '传感器名称' }).click();
    await expect(sheet(page).locator('.picker-sheet__row')).toHaveText(['主运大巷风速']);
    await expect(sheet(page).getByRole('checkbox', { checked: true })).toHaveCount(0);
    await sheet(page).getByRole('checkbox', { name: '主运大巷风速' }).check();
    await sheet(page).getByRole('button', { name: '确定' }).click();
    // Confirming the sensor is enough to request the new curve; no further tap on the filter is
    // needed.
    await expect.poll(async () => (await curveBodies(request)).at(-1)?.cdCodes).toBe('S07A07');
    await expect(curve.locator('.curve-legend')).toBeVisible();
  });
});
