/*
 * Checks the profile page a mine's own employee opens from the workbench: what it loads, how it
 * behaves when loads fail, its scrolling tabs, the reserve chart, the filing card and the way into
 * the face lists. `openProfile` signs in and opens the page, which starts its loads at once, so
 * overrides and scenarios for the first load must be set before it. Expectations on requests are
 * read from the backend's log, which is reset before each test.
 */
import type { Page } from '@playwright/test';
import { demo, expect, expectToast, routeOf, signInCached, test, topPage } from './support';
import { employee } from './fixtures';
import { mineEndpoints, miningEndpoints } from '../src/api/mining.ts';

/**
 * Profile requests identify the mine by the "M" form, whereas the face list is given the bare code
 * as `customerNo`.
 */
const MINE_ID = 'M1401210003';
const MINE_CODE = '1401210003';
/**
 * Compared in order with the tabs on screen. The section ids follow the positions, so `#view5` is
 * "矿井三量" and `#view9` is "填报情况".
 */
const TABS = [
  '基本情况',
  '生产日报',
  '计划生产信息',
  '生产报警',
  '矿井三量',
  '煤层信息',
  '储量变动情况',
  '工作面情况',
  '填报情况',
];

async function openProfile(page: Page): Promise<void> {
  await signInCached(page, employee('mine'));
  await topPage(page).getByText('煤矿信息', { exact: true }).click();
  await expect(topPage(page).locator('ion-title')).toHaveText('煤矿信息');
}

const tab = (page: Page, name: string) => topPage(page).getByRole('tab', { name, exact: true });

test.beforeEach(async ({ request }) => {
  await demo.reset(request);
});

test('the own mine’s profile: nine tabs, the eight loads, the plan of the current month', async ({ page, request }) => {
  // Must come before the page opens: the plan month and the range of the trend are both expected
  // to follow this date.
  await page.clock.setFixedTime(new Date('2024-12-15T10:00:00'));
  await openProfile(page);
  const top = topPage(page);
  await expect(top.locator('.section-tabs [role="tab"]')).toHaveText(TABS);
  await expect(tab(page, '基本情况')).toHaveAttribute('aria-selected', 'true');
  await expect(top.locator('.mine-cards__state')).toHaveText('正常生产');

  const loads = [
    mineEndpoints.produce,
    mineEndpoints.planByMonth,
    mineEndpoints.alarms,
    mineEndpoints.four,
    mineEndpoints.coal,
    mineEndpoints.engInfo,
    mineEndpoints.state,
    mineEndpoints.filled,
  ];
  // The loads need not arrive together, so the test waits for all eight before reading the log for
  // the detailed checks.
  await expect
    .poll(async () => (await demo.log(request)).filter((e) => loads.some((l) => l.path === e.path)).length)
    .toBe(8);
  const log = (await demo.log(request)).filter((e) => loads.some((l) => l.path === e.path));
  // The eight loads split by how they are sent: one GET with the mine in its query, four form
  // posts and three JSON posts. Changing the encoding of one of them breaks these counts.
  expect(log.filter((e) => e.method === 'GET').map((e) => [e.path, e.query.customerId])).toEqual([
    [mineEndpoints.state.path, MINE_ID],
  ]);
  const forms = log.filter((e) => e.method === 'POST' && String(e.headers['content-type']).includes('form'));
  // `toEqual` is strict here: the form posts may carry nothing besides the mine.
  expect(forms.map((e) => e.body)).toEqual(Array(4).fill({ customerId: MINE_ID }));
  const json = log.filter((e) => e.method === 'POST' && String(e.headers['content-type']).includes('json'));
  expect(json.map((e) => (e.body as Record<string, unknown>).customerId)).toEqual([MINE_ID, MINE_ID, MINE_ID]);
  const plan = await demo.log(request, { path: mineEndpoints.planByMonth.path });
  expect(plan[0]!.body).toEqual({ customerId: MINE_ID, month: '2024-12' });
  // The plan section shows two trend cards, and each brings its own request. Both ask for the same
  // range, June to December 2024, which is seven months counting both ends.
  await expect.poll(async () => (await demo.log(request, { path: miningEndpoints.planTrend.path })).length).toBe(2);
  for (const e of await demo.log(request, { path: miningEndpoints.planTrend.path })) {
    expect(e.body).toMatchObject({ customerId: MINE_ID, countyNo: '', startMonth: '2024-06', endMonth: '2024-12' });
  }

  const months = top.locator('.month-tabs__tab');
  await expect(months.filter({ hasText: /^12月$/ })).toHaveAttribute('aria-selected', 'true');
  await expect(months.filter({ hasText: /^12月$/ })).toBeInViewport();
  // The anchors are needed because a plain text filter matches substrings, and "1月" would also
  // find "11月".
  await months.filter({ hasText: /^1月$/ }).click();
  await expect.poll(async () => (await demo.log(request, { path: mineEndpoints.planByMonth.path })).length).toBe(2);
  expect((await demo.log(request, { path: mineEndpoints.planByMonth.path }))[1]!.body).toEqual({
    customerId: MINE_ID,
    month: '2024-01',
  });
  await expect(top.locator('.mine-page__plan').first()).toContainText('原煤生产');
  await expect(top.locator('.mine-page__plan .trend-card__title')).toHaveText([
    '原煤生产计划完成趋势图',
    '掘进进尺计划完成趋势图',
  ]);
  await expect(top.locator('.mine-cards__tag')).toHaveText(['正常', '紧张', '临近紧张']);
});

test('a month whose plan fails shows blank figures, not those of the month before', async ({ page, request }) => {
  await page.clock.setFixedTime(new Date('2024-12-15T10:00:00'));
  await openProfile(page);
  const figures = topPage(page).locator('.mine-page__plan-cols').first();
  // Waits for a digit, so the first load is complete before the override is set. Otherwise the
  // override could hit that load instead of the one for the new month.
  await expect(figures).toHaveText(/\d/);
  await demo.override(request, {
    area: 'platform',
    path: mineEndpoints.planByMonth.path,
    status: 500,
    json: { code: 500 },
  });
  await topPage(page).locator('.month-tabs__tab').filter({ hasText: /^1月$/ }).click();
  await expectToast(page, '请求无法完成，服务器内部错误！');
  // What remains is titles, units and labels. Any digit left over from December would break this
  // exact match.
  await expect(figures).toHaveText('计划万吨年计划万吨月计划完成万吨年累计完成万吨月累计完成');
});

test('failed three-volume and face-statistics loads claim no situation and count no faces', async ({
  page,
  request,
}) => {
  // Set before opening, because both requests go out as the page loads.
  for (const path of [mineEndpoints.four.path, mineEndpoints.engInfo.path]) {
    await demo.override(request, { area: 'platform', path, status: 500, json: { code: 500 } });
  }
  await openProfile(page);
  await expectToast(page, '请求无法完成，服务器内部错误！');
  const top = topPage(page);
  // Each row starts directly with its label. With loaded data a tag such as "正常" or "紧张" is shown,
  // and a failed load must not suggest one.
  await expect(top.locator('#view5 .mine-cards__volume')).toHaveText([
    '可采期情况万吨开拓煤量年可采期',
    '可采期情况万吨准备煤量月可采期',
    '可采期情况万吨回采煤量月可采期',
  ]);
  // The heads carry no number at all. That differs from an answer without extraction figures,
  // where the long-stopped mine below shows 0: a failure must not look like a count.
  await expect(top.locator('#view8 .mine-page__box-head')).toHaveText([
    '正常工作面›',
    '暂停工作面›',
    '正常工作面›',
    '暂停工作面›',
  ]);
});

test('tabs scroll to their section and the scroll spy follows a hand scroll', async ({ page }) => {
  await openProfile(page);
  const top = topPage(page);
  await tab(page, '填报情况').click();
  await expect(tab(page, '填报情况')).toHaveAttribute('aria-selected', 'true');
  await expect
    .poll(async () =>
      top.locator('#content').evaluate((area) => {
        const s = area.querySelector('#view9')!.getBoundingClientRect().top;
        const max = area.scrollHeight - area.clientHeight;
        // The last section may be too short to reach the top of the area, so being scrolled to the
        // end counts as well. With a scroll height of 3000 and a visible height of 700, the end is
        // 2300 and 2299 passes.
        return Math.abs(s - area.getBoundingClientRect().top) < 2 || Math.abs(area.scrollTop - max) < 2;
      }),
    )
    .toBe(true);
  // Done only after the tab's own scroll has arrived, so the two do not compete. No tab is tapped
  // here, so the selection can change only by following the scroll position.
  await top.locator('#content').evaluate((area) => area.scrollTo({ top: 5 }));
  await expect(tab(page, '基本情况')).toHaveAttribute('aria-selected', 'true');
});

test('the reserve card: "切换标的" renames and reloads the third series; the full screen gets the chart', async ({
  page,
  request,
}) => {
  await openProfile(page);
  const top = topPage(page);
  const reserve = miningEndpoints.reserveTrend.path;
  await expect.poll(async () => (await demo.log(request, { path: reserve })).length).toBe(1);
  await tab(page, '储量变动情况').click();
  await top.locator('#view7').getByRole('button', { name: '切换标的' }).click();
  await page.getByRole('button', { name: '矿井损失量' }).click();
  await expect.poll(async () => (await demo.log(request, { path: reserve })).length).toBe(2);
  const [first, second] = (await demo.log(request, { path: reserve })).map((e) => e.body);
  // The request does not say which series was chosen. Both bodies are equal, and the switch shows
  // only in the name of the third series, checked below in the handed chart data.
  expect(second).toEqual(first);

  await top.locator('#view7').getByRole('button', { name: '全屏查看' }).click();
  await expect.poll(() => routeOf(page)).toMatch(/^\/pages\/mvk\/basicInformation\/trend\/bigChart\?/);
  const handed = JSON.parse(new URL(`http://app${await routeOf(page)}`).searchParams.get('chartData') ?? '{}') as {
    categories: string[];
    series: { name: string; data: unknown[] }[];
  };
  expect(handed.series.map((s) => s.name)).toEqual(['地质储量变动', '可采储量变动', '矿井损失量']);
  expect(handed.categories).toHaveLength(7);
  // Each series needs one value per category, or its points would no longer line up with the axis.
  expect(handed.series.every((s) => s.data.length === 7)).toBe(true);
  const big = topPage(page);
  await expect(big.locator('ion-title')).toHaveText('储量变化趋势');
  await expect(big.locator('.big-chart canvas')).toHaveCount(1);
});

test.describe('filing card by production state', () => {
  test('a long-stopped mine: twelve red badges and the succession error', async ({ page, request }) => {
    await demo.scenario(request, { 'profile.state': '长期停产停建' });
    await openProfile(page);
    const fills = topPage(page).locator('.mine-cards__fill');
    await expect(fills).toHaveCount(12);
    await expect(fills.locator('.mine-cards__badge.is-red')).toHaveCount(12);
    // These rows are checked by name because they can look different in another state: "储量动态"
    // shows grey text instead of a badge in the next test.
    for (const label of ['储量动态', '矿井三量', '工作面生产']) {
      await expect(fills.filter({ hasText: label }).locator('.mine-cards__badge.is-red')).toHaveCount(1);
    }
    await expect(fills.filter({ hasText: '回采接续管理' }).locator('.is-yellow')).toHaveText('异常');
    // No extraction figures: the block keeps its zero totals.
    await expect(
      topPage(page).locator('.mine-page__faces').nth(1).locator('.mine-page__box-head strong').first(),
    ).toHaveText('0');
  });

  test('"停产整顿" is not stopped: green badges, three rows of grey text', async ({ page, request }) => {
    // Both states contain "停产", so a test for that word alone would treat this mine like the
    // long-stopped one. The twelve rows split here into nine green badges and three grey texts.
    await demo.scenario(request, { 'profile.state': '停产整顿' });
    await openProfile(page);
    const fills = topPage(page).locator('.mine-cards__fill');
    await expect(fills.locator('.mine-cards__badge.is-green')).toHaveCount(9);
    await expect(fills.locator('.mine-cards__grey')).toHaveCount(3);
    await expect(fills.filter({ hasText: '储量动态' }).locator('.mine-cards__grey')).toHaveText('已填报');
  });
});

test.describe('face counts open the face list', () => {
  // Reads the latest list request and throws if there is none, so call it after the face count is
  // on screen.
  const listBody = async (request: Parameters<typeof demo.log>[0]) =>
    (await demo.log(request, { path: miningEndpoints.engineeringList.path })).at(-1)!.body as Record<string, unknown>;

  test('"综掘" of the drivage faces at work', async ({ page }) => {
    await openProfile(page);
    const drivage = topPage(page).locator('.mine-page__faces').first();
    await drivage.locator('.mine-page__box.is-green .mine-page__cell').filter({ hasText: '综掘' }).click();
    await expect(topPage(page).locator('ion-title')).toHaveText('掘进工作面列表');
    const route = decodeURIComponent(await routeOf(page));
    // `data=` is five characters long, so the slice starts right at the JSON. Everything after it
    // is parsed, which requires `data` to be the last parameter of the route.
    expect(JSON.parse(route.slice(route.indexOf('data=') + 5))).toEqual({
      countyNo: '140121',
      type: '0',
      drivingMethod: '002',
      currentStatus: '0',
      customerNo: MINE_CODE,
      customerName: '清源南坪煤业有限公司',
    });
    await expect(topPage(page).locator('.face-count')).toHaveText('工作面数量8');
  });

  test('the paused arrow lists every paused drivage face', async ({ page, request }) => {
    await openProfile(page);
    await topPage(page).locator('.mine-page__faces').first().locator('.is-amber .mine-page__box-head').click();
    await expect(topPage(page).locator('.face-count')).toHaveText('工作面数量4');
    // The arrow in the head sends an empty method and so filters by status alone: "1" for paused,
    // where the cell "综掘" at work sent "0".
    expect(await listBody(request)).toMatchObject({ drivingMethod: '', currentStatus: '1', type: '0' });
  });

  // The two cells filter through different fields. "其他" is a value of `coalTech`, while "智能化" is
  // sent as `isIntelligent` and leaves `coalTech` empty.
  for (const { cell, sent, count } of [
    { cell: '其他', sent: { coalTech: '009', isIntelligent: '' }, count: '工作面数量6' },
    { cell: '智能化', sent: { coalTech: '', isIntelligent: '0' }, count: '工作面数量5' },
  ]) {
    test(`extraction "${cell}" at work`, async ({ page, request }) => {
      await openProfile(page);
      const extraction = topPage(page).locator('.mine-page__faces').nth(1);
      await extraction.locator('.is-green .mine-page__cell').filter({ hasText: cell }).click();
      await expect(topPage(page).locator('ion-title')).toHaveText('回采工作面列表');
      await expect(topPage(page).locator('.face-count')).toHaveText(count);
      // Type "1" stands for extraction faces and "0" for drivage faces; mixing them up would open
      // the wrong kind of list.
      expect(await listBody(request)).toMatchObject({ type: '1', currentStatus: '0', ...sent });
    });
  }
});
