/*
 * Issues random sign-in tokens and turns the token of a later request back into a user. issueToken
 * files the token with its platform in ctx.state.tokens; sessionOf looks it up there, and
 * platformUser builds the user from the fixtures. requireUser chains the last two and gives the
 * 403 reply when either finds nothing. Clearing that map therefore signs everybody out.
 */
import { randomBytes } from 'node:crypto';
import type { Ctx, Reply } from './app.ts';
import { mineByCode, users } from './fixtures.ts';

/** Who a token signs in: an employee (by fixture key) or a mine account ("mine:<code>"). */
export interface Session {
  platform: string;
  subject: string;
}

export interface PlatformUser {
  user: Record<string, unknown>;
  funcCodes: string[];
  permissionList: string[];
  /** The user record lacks `customer`. */
  noCustomer: boolean;
}

const MINE_ACCOUNT_CODES = ['D170101', 'D170102', 'D170103', 'D170104', 'D170105', 'D170106'];

export function issueToken(ctx: Ctx, subject: string): string {
  const token = randomBytes(16).toString('hex');
  ctx.state.tokens.set(token, { platform: ctx.platform, user: subject });
  return token;
}

export function sessionOf(ctx: Ctx): Session | null {
  const token = ctx.headers['x-token'] ?? '';
  const s = token ? ctx.state.tokens.get(token) : undefined;
  // A token is valid only on the platform server that issued it.
  if (!s || s.platform !== ctx.platform) return null;
  return { platform: s.platform, subject: s.user };
}

export function platformUser(subject: string): PlatformUser | null {
  if (subject.startsWith('mine:')) {
    // "mine:" is five characters long, so "mine:1401210001" leaves "1401210001" as the code to
    // look up.
    const m = mineByCode(subject.slice(5));
    if (!m) return null;
    return {
      user: {
        id: `UM${m.code}`,
        personnelId: '',
        name: m.shortName,
        superviseLevel: '',
        dataType: '3',
        countyNo: m.countyNo,
        customerId: m.id,
        customerName: m.name,
        customer: { code: m.code, name: m.name, county_no: m.countyNo, data_type: '3' },
      },
      funcCodes: MINE_ACCOUNT_CODES,
      permissionList: ['monitor:realtime:view'],
      noCustomer: false,
    };
  }
  const e = users.employees.find((x) => x.key === subject);
  if (!e) return null;
  return {
    user: e.user,
    funcCodes: e.funcCodes,
    permissionList: e.permissionList,
    noCustomer: Boolean(e.userNoCustomer),
  };
}

export const NOT_SIGNED_IN: Reply = { json: { code: 403, message: '未登录' } };

/** The signed-in user of a platform call, or the 403 answer to send. */
export function requireUser(ctx: Ctx): { session: Session; who: PlatformUser } | Reply {
  const session = sessionOf(ctx);
  // The user is looked up on every call, so a valid token whose subject matches no fixture also
  // ends in the 403 reply.
  const who = session ? platformUser(session.subject) : null;
  if (!session || !who) return NOT_SIGNED_IN;
  return { session, who };
}

export function isReplyValue(v: unknown): v is Reply {
  // Tells the two results of requireUser apart: its success value carries `session`, a reply
  // carries `json`.
  return typeof v === 'object' && v !== null && 'json' in v && !('session' in v);
}

export function ok(body: unknown): unknown {
  return { code: 200, message: 'success', body };
}
