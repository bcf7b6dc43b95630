import { ROUTES } from '@/router/pageList';
import type { Route } from '@/router/nav';
import type { QueryRecord } from '@/router/query';
import { isCountyBureauUser, isMineUserRecord, isOperatorRecord } from '@/store/session';
import type { PlmUserInfo, UserInfo } from '@/types/records';
import type { FuncRow } from '@/api/workbench';
import { text } from '@/utils/values';

/** Opens the video entry page that suits the user's mine, decided on tap. */
export const VIDEO_CHOICE = 'video' as const;

export interface Tile {
  label: string;
  /** File name under the workbench picture folder. */
  icon: string;
  /** Page route, or VIDEO_CHOICE. */
  route: Route | typeof VIDEO_CHOICE;
  query?: QueryRecord;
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
  isCountyBureau: boolean;
  /** A mine's own user. */
  isMineUser: boolean;
  showRuleApproval: boolean;
}

export const PICTURE_DIR = 'static/image/vd/workbench/';

const MONITOR_CODES = ['D170102', 'D170103', 'D170104', 'D170105', 'D170109', 'D170110'];

/** The function codes of the user's function rows (texts only, matched exactly later). */
export function funcCodes(rows: readonly FuncRow[]): string[] {
  return rows.map((r) => r.funcCode).filter((c): c is string => typeof c === 'string');
}

/**
 * An empty county setting never matches: it would otherwise match every record without a county.
 * The record's county may come as a number.
 */
const sameCounty = (setting: string, county: unknown): boolean => setting !== '' && text(county).trim() === setting;

export function tileFlags(user: UserInfo, plm: PlmUserInfo, rulePilotCounty: string): TileFlags {
  return {
    isCountyBureau: isCountyBureauUser(user),
    isMineUser: isMineUserRecord(user),
    showRuleApproval: sameCounty(rulePilotCounty, plm.countyNo) || isOperatorRecord(plm),
  };
}

/** The tile rows for these codes, in screen order; a row without tiles is left out. */
export function workbenchRows(codes: readonly string[], flags: TileFlags): TileRow[] {
  const has = (c: string): boolean => codes.includes(c);
  const rows: TileRow[] = [];
  if (MONITOR_CODES.some(has)) {
    const all: (Tile & { code: string })[] = [
      { code: 'D170102', label: '实时报警', icon: 'monitor-1.png', route: ROUTES.realTimeAlarms },
      { code: 'D170103', label: '历史报警', icon: 'monitor-2.png', route: ROUTES.alarmHistory, query: { num: 0 } },
      {
        code: 'D170104',
        label: '在线监控',
        icon: 'monitor-3.png',
        route: ROUTES.onlineMonitoring,
      },
      { code: 'D170105', label: '视频监控', icon: 'monitor-4.png', route: VIDEO_CHOICE },
      { code: 'D170109', label: '水害防治', icon: 'monitor-6.png', route: ROUTES.waterHazard },
      { code: 'D170110', label: '矿压监测', icon: 'monitor-7.png', route: ROUTES.groundPressure },
    ];
    rows.push({
      key: 'monitor',
      title: '安全监控',
      picture: 'title-1.png',
      tiles: all.filter((t) => has(t.code)).map(({ code: _code, ...tile }) => tile),
    });
  }
  if (has('D170101')) {
    const tiles: Tile[] = [{ label: '智能侦测', icon: 'intelligent-1.png', route: ROUTES.intelligentDetection }];
    if (flags.showRuleApproval)
      tiles.push({
        label: '煤矿规则申请',
        icon: 'intelligent-3.png',
        route: ROUTES.mineRuleApproval,
      });
    rows.push({ key: 'intelligent', title: '智能侦测', picture: 'title-2.png', tiles });
  }
  if (has('D170106')) {
    const tiles: Tile[] = [
      { label: '煤矿信息', icon: 'base_icon.png', route: ROUTES.mineInformation },
      { label: '采掘工程', icon: 'mining_engineering.png', route: ROUTES.miningEngineering },
      { label: '生产动态', icon: 'produce_dynamics.png', route: ROUTES.productionDynamics },
      { label: '关键环节', icon: 'key_icon.svg', route: ROUTES.keyLinks },
      { label: '煤层储量', icon: 'produce_dynamics.png', route: ROUTES.coalSeamReserves },
    ];
    if (flags.isCountyBureau) tiles.push({ label: '待办', icon: 'todo_icon.svg', route: ROUTES.toDo });
    tiles.push({ label: '报警提醒', icon: 'alarm_icon.png', route: ROUTES.alarmReminders });
    if (flags.isMineUser) tiles.push({ label: '填报管理', icon: 'alarm_icon.png', route: ROUTES.shiftFill });
    rows.push({ key: 'mining', title: '采掘管理', picture: 'title-4.png', tiles });
  }
  rows.push({
    key: 'filing',
    title: '报备管理',
    picture: 'title-8.png',
    tiles: [
      { label: '报备管理', icon: 'report_icon.svg', route: ROUTES.filingReport },
      { label: '报备审核', icon: 'bbsh.png', route: ROUTES.filingReview },
    ],
  });
  return rows;
}
