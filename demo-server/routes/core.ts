/*
 * Registers the app information, permission and function list endpoints. App information needs no
 * sign-in; the other two return the reply from `requireUser` when it gives no user.
 */
import type { Routes } from '../app.ts';
import { isReplyValue, ok, requireUser } from '../session.ts';
import { signInEndpoints } from '../../src/api/signIn.ts';
import { workbenchEndpoints } from '../../src/api/workbench.ts';

/** App configuration and the permission record of the signed-in user. */
export function registerCore(r: Routes): void {
  r.serve(signInEndpoints.appInfo, (ctx) =>
    ok({ logo: `${ctx.origin}/static/image/logo.png`, guard_url: `${ctx.origin}/guard`, name: 'Orvane' }),
  );

  r.serve(signInEndpoints.permissions, (ctx) => {
    const u = requireUser(ctx);
    if (isReplyValue(u)) return u;
    // `customer` is split off so that an account marked `noCustomer` gets a record without that
    // key at all.
    const { customer, ...rest } = u.who.user;
    return ok({
      user: u.who.noCustomer ? rest : { ...rest, customer },
      permissionList: u.who.permissionList,
      configs: { play: `${ctx.origin}/media` },
    });
  });

  r.serve(workbenchEndpoints.funcList, (ctx) => {
    const u = requireUser(ctx);
    if (isReplyValue(u)) return u;
    return ok(u.who.funcCodes.map((funcCode) => ({ funcCode })));
  });
}
