/*
 * Drives the water-hazard and ground-pressure pages in a browser against the demo server, checking
 * both the text on the cards and the request bodies the server logged. Each test starts from a
 * reset server, signs in as the county employee and opens a tile from the workbench. An override
 * has to be set before the click that triggers the request it answers, and the log is read only
 * after the page has shown the result.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { demo, expect, signInCached, test, topPage } from './support';
import { employee } from './fixtures';
import { waterEndpoints } from '../src/api/water.ts';
import { pressureListEndpoints } from '../src/api/groundPressure.ts';

// Expected times are wall-clock text. The instant fixed below reads 10:00 in this zone but 02:00
// in a browser running on UTC.
test.use({ timezoneId: 'Asia/Shanghai' });

/**
 * Bodies come back in log order, so callers take [0] for the first request to a path and at(-1)
 * for the latest.
 */
const bodies = async (request: APIRequestContext, path: string) =>
  (await demo.log(request, { path })).map((e) => e.body as Record<string, unknown>);

const cards = (page: Page) => topPage(page).locator('.point-card');
/**
 * hasText matches any part of the card's text, so the place has to be distinctive enough to pick
 * out a single card.
 */
const card = (page: Page, place: string) => cards(page).filter({ hasText: place });
const lines = (page: Page, place: string) => card(page, place).locator('.point-card__line');

/**
 * Waiting for the title keeps the following steps from acting on the workbench while the new page
 * is still opening.
 */
async function openTile(page: Page, tile: string): Promise<void> {
  await topPage(page).getByText(tile, { exact: true }).click();
  await expect(topPage(page).locator('ion-title')).toHaveText(tile);
}

test.beforeEach(async ({ request }) => {
  await demo.reset(request);
});

test.describe('water hazard', () => {
  test.beforeEach(async ({ page }) => {
    // Only the date is frozen; timers keep running, so delays and waits in these tests still pass
    // in real time.
    await page.clock.setFixedTime(new Date('2026-12-27T10:00:00+08:00'));
  });

  test('four tabs, the mine in the body, drainage values, rainfall detail', async ({ page, request }) => {
    await signInCached(page, employee('county'));
    await openTile(page, '水害防治');
    const top = topPage(page);
    await expect(top.getByRole('tab')).toHaveText(['降水量', '涌水量', '排水量', '长观孔']);
    await expect(cards(page)).toHaveCount(2);
    // Strict equality also proves that cdLocation is left out while nothing has been searched.
    expect((await bodies(request, waterEndpoints.list.path))[0]).toStrictEqual({
      sensorType: 'JSL',
      pageSize: 20,
      pageNumber: 1,
      customerNo: '1401210002',
    });
    // An array checks the number and order of lines too. The rainfall label ends in a full-width
    // colon, the other two in a half-width one.
    await expect(lines(page, '工业广场雨量站')).toHaveText([
      '测点编码:140121000201JSL0001',
      '采集时刻:2026-12-27 08:00:00',
      '降雨量：3.2mm',
    ]);
    // A missing value shows as "--" without its unit.
    await expect(lines(page, '风井场地雨量站').last()).toHaveText('降雨量：--');

    await top.getByRole('tab', { name: '排水量' }).click();
    await expect(top.getByRole('tab', { name: '排水量' })).toHaveAttribute('aria-selected', 'true');
    await expect(lines(page, '采区水仓')).toHaveText([
      '测点编码:140121000201PSL0002',
      '数据时间:2026-12-27 08:00:00',
      '排水量:--',
      '日累计排水量:12m³',
    ]);
    await expect(card(page, '采区水仓').getByRole('button')).toHaveText(['曲线']);

    await top.getByRole('tab', { name: '降水量' }).click();
    await card(page, '风井场地雨量站').getByRole('button', { name: '详情' }).click();
    const info = topPage(page);
    await expect(info.locator('ion-title')).toHaveText('详情');
    // Label and value run together in a row's text. The last row ends after its label because this
    // station has no rainfall value; its card shows "--" instead.
    await expect(info.locator('.water-info__row')).toHaveText([
      '设备安装位置风井场地雨量站',
      '测点编码140121000201JSL0002',
      '清空时间2026-12-27 00:00:00',
      '测量时间2026-12-27 07:56:00',
      '采集时刻2026-12-27 08:00:00',
      '测点状态无状态',
      '降雨量（mm）',
    ]);
  });

  test('a typed search keeps across tabs; a late answer of the old tab never shows', async ({ page, request }) => {
    await signInCached(page, employee('county'));
    await openTile(page, '水害防治');
    const top = topPage(page);
    // The first list must have arrived before the override is set, or its own request could use up
    // the delayed answer.
    await expect(cards(page)).toHaveCount(2);
    // The next answer (涌水量) comes late; the tab after it answers first.
    await demo.override(request, {
      area: 'platform',
      path: waterEndpoints.list.path,
      delay: 1500,
      times: 1,
      json: {
        code: 200,
        message: 'success',
        body: { content: [{ installLocation: '迟到的涌水点', cd_code: 'LATE' }], total: 1 },
      },
    });
    await top.getByRole('tab', { name: '涌水量' }).click();
    await expect(cards(page)).toHaveCount(0);
    await top.getByRole('tab', { name: '长观孔' }).click();
    await expect(cards(page)).toHaveCount(2);
    // 1800 ms outlasts the 1500 ms delay, so the late answer has come in before the cards are
    // checked again.
    await page.waitForTimeout(1800);
    await expect(cards(page)).toHaveText([/奥灰长观孔1号/, /奥灰长观孔2号/]);

    await top.getByRole('searchbox').fill('2号');
    await expect(cards(page)).toHaveCount(1);
    await top.getByRole('tab', { name: '排水量' }).click();
    // No drainage point matches the search carried over from the previous tab, so the empty text
    // appears.
    await expect(top.getByText('抱歉，暂无相关数据~')).toBeVisible();
    expect((await bodies(request, waterEndpoints.list.path)).at(-1)).toMatchObject({
      sensorType: 'PSL',
      pageNumber: 1,
      cdLocation: '2号',
    });
  });

  test('drainage curve: the last two hours, its caption, and the empty text', async ({ page, request }) => {
    await signInCached(page, employee('county'));
    await openTile(page, '水害防治');
    const top = topPage(page);
    await top.getByRole('tab', { name: '排水量' }).click();
    await card(page, '中央水泵房').getByRole('button', { name: '曲线' }).click();
    const curve = topPage(page);
    await expect(curve.locator('ion-title')).toHaveText('排水量曲线');
    await expect(curve.locator('.curve-page__caption')).toHaveText('监测值(m³/h,/m³)');
    // The curve is drawn on a canvas and has no text to compare. Its appearance also means the
    // history request is already in the log.
    await expect(curve.locator('.curve-chart canvas')).toBeVisible();
    const [entry] = await demo.log(request, { path: waterEndpoints.hisGraph.path });
    expect(entry!.headers['content-type']).toContain('application/json');
    // Two hours back from the fixed 10:00 gives 08:00. The same range is sent twice, as the
    // timeScope pair and as startTime and endTime.
    expect(entry!.body).toStrictEqual({
      sensorType: 'PSL',
      cdCode: '140121000201PSL0001',
      timeScope: ['2026-12-27 08:00:00', '2026-12-27 10:00:00'],
      startTime: '2026-12-27 08:00:00',
      endTime: '2026-12-27 10:00:00',
    });

    await demo.override(request, {
      area: 'platform',
      path: waterEndpoints.hisGraph.path,
      json: { code: 200, message: 'success', body: { isMore24Hour: false, data: { data: [] } } },
    });
    // Going to the filter page and back without choosing anything loads the curve again, which is
    // how the empty answer gets on screen.
    await curve.getByRole('button', { name: '筛选' }).click();
    await expect(topPage(page).locator('ion-title')).toHaveText('筛选');
    await topPage(page).getByRole('button', { name: '返回' }).click();
    await expect(curve.getByText('抱歉，当前时间段暂无数据~')).toBeVisible();
    await expect(curve.locator('.curve-page__caption')).toHaveCount(0);
  });
});

// The fixed clock belongs to the group above, so this test runs on the real time.
test('ground pressure: five tabs, roof separation values, "--" for a missing one', async ({ page, request }) => {
  await signInCached(page, employee('county'));
  await openTile(page, '矿压监测');
  const top = topPage(page);
  await expect(top.getByRole('tab')).toHaveText([
    '工作面支架阻力',
    '钻孔应力',
    '锚杆（索）应力',
    '顶板离层',
    '巷道位移',
  ]);
  await expect(lines(page, '3101工作面1号支架')).toHaveText([
    '传感器编号:S-001',
    '监测区名称:3101综采面',
    '数据时间:2026-12-27 08:00:00',
    '监测值:32.5MPa',
  ]);
  // Unlike the water list, unused filters are sent here as empty strings.
  expect((await bodies(request, pressureListEndpoints.support.path))[0]).toStrictEqual({
    areaLocation: '',
    pageSize: 20,
    pageNumber: 1,
    cdStatus: '',
    sensorNo: '',
    areaName: '',
    customerNo: '1401210002',
  });

  await top.getByRole('tab', { name: '顶板离层' }).click();
  await expect(lines(page, '3101回风巷离层仪2')).toHaveText([
    '测点编码:LC2',
    '数据时间:2026-12-27 08:00:00',
    '浅基点监测值:--',
    '深基点监测值:2.7mm',
  ]);
  await expect(lines(page, '3101运输巷离层仪1').nth(2)).toHaveText('浅基点监测值:1.2mm');
  await expect(card(page, '3101运输巷离层仪1').getByRole('button')).toHaveText(['实时曲线', '历史曲线']);
  // Roof separation is read from the stress endpoint, with monitorType telling the kinds apart.
  expect((await bodies(request, pressureListEndpoints.stress.path)).at(-1)).toStrictEqual({
    areaLocation: '',
    pageSize: 20,
    pageNumber: 1,
    cdStatus: '',
    monitorType: 'DBLC',
    customerNo: '1401210002',
  });
});
