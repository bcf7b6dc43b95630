import type { Ctx, Routes } from '../app.ts';
import { region, type Mine } from '../fixtures.ts';
import { isReplyValue, ok, requireUser } from '../session.ts';
import { pickerEndpoints } from '../../src/api/pickers.ts';

/** The county and mine lists of the shared pickers, per platform server. */
export function register(r: Routes): void {
  const param = (ctx: Ctx, key: string): string => {
    const v = ctx.params[key];
    return typeof v === 'string' ? v : Array.isArray(v) && typeof v[0] === 'string' ? v[0] : '';
  };

  const minesOf = (ctx: Ctx): Mine[] => {
    const countyNo = param(ctx, 'countyNo');
    return region.mines.filter((m) => m.platform === ctx.platform && (countyNo === '' || m.countyNo === countyNo));
  };

  r.serve(pickerEndpoints.counties, (ctx) => {
    const u = requireUser(ctx);
    if (isReplyValue(u)) return u;
    return ok(
      region.counties.filter((c) => c.platform === ctx.platform).map((c) => ({ id: c.countyNo, label: c.countyName })),
    );
  });

  // Mining lists key mines by code; the names are the short names, which the pinyin initials spell.
  const mineList = (ctx: Ctx): unknown => {
    const u = requireUser(ctx);
    if (isReplyValue(u)) return u;
    return ok(minesOf(ctx).map((m) => ({ id: m.code, label: m.shortName, pinyinCode: m.pinyinCode })));
  };
  r.serve(pickerEndpoints.mines, mineList);
  r.serve(pickerEndpoints.plmMines, mineList);
  r.serve(pickerEndpoints.videoMines, mineList);
}
