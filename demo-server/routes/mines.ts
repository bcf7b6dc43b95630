import type { Ctx, Routes } from '../app.ts';
import { region } from '../fixtures.ts';
import { isReplyValue, ok, requireUser } from '../session.ts';
import { signInEndpoints } from '../../src/api/signIn.ts';
import { workbenchEndpoints } from '../../src/api/workbench.ts';
import { networkOverview } from './video.ts';

/** A row of the Pelmora mine list. */
export interface AgentMineRow {
  id: string;
  mineName: string;
  countyName: string;
  mineCode: string;
  platformUrl: string;
}

/**
 * Mines registered at Pelmora whose platform is not connected yet (no platform address).
 * With the region's mines they make three pages of 20.
 */
const UNCONNECTED: { code: string; name: string; countyNo: string }[] = [
  { code: '1401210015', name: '清源龙门煤业有限公司', countyNo: '140121' },
  { code: '1401210016', name: '清源青龙煤业有限公司', countyNo: '140121' },
  { code: '1401210017', name: '清源寨沟煤业有限公司', countyNo: '140121' },
  { code: '1401210018', name: '清源柳湾煤业有限公司', countyNo: '140121' },
  { code: '1401210019', name: '清源后沟煤业有限公司', countyNo: '140121' },
  { code: '1401210020', name: '清源黄土坡煤业有限公司', countyNo: '140121' },
  { code: '1401220011', name: '阳岭三交煤业有限公司', countyNo: '140122' },
  { code: '1401220012', name: '阳岭石港煤业有限公司', countyNo: '140122' },
  { code: '1401220013', name: '阳岭坪上煤业有限公司', countyNo: '140122' },
  { code: '1401220014', name: '阳岭桃园煤业有限公司', countyNo: '140122' },
  { code: '1401810009', name: '古河新安煤业有限公司', countyNo: '140181' },
  { code: '1401810010', name: '古河金辉煤业有限公司', countyNo: '140181' },
  { code: '1401810011', name: '古河双柳煤业有限公司', countyNo: '140181' },
  { code: '1401810012', name: '古河庆丰煤业有限公司', countyNo: '140181' },
];

const countyName = (countyNo: string): string => region.counties.find((c) => c.countyNo === countyNo)?.countyName ?? '';

/** The whole mine list as Pelmora answers it, ordered by mine code. */
export function agentMines(origin: string): AgentMineRow[] {
  const connected = region.mines.map((m) => ({
    id: m.id,
    mineName: m.name,
    countyName: m.countyName,
    mineCode: m.code,
    platformUrl: `${origin}/platform/${m.platform}`,
  }));
  const unconnected = UNCONNECTED.map((m) => ({
    id: `M${m.code}`,
    mineName: m.name,
    countyName: countyName(m.countyNo),
    mineCode: m.code,
    platformUrl: '',
  }));
  return [...connected, ...unconnected].sort((a, b) => a.mineCode.localeCompare(b.mineCode));
}

/**
 * Scenario switches:
 * - "mines.list": "empty" (no rows), "notList" (a record instead of a list), or a number (the first N rows);
 * - "mines.platformUrl": { [mineCode]: address } replaces those mines' platform addresses;
 * - "mines.authYW": "noBody", or a body record ({ statusNo, username?, message? }) answered for every mine;
 * - "video.networkEnList": "noBody", "empty" (no networks), "noNetworkVos", or the first network's videoTotal.
 */
function mineList(ctx: Ctx): unknown {
  const mode = ctx.state.scenario<string | number>('mines.list');
  if (mode === 'empty') return [];
  if (mode === 'notList') return { success: false, errorMsg: '服务繁忙' };
  const patch = ctx.state.scenario<Record<string, string>>('mines.platformUrl') ?? {};
  const rows = agentMines(ctx.origin).map((m) =>
    patch[m.mineCode] !== undefined ? { ...m, platformUrl: patch[m.mineCode]! } : m,
  );
  return typeof mode === 'number' ? rows.slice(0, mode) : rows;
}

function authYW(ctx: Ctx): unknown {
  const forced = ctx.state.scenario<string | Record<string, unknown>>('mines.authYW');
  if (forced === 'noBody') return { code: 200, message: 'success' };
  if (typeof forced === 'object' && forced !== null) return ok(forced);
  const id = String(ctx.params.customerId ?? '');
  const mine = region.mines.find((m) => m.id === id);
  if (!mine) return ok({ statusNo: '001', username: '', message: '该煤矿未开通代理登录' });
  if (mine.platform !== ctx.platform) return ok({ statusNo: '002', username: '', message: '该煤矿不属于本平台' });
  return ok({ statusNo: '000', username: `mine_${mine.code}`, message: '授权成功' });
}

function networkEnList(ctx: Ctx): unknown {
  const u = requireUser(ctx);
  if (isReplyValue(u)) return u;
  // The video overview sends its whole filter; the workbench only the mine.
  if ('countyStr' in ctx.params) return networkOverview(ctx);
  const code = String(ctx.params.customerCode ?? '');
  const forced = ctx.state.scenario<string | number>('video.networkEnList');
  if (forced === 'noBody') return { code: 200, message: 'success' };
  if (forced === 'empty') return ok({ networkVos: [] });
  if (forced === 'noNetworkVos') return ok({ enCode: code });
  const mine = region.mines.find((m) => m.code === code);
  // The first county's mines report to the new-standard video network.
  const videoTotal = typeof forced === 'number' ? forced : mine?.countyNo === '140121' ? 3 : 0;
  return ok({
    networkVos: [
      { enCode: code, networkName: `${mine?.shortName ?? code}视频网络`, videoTotal, onlineTotal: videoTotal },
    ],
  });
}

/** The operator's mine list and authorisation, and the video network of a mine. */
export function register(r: Routes): void {
  r.serve(signInEndpoints.loginMines, mineList);
  r.serve(signInEndpoints.mineAuthForOperator, authYW);
  r.serve(workbenchEndpoints.videoNetworks, networkEnList);
}
