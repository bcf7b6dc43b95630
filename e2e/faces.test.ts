/*
 * Checks the face lists and their filter pages by opening them through hash addresses, reading the
 * counts and cards shown, and comparing the request bodies the demo backend logged. Two list pages
 * are covered, each asking its own endpoint, along with a filter page opened directly. The long
 * first test is one continuous session: paging, search, filtering and reset each start from the
 * state the step before left behind. Log lengths taken before an action separate its requests from
 * earlier ones.
 */
import type { Page } from '@playwright/test';
import { demo, expect, signInCached, test, topPage } from './support';
import { employee } from './fixtures';
import { miningEndpoints } from '../src/api/mining.ts';

const OWN_LIST = miningEndpoints.engineeringList.path;
const VIEW_LIST = miningEndpoints.engineeringView.path;
const MINE = '1401210003';

test.beforeEach(async ({ page, request }) => {
  await demo.reset(request);
  await signInCached(page, employee('mine'));
});

/**
 * Loads the next page of a list by moving the Ionic content element from inside the browser, with
 * a duration of 0 so that nothing is animated.
 */
async function scrollToEnd(page: Page): Promise<void> {
  await topPage(page)
    .locator('ion-content')
    .last()
    .evaluate(async (el) => {
      const c = el as unknown as { scrollToTop(ms: number): Promise<void>; scrollToBottom(ms: number): Promise<void> };
      // Going to the top first makes the jump down a real movement even if the list already stands
      // at its end, so scroll listeners get an event. The pause keeps the two jumps apart.
      await c.scrollToTop(0);
      await new Promise((r) => setTimeout(r, 100));
      await c.scrollToBottom(0);
    });
}

/**
 * Returns the logged bodies for one path in log order, so slice(n) gives what was added after n
 * entries and at(-1) the latest.
 */
async function bodies(request: Parameters<typeof demo.log>[0], path: string) {
  return (await demo.log(request, { path })).map((e) => e.body as Record<string, unknown>);
}

const openList = (page: Page, data: Record<string, string>) =>
  page.goto(`./#/pages/mvk/basicInformation/gzm/index?data=${encodeURIComponent(JSON.stringify(data))}`);

/** A group of the filter page by its label. */
const group = (page: Page, label: string) =>
  topPage(page)
    .locator('.filter-page__group')
    .filter({ has: page.getByRole('heading', { name: label, exact: true }) });

test('the own mine’s drivage faces at work: count, paging, cards, search and filter page', async ({
  page,
  request,
}) => {
  await openList(page, { type: '0', drivingMethod: '', currentStatus: '0', customerNo: MINE, countyNo: '999999' });
  const top = topPage(page);
  await expect(top.locator('ion-title')).toHaveText('掘进工作面列表');
  await expect(top.locator('.face-count')).toHaveText('工作面数量25');
  const cards = top.locator('.face-card');
  // The count above is the total of 25, while only the first page of 20 cards is loaded.
  await expect(cards).toHaveCount(20);
  await expect(cards.locator('.face-card__percent').first()).toHaveText('100%');
  await expect(cards.nth(1).locator('.face-card__percent')).toHaveText('45.5%');
  await expect(cards.nth(2).locator('.face-card__percent')).toHaveText('0%');
  await expect(cards.first().locator('.face-card__lengths')).toContainText('设计长度：600');
  await expect(cards.first().locator('.face-card__tag')).toHaveText(['炮掘', '岩巷', '智能']);
  const [first] = await bodies(request, OWN_LIST);
  // The county 999999 from the address is not what gets sent: the request carries 140121, which
  // equals the first six digits of the mine number. toMatchObject lets the body hold further
  // fields.
  expect(first).toMatchObject({
    countyNo: '140121',
    customerNo: MINE,
    currentStatus: '0',
    currentStatusCopye: '0',
    type: '0',
    pageNumber: 1,
  });
  await scrollToEnd(page);
  // The second page adds the remaining 5 cards to the 20 instead of replacing them.
  await expect(cards).toHaveCount(25);

  // Three characters typed: one request once typing has paused.
  const before = (await bodies(request, OWN_LIST)).length;
  // Keys follow each other 50 ms apart, close enough to count as one burst of typing.
  await top.getByRole('searchbox', { name: '工作面名称' }).pressSequentially('310', { delay: 50 });
  await expect(cards).toHaveCount(9);
  // Leaves time for a late extra request to reach the log; without the wait, the check for exactly
  // one could pass too early.
  await page.waitForTimeout(400);
  const typed = (await bodies(request, OWN_LIST)).slice(before);
  expect(typed).toHaveLength(1);
  // A search starts again at page 1, although page 2 had been loaded before it.
  expect(typed[0]).toMatchObject({ name: '310', pageNumber: 1 });
  await top.getByRole('searchbox', { name: '工作面名称' }).fill('');
  // Clearing the search brings back the first page alone, so 20 cards and not the 25 reached by
  // scrolling.
  await expect(cards).toHaveCount(20);

  // The filter page: groups of a drivage list; "暂停" widens the status.
  await top.getByRole('button', { name: '筛选' }).click();
  await expect(topPage(page).locator('ion-title')).toHaveText('筛选工作面');
  await expect(topPage(page).locator('.filter-page__label')).toHaveText([
    '工作面状态',
    '掘进方法',
    '围岩性质',
    '智能化工作面',
  ]);
  const status = group(page, '工作面状态');
  await expect(status.locator('.choice-tag')).toHaveText(['全选', '正常', '暂停', '完工', '未掘']);
  // The status 0 from the address is already marked, so tapping 暂停 adds to it and the request
  // below carries 0,1.
  await expect(status.getByRole('button', { name: '正常' })).toHaveAttribute('aria-pressed', 'true');
  await status.getByRole('button', { name: '暂停' }).click();
  // Taken before confirming, so that the slice below begins with the request the new filter
  // causes.
  const asked = (await bodies(request, OWN_LIST)).length;
  await topPage(page).getByRole('button', { name: '确定' }).click();
  // Waits until the list is back on top before its count is read.
  await expect(topPage(page).locator('ion-title')).toHaveText('掘进工作面列表');
  await expect(top.locator('.face-count')).toHaveText('工作面数量29');
  const answered = (await bodies(request, OWN_LIST)).slice(asked);
  // Only currentStatus widens; currentStatusCopye keeps the 0 the list was opened with. The count
  // rises from 25 to 29.
  expect(answered[0]).toMatchObject({ currentStatus: '0,1', currentStatusCopye: '0', pageNumber: 1, customerNo: MINE });

  // "重置" marks the opened status again; select-all writes every status.
  await top.getByRole('button', { name: '筛选' }).click();
  // Reopening the filter page shows the last confirmed choice, not the one from the address.
  await expect(status.getByRole('button', { name: '暂停' })).toHaveAttribute('aria-pressed', 'true');
  await topPage(page).getByRole('button', { name: '重置' }).click();
  await expect(status.getByRole('button', { name: '正常' })).toHaveAttribute('aria-pressed', 'true');
  await expect(status.getByRole('button', { name: '暂停' })).toHaveAttribute('aria-pressed', 'false');
  await status.getByRole('button', { name: '全选' }).click();
  await topPage(page).getByRole('button', { name: '确定' }).click();
  await expect(top.locator('.face-count')).toHaveText('工作面数量32');
  // Select-all sends the four codes as a list, not an empty value, and the count reaches 32.
  expect((await bodies(request, OWN_LIST)).at(-1)).toMatchObject({ currentStatus: '0,1,2,3', pageNumber: 1 });
});

test('a first page that fails shows no count, only the failure and "重新加载"', async ({ page, request }) => {
  // Set before the page opens so that the very first request fails. The reload below succeeds
  // without the test removing the override, so it relies on the failure not lasting.
  await demo.override(request, { area: 'platform', path: OWN_LIST, status: 500, json: { code: 500 } });
  await openList(page, { type: '0', drivingMethod: '', currentStatus: '0', customerNo: MINE, countyNo: '' });
  const top = topPage(page);
  await expect(top.getByRole('button', { name: '重新加载' })).toBeVisible();
  // The label stands without a number; a 0 here would wrongly tell the user that there are no
  // faces.
  await expect(top.locator('.face-count')).toHaveText('工作面数量');
  await top.getByRole('button', { name: '重新加载' }).click();
  await expect(top.locator('.face-count')).toHaveText('工作面数量25');
});

test('an extraction list shows strike lengths', async ({ page }) => {
  await openList(page, { type: '1', drivingMethod: '', currentStatus: '0', customerNo: MINE });
  const top = topPage(page);
  await expect(top.locator('ion-title')).toHaveText('回采工作面列表');
  await expect(top.locator('.face-card__lengths').first()).toContainText('走向长度：');
  await expect(top.locator('.face-card__lengths').first()).toContainText('累计总推进：');
});

test.describe('the face-level filter page', () => {
  const openScreen2 = (page: Page, form: Record<string, string>) =>
    page.goto(
      `./#/pages/mvk/basicInformation/gzm/screen2?form=${encodeURIComponent(JSON.stringify(form))}&emitEvent=mvk_mineList`,
    );

  // The type decides both the groups and the wording of the last status. This page offers 巷道类别 for
  // drivage, a group the filter page reached from the list above does not have.
  for (const { type, groups, fourth } of [
    { type: '1', groups: ['工作面状态', '采煤工业', '智能化工作面'], fourth: '未采' },
    { type: '0', groups: ['工作面状态', '掘进方法', '围岩性质', '巷道类别', '智能化工作面'], fourth: '未掘' },
  ]) {
    test(`type ${type} shows its groups`, async ({ page }) => {
      await openScreen2(page, { type });
      await expect(topPage(page).locator('ion-title')).toHaveText('筛选工作面');
      await expect(topPage(page).locator('.filter-page__label')).toHaveText(groups);
      await expect(group(page, '工作面状态').locator('.choice-tag').last()).toHaveText(fourth);
    });
  }
});

test.describe('the face list as a page', () => {
  // Method 999 is not sent as a method: it becomes isIntelligent 0 with both method fields blank.
  // Method 009 is sent as coalTech, with isIntelligent blank.
  for (const { method, sent, count } of [
    { method: '999', sent: { isIntelligent: '0', drivingMethod: '', coalTech: '' }, count: '工作面数量5' },
    { method: '009', sent: { coalTech: '009', isIntelligent: '' }, count: '工作面数量6' },
  ])
    test(`method ${method}`, async ({ page, request }) => {
      const data = { type: '1', drivingMethod: method, currentStatus: '0', customerNo: MINE };
      await page.goto(`./#/pages/mvk/basicInformation/gzm/index2?data=${encodeURIComponent(JSON.stringify(data))}`);
      const top = topPage(page);
      await expect(top.locator('ion-title')).toHaveText('回采工作面列表');
      await expect(top.locator('.face-count')).toHaveText(count);
      // The address names no county here, yet the request must still carry one.
      expect((await bodies(request, VIEW_LIST))[0]).toMatchObject({ type: '1', countyNo: '140121', ...sent });
      await expect(top.locator('.face-card__mine').first()).toHaveText('清源南坪煤业有限公司');
    });
});
