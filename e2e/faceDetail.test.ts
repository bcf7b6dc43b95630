/*
 * Drives the face detail page in a browser and checks both what it renders and which requests the
 * demo backend logged. The tests reach the page by tapping a card in the face list or by a hash
 * address that carries the item as JSON. The first test walks one drivage face through the
 * sections view1 to view4 on a single open page, so its steps depend on their order. The shorter
 * tests cover a paused face, an extraction face and a detail request that fails.
 */
import type { Page } from '@playwright/test';
import { demo, expect, expectToast, signInCached, test, topPage } from './support';
import { employee } from './fixtures';
import { faceRecordEndpoints } from '../src/api/records.ts';
import { fileEndpoints } from '../src/api/files.ts';

const MINE = '1401210003';
/**
 * A face id is this prefix plus two digits: `${DRIVAGE}26` is E1401210003026. The digit closing
 * the prefix equals the type passed with the item, 0 for drivage and 1 for extraction.
 */
const DRIVAGE = `E${MINE}0`;
const EXTRACTION = `E${MINE}1`;

test.beforeEach(async ({ page, request }) => {
  // Some tests compare the whole log, such as exactly five file requests, so entries left by an
  // earlier test would break them.
  await demo.reset(request);
  await signInCached(page, employee('mine'));
});

/**
 * Built from local date parts, since toISOString would give the UTC day, which differs from the
 * local one near midnight. getMonth counts from 0, and padding turns 5 March into 03-05.
 */
const today = (): string => {
  const d = new Date();
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
};

const openDetail = (page: Page, item: Record<string, unknown>) =>
  page.goto(`./#/pages/mvk/basicInformation/gzm/detail?item=${encodeURIComponent(JSON.stringify(item))}`);

/**
 * hasText matches a substring, so the label alone finds its row whatever value follows it.
 */
const row = (page: Page, label: string) => topPage(page).locator('.face-page__row', { hasText: label });

test('a drivage face opened from the face list: header, progress, rows, loops and files', async ({ page, request }) => {
  const data = { type: '0', drivingMethod: '', currentStatus: '', customerNo: MINE, countyNo: '' };
  await page.goto(`./#/pages/mvk/basicInformation/gzm/index?data=${encodeURIComponent(JSON.stringify(data))}`);
  await topPage(page).locator('.face-card').first().click();
  const top = topPage(page);
  await expect(top.locator('ion-title')).toHaveText('3101运输巷');
  const head = top.locator('.face-page__head');
  // An array given to toHaveText fixes the number of elements as well as their order, so this also
  // proves that a face at work has no fourth line with a pause reason.
  await expect(head.locator('p')).toHaveText(['工作面名称:3101运输巷', '工作面类型:掘进', '工作面状态:正常']);

  // Unlike the locator checks, this comparison does not retry, so it follows the heading checks
  // that wait for the detail to be shown. It also proves that the detail was asked for once, with
  // the id alone.
  const detail = await demo.log(request, { path: faceRecordEndpoints.drivage.path });
  expect(detail.map((e) => e.query)).toEqual([{ id: `${DRIVAGE}00` }]);
  const files = (await demo.log(request, { path: fileEndpoints.byType.path })).map((e) => e.body);
  // The face's own files are asked for first, under the bare face id; the loops' files use that id
  // with a suffix such as -G.
  expect(files[0]).toEqual({ materialType: '008', archivesType: 'A', relationId: `${DRIVAGE}00`, method: 'POST' });
  // The loop files leave together once the detail has come; the log may list them in any order.
  expect(files).toHaveLength(5);
  // arrayContaining ignores order but would accept extra entries; the length of 5, one own request
  // plus four for loops, rules those out.
  expect(files.slice(1)).toEqual(
    expect.arrayContaining([
      { materialType: 'mvk22', archivesType: 'mvk2201', relationId: `${DRIVAGE}00-G`, method: 'POST' },
      { materialType: 'mvk23', archivesType: 'mvk2301', relationId: `${DRIVAGE}00-W`, method: 'POST' },
      { materialType: '009', archivesType: 'B', relationId: `${DRIVAGE}00-P`, method: 'POST' },
      { materialType: '009', archivesType: 'B', relationId: `${DRIVAGE}00-R`, method: 'POST' },
    ]),
  );

  await expect(top.locator('#view1 h3')).toHaveText(`工作面进度(${today()})`);
  await expect(top.locator('#view1 .face-page__row')).toHaveText([
    '今日进尺（m）:6.4',
    '本月计划进尺（m）:180',
    '本月累计进尺（m）:122',
    '本年累计进尺（m）:200',
  ]);
  // "岩巷" and "炮掘": no coal rows, detonators before explosives.
  await expect(row(page, '平均煤厚（m）:')).toHaveCount(0);
  // allTextContents reads at once without waiting, so it relies on the checks above having seen
  // the filled rows.
  const labels = await top.locator('#view2 .face-page__row span').allTextContents();
  expect(labels.slice(-4)).toEqual(['循环雷管消耗（发）:', '循环炸药消耗（kg）:', '是否智能化工作面:', '备案时间:']);

  const loops = top.locator('.face-loop');
  await expect(loops.locator('.face-loop__kind')).toHaveText(['地测预报', '探放水', '局部防突', '区域防突']);
  // Three tags for four loops: not every loop carries one.
  await expect(loops.locator('.face-loop__tag')).toHaveText(['非突出段', '突出段', '突出段']);
  // nth counts from 0, so this is the third loop, 局部防突.
  const part = loops.nth(2);
  await expect(part.locator('.face-loop__value')).toHaveText(['a', 'b', 'c']);
  await expect(part.getByText('预测方法：钻屑指标法')).toBeVisible();
  await expect(part.locator('.attachment-tile__label')).toHaveText(['钻屑量记录.other', '预测钻孔照片.png']);
  await expect(part.locator('.attachment-tile__picture').first()).toHaveAttribute(
    'src',
    /fileAttachments\/other\.svg$/,
  );
  // This loop shows the placeholder picture. The pattern is open at its start, so the base address
  // does not matter.
  await expect(loops.nth(0).locator('.attachment-tiles__missing')).toHaveAttribute(
    'src',
    /static\/image\/vd\/licenseWarning\/picture_missing\.png$/,
  );
  await expect(loops.nth(1).locator('.attachment-tile__label')).toHaveText(['探水钻孔布置.other']);
  const region = loops.nth(3);
  // The child selector leaves out paragraphs nested deeper, and the list ends with the bare
  // attachment label.
  await expect(region.locator('.face-loop__body > p')).toHaveText([
    '2024-05-01～2024-05-20',
    '循环基点位置：120 m',
    '有效校验长度：60 m',
    '允掘长度：40 m',
    '剩余允掘：12.5 m',
    '孔数：18个',
    '残余瓦斯含量：4.2m³/t',
    '残余瓦斯压力：0.38MPa',
    '附件：',
  ]);
  await expect(top.getByRole('button', { name: '检验详情' })).toHaveCount(1);

  // Tabs: a hand scroll until "基本信息" crosses the 400 px line highlights it; a tap highlights at once.
  const tab = (name: string) => top.getByRole('tab', { name });
  const area = top.locator('.face-page');
  const view2Top = () => top.locator('#view2').evaluate((el) => el.getBoundingClientRect().top);
  // If the section already started above the line, the scroll below would prove nothing.
  expect(await view2Top()).toBeGreaterThan(400);
  // Wheel events go to whatever lies under the mouse, so the pointer must be over the scrolling
  // area first.
  await area.hover();
  // Stopping at 380 leaves a margin past the 400 px line. From 500, full steps of 60 give 440 and
  // then 380, where the loop ends.
  while ((await view2Top()) > 380) await page.mouse.wheel(0, 60);
  await expect(tab('基本信息')).toHaveAttribute('aria-selected', 'true');
  await tab('附件').click();
  await expect(tab('附件')).toHaveAttribute('aria-selected', 'true');

  // The face's own files: a grid; the broken thumbnail gives way to the type icon.
  const tiles = top.locator('#view4 .attachment-tile__picture');
  await expect(tiles).toHaveCount(5);
  await expect(tiles.nth(4)).toHaveAttribute('src', /fileAttachments\/jpg\.svg$/);
  await expect(tiles.nth(2)).toHaveAttribute('src', /fileAttachments\/other\.svg$/);
  await expect(tiles.nth(3)).toHaveAttribute('src', /preview\/thumb\/.*\.tif$/);
  // A picture tile opens the larger preview, whose address holds preview/image where the grid uses
  // preview/thumb.
  await tiles.nth(0).click();
  await expect(page.locator('.image-preview__img')).toHaveAttribute(
    'src',
    /\/system\/archives\/preview\/image\/mvk\/202405\/.*a1\.png$/,
  );
  await page.getByRole('button', { name: '关闭' }).click();
  // This tile downloads its file instead of opening a preview, so a toast and then a dialog
  // follow.
  await tiles.nth(1).click();
  await expectToast(page, '下载成功');
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-message')).toContainText('文件已保存在：');
  await expect(alert.getByRole('button')).toHaveText(['我知道了', '打开文件']);
  await alert.getByRole('button', { name: '我知道了' }).click();
});

test('a paused face shows its reason', async ({ page }) => {
  // The item holds no name, so the heading has to come from the detail. Face numbers follow the id
  // here: 00 is 3101 and 26 is 3127.
  await openDetail(page, { id: `${DRIVAGE}26`, type: '0' });
  const top = topPage(page);
  await expect(top.locator('.face-page__head p')).toHaveText([
    '工作面名称:3127运输巷',
    '工作面类型:掘进',
    '工作面状态:暂停',
    '暂停原因:顶板破碎，停工整顿',
  ]);
});

test('a blasting extraction face lists explosives before detonators', async ({ page }) => {
  await openDetail(page, { id: `${EXTRACTION}00`, type: '1' });
  const next = topPage(page);
  await expect(next.locator('.face-page__head p').nth(1)).toHaveText('工作面类型:采面');
  await expect(next.locator('.face-page__head p')).toHaveCount(3);
  const labels = await next.locator('#view2 .face-page__row span').allTextContents();
  // Only the neighbouring pair is checked, so other rows may move freely. The order is the reverse
  // of the drivage face's.
  const dynamite = labels.indexOf('循环炸药消耗（kg）:');
  expect(labels[dynamite + 1]).toBe('循环雷管消耗（发）:');
  await expect(next.locator('#view1 .face-page__row').first()).toHaveText('今日推进(m):6.4');
});

test('a face whose detail fails: the toast, then blank values and no loop', async ({ page, request }) => {
  await openDetail(page, { id: `${DRIVAGE}31`, type: '0' });
  await expectToast(page, '工作面信息查询失败');
  const top = topPage(page);
  // The type line survives because the item itself carries type 0; name and status depend on the
  // detail and stay blank.
  await expect(top.locator('.face-page__head p')).toHaveText(['工作面名称:', '工作面类型:掘进', '工作面状态:']);
  // A drivage face keeps its own rows, blank.
  await expect(top.locator('#view1 .face-page__row')).toHaveText([
    '今日进尺（m）:',
    '本月计划进尺（m）:',
    '本月累计进尺（m）:',
    '本年累计进尺（m）:',
  ]);
  await expect(top.locator('#view2 .face-page__row').first()).toHaveText('掘进方法:');
  await expect(top.locator('#view3 .face-loop')).toHaveCount(0);
  await expect(top.locator('#view3 h3')).toHaveText('采掘动态信息');
  // The face's own files do not depend on the detail, so one request still goes out. The loop
  // requests need it and never leave, hence 1 logged entry instead of 5.
  await expect(top.locator('#view4 .attachment-tile')).toHaveCount(1);
  const files = await demo.log(request, { path: fileEndpoints.byType.path });
  expect(files).toHaveLength(1);
});
