/*
 * Walks the app's screens as several kinds of user and runs the axe accessibility rules on each
 * one. The screens are listed as arrays of cases, which `walk` takes in order within a single
 * page: open the screen, wait for its marker, scan it, collect what is found. Most cases start
 * where the case before them stopped, with its page, sheet or dialog still open, so moving or
 * removing one can break those after it. Cases that use `open` relaunch the app at a route and
 * start a new stretch.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { demo, expect, reachMineList, scrollToEnd, signInCached, test, topPage } from './support';
import { SENSOR_ROW, employee, users } from './fixtures';
import { alarmEndpoints } from '../src/api/alarms.ts';

/**
 * These tags select the WCAG 2.0 and 2.1 rules of levels A and AA; axe rules that carry none of
 * them, such as pure best-practice rules, are not run.
 */
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/** One state of a screen: how to reach it from the one before, and what shows once it is there. */
interface Case {
  name: string;
  open: (page: Page) => Promise<unknown>;
  /**
   * May match several elements, since `walk` looks at the first match only.
   */
  shows: (page: Page) => Locator;
}

/**
 * Values are strings, so objects travel as JSON text made with `json`.
 */
type Query = Record<string, string>;

type Nav = Record<'navigateTo' | 'reLaunch', (route: string, query: Query) => Promise<boolean>>;

/** Opens a page through the app's own navigation (the e2e handle of `src/router/nav.ts`). */
function go(page: Page, how: keyof Nav, route: string, query: Query = {}): Promise<unknown> {
  // The callback runs in the browser and cannot see this function's variables, so method name,
  // route and query are handed over as one serialised argument. `as const` keeps it a tuple, which
  // lets each part keep its own type when it is unpacked.
  return page.evaluate(([h, r, q]) => (window as unknown as { __orvane: { nav: Nav } }).__orvane.nav[h](r, q), [
    how,
    route,
    query,
  ] as const);
}

const json = (v: unknown) => JSON.stringify(v);
const title = (page: Page) => topPage(page).locator('ion-title');
/**
 * The pattern is anchored at both ends, so `titled('筛选')` does not accept the title "筛选工作面". The
 * text goes into the pattern as it is, so it must not contain characters with a special meaning in
 * a regular expression.
 */
const titled = (text: string) => (page: Page) => title(page).filter({ hasText: new RegExp(`^${text}$`) });
const back = (page: Page) => topPage(page).getByRole('button', { name: '返回' }).click();
const tile = (name: string) => (page: Page) => topPage(page).getByText(name, { exact: true }).click();
const button = (name: string | RegExp) => (page: Page) => topPage(page).getByRole('button', { name }).click();
/** Starts a road at a page of its own: a fresh stack, so the pages walked before leave the DOM. */
const open =
  (route: string, query: Query = {}) =>
  (page: Page) =>
    go(page, 'reLaunch', route, query);
/** The sheet or dialog on top (closed ones stay in the DOM, hidden). */
const sheet = (page: Page) => page.locator('ion-modal').filter({ visible: true }).last();
/**
 * A sheet case leaves its sheet open for the scan, so the case after it calls this before it
 * touches the page underneath.
 */
const cancelSheet = (page: Page) => sheet(page).getByRole('button', { name: '取消' }).click();

/** Pages, sheets and toasts slide and fade in: their colours are only final once that ends. */
const settled = () =>
  document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity);

/** Every violation of the page as it is now, with its rule id, target and summary. */
async function violations(page: Page): Promise<string[]> {
  // `settled` is evaluated in the browser. It ignores animations that repeat for ever, such as a
  // spinner, because waiting for them would run into the five-second limit.
  await page.waitForFunction(settled, null, { timeout: 5_000 });
  const result = await new AxeBuilder({ page })
    // One run inside the page: the default finishes every run in a new blank page, a third of the
    // time. The app's own frames (player, policy) share its origin, which this mode reaches.
    .setLegacyMode(true)
    // `options` replaces what `withTags` set, so it comes first.
    .options({ resultTypes: ['violations'] })
    .withTags(TAGS)
    .analyze();
  // Gives one line per offending element, not per rule: a rule broken by three elements yields
  // three strings. The failure summary spans several lines, so its white space is folded to keep
  // each entry on one.
  return result.violations.flatMap((v) =>
    v.nodes.map((n) => `${v.id} ${n.target.join(' ')}: ${n.failureSummary?.replace(/\s+/g, ' ') ?? v.help}`),
  );
}

/** Walks the cases in one signed-in page and fails with every violation found, by case. */
async function walk(page: Page, cases: readonly Case[]): Promise<void> {
  // Violations are gathered across all cases, so one bad screen does not hide the next. A screen
  // that fails to open or to show its marker does end the walk, as the later cases build on it.
  const found: string[] = [];
  for (const c of cases) {
    await test.step(c.name, async () => {
      await c.open(page);
      // `first()` is needed because a marker such as `.alarm-card` matches many elements, and a
      // strict locator would reject that.
      await expect(c.shows(page).first()).toBeVisible({ timeout: 10_000 });
      for (const v of await violations(page)) found.push(`${c.name}: ${v}`);
    });
  }
  // Comparing with an empty array, and not just a length, makes the failure message print each
  // violation with its case name.
  expect(found, 'accessibility violations').toEqual([]);
}

/** A list, its filter page, and the page its first row opens (back from the filter page first). */
function listRoad(
  name: string,
  route: string,
  query: Query,
  list: { row: string; filterTitle: string; detail: string; detailShows: Case['shows'] },
): Case[] {
  // The three cases depend on each other: the relaunch opens the list, the filter page is stacked
  // on it, and the third case goes back before it opens a row.
  return [
    { name, open: open(route, query), shows: (p) => topPage(p).locator(list.row) },
    { name: `${name}: filter page`, open: button('筛选'), shows: titled(list.filterTitle) },
    {
      name: list.detail,
      open: async (p) => {
        await back(p);
        await topPage(p).locator(list.row).first().click();
      },
      shows: list.detailShows,
    },
  ];
}

// Starts each test from a reset demo server, so that an override or scenario set by one test does
// not answer requests of the next.
test.beforeEach(async ({ request }) => {
  await demo.reset(request);
});

const SENSOR_QUERY = { data: json(SENSOR_ROW), navTitle: '东山煤矿', coalMineName: '东山煤矿' };

/** An alarm of that sensor, as the alarm report passes it to its curve. */
const ALARM = {
  ...SENSOR_ROW,
  beginDate: '2025-06-12 08:15:22',
  endDate: '2025-06-12 08:47:10',
};

/**
 * The first case has an empty `open` because signing in already ends on the workbench, and the
 * tile of the second case is tapped from there.
 */
const countyCases: Case[] = [
  { name: 'workbench', open: async () => {}, shows: (p) => topPage(p).getByText('实时报警', { exact: true }) },
  { name: 'real-time alarms', open: tile('实时报警'), shows: (p) => topPage(p).locator('.alarm-card') },
  {
    name: 'alarm type picker',
    open: button('所有类型'),
    shows: (p) => sheet(p).getByText('趋势预警'),
  },
  {
    name: 'alarm report',
    // The type picker of the previous case is still open and has to go first. It is cancelled, not
    // confirmed, so the list keeps all types and still holds the card tapped here.
    open: async (p) => {
      await cancelSheet(p);
      await topPage(p).locator('.alarm-card').filter({ hasText: '15105回风巷甲烷' }).click();
    },
    shows: titled('报警详情'),
  },
  { name: 'disposal record', open: button(/县局督办处置/), shows: titled('县局督办处置记录') },
  {
    name: 'address book',
    // The previous case ended on the disposal record; the address book button is on the report
    // below it.
    open: async (p) => {
      await back(p);
      await button('通讯录')(p);
    },
    shows: (p) => topPage(p).locator('.contact'),
  },
  {
    name: 'alarm curve',
    open: open('/pages/monitor/detail/report/curve', { data: json(ALARM), coalMineName: '1401210001' }),
    shows: titled('历史曲线'),
  },
  { name: 'alarm curve filter page', open: button('筛选'), shows: titled('筛选') },
  ...listRoad(
    'alarm history',
    '/pages/monitor/history/index',
    { num: '0' },
    {
      row: '.history-row',
      filterTitle: '筛选',
      detail: 'alarm history detail',
      // Any title will do here: the marker proves that a page with a visible title is on top, not
      // which alarm it shows.
      detailShows: (p) => title(p),
    },
  ),
  {
    name: 'online monitoring',
    open: open('/pages/monitor/onLineMonitoring/hjjk_details/index'),
    shows: (p) => topPage(p).locator('.point-card'),
  },
  { name: 'online monitoring filter page', open: button('筛选'), shows: titled('筛选') },
  {
    name: 'sensor history curve',
    open: open('/pages/monitor/onLineMonitoring/hjjk_details/line/history', SENSOR_QUERY),
    shows: titled('东山煤矿-历史曲线'),
  },
  {
    name: 'sensor picker',
    // The page can hold more than one picker field; the sensor picker belongs to the last.
    open: (p) => topPage(p).locator('.picker-field').last().click(),
    shows: (p) => sheet(p).locator('.picker-sheet__search'),
  },
  {
    name: 'curve time filter page',
    // The sensor picker is cancelled first, which leaves the curve page and its filter button in
    // reach.
    open: async (p) => {
      await cancelSheet(p);
      await button('筛选')(p);
    },
    shows: titled('筛选'),
  },
  {
    name: 'sensor real-time curve',
    open: open('/pages/monitor/onLineMonitoring/hjjk_details/line/realTime', SENSOR_QUERY),
    shows: titled('东山煤矿-实时曲线'),
  },
  ...listRoad(
    'people underground',
    '/pages/monitoring/personList',
    { id: '1', name: '下井人员', mineNo: String(employee('county').empInfo.mineCode) },
    {
      row: '.person-card',
      filterTitle: '筛选',
      detail: 'person trajectory',
      detailShows: (p) => topPage(p).getByRole('tab', { name: '人员信息' }),
    },
  ),
  {
    name: 'person information',
    open: (p) => topPage(p).getByRole('tab', { name: '人员信息' }).click(),
    shows: (p) => topPage(p).getByRole('button', { name: '特种作业操作证' }),
  },
  {
    name: 'certificate',
    open: button('特种作业操作证'),
    shows: (p) => topPage(p).locator('.photo-frame'),
  },
  {
    name: 'photo preview',
    open: button('证书照片2'),
    // Searched from the whole page, not from the top page. "2/2" also proves that the preview
    // opened on the photo that was tapped, the second, and not on the first.
    shows: (p) => p.getByRole('dialog', { name: '图片预览' }).getByText('2/2'),
  },
  {
    name: 'water hazard',
    // The preview is closed before the relaunch, so that it cannot lie over the water page when
    // that is scanned.
    open: async (p) => {
      await p.getByRole('dialog', { name: '图片预览' }).getByRole('button', { name: '关闭' }).click();
      await go(p, 'reLaunch', '/pages/waterDisaster/index');
    },
    shows: (p) => topPage(p).locator('.point-card'),
  },
  {
    name: 'water point detail',
    open: (p) => topPage(p).locator('.point-card').first().getByRole('button', { name: '详情' }).click(),
    shows: titled('详情'),
  },
  {
    name: 'water curve',
    // Goes back from the point detail to the list and changes the tab before opening a curve, so
    // the first card here is one of the "排水量" tab.
    open: async (p) => {
      await back(p);
      await topPage(p).getByRole('tab', { name: '排水量' }).click();
      await topPage(p).locator('.point-card').first().getByRole('button', { name: '曲线' }).click();
    },
    shows: (p) => topPage(p).locator('.curve-chart'),
  },
  {
    name: 'ground pressure',
    open: open('/pages/groundPressure/index'),
    shows: (p) => topPage(p).locator('.point-card'),
  },
  {
    name: 'ground pressure real-time curve',
    open: (p) => topPage(p).locator('.point-card').first().getByRole('button', { name: '实时曲线' }).click(),
    shows: (p) => topPage(p).locator('.picker-field'),
  },
  {
    name: 'ground pressure history curve',
    // Both curves are opened from a card of the list, so the real-time curve is left first.
    open: async (p) => {
      await back(p);
      await topPage(p).locator('.point-card').first().getByRole('button', { name: '历史曲线' }).click();
    },
    shows: (p) => topPage(p).locator('.picker-field'),
  },
  {
    name: 'point picker',
    // Needs no `last()` or `first()`: the click requires exactly one picker field on this page.
    open: (p) => topPage(p).locator('.picker-field').click(),
    shows: (p) => sheet(p).locator('.picker-sheet__search'),
  },
  {
    name: 'overdue company',
    open: async (p) => {
      await cancelSheet(p);
      await go(p, 'reLaunch', '/pages/monitor/detail/company/overdue', {
        customerCode: '1401210001',
        customerName: '清源东山煤业有限公司',
      });
    },
    shows: (p) => title(p),
  },
  {
    name: 'multi-select sheet',
    open: async (p) => {
      // The filter page is opened directly, without its list, so the parameters the list would
      // pass are given here: the tab number, the event name and an empty form. The second select
      // field is the one for alarm types.
      await go(p, 'reLaunch', '/pages/monitor/history/screen', { num: '0', emitEvent: 'historyIndex', form: json({}) });
      await topPage(p).locator('.select-field').nth(1).click();
    },
    shows: (p) => sheet(p).getByRole('group', { name: '请选择报警类型' }),
  },
  {
    name: 'date-time sheet',
    // Stays on the same filter page: only the multi-select sheet is closed before the first date
    // field is tapped.
    open: async (p) => {
      await cancelSheet(p);
      await topPage(p).locator('.date-time-field').first().click();
    },
    // Accepts either Ionic element, so the case holds whichever of the two the sheet draws.
    shows: (p) => sheet(p).locator('ion-picker, ion-datetime'),
  },
  {
    name: 'people curve',
    // The relaunch replaces the filter page, whose date sheet is cancelled beforehand. In the
    // data, `id` stands after the spread, so "PA1" wins over an id that SENSOR_ROW may bring
    // along.
    open: async (p) => {
      await cancelSheet(p);
      await go(p, 'reLaunch', '/pages/monitor/detail/report/peopleCurve', {
        data: json({ ...ALARM, id: 'PA1' }),
        coalMineName: '东山煤矿',
      });
    },
    shows: titled('东山煤矿 - 人员曲线'),
  },
  {
    name: 'loading page',
    open: open('/pages/loading/index'),
    shows: (p) => topPage(p).getByRole('button', { name: '进入工作台' }),
  },
  { name: 'profile', open: open('/pages/my/index'), shows: (p) => topPage(p).getByText('退出登录') },
  { name: 'password change', open: open('/pages/my/changePassword/changePassword'), shows: titled('修改密码') },
];

test('the county employee’s screens', async ({ page }) => {
  // All 37 county cases share this one time limit, and a single case may wait up to ten seconds
  // for its marker.
  test.setTimeout(120_000);
  await signInCached(page, employee('county'));
  await walk(page, countyCases);
});

const MINE = { customerId: 'M1401210003', countyNo: '140121', customerName: '清源南坪煤业有限公司' };
/**
 * Sent as JSON under `data`, while MINE is spread over plain query parameters. The two also name
 * the mine differently: "M1401210003" as `customerId` there, "1401210003" as `customerNo` here.
 */
const FACES = { type: '0', drivingMethod: '', currentStatus: '', customerNo: '1401210003', countyNo: '' };

const mineCases: Case[] = [
  { name: 'video query', open: tile('视频监控'), shows: (p) => topPage(p).locator('.camera-card') },
  {
    name: 'video info sheet',
    open: (p) =>
      topPage(p).locator('.camera-card', { hasText: '井口广场' }).getByRole('button', { name: '视频信息' }).click(),
    shows: (p) => sheet(p).getByText('变更类型：修改'),
  },
  {
    name: 'recorded playback',
    // This sheet is left by its "关闭" button, so `cancelSheet`, which looks for "取消", does not fit.
    open: async (p) => {
      await sheet(p).getByRole('button', { name: '关闭' }).click();
      await topPage(p).locator('.camera-card', { hasText: '主井口' }).getByRole('button', { name: '录像回放' }).click();
    },
    shows: (p) => topPage(p).getByRole('slider', { name: '回放时间' }),
  },
  {
    name: 'mine information',
    // Two steps back: from the playback to the camera list, then to the workbench, where the next
    // tile is.
    open: async (p) => {
      await back(p);
      await back(p);
      await tile('煤矿信息')(p);
    },
    shows: (p) => topPage(p).locator('#view7'),
  },
  {
    name: 'reserve trend full screen',
    // The search is narrowed to `#view7`, the section the previous case waited for, so that a
    // full-screen button of another section is not taken.
    open: (p) => topPage(p).locator('#view7').getByRole('button', { name: '全屏查看' }).click(),
    shows: (p) => topPage(p).locator('canvas'),
  },
  {
    name: 'production alarms',
    open: open('/pages/mvk/basicInformation/mine/alarmList', MINE),
    shows: (p) => topPage(p).locator('.mine-alarm'),
  },
  ...listRoad('coal seams', '/pages/mvk/basicInformation/mine/coalList', MINE, {
    row: '.seam-card',
    filterTitle: '筛选',
    detail: 'coal seam detail',
    detailShows: (p) => title(p),
  }),
  ...listRoad(
    'faces',
    '/pages/mvk/basicInformation/gzm/index',
    { data: json(FACES) },
    {
      row: '.face-card',
      filterTitle: '筛选工作面',
      detail: 'face detail',
      detailShows: (p) => topPage(p).locator('.face-page__head'),
    },
  ),
  { name: 'region check', open: button('检验详情'), shows: titled('区域防突检验详情') },
  {
    name: 'faces by level',
    open: open('/pages/mvk/basicInformation/gzm/index2', { data: json(FACES) }),
    shows: (p) => topPage(p).locator('.face-card'),
  },
  {
    name: 'face level filter page',
    open: open('/pages/mvk/basicInformation/gzm/screen2', { form: json({}), emitEvent: 'mvk_mineList' }),
    // The page is reached by its own route and not from a list, hence the empty form and the event
    // name in the query.
    shows: (p) => topPage(p).getByRole('button', { name: '确定' }),
  },
  {
    name: 'plan trend full screen',
    open: open('/pages/mvk/basicInformation/trendJj/bigChart', {
      data: json({
        chartName: '原煤生产计划完成趋势图',
        unit: '万吨',
        chartData: { categories: ['2024-11', '2024-12'], series: [{ name: '月计划', type: 'line', data: [10, 12] }] },
      }),
    }),
    shows: titled('原煤生产计划完成趋势图'),
  },
];

test('the mine employee’s screens', async ({ page }) => {
  test.setTimeout(120_000);
  await signInCached(page, employee('mine'));
  await walk(page, mineCases);
});

const cityCases: Case[] = [
  {
    name: 'alarm history of a city',
    open: tile('历史报警'),
    shows: (p) => topPage(p).locator('.history-row'),
  },
  {
    name: 'networked-enterprise overview',
    open: open('/pages/monitor/onLineMonitoring/hjjk_details/videoSurveillanceNew'),
    shows: (p) => topPage(p).locator('.enterprise'),
  },
  {
    name: 'mine list of a county',
    open: open('/pages/mvk/basicInformation/mineList/index2', { countyNo: '140121' }),
    shows: (p) => topPage(p).locator('.mine-card'),
  },
  {
    name: 'county picker',
    open: (p) => topPage(p).locator('.county-field').click(),
    shows: (p) => sheet(p).locator('ion-picker'),
  },
  {
    name: 'mine picker',
    // The county picker is cancelled, so the list still shows the county given in the route when
    // the mine field is tapped.
    open: async (p) => {
      await cancelSheet(p);
      await topPage(p).locator('.mine-field').click();
    },
    shows: (p) => p.locator('.mine-sheet').getByRole('radio', { name: '西峪煤矿' }),
  },
  {
    name: 'mine detail',
    // Again nothing is chosen in the sheet: the mine list stays as it was, and its first card is
    // opened.
    open: async (p) => {
      await cancelSheet(p);
      await topPage(p).locator('.mine-card').first().click();
    },
    shows: (p) => topPage(p).locator('#view10'),
  },
];

test('the city employee’s screens', async ({ page }) => {
  test.setTimeout(60_000);
  await signInCached(page, employee('city'));
  await walk(page, cityCases);
});

const oldStandardCases: Case[] = [
  { name: 'old-standard cameras', open: tile('视频监控'), shows: (p) => topPage(p).locator('.camera-card') },
  {
    name: 'recording time',
    open: open('/pages/monitor/onLineMonitoring/hjjk_details/recordDetail', {
      childItem: json({ cameraUuid: 'cam-cl-01', cameraName: '主井口', cameraType: 'dh', customerNo: '1401810002' }),
    }),
    // The dialog is expected straight after the page opens, without a tap.
    shows: (p) => topPage(p).getByRole('dialog', { name: '录像时间' }),
  },
];

test('the old-standard mine’s video screens', async ({ page }) => {
  test.setTimeout(60_000);
  await signInCached(page, employee('oldStandard'));
  await walk(page, oldStandardCases);
});

test('the own-mine cameras', async ({ page }) => {
  await signInCached(page, employee('ownCamera'));
  await walk(page, [
    { name: 'own-mine cameras', open: tile('视频监控'), shows: (p) => topPage(p).locator('.camera-card') },
  ]);
});

test.describe('sign-in roads', () => {
  // The test takes the network away for the network-loss dialog.
  test.use({ knownFault: /ERR_INTERNET_DISCONNECTED|Failed to load resource|alertController/ });

  test('the privacy policy, the network-loss dialog, the demo popup, a toast, the mine choice', async ({
    page,
    context,
  }) => {
    test.setTimeout(60_000);
    // Without Ionic's alert the network-loss dialog is drawn by the app itself.
    await page.route(/\/assets\/alertController-[^/]*\.js$/, (route) => route.abort());
    // The patch is empty; what counts is the returned configuration, whose policy address the
    // second case passes to the page.
    const config = await demo.config(page.request, {});
    await walk(page, [
      {
        name: 'sign-in page',
        // No cached sign-in comes before this walk, since its cases need the signed-out start
        // page.
        open: (p) => p.goto('./'),
        shows: (p) => topPage(p).getByRole('button', { name: '演示登录' }),
      },
      {
        name: 'privacy policy',
        open: (p) =>
          go(p, 'navigateTo', '/pages/login/privacyPolicy', { title: '隐私政策', url: config.PRIVACY_POLICY_URL! }),
        shows: titled('隐私政策'),
      },
      {
        name: 'network-loss dialog',
        // Leaves the policy page while the network is still there, then cuts it for the whole
        // browser context.
        open: async (p) => {
          await back(p);
          await context.setOffline(true);
        },
        shows: (p) => p.getByRole('alertdialog').filter({ hasText: '网络不给力，请检查网络设置。' }),
      },
      {
        name: 'demo popup',
        open: async (p) => {
          // The dialog covers the page, so it is confirmed first. The network must be back before
          // the walk goes on, because the later steps sign in against the demo server.
          await p.getByRole('alertdialog').getByRole('button', { name: '确定' }).click();
          await context.setOffline(false);
          await button('演示登录')(p);
        },
        shows: (p) => p.locator('ion-modal.demo-popup'),
      },
      {
        name: 'toast',
        // The form is submitted without a phone number, which is what makes the toast ask for one.
        open: (p) => p.locator('ion-modal.demo-popup').getByRole('button', { name: '登 录' }).click(),
        shows: (p) => p.locator('ion-toast').filter({ hasText: '请输入手机号' }),
      },
      {
        name: 'mine choice of an operator',
        open: (p) => reachMineList(p, users.operators[0]!.phone),
        shows: titled('请选择代理登录企业'),
      },
    ]);
  });
});

test.describe('failures', () => {
  test.use({ knownFault: /Failed to load resource|Failed to fetch dynamically imported module|page unavailable/ });

  test('the error states of a list, an empty state and the page-load notice', async ({ page, request }) => {
    test.setTimeout(60_000);
    await signInCached(page, employee('county'));
    // Blocks the script of the overdue page for the last case. The rule has to stand before that
    // script is first requested; `[^/]*` covers the part of the file name that changes with a
    // build.
    await page.route(/\/assets\/overdue-[^/]*\.js$/, (route) => route.abort());
    await walk(page, [
      {
        name: 'list error state',
        open: async (p) => {
          // The override is set before the tile is tapped, so that it meets the first request of
          // the list.
          await demo.override(request, {
            area: 'platform',
            path: alarmEndpoints.realTimeList.path,
            status: 502,
            text: '<html></html>',
          });
          await tile('实时报警')(p);
        },
        shows: (p) => topPage(p).getByRole('alert').getByRole('button', { name: '重新加载' }),
      },
      {
        name: 'failed later page',
        open: async (p) => {
          // The five cards are awaited before the next override is set. Otherwise the faulty
          // answer could hit the reload of page 1 instead of page 2. It has code 200 but no body,
          // so it fails as bad data and not as an HTTP error.
          await topPage(p).getByRole('button', { name: '重新加载' }).click();
          await expect(topPage(p).locator('.alarm-card')).toHaveCount(5);
          await demo.override(request, {
            area: 'platform',
            path: alarmEndpoints.realTimeList.path,
            json: { code: 200 },
          });
          await scrollToEnd(p);
        },
        shows: (p) => topPage(p).getByRole('alert').filter({ hasText: '服务器返回的数据有误，请稍后再试' }),
      },
      {
        name: 'list empty state',
        // The relaunch leaves the failed alarm list behind. The people list itself loads normally
        // and becomes empty only through a name that matches nobody.
        open: async (p) => {
          await go(p, 'reLaunch', '/pages/monitoring/personList', {
            id: '1',
            name: '下井人员',
            mineNo: String(employee('county').empInfo.mineCode),
          });
          await topPage(p).getByPlaceholder('请输入姓名').fill('无此人');
        },
        shows: (p) => topPage(p).getByText('抱歉，暂无相关数据~'),
      },
      {
        name: 'page-load notice',
        // The blocked script makes the page's dynamic import fail, and the app answers with a
        // dialog that offers a retry.
        open: (p) => go(p, 'navigateTo', '/pages/monitor/detail/company/overdue'),
        shows: (p) => p.getByRole('alertdialog').getByRole('button', { name: '重试' }),
      },
    ]);
  });
});
