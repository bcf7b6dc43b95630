import { setting } from '@/settings';
import { holdBackKey } from '@/utils/backKey';
import { transport } from '@/utils/http';
import { isRecord, text } from '@/utils/values';

/** What the authorise page yields when the user agrees. */
export interface CarrierAuth {
  access_token: string;
  openid: string;
}

/** A failure of the pre-login or the authorise page, in the carrier's words. */
export interface CarrierFailure {
  errMsg: string;
  metadata?: { resultDesc?: string };
}

/** Settings of the full-screen authorise page. */
export interface CarrierPageStyle {
  /** Address of the app logo shown as the page's icon. */
  logo: string;
  buttonTitle: string;
  /** Words before and after the carrier's terms in the terms line. */
  termsPrefix: string;
  termsSuffix: string;
  /** The terms box is ticked when the page opens. */
  termsChecked: boolean;
  /** The "其他登录方式" button shows. */
  otherLogin: boolean;
}

export interface CarrierLayer {
  /** Resolves when the one-tap service can serve this device; rejects with a CarrierFailure. */
  preLogin(): Promise<void>;
  /**
   * Opens the authorise page; resolves when the user agreed and the carrier authorised, rejects
   * with a CarrierFailure (also when the user closes the page). The page stays open until `closePage`.
   */
  login(style: CarrierPageStyle): Promise<CarrierAuth>;
  /** Closes the authorise page; harmless when it is not open. */
  closePage(): void;
}

export function isCarrierFailure(e: unknown): e is CarrierFailure {
  return typeof e === 'object' && e !== null && typeof (e as CarrierFailure).errMsg === 'string';
}

const failure = (errMsg: string, resultDesc?: string): CarrierFailure =>
  resultDesc === undefined ? { errMsg } : { errMsg, metadata: { resultDesc } };

async function carrierPost(path: string): Promise<Record<string, unknown>> {
  let data: unknown;
  try {
    ({ data } = await transport(setting('CARRIER_URL') + path, {
      method: 'POST',
      headers: { 'content-Type': 'application/json' },
      body: '{}',
    }));
  } catch (e) {
    throw failure(e instanceof Error ? e.message : '网络请求失败');
  }
  if (typeof data !== 'object' || data === null || Array.isArray(data)) throw failure('运营商服务应答无效');
  return data as Record<string, unknown>;
}

/** Reads the authorise answer: a token pair, or the carrier's failure. */
export function readAuthorize(data: Record<string, unknown>): CarrierAuth {
  const accessToken = text(data.access_token);
  const openid = text(data.openid);
  if (accessToken !== '' && openid !== '') return { access_token: accessToken, openid };
  const meta = data.metadata;
  const resultDesc = isRecord(meta) ? text(meta.resultDesc) : '';
  throw failure(text(data.errMsg), resultDesc);
}

/**
 * The web build's one-tap service: an in-app full-screen authorise page in front of the app,
 * talking to CARRIER_URL. A native carrier SDK can take the same interface.
 */
export function webCarrier(): CarrierLayer {
  let page: HTMLElement | null = null;
  let pending: ((f: CarrierFailure) => void) | null = null;
  let releaseBackKey: (() => void) | null = null;

  function closePage(): void {
    releaseBackKey?.();
    releaseBackKey = null;
    page?.remove();
    page = null;
    pending = null;
  }

  return {
    async preLogin() {
      const data = await carrierPost('/preLogin');
      if (data.ok !== true) throw failure(text(data.errMsg) || '预登录失败');
    },
    login(style) {
      closePage();
      return new Promise<CarrierAuth>((resolve, reject) => {
        pending = reject;
        const agree = (): void => {
          carrierPost('/authorize')
            .then((data) => resolve(readAuthorize(data)))
            .catch((e: unknown) => reject(isCarrierFailure(e) ? e : failure('运营商认证失败')));
        };
        const cancel = (): void => {
          const r = pending;
          closePage();
          r?.(failure('用户取消登录'));
        };
        // The page's code is fetched on the first tap (and by the warm-up).
        void import('./carrierPage').then(
          ({ buildCarrierPage }) => {
            if (pending !== reject) return;
            page = buildCarrierPage(style, agree, cancel);
            document.body.append(page);
            // The back key is the page's own "返回".
            releaseBackKey = holdBackKey(cancel);
          },
          () => {
            if (pending !== reject) return;
            pending = null;
            reject(failure('网络请求失败'));
          },
        );
      });
    },
    closePage,
  };
}

/** A carrier for tests: answers as told, records what the page asked. */
export function fakeCarrier(opts: { preLogin?: CarrierFailure; login?: CarrierAuth | CarrierFailure } = {}) {
  const calls: string[] = [];
  const state = { open: false, style: null as CarrierPageStyle | null };
  const layer: CarrierLayer = {
    async preLogin() {
      calls.push('preLogin');
      if (opts.preLogin) throw opts.preLogin;
    },
    async login(style) {
      calls.push('login');
      state.open = true;
      state.style = style;
      const answer = opts.login ?? { access_token: 'at', openid: 'oid' };
      if (isCarrierFailure(answer)) throw answer;
      return answer;
    },
    closePage() {
      calls.push('closePage');
      state.open = false;
    },
  };
  return { layer, calls, state };
}
