/*
 * Serves a mine's safety and drainage points, plus the sensor types, out of one JSON fixture. A
 * list request passes the user check, has its rows built for the mine, narrowed by the query and
 * cut to a page, so `total` counts matches and not the page's rows. Rows are rebuilt on every
 * request and nothing is stored between calls.
 */
import type { Ctx, Routes } from '../app.ts';
import { fixture, mineByCode } from '../fixtures.ts';
import { isReplyValue, ok, requireUser } from '../session.ts';
import { onlineMonitoringEndpoints as api } from '../../src/api/onlineMonitoring.ts';

type Row = Record<string, unknown>;

interface MonitoringFixtures {
  /** Mines with measuring points. */
  mines: string[];
  sensorTypes: { id: string; label: string }[];
  safety: Row[];
  drainage: Row[];
}

const data = fixture<MonitoringFixtures>('onlineMonitoring.json');

const param = (ctx: Ctx, key: string): string => {
  const v = ctx.params[key];
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
};
/**
 * A missing parameter gives an empty list, not [''], and `narrowed` reads an empty list as no
 * restriction.
 */
const list = (ctx: Ctx, key: string): string[] =>
  param(ctx, key)
    .split(',')
    .filter((s) => s !== '');

/** The fixture points of a mine, filled up with normal methane points to `count`. */
function pointsOf(mineNo: string, rows: Row[], count: number, prefix: string): Row[] {
  const mine = mineByCode(mineNo);
  if (!mine || !data.mines.includes(mineNo)) return [];
  // Filler values depend only on the index, so pages agree between calls: i = 5 gives 0.02 + 35 %
  // 30 / 100 = 0.07. With `count` or more fixture rows there is no filler, and none are cut.
  const filler = Array.from({ length: Math.max(0, count - rows.length) }, (_, i): Row => ({
    cdCode: `${prefix}${String(i + 1).padStart(2, '0')}`,
    areaLocation: `${i + 1}号联络巷甲烷`,
    sensorType: '0001',
    sensorTypeName: '低浓甲烷',
    unitCode: '%',
    cd_value: Math.round((0.02 + ((i * 7) % 30) / 100) * 100) / 100,
    valueType: 'MN',
    cdState: '0',
    state: 0,
  }));
  // Spreading copies the rows, so the shared fixture stays unchanged.
  return [...rows, ...filler].map((r) => ({
    ...r,
    showValue: r.showValue ?? `${String(r.cd_value)}${String(r.unitCode ?? '')}`,
    customerCode: mine.code,
    customerNo: mine.code,
    customerShortName: mine.shortName,
  }));
}

function page(ctx: Ctx, rows: Row[]): { content: Row[]; total: number; totalPages: number } {
  // Missing, zero or non-numeric sizes become 20 and negative ones 1. For 32 rows, page 2 is
  // slice(20, 40): 12 rows of 2 pages.
  const size = Math.max(1, Number(param(ctx, 'pageSize')) || 20);
  const n = Math.max(1, Number(param(ctx, 'pageNumber')) || 1);
  return {
    content: rows.slice((n - 1) * size, n * size),
    total: rows.length,
    totalPages: Math.ceil(rows.length / size),
  };
}

function narrowed(ctx: Ctx, rows: Row[]): Row[] {
  const name = param(ctx, 'name');
  const states = list(ctx, 'status');
  const types = list(ctx, 'sensorType');
  return rows.filter(
    (r) =>
      (name === '' || String(r.areaLocation).includes(name)) &&
      (states.length === 0 || states.includes(String(r.cdState))) &&
      (types.length === 0 || types.includes(String(r.sensorType))),
  );
}

/** Online monitoring: safety and drainage measuring points and the sensor types. */
export function register(r: Routes): void {
  r.serve(api.safety, (ctx) => {
    const u = requireUser(ctx);
    if (isReplyValue(u)) return u;
    let rows = narrowed(ctx, pointsOf(param(ctx, 'mineNo'), data.safety, 32, '0001C'));
    if (param(ctx, 'monitorValueOrder') === '1') {
      // Highest reading first; a non-numeric value sorts as 0.
      rows = [...rows].sort((a, b) => (Number(b.cd_value) || 0) - (Number(a.cd_value) || 0));
    }
    return ok(page(ctx, rows));
  });

  r.serve(api.drainage, (ctx) => {
    const u = requireUser(ctx);
    if (isReplyValue(u)) return u;
    const rows = narrowed(ctx, pointsOf(param(ctx, 'mineNo'), data.drainage, 26, '0002D'));
    return ok(page(ctx, rows));
  });

  r.serve(api.sensorTypes, (ctx) => {
    const u = requireUser(ctx);
    if (isReplyValue(u)) return u;
    return ok(data.sensorTypes);
  });
}
