/*
 * Exercises the three tabs of online monitoring, their shared filter page, the stored checkboxes
 * and the swipe between tabs. A typical test acts on the page on top, then polls the demo log
 * through bodies, because a request leaves a moment after the tap that causes it. Three kinds of
 * state are kept apart throughout: the checkbox choice, which is stored and outlives a reload; the
 * filter, which a tap on a tab clears and a swipe keeps; and the list, which starts again at page
 * 1 when a choice changes.
 */
import type { Locator, Page } from '@playwright/test';
import { demo, dragOnTabs, expect, readStorage, routeOf, scrollToEnd, signInCached, test, topPage } from './support';
import { employee } from './fixtures';
import { onlineMonitoringEndpoints as api } from '../src/api/onlineMonitoring';
import { positioningEndpoints } from '../src/api/positioning';

const county = employee('county');
/**
 * Made a string because toEqual does not treat a number and its text as equal.
 */
const MINE = String(county.empInfo.mineCode);
/**
 * What 全选 sends: all state codes in this order, compared as one string.
 */
const ALL_STATES = '0,1,2,4,5,8,16,32,64,128';
/**
 * Six codes, although the type field of the filter page shows four names for them.
 */
const GAS_AND_CO = '0001,0043,0011,0004,0022,0038';

async function openMonitoring(page: Page): Promise<void> {
  await topPage(page).getByText('在线监控', { exact: true }).click();
  await expect(topPage(page).locator('ion-title')).toHaveText('在线监控');
}

const cards = (page: Page) => topPage(page).locator('.point-card');
/**
 * Finds a card by part of its text, so the place must occur on one loaded card only; checks on a
 * single element fail when two match.
 */
const card = (page: Page, place: string) => cards(page).filter({ hasText: place });
/**
 * Goes through page.request, so a test that takes only the page can still read the log.
 */
const bodies = async (page: Page, path: string) =>
  (await demo.log(page.request, { path })).map((e) => e.body as Record<string, unknown>);

test.beforeEach(async ({ page, request }) => {
  await demo.reset(request);
  await signInCached(page, county);
});

test('safety tab: the first request, state tags, values, paging and the curve links', async ({ page }) => {
  await openMonitoring(page);
  const top = topPage(page);
  await expect(top.getByRole('tab')).toHaveText(['安全监控', '瓦斯抽采', '人员定位']);
  await expect(top.getByRole('tab', { name: '安全监控' })).toHaveAttribute('aria-selected', 'true');
  await expect(cards(page)).toHaveCount(20);
  // The full list is compared: exactly one request after the first 20 cards, with these fields and
  // no others. Unused filters go out as empty strings.
  expect(await bodies(page, api.safety.path)).toEqual([
    {
      name: '',
      mineNo: MINE,
      pageSize: 20,
      pageNumber: 1,
      sensorType: '',
      monitorValueOrder: '0',
      status: '',
      title: '2',
    },
  ]);

  await expect(card(page, '15105回风巷甲烷').locator('.point-card__state')).toHaveText('报警');
  await expect(card(page, '15105回风巷甲烷')).toHaveClass(/is-alarm/);
  await expect(card(page, '12301进风巷甲烷').locator('.point-card__state')).toHaveText('标校');
  await expect(card(page, '井底车场风速').locator('.point-card__state')).toHaveText('分站故障');
  await expect(card(page, '井底车场风速')).toHaveClass(/is-other/);
  // A state outside the table: the other class with an empty tag.
  await expect(card(page, '15105回风巷馈电').locator('.point-card__state')).toHaveText('');
  // A point in its normal state has no tag element at all, unlike the empty tag just above.
  await expect(card(page, '主要通风机风门').locator('.point-card__state')).toHaveCount(0);
  await expect(card(page, '北翼变电所甲烷').locator('.point-card__value')).toHaveText('监测值：无数据');
  await expect(card(page, '15105回风巷馈电').locator('.is-warn')).toHaveText('无电');
  await expect(card(page, '主要通风机风门').locator('.is-normal')).toHaveText('关');

  await scrollToEnd(page);
  // The second page adds 12 cards to the first 20.
  await expect(cards(page)).toHaveCount(32);
  await expect(top.getByText('没有更多数据了')).toBeVisible();

  // Each curve link opens its page with the row; the route carries what the page reads.
  const opened = async (button: string, path: string, title: string): Promise<URL> => {
    await card(page, '15105回风巷甲烷').getByRole('button', { name: button }).click();
    // The escaped question mark insists on a query string, so the bare path does not pass.
    await expect.poll(() => routeOf(page)).toMatch(new RegExp(`^${path}\\?`));
    await expect(topPage(page).getByText(title, { exact: true })).toBeVisible();
    // The route has no host, and URL cannot parse it without a base. The base is never contacted.
    const url = new URL(await routeOf(page), 'http://app.invalid');
    await topPage(page).getByRole('button', { name: '返回' }).click();
    await expect.poll(() => routeOf(page)).toMatch(/^\/pages\/monitor\/onLineMonitoring\/hjjk_details\/index/);
    return url;
  };
  // The two awaits run one after the other, so the second link is pressed only once the list is
  // back.
  const asked = [
    await opened('历史曲线', '/pages/monitor/onLineMonitoring/hjjk_details/line/history', '西峪煤矿-历史曲线'),
    await opened('实时曲线', '/pages/monitor/onLineMonitoring/hjjk_details/line/realTime', '西峪煤矿-实时曲线'),
  ];
  const [history, realTime] = asked.map((u) => Object.fromEntries(u.searchParams));
  // The single quotes belong to the value, which is three characters long.
  expect(history).toMatchObject({ coalMineName: '西峪煤矿', navTitle: '西峪煤矿', type: "'2'" });
  expect(realTime).toMatchObject({ coalMineName: '西峪煤矿', navTitle: '西峪煤矿' });
  expect(realTime).not.toHaveProperty('type');
  // The row travels as JSON text. Fields without a value are sent as empty strings, so leaving one
  // out would fail here.
  expect(JSON.parse(history!.data!)).toEqual({
    sensorTypeName: '低浓甲烷',
    sensorType: '0001',
    customerCode: MINE,
    customerNo: MINE,
    cdCode: '0001A01',
    areaLocation: '15105回风巷甲烷',
    unitCode: '%',
    customerShortName: '西峪煤矿',
    alarmTypeName: '',
    cdLocation: '',
    keepTimeStr: '',
  });
  // Compared as text, so even the order of the fields must be the same for both links.
  expect(realTime!.data).toBe(history!.data);
});

test('the gas checkbox sends its types, is stored and survives an app reload', async ({ page }) => {
  await openMonitoring(page);
  await expect(cards(page)).toHaveCount(20);
  await topPage(page).getByLabel('只显示瓦斯、一氧化碳').check();
  await expect
    .poll(async () => (await bodies(page, api.safety.path)).at(-1))
    .toMatchObject({
      sensorType: GAS_AND_CO,
      monitorValueOrder: '0',
      pageNumber: 1,
    });
  await expect(cards(page).first()).toContainText('15105回风巷甲烷');
  // readStorage may give null. The text 'null' then parses to null, and the test fails on the
  // comparison, not on a parse error.
  expect(JSON.parse((await readStorage(page, 'safeMonitor')) ?? 'null')).toEqual({
    sensorType: GAS_AND_CO,
    monitorValueOrder: '0',
  });

  // A reload drops what the app holds in memory, so a checkbox still ticked afterwards must come
  // from storage.
  await page.reload();
  await expect(topPage(page).getByText('在线监控', { exact: true })).toBeVisible();
  // Empties the log, so that [0] below is the first safety request after the reload. It must carry
  // the stored types at once, not after a correcting second request.
  await demo.reset(page.request);
  await signInCached(page, county);
  await openMonitoring(page);
  await expect(topPage(page).getByLabel('只显示瓦斯、一氧化碳')).toBeChecked();
  await expect(topPage(page).getByLabel('监测值从大到小')).not.toBeChecked();
  await expect.poll(async () => (await bodies(page, api.safety.path))[0]).toMatchObject({ sensorType: GAS_AND_CO });
});

test('the filter page: 全选 then 确定 sends every state; 重置 reloads the tab and stays', async ({ page }) => {
  await openMonitoring(page);
  await expect(cards(page)).toHaveCount(20);
  await topPage(page).getByRole('button', { name: '筛选' }).click();
  const screen = topPage(page);
  await expect(screen.locator('ion-title')).toHaveText('筛选');
  await expect(screen.getByRole('heading')).toHaveText(['传感器状态', '传感器类型']);
  await expect(screen.getByRole('button', { name: '请选择传感器类型' })).toBeVisible();
  await expect(screen.locator('.choice-tag.checked')).toHaveCount(0);
  await screen.getByRole('button', { name: '全选' }).click();
  // With everything marked the button changes its label; seeing 全选 again later proves that the
  // marks are gone.
  await expect(screen.getByRole('button', { name: '取消' })).toBeVisible();
  await screen.getByRole('button', { name: '确定' }).click();
  await expect(topPage(page).locator('ion-title')).toHaveText('在线监控');
  await expect
    .poll(async () => (await bodies(page, api.safety.path)).at(-1))
    .toMatchObject({
      status: ALL_STATES,
      sensorType: '',
      pageNumber: 1,
    });

  await topPage(page).getByRole('button', { name: '筛选' }).click();
  await topPage(page).getByRole('button', { name: '超限报警' }).click();
  // The slice from this position holds only what 重置 causes. Comparing it with a list of one entry
  // allows a single reload and no more.
  const before = (await bodies(page, api.safety.path)).length;
  await topPage(page).getByRole('button', { name: '重置' }).click();
  await expect
    .poll(async () => (await bodies(page, api.safety.path)).slice(before))
    .toEqual([expect.objectContaining({ status: '', sensorType: '', pageNumber: 1 })]);
  // Unlike 确定, 重置 does not go back to the list.
  await expect(topPage(page).locator('ion-title')).toHaveText('筛选');
  await expect(topPage(page).getByRole('button', { name: '全选' })).toBeVisible();
  await expect(topPage(page).locator('.choice-tag.checked')).toHaveCount(0);
});

test('drainage tab: only the latest answer of fast typing is shown, and one page ends the list', async ({
  page,
  request,
}) => {
  await openMonitoring(page);
  await topPage(page).getByRole('tab', { name: '瓦斯抽采' }).click();
  await expect(card(page, '抽采泵站管道甲烷').locator('.point-card__badge')).toHaveText('报警');
  // On this tab an alarm need not have a badge: this card has the alarm colour class but neither a
  // badge nor a curve link.
  await expect(card(page, '抽采泵站负压')).toHaveClass(/is-alarm/);
  await expect(card(page, '抽采泵站负压').locator('.point-card__badge')).toHaveCount(0);
  await expect(card(page, '抽采泵站负压').getByRole('button', { name: '实时曲线' })).toHaveCount(0);
  expect((await bodies(page, api.drainage.path))[0]).toEqual({
    name: '',
    status: '',
    mineNo: MINE,
    pageSize: 20,
    pageNumber: 1,
    title: '3',
  });

  // One card and one page in total, so the list reports its end straight after this answer.
  const answer = (place: string) => ({
    code: 200,
    body: { content: [{ areaLocation: place, cd_value: 1, showValue: '1%', cdState: '0', state: 0 }], totalPages: 1 },
  });
  // Each override serves one request, in the order they are set: "a" waits 1500 ms, "ab" 700 ms
  // and "abc" not at all. The answers therefore arrive in reverse, and the two older ones come
  // when the newest is already on screen.
  await demo.override(request, {
    area: 'platform',
    path: api.drainage.path,
    times: 1,
    delay: 1500,
    json: answer('答案a'),
  });
  await demo.override(request, {
    area: 'platform',
    path: api.drainage.path,
    times: 1,
    delay: 700,
    json: answer('答案ab'),
  });
  await demo.override(request, { area: 'platform', path: api.drainage.path, times: 1, json: answer('答案abc') });
  // Typing key by key changes the field three times; filling it in one go would cause a single
  // request and no race.
  await topPage(page).getByPlaceholder('请输入安装地点').pressSequentially('abc');
  await expect(cards(page)).toHaveText([/答案abc/]);
  // 1700 ms outlast the slowest answer of 1500 ms. The check after the pause is the one that
  // catches an old answer overwriting the new one.
  await page.waitForTimeout(1700);
  await expect(cards(page)).toHaveText([/答案abc/]);
  await expect(topPage(page).getByText('没有更多数据了')).toBeVisible();
  // slice(1) skips the request made when the tab was opened. The three names show that each key
  // press sends its own request.
  expect((await bodies(page, api.drainage.path)).slice(1).map((b) => b.name)).toEqual(['a', 'ab', 'abc']);
});

test('positioning tab: the three counts and the areas, each opening its people', async ({ page }) => {
  await openMonitoring(page);
  await topPage(page).getByRole('tab', { name: '人员定位' }).click();
  const top = topPage(page);
  await expect(top.getByRole('button', { name: '筛选' })).toHaveCount(0);
  // Number and label run together in the text, as in 45人 followed by 下井人员.
  await expect(top.locator('.location__card')).toHaveText(['45人下井人员', '5人带班领导', '16人特种作业人员']);
  await expect(top.locator('.location__area')).toHaveText([
    '主斜井8人',
    '15105回风巷6人',
    '15105工作面8人',
    '中央变电所7人',
    '井底车场4人',
    '9号煤辅运大巷7人',
  ]);
  // This endpoint gets its page size and number as strings, while the other two tabs send numbers.
  expect((await demo.log(page.request, { path: positioningEndpoints.summary.path }))[0]?.body).toEqual({
    mine_no: MINE,
    pageSize: '20',
    pageNumber: '1',
  });

  // The accessible name has a space between the area and the count, the plain text above has none.
  // The 4 must match the number of people listed next.
  await top.getByRole('button', { name: '井底车场 4人' }).click();
  await expect(topPage(page).locator('ion-title')).toHaveText('井底车场');
  await expect(topPage(page).locator('.person-card')).toHaveCount(4);
  await expect(topPage(page).locator('.person-card__area')).toHaveText([
    '井底车场',
    '井底车场',
    '井底车场',
    '井底车场',
  ]);
});

test('the type field starts from the stored choice; 重置 clears the filter but not the checkboxes', async ({
  page,
}) => {
  await openMonitoring(page);
  await topPage(page).getByLabel('只显示瓦斯、一氧化碳').check();
  // Waits until the checkbox has taken effect before the filter page is opened, because that page
  // starts from this choice.
  await expect.poll(async () => (await bodies(page, api.safety.path)).at(-1)?.sensorType).toBe(GAS_AND_CO);

  await topPage(page).getByRole('button', { name: '筛选' }).click();
  const field = topPage(page).locator('.select-field');
  await expect(field).toHaveText('低浓甲烷,高低浓甲烷,一氧化碳,二氧化碳');
  await topPage(page).getByRole('button', { name: '重置' }).click();
  await expect(field).toHaveText('请选择传感器类型');
  // The sort order stays at '0', the value the list sends by default, while types and states are
  // cleared.
  await expect
    .poll(async () => (await bodies(page, api.safety.path)).at(-1))
    .toMatchObject({
      sensorType: '',
      status: '',
      monitorValueOrder: '0',
    });
  await topPage(page).getByRole('button', { name: '返回' }).click();
  // The last request went out without types, yet the box is still ticked: the filter overrides the
  // choice without changing it.
  await expect(topPage(page).getByLabel('只显示瓦斯、一氧化碳')).toBeChecked();

  // The filter page starts again from the stored choice, not from what it sent last.
  await topPage(page).getByRole('button', { name: '筛选' }).click();
  await expect(topPage(page).locator('.select-field')).toHaveText('低浓甲烷,高低浓甲烷,一氧化碳,二氧化碳');
  await topPage(page).getByRole('button', { name: '返回' }).click();

  // On the drainage tab the filter page offers the states only.
  await topPage(page).getByRole('tab', { name: '瓦斯抽采' }).click();
  await topPage(page).getByRole('button', { name: '筛选' }).click();
  await expect(topPage(page).getByRole('heading')).toHaveText(['传感器状态']);
});

/** How far an element is moved sideways by its inline transform, in percent (0 without one). */
async function shiftOf(el: Locator): Promise<number> {
  const style = (await el.getAttribute('style')) ?? '';
  return Number(/translateX\((-?[\d.]+)%\)/.exec(style)?.[1] ?? 0);
}

test('a slow swipe on a list at its top changes the tab and drags it along; a pull still refreshes', async ({
  page,
}) => {
  await openMonitoring(page);
  await expect(cards(page)).toHaveCount(20);
  await topPage(page).getByRole('button', { name: '筛选' }).click();
  await topPage(page).getByRole('button', { name: '超限报警' }).click();
  await topPage(page).getByRole('button', { name: '确定' }).click();
  // State 1 now sits in the filter, and the later steps follow where it goes.
  await expect.poll(async () => (await bodies(page, api.safety.path)).at(-1)?.status).toBe('1');

  const top = topPage(page);
  const slide = top.locator('.swipe-tabs__slide');
  const marker = top.locator('.swipe-tabs__marker');
  // Half a pane to the left: the safety list moves left with the finger, the marker right by as much.
  await dragOnTabs(page, -195, 0, {
    held: async () => {
      await expect.poll(() => shiftOf(slide)).toBeLessThan(-25);
      expect(await shiftOf(marker)).toBeCloseTo(-(await shiftOf(slide)), 0);
    },
  });
  await expect(top.getByRole('tab', { name: '瓦斯抽采' })).toHaveAttribute('aria-selected', 'true');
  // The drainage list first loads without the state chosen on the safety tab, even though the
  // filter still holds it.
  await expect.poll(async () => (await bodies(page, api.drainage.path)).at(-1)?.status).toBe('');
  // At rest the list is back at 0 and the marker stands one full tab width to the right, under the
  // second tab.
  expect(await shiftOf(slide)).toBe(0);
  expect(await shiftOf(marker)).toBe(100);

  // A pull down on the drainage list at its top is still a refresh, not a swipe.
  await expect(cards(page).first()).toBeVisible();
  await dragOnTabs(page, 0, 240);
  // One request from opening the tab and one from the pull.
  await expect.poll(async () => (await bodies(page, api.drainage.path)).length).toBe(2);
  await expect(top.getByRole('tab', { name: '瓦斯抽采' })).toHaveAttribute('aria-selected', 'true');

  // The swipe left the filter as it was: the drainage filter answers the state chosen before.
  await top.getByRole('button', { name: '筛选' }).click();
  await topPage(page).getByRole('button', { name: '确定' }).click();
  await expect.poll(async () => (await bodies(page, api.drainage.path)).at(-1)?.status).toBe('1');

  // At the first tab a swipe to the right moves nothing.
  await topPage(page).getByRole('tab', { name: '安全监控' }).click();
  await expect(cards(page).first()).toBeVisible();
  await dragOnTabs(page, 195, 0, {
    held: async () => {
      // There is no tab further left, so the list must not follow the finger even while it is
      // held.
      expect(await shiftOf(topPage(page).locator('.swipe-tabs__slide'))).toBe(0);
    },
  });
  await expect(topPage(page).getByRole('tab', { name: '安全监控' })).toHaveAttribute('aria-selected', 'true');

  // The tap reset the filter: nothing of the earlier state goes back.
  await topPage(page).getByRole('button', { name: '筛选' }).click();
  // Confirming an untouched filter page sends what the filter holds: state 1 after the swipe
  // above, nothing here after the tap.
  await topPage(page).getByRole('button', { name: '确定' }).click();
  await expect.poll(async () => (await bodies(page, api.safety.path)).at(-1)?.status).toBe('');
});
