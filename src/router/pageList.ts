/*
 * Builds the app's page table from literal arrays and derives the compile-time route types from
 * the same data. The `path` texts flow through `pages` into `PagePath` and `PageRoute`, which
 * check the values of `ROUTES`, so a mistyped route there stops the type check. At run time
 * `pageRoutes` walks `PAGE_LIST`, looks up a page file by each path and turns the flags into route
 * meta; a listed path without a file is skipped silently. Paths in the arrays have no leading
 * slash, while the routes screens open have one.
 */
import { ENTRY_PAGE, ENTRY_PAGE_ENTRY, ENTRY_ROUTE } from './entryPage';

/**
 * Every page of the app by route. A page is registered once its `.vue` file exists under
 * src/pages at the same path; titles that depend on the query are drawn by the page itself.
 */
export interface PageEntry {
  /** Route without the leading slash, e.g. "pages/login/index". */
  readonly path: string;
  /** Fixed title of the page's own bar, when it has one. */
  title?: string;
  /** The system back key leaves the app on this page. */
  isQuit?: boolean;
  /** Shown in the two-tab bar. */
  isTabBar?: boolean;
  /** Opens without a signed-in session (sign-in pages, offline filling). */
  isPublic?: boolean;
}

/**
 * `as const satisfies` checks every entry against `PageEntry` yet keeps each `path` as its exact
 * text. A plain `PageEntry[]` annotation would widen `path` to `string`, and `PagePath` would then
 * accept any text. An entry without `isPublic` needs a session, so leaving the flag out is the
 * closed choice. Paths marked `isTabBar` must begin with "pages/": `pageRoutes` cuts that prefix
 * and nests the rest under the tab layout, so "pages/my/index" becomes the child "my/index".
 */
const ownPages = [
  ENTRY_PAGE_ENTRY,
  { path: 'pages/login/loginMine', title: '请选择代理登录企业', isPublic: true },
  { path: 'pages/login/privacyPolicy', isPublic: true },
  { path: 'pages/workbench/index', title: '工作台', isQuit: true, isTabBar: true },
  { path: 'pages/my/index', title: '我的', isQuit: true, isTabBar: true },
  { path: 'pages/my/changePassword/changePassword', title: '修改密码' },
  { path: 'pages/loading/index' },
] as const satisfies readonly PageEntry[];

/**
 * No entry here sets `isPublic` or `isTabBar`, so each one needs a session and becomes a top-level
 * route with its full path. `pages/monitor` and `pages/monitoring` are two separate folders. The
 * path has to match the file exactly, because `pageRoutes` looks up `../<path>.vue` by key:
 * "pages/monitoring/personList" finds only "../pages/monitoring/personList.vue".
 */
const monitoringPages = [
  { path: 'pages/monitor/realTime/index', title: '实时报警' },
  { path: 'pages/monitor/history/index' },
  { path: 'pages/monitor/history/detail' },
  { path: 'pages/monitor/history/screen', title: '筛选' },
  { path: 'pages/monitor/detail/report/index', title: '报警详情' },
  { path: 'pages/monitor/detail/report/curve', title: '历史曲线' },
  { path: 'pages/monitor/detail/report/peopleCurve' },
  { path: 'pages/monitor/detail/report/screen', title: '筛选' },
  { path: 'pages/monitor/detail/report/address', title: '通讯录' },
  { path: 'pages/monitor/detail/report/disposal' },
  { path: 'pages/monitor/detail/company/overdue' },
  { path: 'pages/monitor/onLineMonitoring/hjjk_details/index', title: '在线监控' },
  { path: 'pages/monitor/onLineMonitoring/hjjk_details/screen', title: '筛选' },
  { path: 'pages/monitor/onLineMonitoring/hjjk_details/line/history' },
  { path: 'pages/monitor/onLineMonitoring/hjjk_details/line/realTime' },
  { path: 'pages/monitor/onLineMonitoring/hjjk_details/line/screenTime', title: '筛选' },
  { path: 'pages/monitoring/personList' },
  { path: 'pages/monitoring/screenSingle', title: '筛选' },
  { path: 'pages/monitoring/trajectory' },
  { path: 'pages/monitoring/safeDetails' },
  { path: 'pages/waterDisaster/index', title: '水害防治' },
  { path: 'pages/waterDisaster/info', title: '详情' },
  { path: 'pages/waterDisaster/curve' },
  { path: 'pages/groundPressure/index', title: '矿压监测' },
  { path: 'pages/groundPressure/realTimeCurve' },
  { path: 'pages/groundPressure/historyCurve' },
] as const satisfies readonly PageEntry[];

/** Pages under one folder; `open` names those that need no session. */
function prefixed<const P extends string, const N extends string>(
  prefix: P,
  names: readonly N[],
  open: readonly N[] = [],
): { readonly path: `${P}/${N}`; readonly isPublic?: true }[] {
  // Walks `names` alone, so the result keeps their order and a text found only in `open` adds no
  // page. The comparison takes the whole name, not a folder: with names "fillManage/index" and
  // "keyLink/index" and only the first in `open`, the prefix "pages/mvk" gives `{ path:
  // 'pages/mvk/fillManage/index', isPublic: true }` and `{ path: 'pages/mvk/keyLink/index' }`. A
  // closed page gets no `isPublic` key at all rather than `false`, which fits the declared type
  // `isPublic?: true`.
  return names.map((n) => (open.includes(n) ? { path: `${prefix}/${n}`, isPublic: true } : { path: `${prefix}/${n}` }));
}

// The shift-fill pages also work before any sign-in (the sign-in page's offline entry).
const offlineFillPages = [
  'fillManage/index',
  'fillManage/offlineFillList',
  'fillManage/morningFill',
  'fillManage/midFill',
  'fillManage/nightFill',
] as const;

/**
 * Pages without a fixed title, grouped by folder; one that needs a title or a tab flag belongs in
 * the literal arrays above, as `prefixed` sets only `path` and `isPublic`. No `as const` is
 * needed, since the return type of `prefixed` already carries the exact paths. `offlineFillPages`
 * is passed twice on purpose: spread into the names it lists the pages, and as the third argument
 * it opens them without a session. A page in a `components` folder, such as `historyVideo`, also
 * needs its own glob in the page table, because the general one leaves such folders out.
 */
const otherPages = [
  ...prefixed('pages/monitor', [
    'onLineMonitoring/hjjk_details/recordDetail',
    'onLineMonitoring/hjjk_details/videoSurveillance',
    'onLineMonitoring/hjjk_details/videoSurveillanceNew',
    'videoQuery/index',
    'videoQuery/videoSurveillance',
    'videoQuery/components/historyVideo',
  ]),
  ...prefixed('pages/mvk/basicInformation', [
    'mine/index',
    'mine/alarmList',
    'mine/coalList',
    'mine/coalDetail',
    'mine/searchList',
    'gzm/index',
    'gzm/detail',
    'gzm/screen',
    'gzm/index2',
    'gzm/screen2',
    'gzm/regionDetail',
    'trend/bigChart',
    'trendJj/bigChart',
    'mineList/index2',
    'mineList/detail2',
  ]),
  ...prefixed(
    'pages/mvk',
    [
      'miningEngineering/index',
      'miningEngineering/detail',
      'miningEngineering/faceInfoDetail',
      'miningEngineering/faceInfoDetailCustomer',
      'produceDynamics/index',
      'produceDynamics/driveLengthDetail',
      'produceDynamics/customerDriveDetail',
      'produceDynamics/list',
      'produceDynamics/detail',
      'keyLink/index',
      'keyLink/workFace/faceDetail',
      'keyLink/workFace/loopDetail',
      'keyLink/key/keyDetail',
      'keyLink/key/keyAllInfoDetail/keyOneDetail',
      'keyLink/key/keyAllInfoDetail/driveLengthStatics',
      'keyLink/key/keyAllInfoDetail/poolRecord',
      'keyLink/gas/gasDetail',
      'alarmRemind/index',
      'alarmRemind/alarmDetail',
      'alarmRemind/excessive/excessiveDetail',
      'alarmRemind/nervous/nervousDetail',
      'alarmRemind/overdue/overdueDetail',
      'alarmRemind/nearNervous/nearNervousDetail',
      'fillSituation/index2',
      'fillSituation/fillMinesList/fillMinesList',
      'coalSeam/index',
      'coalSeam/exploit/index',
      'coalSeam/reserves/index',
      'coalSeam/cmps/coalSeamDeatail',
      'coalSeam/cmps/filterForm',
      ...offlineFillPages,
    ],
    offlineFillPages,
  ),
  ...prefixed('pages/intelligentDetection', [
    'index',
    'customerRuleApproval/index',
    'customerRuleApproval/screen',
    'customerRuleApproval/approval',
    'customerRuleApproval/approvalView',
    'list',
    'listGas',
    'listGrowup',
    'disposeList',
    'screen',
    'gasInfo',
    'gasDetail',
    'chart',
    'chartInfo',
  ]),
  ...prefixed('pages/businessManage', [
    'report/index',
    'report/screen',
    'report/view',
    'report/edit',
    'report/viewSensor',
    'examine/index',
    'examine/screen',
    'examine/edit',
    'examine/viewSensor',
  ]),
];

/**
 * Left without a type annotation so that `PagePath` can read the exact paths from it; the wider
 * type is put on at the export. The order of the spreads is the order of `PAGE_LIST`, and the test
 * of the public pages relies on it: sign-in pages first, shift-fill pages after. Nothing removes
 * duplicates, and a union type hides them, so a path listed twice would be routed twice.
 */
const pages = [...ownPages, ...monitoringPages, ...otherPages];

/** A page of the app by its route without the leading slash ("pages/login/index"). */
export type PagePath = (typeof pages)[number]['path'];

/** A page's route as screens open it ("/pages/login/index"). */
export type PageRoute = `/${PagePath}`;

/**
 * Routes that screens open although no page holds them; opening one fails and the current page
 * stays (see `isRegistered`).
 */
export const UNLISTED_ROUTES = [
  '/pages/alarmConfirm/index',
  '/pages/mvk/toDo/index',
  '/pages/mvk/basicInformation/mineList/screen',
  '/pages/monitor/onLineMonitoring/hjjk_details/details',
  '/pages/monitor/personnelLocation/details',
] as const;
/**
 * Lets `ROUTES` name these paths although `PageRoute` does not contain them; without this union
 * its `satisfies` check would refuse `alarmConfirm` and the others. When one of them gets a page
 * in the arrays above, the route test fails until that name leaves its list of missing routes.
 */
export type UnlistedRoute = (typeof UNLISTED_ROUTES)[number];

/**
 * The same array as `pages`, seen through a wider type: every entry now offers the optional fields
 * of `PageEntry`, whichever array it came from, while `path` stays limited to the known pages.
 * `readonly` holds at the type check only; nothing is copied or frozen, so a change forced through
 * a cast would reach all readers.
 */
export const PAGE_LIST: readonly (PageEntry & { readonly path: PagePath })[] = pages;

/**
 * Has the slashless form of `path`, which is why `pageRoutes` can compare it with `entry.path` to
 * leave the entry page out. Screens navigate with the slashed `ENTRY_ROUTE`, found below as
 * `ROUTES.signIn`.
 */
export { ENTRY_PAGE };

/** Routes screens open, by clear names. Add a page here when a screen first opens it. */
export const ROUTES = {
  signIn: ENTRY_ROUTE,
  mineChoice: '/pages/login/loginMine',
  privacyPolicy: '/pages/login/privacyPolicy',
  workbench: '/pages/workbench/index',
  profile: '/pages/my/index',
  changePassword: '/pages/my/changePassword/changePassword',
  loading: '/pages/loading/index',
  realTimeAlarms: '/pages/monitor/realTime/index',
  alarmHistory: '/pages/monitor/history/index',
  alarmHistoryDetail: '/pages/monitor/history/detail',
  alarmHistoryFilter: '/pages/monitor/history/screen',
  alarmReport: '/pages/monitor/detail/report/index',
  alarmCurve: '/pages/monitor/detail/report/curve',
  peopleCurve: '/pages/monitor/detail/report/peopleCurve',
  alarmCurveFilter: '/pages/monitor/detail/report/screen',
  addressBook: '/pages/monitor/detail/report/address',
  disposalRecord: '/pages/monitor/detail/report/disposal',
  companyOverdue: '/pages/monitor/detail/company/overdue',
  onlineMonitoring: '/pages/monitor/onLineMonitoring/hjjk_details/index',
  onlineMonitoringFilter: '/pages/monitor/onLineMonitoring/hjjk_details/screen',
  sensorHistoryCurve: '/pages/monitor/onLineMonitoring/hjjk_details/line/history',
  sensorRealTimeCurve: '/pages/monitor/onLineMonitoring/hjjk_details/line/realTime',
  curveTimeFilter: '/pages/monitor/onLineMonitoring/hjjk_details/line/screenTime',
  personList: '/pages/monitoring/personList',
  personFilter: '/pages/monitoring/screenSingle',
  personTrajectory: '/pages/monitoring/trajectory',
  certificateDetail: '/pages/monitoring/safeDetails',
  waterHazard: '/pages/waterDisaster/index',
  waterHazardInfo: '/pages/waterDisaster/info',
  waterHazardCurve: '/pages/waterDisaster/curve',
  groundPressure: '/pages/groundPressure/index',
  groundPressureRealTimeCurve: '/pages/groundPressure/realTimeCurve',
  groundPressureHistoryCurve: '/pages/groundPressure/historyCurve',
  ownMineCameras: '/pages/monitor/onLineMonitoring/hjjk_details/videoSurveillance',
  videoQuery: '/pages/monitor/videoQuery/index',
  videoQueryOldStandard: '/pages/monitor/videoQuery/videoSurveillance',
  recordedVideo: '/pages/monitor/videoQuery/components/historyVideo',
  recordingDetail: '/pages/monitor/onLineMonitoring/hjjk_details/recordDetail',
  videoOverview: '/pages/monitor/onLineMonitoring/hjjk_details/videoSurveillanceNew',
  intelligentDetection: '/pages/intelligentDetection/index',
  mineRuleApproval: '/pages/intelligentDetection/customerRuleApproval/index',
  mineInformation: '/pages/mvk/basicInformation/mine/index',
  miningEngineering: '/pages/mvk/miningEngineering/index',
  productionDynamics: '/pages/mvk/produceDynamics/index',
  keyLinks: '/pages/mvk/keyLink/index',
  coalSeamReserves: '/pages/mvk/coalSeam/index',
  alarmReminders: '/pages/mvk/alarmRemind/index',
  shiftFill: '/pages/mvk/fillManage/index',
  mineList: '/pages/mvk/basicInformation/mineList/index2',
  mineDetail: '/pages/mvk/basicInformation/mineList/detail2',
  mineAlarms: '/pages/mvk/basicInformation/mine/alarmList',
  coalSeams: '/pages/mvk/basicInformation/mine/coalList',
  coalSeamFilter: '/pages/mvk/basicInformation/mine/searchList',
  coalSeamDetail: '/pages/mvk/basicInformation/mine/coalDetail',
  faceList: '/pages/mvk/basicInformation/gzm/index',
  faceListPage: '/pages/mvk/basicInformation/gzm/index2',
  faceFilter: '/pages/mvk/basicInformation/gzm/screen',
  faceLevelFilter: '/pages/mvk/basicInformation/gzm/screen2',
  faceDetail: '/pages/mvk/basicInformation/gzm/detail',
  regionCheck: '/pages/mvk/basicInformation/gzm/regionDetail',
  reserveTrendFull: '/pages/mvk/basicInformation/trend/bigChart',
  planTrendFull: '/pages/mvk/basicInformation/trendJj/bigChart',
  produceDrillDown: '/pages/mvk/produceDynamics/detail',
  faceInfoDrillDown: '/pages/mvk/miningEngineering/detail',
  filingReport: '/pages/businessManage/report/index',
  filingReview: '/pages/businessManage/examine/index',
  // Opened by screens, but no page holds them: opening fails and the current page stays.
  alarmConfirm: '/pages/alarmConfirm/index',
  toDo: '/pages/mvk/toDo/index',
  mineListFilter: '/pages/mvk/basicInformation/mineList/screen',
  enterpriseDetails: '/pages/monitor/onLineMonitoring/hjjk_details/details',
  personnelRecord: '/pages/monitor/personnelLocation/details',
} as const satisfies Record<string, PageRoute | UnlistedRoute>;
