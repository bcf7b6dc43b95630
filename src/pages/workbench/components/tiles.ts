import type { PlmUserInfo, UserInfo } from '@/types/records';
import { bodyRows, type Answer } from '@/utils/http';

/** Opens the video entry page that suits the user's mine, decided on tap. */
export const VIDEO_CHOICE = 'video';

export interface Tile {
  label: string;
  /** File name under the workbench picture folder. */
  icon: string;
  /** Page route, or VIDEO_CHOICE. */
  route: string;
}

export interface TileRow {
  key: string;
  /** Words of the row's header picture. */
  title: string;
  picture: string;
  tiles: Tile[];
}

/** What the tiles depend on besides the function codes. */
export interface TileFlags {
  /** A county bureau user. */
  isCounty: boolean;
  /** A mine's own user. */
  isCustomer: boolean;
  showRuleApproval: boolean;
}

export const PICTURE_DIR = 'static/image/vd/workbench/';

const MONITOR_CODES = ['D170102', 'D170103', 'D170104', 'D170105', 'D170109', 'D170110'];

/** The function codes of a `/mobile/func/dataList` answer (texts only, matched exactly later). */
export function funcCodes(answer: Answer<unknown> | undefined): string[] {
  return bodyRows<{ funcCode?: unknown }>(answer)
    .map((r) => (typeof r === 'object' && r !== null ? r.funcCode : undefined))
    .filter((c): c is string => typeof c === 'string');
}

/** An empty county setting never matches: it would otherwise match every record without a county. */
const sameCounty = (setting: string, county: unknown): boolean => setting !== '' && county === setting;

export function tileFlags(user: UserInfo, plm: PlmUserInfo, rulePilotCounty: string): TileFlags {
  return {
    isCounty: user.superviseLevel === '50',
    isCustomer: user.dataType === '3',
    showRuleApproval: sameCounty(rulePilotCounty, plm.countyNo) || plm.isOperation === true,
  };
}

/** The tile rows for these codes, in screen order; a row without tiles is left out. */
export function workbenchRows(codes: readonly string[], flags: TileFlags): TileRow[] {
  const has = (c: string): boolean => codes.includes(c);
  const rows: TileRow[] = [];
  if (MONITOR_CODES.some(has)) {
    const all: (Tile & { code: string })[] = [
      { code: 'D170102', label: '实时报警', icon: 'monitor-1.png', route: '/pages/monitor/realTime/index' },
      { code: 'D170103', label: '历史报警', icon: 'monitor-2.png', route: '/pages/monitor/history/index?num=0' },
      {
        code: 'D170104',
        label: '在线监控',
        icon: 'monitor-3.png',
        route: '/pages/monitor/onLineMonitoring/hjjk_details/index',
      },
      { code: 'D170105', label: '视频监控', icon: 'monitor-4.png', route: VIDEO_CHOICE },
      { code: 'D170109', label: '水害防治', icon: 'monitor-6.png', route: '/pages/waterDisaster/index' },
      { code: 'D170110', label: '矿压监测', icon: 'monitor-7.png', route: '/pages/groundPressure/index' },
    ];
    rows.push({
      key: 'monitor',
      title: '安全监控',
      picture: 'title-1.png',
      tiles: all.filter((t) => has(t.code)).map(({ label, icon, route }) => ({ label, icon, route })),
    });
  }
  if (has('D170101')) {
    const tiles: Tile[] = [
      { label: '智能侦测', icon: 'intelligent-1.png', route: '/pages/intelligentDetection/index' },
    ];
    if (flags.showRuleApproval)
      tiles.push({
        label: '煤矿规则申请',
        icon: 'intelligent-3.png',
        route: '/pages/intelligentDetection/customerRuleApproval/index',
      });
    rows.push({ key: 'intelligent', title: '智能侦测', picture: 'title-2.png', tiles });
  }
  if (has('D170106')) {
    const tiles: Tile[] = [
      { label: '煤矿信息', icon: 'base_icon.png', route: '/pages/mvk/basicInformation/mine/index' },
      { label: '采掘工程', icon: 'mining_engineering.png', route: '/pages/mvk/miningEngineering/index' },
      { label: '生产动态', icon: 'produce_dynamics.png', route: '/pages/mvk/produceDynamics/index' },
      { label: '关键环节', icon: 'key_icon.svg', route: '/pages/mvk/keyLink/index' },
      { label: '煤层储量', icon: 'produce_dynamics.png', route: '/pages/mvk/coalSeam/index' },
    ];
    if (flags.isCounty) tiles.push({ label: '待办', icon: 'todo_icon.svg', route: '/pages/mvk/toDo/index' });
    tiles.push({ label: '报警提醒', icon: 'alarm_icon.png', route: '/pages/mvk/alarmRemind/index' });
    if (flags.isCustomer)
      tiles.push({ label: '填报管理', icon: 'alarm_icon.png', route: '/pages/mvk/fillManage/index' });
    rows.push({ key: 'mining', title: '采掘管理', picture: 'title-4.png', tiles });
  }
  rows.push({
    key: 'filing',
    title: '报备管理',
    picture: 'title-8.png',
    tiles: [
      { label: '报备管理', icon: 'report_icon.svg', route: '/pages/businessManage/report/index' },
      { label: '报备审核', icon: 'bbsh.png', route: '/pages/businessManage/examine/index' },
    ],
  });
  return rows;
}
