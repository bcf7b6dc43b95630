import { constants, privateDecrypt, randomBytes } from 'node:crypto';
import type { Ctx, Reply, Routes } from '../app.ts';
import { DEMO_LOGIN_PASSWORD, LOGIN_PRIVATE_KEY } from '../config.ts';
import { employeeByUsername, mineByCode, users, withOrigin, type Employee } from '../fixtures.ts';
import { issueToken, ok } from '../session.ts';
import { signInEndpoints as api } from '../../src/api/signIn.ts';

/**
 * The sign-in servers: Pelmora's operator check and employee sign-ins, the platform's
 * authorisation and /login, and the carrier one-tap and phone-number services of the web build.
 *
 * Scenario switches (POST /__demo/scenario):
 * - "judge.empty": true — judgeOperator answers an empty body.
 * - "demo.opName": text — what the demo probe (phone "999999") answers in `opName`.
 * - "plm.refuse": { errorCode, errorMsg } — initLogin and cacheLogin refuse with these.
 * - "plm.malformed": true — initLogin and cacheLogin answer a list instead of a record.
 * - "plm.platformUrl": text — replaces the employee's `centerPlatformUrl` ("" for none).
 * - "auth.statusNo": text — status of /mobile/mine/auth; "auth.noBody", "auth.noUsername": true.
 * - "login.noToken": true — /login answers a body without token.
 * - "carrier.preLogin": "fail" | "ok:text" — pre-login fails ("ok:text" fails with that status text).
 * - "carrier.authorize": "fail" | "failDesc" — the authorise page reports a failure
 *   (with `errMsg`, or with an empty `errMsg` and `metadata.resultDesc`).
 * - "carrier.phone": text — the number the carrier reads (default: the county employee's).
 * - "resolver": "fail" — the phone-number service answers an HTTP error.
 */

const DEMO_PROBE_PHONE = '999999';

const text = (v: unknown): string =>
  typeof v === 'string' ? v : Array.isArray(v) && typeof v[0] === 'string' ? v[0] : '';

const byPhone = (phone: string): Employee | undefined => users.employees.find((e) => e.phone === phone);

/** access_token → phone number read by the carrier. */
const carrierTokens = new Map<string, string>();

function decrypt(b64: string): string | null {
  try {
    return privateDecrypt(
      { key: LOGIN_PRIVATE_KEY, padding: constants.RSA_PKCS1_OAEP_PADDING, oaepHash: 'sha256' },
      Buffer.from(b64, 'base64'),
    ).toString('utf8');
  } catch {
    return null;
  }
}

/** What initLogin and cacheLogin answer for a phone number. */
function employeeAnswer(ctx: Ctx, phone: string, deviceId: string): unknown {
  const refuse = ctx.state.scenario<{ errorCode?: unknown; errorMsg?: unknown }>('plm.refuse');
  if (refuse) return { success: false, errorCode: refuse.errorCode, errorMsg: refuse.errorMsg ?? '', empInfo: null };
  if (ctx.state.scenario('plm.malformed')) return [{ success: true }];
  const e = byPhone(phone);
  if (!e) return { success: false, errorCode: '4001', errorMsg: '找不到人员信息', empInfo: null };
  if (deviceId === '') return { success: false, errorCode: '4009', errorMsg: '设备信息缺失', empInfo: null };
  const empInfo = withOrigin(e.empInfo, ctx.origin);
  const url = ctx.state.scenario<string>('plm.platformUrl');
  if (typeof url === 'string') empInfo.centerPlatformUrl = url;
  return { success: true, errorCode: '', errorMsg: '', empInfo };
}

export function register(r: Routes): void {
  r.serve(api.judgeOperator, (ctx): unknown => {
    if (ctx.state.scenario('judge.empty')) return { text: '' } satisfies Reply;
    const phone = text(ctx.params.phone);
    if (phone === DEMO_PROBE_PHONE) {
      const custom = ctx.state.scenario<string>('demo.opName');
      const d = users.demo;
      return { isOperator: false, opName: custom ?? `${d.phone}||${d.flag}||${d.mineCode}` };
    }
    const op = users.operators.find((o) => o.phone === phone);
    return op ? { isOperator: true, opName: op.opName } : { isOperator: false, opName: '' };
  });

  r.serve(api.initLogin, (ctx) => employeeAnswer(ctx, text(ctx.params.phone), text(ctx.params.deviceId)));

  r.serve(api.cacheLogin, (ctx) => employeeAnswer(ctx, text(ctx.params.phone), text(ctx.params.deviceId)));

  r.serve(api.mineAuth, (ctx) => {
    if (ctx.state.scenario('auth.noBody')) return { code: 200, message: 'success' };
    const e = users.employees.find(
      (x) => x.empInfo.id === text(ctx.params.empId) && x.empInfo.mineId === text(ctx.params.customerId),
    );
    const statusNo = ctx.state.scenario<string>('auth.statusNo') ?? (e && e.platform === ctx.platform ? '000' : '001');
    const username = ctx.state.scenario('auth.noUsername') || !e ? '' : e.username;
    return ok({ statusNo, username });
  });

  r.serve(api.login, (ctx) => {
    const username = decrypt(text(ctx.params.username));
    const password = decrypt(text(ctx.params.password));
    if (username === null || password === null) return { code: -1, data: '登录信息无法解密' };
    // A mine account, named by /mobile/mine/authYW for an operator's chosen mine.
    const mine = username.startsWith('mine_') ? mineByCode(username.slice('mine_'.length)) : undefined;
    if (mine) {
      if (mine.platform !== ctx.platform || password !== DEMO_LOGIN_PASSWORD) {
        return { code: -1, data: '用户名或密码错误' };
      }
      if (ctx.state.scenario('login.noToken')) return ok({});
      return ok({ token: issueToken(ctx, `mine:${mine.code}`) });
    }
    const e = employeeByUsername(username);
    if (!e || e.platform !== ctx.platform || password !== DEMO_LOGIN_PASSWORD) {
      return { code: -1, data: '用户名或密码错误' };
    }
    if (ctx.state.scenario('login.noToken')) return ok({});
    return ok({ token: issueToken(ctx, e.key) });
  });

  r.add('carrier', 'POST', '/preLogin', (ctx) => {
    const s = ctx.state.scenario<string>('carrier.preLogin');
    if (s === 'fail') return { ok: false, errMsg: 'preLogin:fail 未检测到可用的SIM卡' };
    if (typeof s === 'string' && s.startsWith('ok:')) return { ok: false, errMsg: s.slice(3) };
    return { ok: true };
  });

  r.add('carrier', 'POST', '/authorize', (ctx) => {
    const s = ctx.state.scenario<string>('carrier.authorize');
    if (s === 'fail') return { errMsg: '运营商认证失败', metadata: { resultDesc: '网络异常' } };
    if (s === 'failDesc') return { errMsg: '', metadata: { resultDesc: '取号失败，请稍后再试' } };
    const token = randomBytes(12).toString('hex');
    carrierTokens.set(token, ctx.state.scenario<string>('carrier.phone') ?? byPhone('13800000050')!.phone);
    return { access_token: token, openid: `oid-${token.slice(0, 8)}` };
  });

  r.add('resolver', 'POST', '/phone', (ctx): unknown => {
    if (ctx.state.scenario('resolver') === 'fail') {
      return { status: 500, json: { errMsg: '手机号获取失败' } } satisfies Reply;
    }
    const phone = carrierTokens.get(text(ctx.params.access_token));
    if (phone === undefined || text(ctx.params.openid) === '') {
      return { status: 401, json: { errMsg: 'access_token 无效' } } satisfies Reply;
    }
    carrierTokens.delete(text(ctx.params.access_token));
    return { result: { data: { phoneNumber: phone } } };
  });
}
