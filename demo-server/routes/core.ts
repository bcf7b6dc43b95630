import type { Routes } from '../app.ts';
import { isReplyValue, ok, requireUser } from '../session.ts';

/** App configuration and the permission record of the signed-in user. */
export function registerCore(r: Routes): void {
  r.platform('POST', '/app/info', (ctx) =>
    ok({ logo: `${ctx.origin}/static/image/logo.png`, guard_url: `${ctx.origin}/guard`, name: 'Orvane' }),
  );

  r.platform('POST', '/admin/inner/21', (ctx) => {
    const u = requireUser(ctx);
    if (isReplyValue(u)) return u;
    const { customer, ...rest } = u.who.user;
    return ok({
      user: u.who.noCustomer ? rest : { ...rest, customer },
      permissionList: u.who.permissionList,
      configs: { play: `${ctx.origin}/media` },
    });
  });

  r.platform('GET', '/mobile/func/dataList', (ctx) => {
    const u = requireUser(ctx);
    if (isReplyValue(u)) return u;
    return ok(u.who.funcCodes.map((funcCode) => ({ funcCode })));
  });
}
