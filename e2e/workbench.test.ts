/*
 * Checks which tiles the workbench offers to different employees and which page a tap on them
 * opens. Tile labels are read row by row and compared with the expected rows, while openedBy turns
 * a tap into a URL whether or not the target page exists. Every test begins with a server reset;
 * settings and overrides that shape the tile list go in before sign-in, because the list is loaded
 * after it.
 */
import type { Page } from '@playwright/test';
import { demo, expect, routeOf, signInCached, test, topPage } from './support';
import { employee } from './fixtures';
import { workbenchEndpoints } from '../src/api/workbench.ts';

/**
 * This row appears in each case below, even for an employee without function codes or when the
 * function list fails.
 */
const FILING = ['报备管理', '报备审核'];

/**
 * evaluateAll reads the page at once without waiting for rows to appear, so callers wrap this in
 * expect.poll.
 */
const tileLabels = async (page: Page): Promise<string[][]> =>
  topPage(page)
    .locator('.tile-row')
    .evaluateAll((rows) =>
      rows.map((r) => [...r.querySelectorAll('.tile__label')].map((l) => (l.textContent ?? '').trim())),
    );

/**
 * The page a tap opens: the new route, or (for a page not built yet) the route of the
 * attempt that the app logs.
 */
async function openedBy(page: Page, tap: () => Promise<void>): Promise<URL> {
  const attempts: string[] = [];
  const listen = (m: { text(): string }) => {
    // Takes the text after "page not found " up to the next blank, so a query string stays part of
    // the route.
    const hit = /page not found (\S+)/.exec(m.text());
    if (hit) attempts.push(hit[1]!);
  };
  // Listening starts before the tap; a message logged right after it would otherwise be missed.
  page.on('console', listen);
  const before = await routeOf(page);
  await tap();
  let opened = '';
  await expect
    .poll(async () => {
      // A logged attempt wins over a changed route. As long as there is neither, the empty string
      // keeps the poll going.
      const now = await routeOf(page);
      opened = attempts[0] ?? (now !== before ? now : '');
      return opened;
    })
    .not.toBe('');
  page.off('console', listen);
  // The base only makes a bare path parseable; callers read the path and the query.
  return new URL(opened, 'app://');
}

const tile = (page: Page, label: string) => topPage(page).locator('.tile', { hasText: label });

test.beforeEach(async ({ request }) => {
  await demo.reset(request);
});

test.describe('tiles follow the function codes, the level and the kind of user', () => {
  // The key names both the employee fixture and the test. Rows and labels stand in screen order,
  // which toEqual checks as well.
  const cases: { key: string; rows: string[][] }[] = [
    { key: 'noCodes', rows: [FILING] },
    { key: 'videoOnly', rows: [['视频监控'], FILING] },
    {
      key: 'county',
      rows: [
        ['实时报警', '历史报警', '在线监控', '视频监控', '水害防治', '矿压监测'],
        ['智能侦测', '煤矿规则申请'],
        ['煤矿信息', '采掘工程', '生产动态', '关键环节', '煤层储量', '待办', '报警提醒'],
        FILING,
      ],
    },
    {
      key: 'mine',
      rows: [
        ['实时报警', '在线监控', '视频监控'],
        ['煤矿信息', '采掘工程', '生产动态', '关键环节', '煤层储量', '报警提醒', '填报管理'],
        FILING,
      ],
    },
  ];
  for (const c of cases) {
    test(c.key, async ({ page }) => {
      await signInCached(page, employee(c.key));
      await expect(topPage(page).getByText('工作台', { exact: true }).first()).toBeVisible();
      await expect.poll(() => tileLabels(page)).toEqual(c.rows);
      // Checked after the tiles have matched, since a count of zero would also pass on a page not
      // drawn yet.
      await expect(page.getByRole('button', { name: '切换煤矿' })).toHaveCount(0);
    });
  }

  test('outside the rule-pilot county an employee gets no rule applications', async ({ page }) => {
    // With the county fixture's usual settings the rule tile is there, as the case above shows;
    // naming another pilot county takes it away.
    await demo.config(page.request, { RULE_PILOT_COUNTY: '140122' });
    await signInCached(page, employee('county'));
    // This tile shares a row with the rule tile, so seeing it proves the list has loaded before
    // the absence is checked.
    await expect(tile(page, '智能侦测')).toBeVisible();
    await expect(tile(page, '煤矿规则申请')).toHaveCount(0);
  });

  test('a failing function list leaves only the filing row', async ({ page }) => {
    // The failure sits in the body: HTTP status 200 with code 500. The next test covers a failing
    // HTTP status with a body that is not JSON.
    await demo.override(page.request, {
      area: 'platform',
      path: workbenchEndpoints.funcList.path,
      status: 200,
      json: { code: 500 },
    });
    await signInCached(page, employee('county'));
    await expect(page.locator('ion-toast').filter({ hasText: '请求无法完成，服务器内部错误！' })).toBeVisible();
    await expect.poll(() => tileLabels(page)).toEqual([FILING]);
  });

  test('a function list that cannot be read says so; "重新加载" then brings the tiles', async ({ page }) => {
    await demo.override(page.request, {
      area: 'platform',
      path: workbenchEndpoints.funcList.path,
      status: 502,
      text: '<html><body>502 Bad Gateway</body></html>',
    });
    await signInCached(page, employee('county'));
    const alert = topPage(page).getByRole('alert');
    // The alert's text includes the label of its button, hence the trailing "重新加载".
    await expect(alert).toHaveText('服务器暂时无法处理请求，请稍后再试（502）重新加载');
    await expect.poll(() => tileLabels(page)).toEqual([FILING]);
    // Nothing clears the override before this click, so the test relies on the first request
    // having used it up.
    await alert.getByRole('button', { name: '重新加载' }).click();
    await expect(alert).toHaveCount(0);
    await expect(tile(page, '实时报警')).toBeVisible();
  });
});

test('a tile opens its page; one whose page is not built yet leaves the workbench as it is', async ({ page }) => {
  await signInCached(page, employee('county'));
  const todo = await openedBy(page, () => tile(page, '待办').click());
  expect(todo.pathname).toBe('/pages/mvk/toDo/index');
  // The URL from openedBy was only an attempt here: the app logged it and stayed on the workbench.
  expect(await routeOf(page)).toBe('/pages/workbench/index');
  await expect(tile(page, '报备审核')).toBeVisible();

  const history = await openedBy(page, () => tile(page, '历史报警').click());
  expect([history.pathname, history.searchParams.get('num')]).toEqual(['/pages/monitor/history/index', '0']);
});

test.describe('the video tile picks the camera page of the mine', () => {
  test('own-camera county: the own-mine camera list, without asking the server', async ({ page }) => {
    await signInCached(page, employee('ownCamera'));
    const opened = await openedBy(page, () => tile(page, '视频监控').click());
    expect(opened.pathname).toBe('/pages/monitor/onLineMonitoring/hjjk_details/videoSurveillance');
    expect(opened.search).toBe('');
    // An empty log proves the camera page was chosen without a video network request.
    expect(await demo.log(page.request, { path: workbenchEndpoints.videoNetworks.path })).toEqual([]);
  });

  // The scenario number stands for the video total: 3 leads to the index page, 0 straight to
  // videoSurveillance.
  const cases = [
    { name: 'videoTotal 3', scenario: 3, path: '/pages/monitor/videoQuery/index' },
    { name: 'videoTotal 0', scenario: 0, path: '/pages/monitor/videoQuery/videoSurveillance' },
  ];
  for (const c of cases) {
    test(c.name, async ({ page }) => {
      await demo.scenario(page.request, { 'video.networkEnList': c.scenario });
      const user = employee('videoOnly');
      await signInCached(page, user);
      const opened = await openedBy(page, () => tile(page, '视频监控').click());
      const mineCode = (user.user.customer as { code: string }).code;
      expect(opened.pathname).toBe(c.path);
      // The item parameter carries JSON. If it is missing, parsing the empty string throws and the
      // test fails.
      expect(JSON.parse(opened.searchParams.get('item') ?? '')).toEqual({ enCode: mineCode });
      const [asked] = await demo.log(page.request, { path: workbenchEndpoints.videoNetworks.path });
      expect(asked!.body).toEqual({ customerCode: mineCode });
    });
  }

  test('no video network: a toast and no page', async ({ page }) => {
    await demo.scenario(page.request, { 'video.networkEnList': 'empty' });
    await signInCached(page, employee('videoOnly'));
    // A plain click, because openedBy would wait for a page that never opens and time out.
    await tile(page, '视频监控').click();
    await expect(page.locator('ion-toast').filter({ hasText: '暂无视频' })).toBeVisible();
    // The toast comes first, so by now the answer has been handled and no page followed.
    expect(await routeOf(page)).toBe('/pages/workbench/index');
  });
});
