import type { Ctx, Routes } from '../app.ts';
import { fixture, region } from '../fixtures.ts';
import { isReplyValue, ok, requireUser } from '../session.ts';
import { miningEndpoints as api } from '../../src/api/mining.ts';

type Row = Record<string, unknown>;

interface MiningFixtures {
  /** Mines the mining module knows beyond the pickers' ones (same county, same platform a). */
  extraMines: { code: string; name: string; countyNo: string }[];
  /** Production state [code, text] per mine code; every other mine is producing ("001"). */
  states: Record<string, [string, string]>;
  /** Flags and volume states of the first mine, the one the list shows on top. */
  firstMineRow: Row & { code: string };
}

const data = fixture<MiningFixtures>('mining.json');

export const param = (ctx: Ctx, key: string): string => {
  const v = ctx.params[key];
  if (typeof v === 'string') return v;
  if (typeof v === 'number') return String(v);
  return Array.isArray(v) && typeof v[0] === 'string' ? v[0] : '';
};

interface MiningMine {
  id: string;
  code: string;
  name: string;
  countyNo: string;
  countyName: string;
  platform: string;
}

const countyName = (no: string): string => region.counties.find((c) => c.countyNo === no)?.countyName ?? '';

export const miningMines: MiningMine[] = [
  ...region.mines.map((m) => ({ ...m })),
  ...data.extraMines.map((m) => ({
    id: `M${m.code}`,
    code: m.code,
    name: m.name,
    countyNo: m.countyNo,
    countyName: countyName(m.countyNo),
    platform: 'a',
  })),
].sort((a, b) => a.code.localeCompare(b.code));

export const stateOf = (code: string): [string, string] => data.states[code] ?? ['001', '正常生产'];

const VOLUME = ['1', '2', '3'];
const FLAGS = ['isDanger', 'autoigntion', 'dustExplosion', 'impingingDangerous', 'waterDamage', 'heatDamage'];

/** A row of the mine list: state, hazard flags and the succession state of the three volumes. */
function mineRow(m: MiningMine, i: number): Row {
  const [num, text] = stateOf(m.code);
  const row: Row = {
    customerId: m.id,
    customerCode: m.code,
    customerName: m.name,
    countyNo: m.countyNo,
    countyName: m.countyName,
    produceState: text,
    produceStateNum: num,
    kt: VOLUME[i % 3],
    zb: VOLUME[(i + 1) % 3],
    hc: VOLUME[(i + 2) % 3],
  };
  FLAGS.forEach((f, k) => (row[f] = (i + k) % 4 === 0 ? '1' : '0'));
  if (m.code === data.firstMineRow.code) {
    FLAGS.forEach((f) => (row[f] = '0'));
    const { code: _c, ...first } = data.firstMineRow;
    Object.assign(row, first);
    delete row.hc;
  }
  return row;
}

const inList = (codes: string, v: string): boolean => codes === '' || codes.split(',').includes(v);

/** Months "yyyy-MM" from start to end, both included (at most 24). */
export function monthsBetween(start: string, end: string): string[] {
  const parse = (s: string): number | null => {
    const m = /^(\d{4})-(\d{2})$/.exec(s);
    return m ? Number(m[1]) * 12 + Number(m[2]) - 1 : null;
  };
  const a = parse(start);
  const b = parse(end);
  if (a === null || b === null || b < a) return [];
  const out: string[] = [];
  for (let n = a; n <= b && out.length < 24; n++)
    out.push(`${Math.floor(n / 12)}-${String((n % 12) + 1).padStart(2, '0')}`);
  return out;
}

/** A small stable number from a text, so each mine's figures differ but stay the same. */
export const seedOf = (s: string): number => [...s].reduce((h, c) => (h * 31 + c.charCodeAt(0)) % 997, 7);

const round = (n: number, digits = 2): number => Number(n.toFixed(digits));

/** Mine counts and the mine list of the bureaus, and the monthly trend series. */
export function register(r: Routes): void {
  const visible = (ctx: Ctx): MiningMine[] => miningMines.filter((m) => m.platform === ctx.platform);

  r.serve(api.customerNum, (ctx) => {
    const u = requireUser(ctx);
    if (isReplyValue(u)) return u;
    const countyNo = param(ctx, 'countyNo');
    const mines = visible(ctx).filter((m) => countyNo === '' || m.countyNo === countyNo);
    const count = (code: string) => mines.filter((m) => stateOf(m.code)[0] === code).length;
    return ok({ zcjsNum: count('003'), zcscNum: count('001'), syxNum: count('005'), tctjNum: count('000') });
  });

  r.serve(api.mineList, (ctx) => {
    const u = requireUser(ctx);
    if (isReplyValue(u)) return u;
    const countyNo = param(ctx, 'countyNo');
    const produceState = param(ctx, 'produceState');
    const four = param(ctx, 'four');
    const code = param(ctx, 'customerCode');
    const pageSize = Math.max(1, Number(param(ctx, 'pageSize')) || 20);
    const pageNumber = Math.max(1, Number(param(ctx, 'pageNumber')) || 1);
    const all = visible(ctx)
      .map((m, i) => ({ m, row: mineRow(m, i) }))
      .filter(
        ({ m, row }) =>
          (countyNo === '' || m.countyNo === countyNo) &&
          (code === '' || m.code === code) &&
          (produceState === '' || row.produceStateNum === produceState) &&
          // `four`: mines any of whose volumes is in one of the classes.
          (four === '' || ['kt', 'zb', 'hc'].some((k) => inList(four, String(row[k] ?? '3')))),
      )
      .map(({ row }) => row);
    const content = all.slice((pageNumber - 1) * pageSize, pageNumber * pageSize);
    return ok({ content, total: all.length });
  });

  /** A trend series: one row per month of the asked span, figures stable per mine or county. */
  const monthly = (figures: (seed: number, i: number) => Row) => (ctx: Ctx) => {
    const u = requireUser(ctx);
    if (isReplyValue(u)) return u;
    const seed = seedOf(param(ctx, 'customerId') + param(ctx, 'countyNo'));
    return ok(
      monthsBetween(param(ctx, 'startMonth'), param(ctx, 'endMonth')).map((month, i) => ({
        month,
        ...figures(seed, i),
      })),
    );
  };

  r.serve(
    api.reserveTrend,
    monthly((seed, i) => ({
      changeHaveReserves: round(-((seed % 5) + i * 0.4)),
      changeCanDiggingReserves: round(-((seed % 3) + i * 0.3)),
      geologyReserves: round(5200 + seed - i * 3.5),
      mineReserves: round(3100 + seed - i * 2.8),
      mineDiggingNum: round(20 + (seed % 7) + (i % 3)),
      mineLossesNum: round(1.5 + (i % 4) * 0.5),
      endofperiodHaveReserves: round(5100 + seed - i * 3.2),
      endofperiodCanDiggingReserves: round(3000 + seed - i * 2.6),
    })),
  );

  r.serve(
    api.planTrend,
    monthly((seed, i) => ({
      cmMonthPlan: round(10 + (seed % 5)),
      cmMonthCoalYield: round(8 + (seed % 5) + (i % 4)),
      jjMonthPlan: 300 + (seed % 50),
      jjMonthDrivingLength: 260 + (seed % 50) + (i % 5) * 20,
    })),
  );
}
