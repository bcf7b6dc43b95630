/**
 * Every page of the app by route. A page is registered once its `.vue` file exists under
 * src/pages at the same path; titles that depend on the query are drawn by the page itself.
 */
export interface PageEntry {
  /** Route without the leading slash, e.g. "pages/login/index". */
  path: string;
  /** Fixed title of the page's own bar, when it has one. */
  title?: string;
  /** The system back key leaves the app on this page. */
  isQuit?: boolean;
  /** Shown in the two-tab bar. */
  isTabBar?: boolean;
}

const ownPages: PageEntry[] = [
  { path: 'pages/login/index', isQuit: true },
  { path: 'pages/login/loginMine', title: '请选择代理登录企业' },
  { path: 'pages/login/privacyPolicy' },
  { path: 'pages/workbench/index', title: '工作台', isQuit: true, isTabBar: true },
  { path: 'pages/my/index', title: '我的', isQuit: true, isTabBar: true },
  { path: 'pages/my/changePassword/changePassword', title: '修改密码' },
  { path: 'pages/loading/index' },
];

const monitoringPages: PageEntry[] = [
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
];

const prefixed = (prefix: string, names: string[]): PageEntry[] => names.map((n) => ({ path: `${prefix}/${n}` }));

const otherPages: PageEntry[] = [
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
  ...prefixed('pages/mvk', [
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
    'fillManage/index',
    'fillManage/offlineFillList',
    'fillManage/morningFill',
    'fillManage/midFill',
    'fillManage/nightFill',
  ]),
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

export const PAGE_LIST: readonly PageEntry[] = [...ownPages, ...monitoringPages, ...otherPages];

export const ENTRY_PAGE = 'pages/login/index';
export const TAB_PAGES = PAGE_LIST.filter((p) => p.isTabBar).map((p) => p.path);
