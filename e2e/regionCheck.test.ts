/*
 * Drives the region check page in a browser against the demo server, with a mine employee signed
 * in before each test. The first test reaches the page through a button on the face detail; the
 * others go straight to its route, passing the check id and the header values as JSON in the
 * address. What appears is compared with the header, tabs and numbered section cards. The first
 * test also reads the demo server's request log, so there the page must have settled before the
 * log is read.
 */
import type { Page } from '@playwright/test';
import { demo, expect, expectToast, signInCached, test, topPage } from './support';
import { employee } from './fixtures';
import { faceRecordEndpoints } from '../src/api/records.ts';
import { archivePaths, fileEndpoints } from '../src/api/files.ts';

const FACE = 'E14012100030' + '00';
const MISSING = /static\/image\/vd\/licenseWarning\/picture_missing\.png$/;

test.beforeEach(async ({ page, request }) => {
  // The tests compare whole lists of logged requests, so the reset precedes the sign-in and the
  // page under test.
  await demo.reset(request);
  await signInCached(page, employee('mine'));
});

/**
 * Only the id identifies the check. The header's face type and state follow `form`, so a test can
 * vary them without another record. Both values are percent-encoded because JSON may hold
 * characters that would end or split a query.
 */
const openCheck = (page: Page, checkId: string, form: Record<string, unknown>) =>
  page.goto(
    `./#/pages/mvk/basicInformation/gzm/regionDetail?item=${encodeURIComponent(JSON.stringify({ checkId }))}` +
      `&form=${encodeURIComponent(JSON.stringify(form))}`,
  );

/**
 * Sections count from 1 in tab order: 2 holds the samplers, 5 the sampling media, 10 the review
 * files.
 */
const section = (page: Page, k: number) => topPage(page).locator(`#view${k}`);
const rows = (page: Page, k: number) => section(page, k).locator('.check-row');

test('a reviewed check opened from the face detail: requests, sections, people and files', async ({
  page,
  request,
}) => {
  const warnings: string[] = [];
  // Listening starts before the first navigation because the people link is observed only through
  // a console warning.
  page.on('console', (m) => {
    if (m.type() === 'warning') warnings.push(m.text());
  });
  await page.goto(
    `./#/pages/mvk/basicInformation/gzm/detail?item=${encodeURIComponent(JSON.stringify({ id: FACE, type: '0' }))}`,
  );
  await topPage(page).getByRole('button', { name: '检验详情' }).click();
  const top = topPage(page);
  await expect(top.locator('ion-title')).toHaveText('区域防突检验详情');
  await expect(top.locator('.check-page__head .check-row')).toHaveText([
    '煤矿名称清源南坪煤业有限公司',
    '验证工作面3101运输巷',
    '工作面类型掘进',
    '工作面状态正常',
  ]);

  const all = await demo.log(request);
  const form = all.filter((e) => e.path === faceRecordEndpoints.regionCheck.path);
  // Comparing the whole list also proves that the form was requested once, not repeated on entry.
  expect(form.map((e) => e.body)).toEqual([{ id: 'RC0' }]);
  // The log is read once without retrying, so this waits for the last file section to show first.
  await expect(section(page, 10)).toBeVisible();
  const groups = (await demo.log(request, { path: fileEndpoints.byType.path })).filter(
    (e) => (e.body as { materialType?: string }).materialType === 'mvk_region_check',
  );
  // `every` also passes on an empty list; the exact comparison that follows rules that out.
  expect(groups.every((e) => e.seq > form[0]!.seq)).toBe(true);
  // The order counts too: five groups for the same check, of which only reviewImage carries an
  // `accept` value.
  expect(groups.map((e) => e.body)).toEqual(
    ['sampling_programme', 'image', 'examination', 'check', 'reviewImage'].map((archivesType) => ({
      materialType: 'mvk_region_check',
      archivesType,
      relationId: 'RC0',
      method: 'POST',
      ...(archivesType === 'reviewImage' ? { accept: 'imageAndVideo' } : {}),
    })),
  );

  await expect(top.getByRole('tab')).toHaveCount(11);
  await expect(top.locator('.profile-card__title')).toHaveText([
    '基本信息',
    '取样人员',
    '取样方案',
    '检验结论',
    '取样影像文件（录像、截图）',
    '检验结论文件（设计、措施、成果、结论、原始记录、其他）',
    '复核登记信息',
    '复核结论',
    '复核影像文件（录像、截图）',
    '复核结论文件',
    '复核确认登记',
  ]);
  // A row's text is its label and value run together, here 计划校验长度 followed by 里程：100 ～ 里程150.
  await expect(rows(page, 1).filter({ hasText: '计划校验长度' })).toHaveText('计划校验长度里程：100 ～ 里程150');
  await expect(rows(page, 1)).toHaveCount(10);

  // People: no record for isXj 1 and "1"; the link carries the planned window and one name value.
  const samplers = section(page, 2).locator('.check-person');
  await expect(samplers.locator('.check-person__none')).toHaveText(['未查询到下井记录', '未查询到下井记录']);
  await expect(samplers.nth(2).locator('.check-person__company')).toHaveText('山西煤炭检测中心');
  await samplers.nth(2).getByRole('button', { name: '查看下井记录' }).click();
  // The warning arrives asynchronously after the click, hence the poll before the link is taken
  // apart.
  await expect.poll(() => warnings.find((w) => w.includes('personnelLocation/details'))).toBeTruthy();
  const link = warnings.find((w) => w.includes('personnelLocation/details'))!;
  const query = new URLSearchParams(link.slice(link.indexOf('?') + 1));
  expect([...query.keys()]).toEqual(['code', 'name', 'samplingPeople', 'beginDate', 'endDate', 'formMvk']);
  // The text &formMvk=false belongs to the name value, so its ampersand must arrive escaped.
  // Unescaped, it would split off and formMvk would appear twice among the keys.
  expect(query.get('samplingPeople')).toBe('张三&formMvk=false');
  expect(query.get('beginDate')).toBe('2024-05-02 08:30:00');
  expect(query.get('endDate')).toBe('2024-05-03 17:00:00');
  expect(query.get('formMvk')).toBe('true');
  await expect(section(page, 7).locator('.check-page__sub')).toHaveText('复核人员');
  await expect(section(page, 7).locator('.check-person__name')).toHaveText(['赵六', '钱七']);

  // Files: a pdf downloads in the plan and does nothing among the media; a jpg previews in both.
  const downloads = async () =>
    (await demo.log(request)).filter((e) => e.path.startsWith(archivePaths.download)).length;
  const media = section(page, 5).locator('.attachment-tile__button');
  await expect(media.locator('.attachment-tile__label')).toHaveText(['取样说明.pdf', '取样截图.jpg']);
  await media.first().click();
  // A request that must not happen cannot be polled for, so a fixed pause gives a wrong download
  // time to reach the log.
  await page.waitForTimeout(300);
  expect(await downloads()).toBe(0);
  await media.nth(1).click();
  await expect(page.locator('.image-preview__img')).toHaveAttribute('src', /preview\/image\/mvk\/202405\/rc0i2\.jpg$/);
  await page.getByRole('button', { name: '关闭' }).click();
  const plan = section(page, 3).locator('.attachment-tile__button');
  await plan.nth(1).click();
  await expect(page.locator('.image-preview__img')).toHaveAttribute('src', /rc0s2\.jpg$/);
  await page.getByRole('button', { name: '关闭' }).click();
  await expect(plan.first().locator('img')).toHaveAttribute('src', /fileAttachments\/pdf\.svg$/);
  await plan.first().click();
  await expectToast(page, '下载成功');
  await page.locator('ion-alert').getByRole('button', { name: '我知道了' }).click();
  // Counts from the start of the test, so the one download is the plan's pdf and the media click
  // added none.
  expect(await downloads()).toBe(1);

  // An empty conclusion file section shows the placeholder picture, while the empty review file
  // section shows neither picture nor tile.
  await expect(section(page, 6).locator('.attachment-tiles__missing')).toHaveAttribute('src', MISSING);
  await expect(section(page, 10).locator('.attachment-tiles__missing')).toHaveCount(0);
  await expect(section(page, 10).locator('.attachment-tile')).toHaveCount(0);
});

test('a check without review keeps six tabs and sections; the header names codes', async ({ page }) => {
  await openCheck(page, 'RC1', { type: '1', currentStatusName: '0' });
  const top = topPage(page);
  await expect(top.locator('.check-page__head .check-row').nth(2)).toHaveText('工作面类型采面');
  // The state name arrives as the code 0 and is shown as 掘进; a value that is already text, such as
  // 正常, appears unchanged in the next test.
  await expect(top.locator('.check-page__head .check-row').nth(3)).toHaveText('工作面状态掘进');
  await expect(rows(page, 4).first()).toHaveText('是否需要复核否');
  // The sixth tab carries a shortened label, unlike the full card title checked in the first test.
  await expect(top.getByRole('tab')).toHaveText([
    '基本信息',
    '取样人员',
    '取样方案',
    '检验结论',
    '取样影像文件（录像、截图）',
    '检验结论文件...',
  ]);
  await expect(top.locator('.profile-card')).toHaveCount(6);
});

test('a check without a review flag: eleven tabs, six sections; a review tab scrolls nothing', async ({ page }) => {
  await openCheck(page, 'RC2', { type: '0', currentStatusName: '正常' });
  const top = topPage(page);
  await expect(top.locator('.check-page__head .check-row').nth(3)).toHaveText('工作面状态正常');
  await expect(rows(page, 1).first()).toHaveText('是否突出段否');
  await expect(top.getByRole('tab')).toHaveCount(11);
  // Five of the eleven tabs therefore have no card to scroll to.
  await expect(top.locator('.profile-card')).toHaveCount(6);
  const area = top.locator('.check-page');
  // Starting away from the top makes a wrong jump back to 0 visible as well.
  await area.evaluate((el) => el.scrollTo({ top: 120 }));
  await page.waitForTimeout(300);
  const before = await area.evaluate((el) => el.scrollTop);
  // Without `exact` the name would also match the tab 复核结论文件, and the click would fail on two
  // matches.
  await top.getByRole('tab', { name: '复核结论', exact: true }).click();
  await expect(top.getByRole('tab', { name: '复核结论', exact: true })).toHaveAttribute('aria-selected', 'true');
  await page.waitForTimeout(400);
  expect(await area.evaluate((el) => el.scrollTop)).toBe(before);
});

test('a check in an outburst section drops the cycle, hole and gas rows', async ({ page }) => {
  await openCheck(page, 'RC3', { type: '0', currentStatusName: '正常' });
  // Two fewer than the ten rows of RC0. Waiting for this count first matters because the absence
  // checks below would also pass on a page not yet filled.
  await expect(rows(page, 1)).toHaveCount(8);
  await expect(rows(page, 1).filter({ hasText: '循环名称' })).toHaveCount(0);
  await expect(rows(page, 1).filter({ hasText: '孔数（个）' })).toHaveCount(0);
  await expect(rows(page, 4)).toHaveCount(6);
  await expect(rows(page, 4).filter({ hasText: '最大残余瓦斯' })).toHaveCount(0);
  await expect(rows(page, 8)).toHaveText(['建议允掘/采长度（m）28', '复核结论措施有效']);
  // The confirmed length is the same 28 as in section 8, but here label, colon and value form one
  // row.
  await expect(rows(page, 11)).toHaveText(['允掘/采长度（m）：28']);
});
