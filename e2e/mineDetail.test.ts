/*
 * Checks the mine detail page that bureau employees open from a county's mine list: its daily
 * report, plan sections, face counts and the data handed to further pages. Each test starts from a
 * reset backend and a browser clock fixed at 15 December 2024, which the expected dates depend on.
 * Screen texts are compared with request bodies read from the backend's log through `bodies`. Taps
 * that lead to further pages are caught by `drillDown`, which reads the attempted address from the
 * console.
 */
import type { Page } from '@playwright/test';
import { demo, expect, expectToast, signInCached, test, topPage } from './support';
import { employee } from './fixtures';
import { mineDetailEndpoints as api, miningEndpoints } from '../src/api/mining.ts';

/**
 * `customerId` is the mine code with a leading "M". The object is spread into the expected
 * drill-down data, so its two keys have to match what the app hands over.
 */
const MINE = { customerId: 'M1401210001', customerName: '清源东山煤业有限公司' };
/**
 * The order counts: the texts are compared one by one with the tabs on screen. A section's id
 * follows its position here, so `#view3` is "原煤生产计划" and `#view9` is "掘进工作面".
 */
const TABS = [
  '基本情况',
  '生产日报',
  '原煤生产计划',
  '掘进进尺计划',
  '生产报警',
  '矿井三量',
  '煤层信息',
  '储量变动情况',
  '掘进工作面',
  '回采工作面',
  '填报情况',
];

type Body = Record<string, unknown>;
/**
 * Bodies keep the order of the log: `[0]` is the first request to the path and `.at(-1)` the
 * latest.
 */
const bodies = async (request: Parameters<typeof demo.log>[0], path: string): Promise<Body[]> =>
  (await demo.log(request, { path })).map((e) => e.body as Body);

/** The `data` of the drill-down a tap tries to open (those pages are not built: the app logs the attempt). */
async function drillDown(page: Page, tap: () => Promise<void>): Promise<{ path: string; data: Body }> {
  const attempts: string[] = [];
  const listen = (m: { text(): string }) => {
    const hit = /page not found (\S+)/.exec(m.text());
    if (hit) attempts.push(hit[1]!);
  };
  // The listener has to be in place before the tap, or a message logged at once would be lost.
  page.on('console', listen);
  await tap();
  // Waits for exactly one attempt, so a tap that opens nothing fails here instead of at the
  // parsing below.
  await expect.poll(() => attempts.length).toBe(1);
  page.off('console', listen);
  const url = new URL(`http://app${attempts[0]}`);
  return { path: url.pathname, data: JSON.parse(url.searchParams.get('data') ?? '{}') as Body };
}

test.beforeEach(async ({ page, request }) => {
  await demo.reset(request);
  // Set before any page is opened, so the app already starts on this day. It makes "yesterday"
  // 2024-12-14 and the current month 2024-12.
  await page.clock.setFixedTime(new Date('2024-12-15T10:00:00'));
});

async function openAsCity(page: Page): Promise<void> {
  await signInCached(page, employee('city'));
  await page.goto('./#/pages/mvk/basicInformation/mineList/index2?countyNo=140121');
  await topPage(page).locator('.mine-card').first().click();
  // Also confirms that the first card is `MINE`, which later expectations take for granted.
  await expect(topPage(page).locator('ion-title')).toHaveText(MINE.customerName);
}

test('the mine list of a county names that county in its picker; a mine choice narrows the list', async ({
  page,
  request,
}) => {
  await signInCached(page, employee('city'));
  await page.goto('./#/pages/mvk/basicInformation/mineList/index2?countyNo=140121');
  const top = topPage(page);
  await expect(top.locator('.county-field')).toHaveText('清源县');
  await top.locator('.mine-field').click();
  const sheet = page.locator('.mine-sheet');
  await sheet.getByRole('radio', { name: '西峪煤矿' }).click();
  // Marking a mine in the sheet is not enough; the choice applies on confirmation.
  await sheet.locator('.sheet-confirm').click();
  await expect(top.locator('.mine-field')).toHaveText('西峪煤矿');
  await expect(top.locator('.list-count')).toHaveText('煤矿数量1');
  // By now the count shows 1, so the narrowed request is the latest in the log. It carries the
  // mine code without the "M" and starts again at page 1.
  expect((await bodies(request, miningEndpoints.mineList.path)).at(-1)).toMatchObject({
    countyNo: '140121',
    countyStr: '清源县',
    mineCode: '1401210002',
    customerCode: '1401210002',
    customerName: '西峪煤矿',
    pageNumber: 1,
  });
});

test('a mine opened from the list of all counties keeps its own county: the reserve trend is asked', async ({
  page,
  request,
}) => {
  await signInCached(page, employee('city'));
  await page.goto('./#/pages/mvk/basicInformation/mineList/index2?countyNo=');
  await topPage(page).locator('.mine-card').first().click();
  await expect(topPage(page).locator('ion-title')).toHaveText(MINE.customerName);
  await expect.poll(async () => (await bodies(request, miningEndpoints.reserveTrend.path)).length).toBe(1);
  // The list was opened with an empty `countyNo`, so 140121 can only come from the mine's own row.
  expect((await bodies(request, miningEndpoints.reserveTrend.path))[0]).toMatchObject({
    countyNo: '140121',
    customerId: MINE.customerId,
  });
});

test('a city bureau opens a mine: eleven tabs, yesterday’s report, rings only for texts', async ({ page, request }) => {
  await openAsCity(page);
  const top = topPage(page);
  await expect(top.locator('.section-tabs [role="tab"]')).toHaveText(TABS);
  await expect(top.locator('.mine-detail__date')).toHaveText('2024-12-14');
  await expect(top.locator('.mine-detail__updated')).toHaveText('数据更新于2024-12-14 23:30:00');
  const depth = top.locator('.mine-detail__block').first();
  await expect(depth.locator('.completion-ring__text')).toHaveText(['85%', '62.5%']);
  await expect(depth.locator('.completion-ring__label')).toHaveText(['月完成率', '年完成率']);
  const coal = top.locator('.mine-detail__block').nth(1);
  // The coal block has no text for the yearly rate, so it shows one ring where the footage block
  // shows two.
  await expect(coal.locator('.completion-ring__label')).toHaveText(['月完成率']);
  expect((await bodies(request, api.dayInfo.path))[0]).toEqual({
    customerId: MINE.customerId,
    produceDate: '2024-12-14',
  });
  await expect.poll(async () => (await bodies(request, api.engineeringNum.path)).length).toBe(1);
  // `countyNo` is sent empty here, although the reserve trend request carries the mine's county.
  expect((await bodies(request, api.engineeringNum.path))[0]).toEqual({ countyNo: '', customerId: MINE.customerId });

  // The calendar opens on yesterday and offers no later day; another day reloads the report only.
  await top.locator('.mine-detail__date').click();
  const calendar = page.locator('ion-datetime');
  await expect(calendar.locator('.calendar-day[data-month="12"][data-day="15"]').first()).toBeDisabled();
  await expect(calendar.locator('.calendar-day[data-month="12"][data-day="14"]').first()).toHaveClass(
    /calendar-day-active/,
  );
  await calendar.locator('.calendar-day[data-month="12"][data-day="10"]').first().click();
  // Counted before confirming, so the comparison at the end can show that a new report day does
  // not load the plans again.
  const plansBefore = (await bodies(request, api.plan.path)).length;
  await page.getByRole('button', { name: '确定' }).click();
  await expect(top.locator('.mine-detail__date')).toHaveText('2024-12-10');
  await expect.poll(async () => (await bodies(request, api.dayInfo.path)).at(-1)?.produceDate).toBe('2024-12-10');
  await expect(depth.locator('.mine-detail__figure').first()).toHaveText('20米日进尺');
  expect((await bodies(request, api.plan.path)).length).toBe(plansBefore);
});

test('each plan section follows its own month tabs', async ({ page, request }) => {
  await openAsCity(page);
  const top = topPage(page);
  const coalPlan = top.locator('#view3');
  const depthPlan = top.locator('#view4');
  // The text is title, value, unit and label run together: 25 万吨 for the month, then 160 万吨 for
  // the year.
  await expect(coalPlan.locator('.mine-detail__box').first()).toHaveText('计划25万吨月计划160万吨年计划');
  await expect(depthPlan.locator('.mine-detail__box').first()).toHaveText('计划312米月计划3800米年计划');
  expect((await bodies(request, api.plan.path))[0]).toEqual({ customerId: MINE.customerId, month: '2024-12' });
  // Each section opens with its chosen month in sight.
  for (const section of [coalPlan, depthPlan]) {
    await section.scrollIntoViewIfNeeded();
    // `exact` is a guard for month names: without it a name matches as a substring, so "2月" would
    // also find "12月".
    await expect(section.getByRole('tab', { name: '12月', exact: true })).toBeInViewport();
  }

  await coalPlan.getByRole('tab', { name: '3月', exact: true }).click();
  await expect.poll(async () => (await bodies(request, api.plan.path)).at(-1)?.month).toBe('2024-03');
  // Only the monthly figure changes, from 25 to 16; the yearly plan stays at 160. The footage
  // section must keep both its figures and its selected month.
  await expect(coalPlan.locator('.mine-detail__box').first()).toHaveText('计划16万吨月计划160万吨年计划');
  await expect(depthPlan.locator('.mine-detail__box').first()).toHaveText('计划312米月计划3800米年计划');
  await expect(depthPlan.getByRole('tab', { name: '12月', exact: true })).toHaveAttribute('aria-selected', 'true');

  // The coal figures of the daily report start from the coal plan's month.
  const coal = await drillDown(page, () =>
    top.locator('.mine-detail__block').nth(1).locator('.mine-detail__more').click(),
  );
  // The chosen month becomes its first day, "2024-03" giving "2024-03-01", while the report date
  // plays no part. `current` is 2 for a city bureau and 1 for a county bureau.
  expect(coal).toEqual({
    path: '/pages/mvk/produceDynamics/detail',
    data: { ...MINE, date: '2024-03-01', title: '原煤产量', dateMode: 'day', ifCustomer: true, current: 2 },
  });
});

/** Opens the report calendar, waits until it shows its month (it opens on yesterday, the 14th), picks a day and confirms. */
async function pickDecemberDay(page: Page, day: number): Promise<void> {
  await topPage(page).locator('.mine-detail__date').click();
  const days = page.locator('ion-datetime .calendar-day[data-month="12"]');
  // The 14th is awaited on every call, even when the page already shows another day, as on the
  // second pick in the failed-reload test.
  await expect(days.and(page.locator('[data-day="14"]')).first()).toHaveClass(/calendar-day-active/);
  await days
    .and(page.locator(`[data-day="${day}"]`))
    .first()
    .click();
  await page.getByRole('button', { name: '确定' }).click();
}

test('a failed reload blanks its figures: never those of the earlier day or month under the new choice', async ({
  page,
  request,
}) => {
  await openAsCity(page);
  const top = topPage(page);
  const depth = top.locator('.mine-detail__block').first();
  // Requires a digit first, so that real figures are on screen before the failure. Otherwise the
  // blank check below could pass on a report that had never loaded.
  await expect(depth.locator('.mine-detail__figure').first()).toHaveText(/^\d.*米日进尺$/);
  await expect(depth.locator('.completion-ring__text')).toHaveCount(2);

  // Set only after the page has loaded, so that it hits the reload and not the first report.
  await demo.override(request, { area: 'platform', path: api.dayInfo.path, status: 500, json: { code: 500 } });
  await pickDecemberDay(page, 10);
  await expectToast(page, '请求无法完成，服务器内部错误！');
  await expect(top.locator('.mine-detail__date')).toHaveText('2024-12-10');
  // Unit and label remain and only the number disappears. The date above still moves to the newly
  // chosen day.
  await expect(depth.locator('.mine-detail__figure').first()).toHaveText('米日进尺');
  await expect(depth.locator('.completion-ring__text')).toHaveCount(0);
  // Confirming the failed day once more asks for it again.
  await pickDecemberDay(page, 10);
  // The second try succeeds because the override was used up by the first failed request.
  await expect(depth.locator('.mine-detail__figure').first()).toHaveText('20米日进尺');

  const coalPlan = top.locator('#view3');
  const depthPlan = top.locator('#view4');
  await expect(coalPlan.locator('.mine-detail__box').first()).toHaveText('计划25万吨月计划160万吨年计划');
  // Both plan sections use this endpoint, but only the coal section asks again, so the footage
  // section has to keep its figures.
  await demo.override(request, { area: 'platform', path: api.plan.path, status: 500, json: { code: 500 } });
  await coalPlan.getByRole('tab', { name: '3月', exact: true }).click();
  await expect(coalPlan.locator('.mine-detail__box').first()).toHaveText('计划万吨月计划万吨年计划');
  await expect(depthPlan.locator('.mine-detail__box').first()).toHaveText('计划312米月计划3800米年计划');
});

test('production drill-downs: footage from the report date, coal from the current month', async ({ page }) => {
  await openAsCity(page);
  const top = topPage(page);
  const depth = await drillDown(page, () =>
    top.locator('.mine-detail__block').first().locator('.mine-detail__more').click(),
  );
  expect(depth).toEqual({
    path: '/pages/mvk/produceDynamics/detail',
    data: { ...MINE, date: '2024-12-14', title: '掘进进尺', dateMode: 'day', ifCustomer: true, current: 2 },
  });
  const coal = await drillDown(page, () =>
    top.locator('.mine-detail__block').nth(1).locator('.mine-detail__more').click(),
  );
  // The two blocks differ in their date: footage passes the report day, 2024-12-14, and coal the
  // first day of its plan month, 2024-12-01.
  expect(coal.data).toMatchObject({ date: '2024-12-01', title: '原煤产量', dateMode: 'day' });
  // The second column is the yearly plan, which switches `dateMode` to "year" while the date stays
  // the first of the month.
  const year = await drillDown(page, () => top.locator('#view4 .mine-detail__column').nth(1).click());
  expect(year.data).toMatchObject({ date: '2024-12-01', title: '掘进进尺', dateMode: 'year' });
});

test('face counts switch by category without a request; a cell opens the face drill-down', async ({
  page,
  request,
}) => {
  await openAsCity(page);
  const drivage = topPage(page).locator('#view9');
  await expect(drivage.locator('.mine-detail__count')).toHaveText(['5正常', '2暂停', '7完工', '1未掘']);
  await expect(drivage.locator('.mine-detail__start-end')).toHaveText([
    '本月开工数量2本月完工数量1',
    '本年开工数量9本年完工数量6',
  ]);
  await drivage.getByRole('tab', { name: '掘进方法' }).click();
  await expect(drivage.locator('.mine-detail__count')).toHaveText(['4综掘', '2炮掘', '1其他']);
  await drivage.getByRole('tab', { name: '巷道类别' }).click();
  // This category has no counts, yet its tab and the two start and finish lines must stay.
  await expect(drivage.locator('.mine-detail__count')).toHaveCount(0);
  await expect(drivage.getByRole('tab')).toHaveText(['状态', '掘进方法', '围岩性质', '巷道类别']);
  await expect(drivage.locator('.mine-detail__start-end')).toHaveCount(2);
  // Still one request after two switches: the categories are different views of a single answer.
  expect((await bodies(request, api.engineeringNum.path)).length).toBe(1);

  await drivage.getByRole('tab', { name: '状态' }).click();
  // The second count is "暂停", whose status value is "1". It is sent twice, as the parameter to
  // pass on and as the filter value.
  const paused = await drillDown(page, () => drivage.locator('.mine-detail__count').nth(1).click());
  expect(paused).toEqual({
    path: '/pages/mvk/miningEngineering/detail',
    data: {
      btnType: 1,
      title: '掘进工作面',
      goParam: 'currentStatus',
      goParamData: '1',
      name: '暂停',
      param: 'ztEngineeringNum',
      filterParam: 'currentStatus',
      filterVal: '1',
      current: 2,
      ...MINE,
      ifCustomer: true,
    },
  });
});

test('a county bureau opens the drill-downs on tab 1', async ({ page }) => {
  await signInCached(page, employee('county'));
  // The page takes the mine as JSON in its address, so the text must be encoded to survive there.
  // This opens the detail page without going through the list.
  const item = encodeURIComponent(JSON.stringify({ ...MINE, countyNo: '140121' }));
  await page.goto(`./#/pages/mvk/basicInformation/mineList/detail2?item=${item}`);
  const extraction = topPage(page).locator('#view10');
  await expect(extraction.getByRole('tab')).toHaveText(['状态', '采煤工艺']);
  await extraction.getByRole('tab', { name: '采煤工艺' }).click();
  const all = await drillDown(page, () => extraction.locator('.mine-detail__more').click());
  // The arrow passes no filter fields, even though "采煤工艺" was selected just before. `btnType` is 2
  // for extraction faces and 1 for drivage faces.
  expect(all.data).toEqual({ btnType: 2, title: '回采工作面', current: 1, ...MINE, ifCustomer: true });
});
