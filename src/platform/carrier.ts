import { setting } from '@/settings';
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

function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  className: string,
  content?: string,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  node.className = className;
  if (content !== undefined) node.textContent = content;
  return node;
}

const PAGE_CSS = `
.carrier-page{position:fixed;inset:0;z-index:15000;background:#fff;display:flex;flex-direction:column;
  align-items:center;padding:calc(env(safe-area-inset-top) + 56px) 28px 32px;box-sizing:border-box;
  font-family:inherit;color:#333}
.carrier-close{position:absolute;left:8px;top:calc(env(safe-area-inset-top) + 8px);width:44px;height:44px;
  border:0;background:none;font-size:26px;line-height:44px;color:#333}
.carrier-logo{width:60px;height:60px;object-fit:contain}
.carrier-note{margin:16px 0 40px;font-size:13px;color:#999}
.carrier-button{width:100%;height:46px;border:0;border-radius:23px;background:#3d5fff;color:#fff;font-size:16px}
.carrier-button:disabled{opacity:.5}
.carrier-other{margin-top:14px;border:0;background:none;color:#3d5fff;font-size:14px}
.carrier-terms{margin-top:auto;display:flex;gap:6px;align-items:flex-start;font-size:12px;color:#999;line-height:1.5}
.carrier-terms input{margin:2px 0 0}
`;

/**
 * The web build's one-tap service: an in-app full-screen authorise page in front of the app,
 * talking to CARRIER_URL. A native carrier SDK can take the same interface.
 */
export function webCarrier(): CarrierLayer {
  let page: HTMLElement | null = null;
  let pending: ((f: CarrierFailure) => void) | null = null;

  function closePage(): void {
    page?.remove();
    page = null;
    pending = null;
  }

  function build(style: CarrierPageStyle, agree: () => void, cancel: () => void): HTMLElement {
    const root = el('div', 'carrier-page');
    root.setAttribute('role', 'dialog');
    root.setAttribute('aria-modal', 'true');
    root.setAttribute('aria-label', '本机号码一键登录');
    const css = el('style', '', PAGE_CSS);
    const close = el('button', 'carrier-close', '‹');
    close.type = 'button';
    close.setAttribute('aria-label', '返回');
    close.addEventListener('click', cancel);
    const logo = el('img', 'carrier-logo');
    logo.src = style.logo;
    logo.alt = '';
    const note = el('div', 'carrier-note', '认证服务由运营商提供');
    const button = el('button', 'carrier-button', style.buttonTitle);
    button.type = 'button';
    const terms = el('label', 'carrier-terms');
    const box = el('input', '');
    box.type = 'checkbox';
    box.checked = style.termsChecked;
    box.addEventListener('change', () => {
      button.disabled = !box.checked;
    });
    button.disabled = !box.checked;
    terms.append(box, el('span', '', `${style.termsPrefix}《运营商认证服务条款》${style.termsSuffix}`));
    button.addEventListener('click', () => {
      button.disabled = true;
      agree();
    });
    root.append(css, close, logo, note, button);
    if (style.otherLogin) {
      const other = el('button', 'carrier-other', '其他登录方式');
      other.type = 'button';
      other.addEventListener('click', () => cancel());
      root.append(other);
    }
    root.append(terms);
    return root;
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
        page = build(style, agree, cancel);
        document.body.append(page);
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
