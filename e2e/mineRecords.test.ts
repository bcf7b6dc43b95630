/*
 * Drives the alarm list, the seam list with its filter and the seam details of one mine in a
 * browser, and checks both what the pages show and what they asked the demo backend for. Nearly
 * all tests go in through openFromProfile, act on topPage and then read the request log with
 * bodies; the city bureau test goes in by URL. The log and the overrides outlive a page, so they
 * are reset before each test, and positions such as [0] or at(-1) count from that reset.
 */
import type { Page } from '@playwright/test';
import { demo, expect, routeOf, signInCached, test, topPage } from './support';
import { employee } from './fixtures';
import { mineRecordEndpoints as api } from '../src/api/mineRecords.ts';
import { fileEndpoints } from '../src/api/files.ts';

/**
 * The alarm request carries this one value twice, as customerId and as mineCode.
 */
const MINE_ID = 'M1401210003';
const MINE_NAME = '清源南坪煤业有限公司';
/**
 * toHaveText with an array compares the number and the order of the elements too, so this list and
 * FILTER_GROUPS must name every label just as the page lays them out.
 */
const SEAM_TABS = ['基本信息', '顶底板岩性', '瓦斯赋存情况', '自燃倾向性', '煤尘爆炸性', '水害情况', '其他开采条件'];
const FILTER_GROUPS = ['可采情况', '主要煤种', '突出危险性', '自燃倾向性', '煤尘爆炸性', '水害', '热害'];

type Body = Record<string, unknown>;
/**
 * Keeps the order of the log, which lets callers take [0] as the first request and at(-1) as the
 * latest. The cast is not checked at run time.
 */
const bodies = async (request: Parameters<typeof demo.log>[0], path: string): Promise<Body[]> =>
  (await demo.log(request, { path })).map((e) => e.body as Body);

async function scrollToEnd(page: Page): Promise<void> {
  // evaluate accepts a single match only, so last() picks one ion-content should the page hold
  // several.
  await topPage(page)
    .locator('ion-content')
    .last()
    .evaluate(async (el) => {
      // scrollToBottom belongs to Ionic's ion-content element and is not in the DOM types, hence
      // the cast. A duration of 0 jumps without an animation.
      const c = el as unknown as { scrollToBottom(ms: number): Promise<void> };
      await c.scrollToBottom(0);
    });
}

/** The own mine's profile, then one of its cards. */
async function openFromProfile(page: Page, card: '生产报警' | '煤层信息'): Promise<void> {
  await signInCached(page, employee('mine'));
  await topPage(page).getByText('煤矿信息', { exact: true }).click();
  // Waiting for the title makes sure the card is looked for on the profile page, not on the page
  // it was opened from.
  await expect(topPage(page).locator('ion-title')).toHaveText('煤矿信息');
  // The alarm card is a button itself, while the seam card only holds one. That card is found by
  // the exact text of its h3, so a similar heading does not match.
  if (card === '生产报警') await topPage(page).getByRole('button', { name: card }).click();
  else
    await topPage(page)
      .locator('.profile-card:has(h3:text-is("煤层信息"))')
      .getByRole('button', { name: /查看/ })
      .click();
}

/**
 * Only the name needs encoding, because it is Chinese text; the id and the county number are plain
 * letters and digits.
 */
const mineQuery = (countyNo: string) =>
  `customerId=${MINE_ID}&countyNo=${countyNo}&customerName=${encodeURIComponent(MINE_NAME)}`;

test.beforeEach(async ({ request }) => {
  await demo.reset(request);
});

test.describe('报警列表', () => {
  test('the own mine’s alarms, five a page, to the end', async ({ page, request }) => {
    await openFromProfile(page, '生产报警');
    const top = topPage(page);
    await expect(top.locator('ion-title')).toHaveText('报警列表');
    await expect(top.locator('.mine-alarms__type')).toHaveText('请选择报警类型');
    // Twelve alarms at five a page make three pages of 5, 5 and 2 rows, which the page numbers at
    // the end of this test rely on.
    await expect(top.locator('.list-count')).toHaveText('报警数量12');
    const first = (await bodies(request, api.alarmPage.path))[0]!;
    expect(first).toMatchObject({
      pageSize: 5,
      pageNumber: 1,
      customerId: MINE_ID,
      mineCode: MINE_ID,
      countyNo: '140121',
      countyStr: '所有区县',
      customerName: MINE_NAME,
    });
    // The alarm types are asked for once on opening, before anyone touches the type field.
    expect((await demo.log(request, { path: api.alarmTypes.path })).length).toBe(1);

    const rows = top.locator('.mine-alarm');
    // The text of the type and of the state runs together here. This alarm has not ended, so its
    // end time below is a slash.
    await expect(rows.first().locator('.mine-alarm__head')).toHaveText('瓦斯超限未结束');
    await expect(rows.first().locator('.mine-alarm__line')).toHaveText([
      '报警开始时间：2024-12-20 08:30:00',
      '报警结束时间：/',
      '报警描述：瓦斯超限报警1',
    ]);
    await expect(rows.nth(1).locator('.mine-alarm__state')).toHaveText('已结束');
    await expect(rows.nth(1).locator('.mine-alarm__line').nth(1)).toHaveText('报警结束时间：2024-12-19 10:05:00');

    // The scroll is part of the polled step because reaching the end loads just one more page and
    // moves the end further down. A single scroll would stop short of 12 rows.
    await expect
      .poll(async () => {
        await scrollToEnd(page);
        return rows.count();
      })
      .toBe(12);
    await expect(top.locator('.list-end')).toHaveText('没有更多数据了');
    // The exact list also shows that the repeated scrolling asked for no page twice and for no
    // page 4.
    expect((await bodies(request, api.alarmPage.path)).map((b) => b.pageNumber)).toEqual([1, 2, 3]);
  });

  test('a confirmed type empties the rows and reloads page 1 with it', async ({ page, request }) => {
    await openFromProfile(page, '生产报警');
    const top = topPage(page);
    // The first answer has to be in before the override is set, or the one-time answer below could
    // go to that request instead.
    await expect(top.locator('.list-count')).toHaveText('报警数量12');
    await top.locator('.mine-alarms__type').click();
    await page.getByRole('radio', { name: '进尺超限' }).click();
    const answer = { alarmType: '进尺超限', isOver: '1', beginTime: 'b', endTime: 'e', alarmContent: 'c' };
    // The delay of 1000 ms opens the gap in which the empty list can be seen. With a quick answer
    // the new row could replace the old ones before the check for zero rows looks.
    await demo.override(request, {
      area: 'platform',
      path: api.alarmPage.path,
      delay: 1000,
      times: 1,
      json: { code: 200, message: 'success', body: { content: [answer], total: 1 } },
    });
    await page.getByRole('button', { name: '确定' }).click();
    // The rows go at once, before the answer.
    await expect(top.locator('.mine-alarm')).toHaveCount(0);
    await expect(top.locator('.mine-alarms__type')).toHaveText('进尺超限');
    await expect(top.locator('.mine-alarm')).toHaveCount(1);
    await expect(top.locator('.list-count')).toHaveText('报警数量1');
    const last = (await bodies(request, api.alarmPage.path)).at(-1)!;
    // The request names the chosen type twice, by its code 2 and by its label, though the picker
    // shows the label alone.
    expect(last).toMatchObject({ pageNumber: 1, alarmType: '2', alarmTypeStr: '进尺超限', customerId: MINE_ID });
  });

  test('a city bureau asks in the opener’s county', async ({ page, request }) => {
    await signInCached(page, employee('city'));
    // The county stands in the URL, so the countyNo checked in the request can be traced to the
    // page that opens the list.
    await page.goto(`./#/pages/mvk/basicInformation/mine/alarmList?${mineQuery('140121')}`);
    await expect(topPage(page).locator('.list-count')).toHaveText('报警数量12');
    expect((await bodies(request, api.alarmPage.path))[0]).toMatchObject({ countyNo: '140121', mineCode: MINE_ID });
  });
});

test.describe('煤层列表 and its filter', () => {
  test('cards with tags and minability; the filter round trip', async ({ page, request }) => {
    await openFromProfile(page, '煤层信息');
    const top = topPage(page);
    await expect(top.locator('ion-title')).toHaveText('煤层列表');
    await expect(top.locator('.list-count')).toHaveText('煤层数量23');
    const cards = top.locator('.seam-card');
    await expect(cards.first().locator('.hazard-tags__tag')).toHaveText(['突', '燃', '爆', '冲', '水', '热']);
    await expect(cards.nth(1).locator('.seam-card__minability')).toHaveText('不可采');
    // Labels and values have no separator in the text: the figures are 1010 and 605.
    await expect(cards.first().locator('.seam-card__reserves')).toHaveText(
      '原始地质储量(万吨)1010设计可采储量(万吨)605',
    );
    expect((await bodies(request, api.seamPage.path))[0]).toMatchObject({
      pageSize: 20,
      pageNumber: 1,
      customerId: MINE_ID,
    });

    await top.getByRole('button', { name: '筛选' }).click();
    await expect(topPage(page).locator('ion-title')).toHaveText('筛选');
    const filter = topPage(page);
    await expect(filter.locator('.filter-page__label')).toHaveText(FILTER_GROUPS);
    const danger = filter.locator('.filter-page__group').filter({ hasText: '突出危险性' });
    await danger.getByText('突出', { exact: true }).click();
    await danger.getByText('待鉴定', { exact: true }).click();
    // Counted after the two marks and before 确定, so that asked + 1 below means that confirming
    // sends exactly one request.
    const asked = (await bodies(request, api.seamPage.path)).length;
    await filter.getByRole('button', { name: '确定' }).click();
    await expect(topPage(page).locator('ion-title')).toHaveText('煤层列表');
    await expect.poll(async () => (await bodies(request, api.seamPage.path)).length).toBe(asked + 1);
    // Both marked choices travel in one field, their codes joined by a comma.
    expect((await bodies(request, api.seamPage.path)).at(-1)).toMatchObject({
      pageNumber: 1,
      isDanger: '1,12',
      customerId: MINE_ID,
    });
    // A locator is looked up anew at each use, so top, made before the filter was opened, finds
    // the list again after the return.
    await expect(top.locator('.list-count')).toHaveText('煤层数量12');

    // Opening again shows the earlier marks, exactly "1" and "12"; "重置" then back sends nothing.
    await top.getByRole('button', { name: '筛选' }).click();
    const again = topPage(page).locator('.filter-page__group').filter({ hasText: '突出危险性' });
    // A substring search in "1,12" would also match a code such as 2; the exact list of two marks
    // rules that out.
    await expect(again.locator('.choice-tag.checked')).toHaveText(['突出', '待鉴定']);
    await topPage(page).getByRole('button', { name: '重置' }).click();
    await topPage(page).getByRole('button', { name: '返回' }).click();
    await expect(topPage(page).locator('ion-title')).toHaveText('煤层列表');
    // A request that must not be sent gives nothing to wait for, so a fixed pause leaves a stray
    // one time to reach the log.
    await page.waitForTimeout(300);
    expect((await bodies(request, api.seamPage.path)).length).toBe(asked + 1);
    await expect(top.locator('.list-count')).toHaveText('煤层数量12');

    // "重置" then "确定": page 1 again, free in the seven groups.
    await top.getByRole('button', { name: '筛选' }).click();
    await topPage(page).getByRole('button', { name: '重置' }).click();
    await topPage(page).getByRole('button', { name: '确定' }).click();
    await expect(top.locator('.list-count')).toHaveText('煤层数量23');
    // A cleared group is sent as an empty string and not left out, and so is heatDamage, which was
    // never marked.
    expect((await bodies(request, api.seamPage.path)).at(-1)).toMatchObject({
      pageNumber: 1,
      isDanger: '',
      heatDamage: '',
    });
  });
});

test.describe('煤层详情', () => {
  // The index chooses the case under test: seam 0 has files, seam 1 lacks the smallest dip and has
  // no files, and for seam 2 the first file group fails.
  const openSeam = async (page: Page, index: number) => {
    await openFromProfile(page, '煤层信息');
    await topPage(page).locator('.seam-card').nth(index).click();
    await expect(topPage(page).locator('ion-title')).toHaveText('煤层详情');
  };
  // Lists the file groups in the order they were asked for.
  const archiveTypes = async (request: Parameters<typeof demo.log>[0]) =>
    (await bodies(request, fileEndpoints.byType.path)).map((b) => b.archivesType);

  test('seven tabs, the fields in order, files one group after another', async ({ page, request }) => {
    await openSeam(page, 0);
    const top = topPage(page);
    await expect(top.locator('.section-tabs [role="tab"]')).toHaveText(SEAM_TABS);
    // The seam travels as JSON in the item parameter. The slice skips the five characters of
    // "item=" and runs to the end of the route, so item must stay the last parameter or the parse
    // fails.
    const route = decodeURIComponent(await routeOf(page));
    expect(JSON.parse(route.slice(route.indexOf('item=') + 5))).toMatchObject({
      id: 'CS01',
      countyNo: '140121',
      customerName: MINE_NAME,
    });
    expect((await demo.log(request, { path: api.seam.path }))[0]!.query).toEqual({ id: 'CS01' });
    const labels = top.locator('#view1 .seam-page__label');
    // Index 9 is the tenth label: the largest dip comes before the smallest.
    await expect(labels.nth(9)).toHaveText('最大倾角(°):');
    await expect(labels.nth(10)).toHaveText('最小倾角(°):');
    await expect(top.locator('#view1 .seam-page__line').first()).toHaveText(`煤矿名称:${MINE_NAME}`);
    await expect.poll(() => archiveTypes(request)).toEqual(['mvk2101', 'mvk2102', 'mvk2103']);

    const pictures = top.locator('#view3 .attachment-tile__picture');
    // The first file shows its own thumbnail, the second, a PDF, a fixed icon.
    await expect(pictures.first()).toHaveAttribute('src', /preview\/thumb\/mvk21\/202412\/sf11\.png$/);
    await expect(pictures.nth(1)).toHaveAttribute('src', /fileAttachments\/pdf\.svg$/);
    await top.locator('#view3 .attachment-tile__button').first().click();
    // The whole log is searched by the end of the path, because the file id is part of the path.
    await expect
      .poll(async () => (await demo.log(request)).some((e) => e.path.endsWith('/system/archives/download/sf11')))
      .toBe(true);
    // Pressing the button downloads the picture and must not open the preview as well.
    await expect(page.locator('.image-preview__img')).toHaveCount(0);
  });

  test('a missing field keeps its label; a seam without files shows the missing picture three times', async ({
    page,
    request,
  }) => {
    await openSeam(page, 1);
    const top = topPage(page);
    const minDip = top.locator('#view1 .seam-page__line').nth(10);
    // A string must match the whole text, so nothing may follow the colon. The index also shows
    // that the line was kept, since a dropped one would move the next line up to 10.
    await expect(minDip).toHaveText('最小倾角(°):');
    await expect(top.locator('#view1 .seam-page__line').nth(9)).toHaveText('最大倾角(°):18');
    await expect.poll(() => archiveTypes(request)).toEqual(['mvk2101', 'mvk2102', 'mvk2103']);
    await expect(top.locator('.attachment-tiles__missing')).toHaveCount(3);
  });

  test('when the first group fails the others are not asked', async ({ page, request }) => {
    await openSeam(page, 2);
    // All three groups show the missing picture although just one was asked for. The pause after
    // this gives a wrongly sent second request time to appear in the log.
    await expect(topPage(page).locator('.attachment-tiles__missing')).toHaveCount(3);
    await page.waitForTimeout(300);
    expect(await archiveTypes(request)).toEqual(['mvk2101']);
  });
});
