import type { Ctx, Routes } from '../app.ts';
import { fixture } from '../fixtures.ts';
import { isReplyValue, ok, requireUser } from '../session.ts';
import { pressureListEndpoints } from '../../src/api/groundPressure.ts';

type Row = Record<string, unknown>;
type Point = Row & { monitorType: string; customerNo: string; cdCode: string; areaLocation: string };

const data = fixture<{ points: Point[] }>('groundPressure.json');

const param = (ctx: Ctx, key: string): string => {
  const v = ctx.params[key];
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
};

function page(ctx: Ctx, monitorType: string): unknown {
  const mine = param(ctx, 'customerNo');
  const place = param(ctx, 'areaLocation');
  const size = Math.max(1, Number(param(ctx, 'pageSize')) || 20);
  const n = Math.max(1, Number(param(ctx, 'pageNumber')) || 1);
  const all = data.points
    .filter(
      (p) =>
        p.monitorType === monitorType &&
        (mine === '' || p.customerNo === mine) &&
        (place === '' || p.areaLocation.includes(place)),
    )
    .map(({ monitorType: _m, ...row }) => row);
  return ok({ content: all.slice((n - 1) * size, n * size), total: all.length });
}

/** Ground-pressure points of the five kinds. */
export function register(r: Routes): void {
  r.serve(pressureListEndpoints.support, (ctx) => {
    const u = requireUser(ctx);
    return isReplyValue(u) ? u : page(ctx, 'ZJZL');
  });
  r.serve(pressureListEndpoints.stress, (ctx) => {
    const u = requireUser(ctx);
    return isReplyValue(u) ? u : page(ctx, param(ctx, 'monitorType'));
  });
}
