/*
 * Checks the mine list and the full-screen plan chart, both opened straight by URL, so the query
 * string is the input of each test. The list tests compare the cards and counts on screen with the
 * request bodies in the demo log, which beforeEach empties before it signs in a county employee.
 * The chart tests hand over a JSON value, once sound and once broken, and look at the title and
 * the canvas.
 */
import type { Page } from '@playwright/test';
import { demo, expect, signInCached, test, topPage } from './support';
import { employee } from './fixtures';
import { miningEndpoints } from '../src/api/mining.ts';

const MINE_LIST = miningEndpoints.mineList.path;

test.beforeEach(async ({ page, request }) => {
  await demo.reset(request);
  await signInCached(page, employee('county'));
});

/** A swipe to the bottom of the list on top. */
async function scrollToEnd(page: Page): Promise<void> {
  await topPage(page)
    .locator('ion-content')
    .last()
    .evaluate(async (el) => {
      const content = el as unknown as {
        scrollToTop(ms: number): Promise<void>;
        scrollToBottom(ms: number): Promise<void>;
      };
      // Going to the top first makes the jump down a real movement. A list already at its end
      // would not scroll at all, and without a scroll nothing prompts it to load more. The 100 ms
      // keep the two jumps apart.
      await content.scrollToTop(0);
      await new Promise((r) => setTimeout(r, 100));
      await content.scrollToBottom(0);
    });
}

async function bodies(request: Parameters<typeof demo.log>[0], path: string) {
  return (await demo.log(request, { path })).map((e) => e.body as Record<string, unknown>);
}

test('mine list of a county’s producing mines: count, 20 cards then the rest, tags and volumes', async ({
  page,
  request,
}) => {
  await page.goto('./#/pages/mvk/basicInformation/mineList/index2?countyNo=140121&produceState=001');
  const top = topPage(page);
  await expect(top.locator('ion-title')).toHaveText('煤矿列表');
  // The total is 21 with 20 a page, so the first page fills 20 cards and the second brings one.
  await expect(top.locator('.mine-list__count')).toHaveText('煤矿数量21');
  const cards = top.locator('.mine-card');
  await expect(cards).toHaveCount(20);
  const first = cards.first();
  await expect(first.locator('.mine-card__name')).toHaveText('清源东山煤业有限公司');
  await expect(first.locator('.mine-card__county')).toHaveText('清源县');
  await expect(first.locator('.mine-card__badge')).toHaveText('正常生产');
  await expect(first.locator('.hazard-tags li')).toHaveText(['突', '水']);
  await expect(first.locator('.mine-card__volume')).toHaveText([
    '开拓量可采期接续正常',
    '准备量可采期接续紧张',
    '回采量可采期临近接续紧张',
  ]);
  const [firstBody] = await bodies(request, MINE_LIST);
  expect(firstBody).toMatchObject({ countyNo: '140121', produceState: '001', pageNumber: 1, pageSize: 20 });
  // The key itself must be absent; an empty value would fail here.
  expect(firstBody).not.toHaveProperty('customerCode');

  await scrollToEnd(page);
  await expect(cards).toHaveCount(21);
  await expect(top.getByText('没有更多数据了')).toBeVisible();
  expect((await bodies(request, MINE_LIST)).map((b) => b.pageNumber)).toEqual([1, 2]);

  // The filter page of this list does not exist: the list stays.
  await top.getByRole('button', { name: '筛选' }).click();
  // Nothing is expected to happen, so the test can only give a wrong page change time to show.
  await page.waitForTimeout(300);
  await expect(topPage(page).locator('ion-title')).toHaveText('煤矿列表');
});

test('a mine list opened with slData sends four and no production state', async ({ page, request }) => {
  // The value is JSON and needs encoding, since its quotes and braces would not survive in a query
  // as they are.
  const sl = encodeURIComponent(JSON.stringify({ countyNo: '140121', four: '1,2,3' }));
  await page.goto(`./#/pages/mvk/basicInformation/mineList/index2?slData=${sl}`);
  // Three more than the 21 that the same county gives with produceState 001.
  await expect(topPage(page).locator('.mine-list__count')).toHaveText('煤矿数量24');
  const [body] = await bodies(request, MINE_LIST);
  expect(body).toMatchObject({ countyNo: '140121', four: '1,2,3' });
  expect(body).not.toHaveProperty('produceState');
});

test.describe('full-screen plan chart', () => {
  test('shows the handed chart name and draws the chart', async ({ page }) => {
    // The null puts a missing point into the second series, which must not stop the chart from
    // being drawn.
    const data = {
      chartName: '原煤生产计划完成趋势图',
      unit: '万吨',
      chartData: {
        categories: ['2024-11', '2024-12'],
        series: [
          { name: '月计划', type: 'line', data: [10, 12] },
          { name: '月累计完成', type: 'line', data: [9, null] },
        ],
      },
    };
    await page.goto(`./#/pages/mvk/basicInformation/trendJj/bigChart?data=${encodeURIComponent(JSON.stringify(data))}`);
    const top = topPage(page);
    await expect(top.locator('ion-title')).toHaveText('原煤生产计划完成趋势图');
    await expect(top.locator('.big-chart canvas')).toHaveCount(1);
    const box = await top.locator('.big-chart').boundingBox();
    // The height is 1360 units of a layout 750 wide, scaled to a screen 390 wide: 390 * 1360 / 750
    // = 707.2, so 707. Both sides are rounded because the browser may report fractions.
    expect(Math.round(box!.height)).toBe(Math.round((390 * 1360) / 750));
  });

  test('broken data gives the title bar and an empty chart', async ({ page }) => {
    // The value decodes to "{bad", which JSON.parse rejects. The page still has to open, with an
    // empty title and a canvas.
    await page.goto('./#/pages/mvk/basicInformation/trendJj/bigChart?data=%7Bbad');
    const top = topPage(page);
    await expect(top.locator('ion-title')).toHaveText('');
    await expect(top.locator('.big-chart canvas')).toHaveCount(1);
  });
});
