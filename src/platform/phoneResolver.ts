import { setting } from '@/settings';
import { transport } from '@/utils/http';
import type { CarrierAuth } from './carrier';
import { isRecord, text } from '@/utils/values';

/** The cloud function that turns a carrier authorisation into the phone number. */
export interface PhoneResolverLayer {
  /** Resolves with the phone number ("" when the answer names none); rejects with a PhoneResolveError. */
  resolve(auth: CarrierAuth): Promise<string>;
}

export class PhoneResolveError extends Error {
  /** The service's own words, shown to the user. */
  readonly errMsg: string;
  constructor(errMsg: string) {
    super(errMsg);
    this.name = 'PhoneResolveError';
    this.errMsg = errMsg;
  }
}

/** `result.data.phoneNumber` of the answer, as text. */
export function phoneNumberOf(answer: unknown): string {
  const at = (v: unknown, key: string): unknown => (isRecord(v) ? v[key] : undefined);
  return text(at(at(at(answer, 'result'), 'data'), 'phoneNumber'));
}

/** POST PHONE_RESOLVER_URL with the token pair. */
export const httpPhoneResolver: PhoneResolverLayer = {
  async resolve(auth) {
    let res;
    try {
      res = await transport(setting('PHONE_RESOLVER_URL'), {
        method: 'POST',
        headers: { 'content-Type': 'application/json' },
        body: JSON.stringify({ access_token: auth.access_token, openid: auth.openid }),
      });
    } catch (e) {
      throw new PhoneResolveError(e instanceof Error ? e.message : '网络请求失败');
    }
    if (res.status < 200 || res.status >= 300) {
      const msg = typeof res.data === 'object' && res.data !== null ? (res.data as { errMsg?: unknown }).errMsg : '';
      throw new PhoneResolveError(typeof msg === 'string' && msg !== '' ? msg : `手机号获取失败（${res.status}）`);
    }
    return phoneNumberOf(res.data);
  },
};

export function fakePhoneResolver(answer: string | PhoneResolveError = '13800000050') {
  const calls: CarrierAuth[] = [];
  const layer: PhoneResolverLayer = {
    async resolve(auth) {
      calls.push(auth);
      if (answer instanceof PhoneResolveError) throw answer;
      return answer;
    },
  };
  return { layer, calls };
}
