import { serverConfig } from '../settings';
import type { Endpoint, Server } from '../api/endpoint';
import { ENTRY_PAGE } from '../router/entryPage';
import { isRecord } from './values';

/**
 * The one request path to the servers. Pure at module level (no browser-only imports): the toast,
 * the overlay, the token and the page stack reach it through `httpHooks`, set at start.
 */

/** What the platform server answers to every call. */
export interface ResponseEnvelope<T = unknown> {
  code?: number | string;
  body?: T;
  data?: unknown;
  message?: string;
}

/** The parsed answer: an envelope, or the raw text when the server did not answer JSON. */
export type Answer<T = unknown> = ResponseEnvelope<T> | string;

export type RequestData = Record<string, unknown>;

export const REQUEST_TIMEOUT_MS = 60000;
/** A 403 this soon after a sign-in that itself followed a 403 ends the loop: no more cached sign-ins. */
export const AUTH_LOOP_MS = 30000;
export const RELAUNCH_DELAY_MS = 500;
const LOGIN_PAGE = ENTRY_PAGE;
const SIGNED_OUT_TEXT = '未登录';

/** Hooks into the app, set at start (kept apart so Node can import this module). */
export const httpHooks = {
  token: (): string => '',
  /** Drops the token (the sign-in loop breaker). */
  dropToken: (): void => {},
  topPagePath: (): string => '',
  /** Relaunches the sign-in page; with `logOut` it waits for a tap instead of signing in again. */
  relaunchLogin: (_opts: { logOut: boolean }): void => {},
  toast: (_text: string): void => {},
  showLoading: (_title: string): void => {},
  hideLoading: (): void => {},
  /** Taken when a call goes out: true while the page it was asked on is still open. */
  askingPage: (): PageOpen => pageAlwaysOpen,
};

/** True while the page a call was asked on is still open (covered counts as open). */
export type PageOpen = () => boolean;
const pageAlwaysOpen: PageOpen = () => true;

let askedOn: PageOpen | null = null;

/**
 * Runs `task`; the calls it sends at once belong to the page of `pageOpen` instead of the page on
 * top (a timer of a page that another page covers).
 */
export function askOn<T>(pageOpen: PageOpen, task: () => T): T {
  const outer = askedOn;
  askedOn = pageOpen;
  try {
    return task();
  } finally {
    askedOn = outer;
  }
}

/** The page a call asked now belongs to: the one of `askOn`, else the page on top. */
export const askingPage = (): PageOpen => askedOn ?? httpHooks.askingPage();

/** Plain words for a failed exchange (never "[object Object]"). */
export function describeFailure(e: unknown): string {
  if (e instanceof TransportError) return e.message;
  if (
    typeof DOMException !== 'undefined' &&
    e instanceof DOMException &&
    (e.name === 'AbortError' || e.name === 'TimeoutError')
  )
    return '请求超时';
  if (e instanceof Error) {
    if (e.name === 'AbortError' || e.name === 'TimeoutError') return '请求超时';
    if (/fetch|network|load failed|redirect/i.test(e.message)) return '网络请求失败';
    return e.message || '网络请求失败';
  }
  if (typeof e === 'string' && e) return e;
  return '网络请求失败';
}

export class TransportError extends Error {
  readonly timedOut: boolean;
  constructor(message: string, cause: unknown, timedOut: boolean) {
    super(message, { cause });
    this.name = 'TransportError';
    this.timedOut = timedOut;
  }
}

export interface TransportResult {
  status: number;
  /** Parsed JSON, or the raw text when the answer is not JSON. */
  data: unknown;
}

/**
 * One HTTP exchange with the app-wide time-out. Resolves on any HTTP status; rejects with a
 * TransportError only when no answer arrived (or a refused redirect).
 */
export async function transport(
  url: string,
  init: RequestInit,
  timeoutMs = REQUEST_TIMEOUT_MS,
): Promise<TransportResult> {
  const ctrl = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    ctrl.abort(new DOMException('timeout', 'TimeoutError'));
  }, timeoutMs);
  try {
    const res = await fetch(url, { ...init, signal: ctrl.signal });
    const text = await res.text();
    let data: unknown = text;
    if (text !== '') {
      try {
        data = JSON.parse(text) as unknown;
      } catch {
        data = text;
      }
    }
    return { status: res.status, data };
  } catch (e) {
    const reason = timedOut ? ctrl.signal.reason : e;
    throw new TransportError(timedOut ? '请求超时' : describeFailure(reason), reason, timedOut);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Form encoding. Lists are sent as the same key repeated once per item
 * (`cdCodes=a&cdCodes=b`); null and undefined members are left out.
 */
export function encodeForm(data: RequestData | undefined): string {
  const p = new URLSearchParams();
  if (!data) return '';
  for (const [k, v] of Object.entries(data)) {
    if (v === undefined || v === null) continue;
    if (Array.isArray(v)) v.forEach((item) => p.append(k, String(item)));
    else if (typeof v === 'object') p.append(k, JSON.stringify(v));
    else p.append(k, String(v));
  }
  return p.toString();
}

/** Query text for GET; the path may already carry its own query. */
export function withQuery(url: string, data: RequestData | undefined): string {
  const qs = encodeForm(data);
  if (!qs) return url;
  return url + (url.includes('?') ? '&' : '?') + qs;
}

// ---- loading overlay: shown while any call that asked for it is pending ----

let overlayHolds = 0;

/** Holds the shared overlay for one call; the returned release is safe to call twice. */
export function holdOverlay(): () => void {
  overlayHolds += 1;
  if (overlayHolds === 1) httpHooks.showLoading('加载中...');
  let held = true;
  const release = (): void => {
    if (!held) return;
    held = false;
    clearTimeout(safety);
    overlayHolds -= 1;
    if (overlayHolds === 0) httpHooks.hideLoading();
  };
  // A call that never completes gives the overlay up at the request time-out.
  const safety = setTimeout(release, REQUEST_TIMEOUT_MS);
  return release;
}

// ---- the signed-out rule (403, 401) and its loop breaker ----

let relaunchPending = false;
/** The last relaunch of the sign-in page came from a signed-out answer. */
let relaunchedSignedOut = false;
/** When the sign-in that followed such a relaunch completed. */
let signInAfterRelaunchAt: number | null = null;

/** A sign-in stored its token (the loop breaker counts the ones that follow a signed-out answer). */
export function noteSignIn(now = Date.now()): void {
  signInAfterRelaunchAt = relaunchedSignedOut ? now : null;
  relaunchedSignedOut = false;
}

/** Forgets the loop breaker's state (tests). */
export function resetSignedOutState(): void {
  relaunchPending = false;
  relaunchedSignedOut = false;
  signInAfterRelaunchAt = null;
  overlayHolds = 0;
}

function signedOut(now = Date.now()): void {
  httpHooks.toast(SIGNED_OUT_TEXT);
  if (signInAfterRelaunchAt !== null && now - signInAfterRelaunchAt < AUTH_LOOP_MS) {
    // The server refused the sign-in it just gave: stop signing in again, wait for a tap.
    signInAfterRelaunchAt = null;
    httpHooks.dropToken();
    httpHooks.relaunchLogin({ logOut: true });
    return;
  }
  if (relaunchPending || httpHooks.topPagePath() === LOGIN_PAGE) return;
  relaunchPending = true;
  setTimeout(() => {
    relaunchPending = false;
    if (httpHooks.topPagePath() === LOGIN_PAGE) return;
    relaunchedSignedOut = true;
    httpHooks.relaunchLogin({ logOut: false });
  }, RELAUNCH_DELAY_MS);
}

// ---- the answer-code table ----

function codeOf(answer: unknown): number | null {
  if (!isRecord(answer)) return null;
  const c = answer.code;
  if (c === undefined || c === null || c === '') return null;
  const n = Number(c);
  return Number.isFinite(n) && n !== 0 ? n : null;
}

const CODE_TEXT: Record<number, string> = {
  404: '请求的资源无法找到！',
  500: '请求无法完成，服务器内部错误！',
  503: '请求服务器正忙，请稍后再试！',
};
const TOASTED_CODES = new Set([-1, 401, 403, 404, 500, 503]);

/** True when the answer handling showed a toast for this answer. */
export function answerWasToasted(answer: unknown): boolean {
  const code = codeOf(answer);
  return code !== null && TOASTED_CODES.has(code);
}

const minusOneText = (data: unknown): string =>
  typeof data === 'string' && data !== '' && data.length <= 30 ? data : '请求错误';

/**
 * Turns the envelope's code into its toast and effects. A page that is gone gets no toast; the
 * signed-out rule applies all the same.
 */
export function handleAnswer(path: string, answer: unknown, pageOpen: PageOpen = pageAlwaysOpen): void {
  const code = codeOf(answer);
  if (code === null) return;
  if (code === -1) {
    if (pageOpen()) httpHooks.toast(minusOneText((answer as ResponseEnvelope).data));
    // Only the path and the answer; headers (and so the token) never reach the log.
    console.warn('request error', path, answer);
  } else if (code === 403 || code === 401) {
    signedOut();
  } else {
    const t = CODE_TEXT[code];
    if (t && pageOpen()) httpHooks.toast(t);
  }
}

// ---- failures ----

export type FailureKind = 'transport' | 'timeout' | 'status' | 'code' | 'malformed';

const FALLBACK: Record<FailureKind, string> = {
  transport: '网络请求失败',
  timeout: '请求超时',
  status: '服务器暂时无法处理请求，请稍后再试',
  code: '请求失败，请稍后再试',
  malformed: '服务器返回的数据有误，请稍后再试',
};

/** Why a request did not give its typed answer. */
export class RequestFailure extends Error {
  readonly kind: FailureKind;
  readonly path: string;
  readonly status?: number;
  readonly code?: number;
  readonly envelope?: ResponseEnvelope;
  /** A text the user can act on. */
  readonly userMessage: string;
  /** The code table or the transport toast already showed a message. */
  readonly toasted: boolean;
  /** True while the page the call was asked on is open; a failure of a page that is gone is not told. */
  readonly pageOpen: PageOpen;
  constructor(f: {
    kind: FailureKind;
    path: string;
    status?: number;
    code?: number;
    envelope?: ResponseEnvelope;
    userMessage?: string;
    toasted?: boolean;
    pageOpen?: PageOpen;
    cause?: unknown;
  }) {
    const userMessage = f.userMessage || FALLBACK[f.kind];
    super(userMessage, { cause: f.cause });
    this.name = 'RequestFailure';
    this.kind = f.kind;
    this.path = f.path;
    if (f.status !== undefined) this.status = f.status;
    if (f.code !== undefined) this.code = f.code;
    if (f.envelope !== undefined) this.envelope = f.envelope;
    this.userMessage = userMessage;
    this.toasted = f.toasted ?? false;
    this.pageOpen = f.pageOpen ?? pageAlwaysOpen;
  }
}

export const isRequestFailure = (e: unknown): e is RequestFailure => e instanceof RequestFailure;

/** A success envelope without a usable body (what some answers use to say "nothing for you"). */
export const isBodilessSuccess = (e: unknown): boolean =>
  e instanceof RequestFailure && e.kind === 'malformed' && e.code === 200;

/** Server text short and plain enough to show as it is. */
function shortText(v: unknown): string {
  if (typeof v !== 'string') return '';
  const t = v.trim();
  return t !== '' && t.length <= 60 && !/[<>]/.test(t) ? t : '';
}

/** The words of a failed envelope: the code table's text, else its own message. */
function codeMessage(code: number, env: ResponseEnvelope): string {
  if (code === -1) return minusOneText(env.data);
  if (code === 403 || code === 401) return SIGNED_OUT_TEXT;
  // The words the code table toasted, so the error state says what the toast said.
  return CODE_TEXT[code] ?? (shortText(env.message) || shortText(env.data) || `${FALLBACK.code}（${code}）`);
}

/** The message of any failure, for error states. */
export function failureMessage(e: unknown, fallback = '加载失败'): string {
  if (e instanceof RequestFailure) return e.userMessage;
  return fallback;
}

/** Toasts the failure unless a toast already showed it or the page that asked is gone. */
export function reportFailure(e: unknown): void {
  if (e instanceof RequestFailure) {
    if (!e.toasted && e.pageOpen()) httpHooks.toast(e.userMessage);
    return;
  }
  console.warn('unexpected failure', e);
  httpHooks.toast(describeFailure(e));
}

// ---- requests ----

export interface RequestOptions {
  /** Shows the loading overlay; the endpoint's default when left out. */
  loading?: boolean;
  /** One path segment appended to the endpoint's path (encoded here), e.g. a record id. */
  suffix?: string;
}

/** The typed envelope for the few screens that read `code`, `data` and `message` themselves. */
export interface TypedEnvelope<A> {
  code: number | null;
  /** The answer carries a body (null counts as none). */
  hasBody: boolean;
  /** The body as the endpoint reads it; null when absent or unreadable. */
  body: A | null;
  data?: unknown;
  message?: string;
}

function baseOf(server: Server): string {
  if (server === 'plm') return serverConfig.PLM_URL;
  if (server === 'plmIp') return serverConfig.PLM_IP;
  return serverConfig.BASE_URL;
}

/** The full path of a call: the endpoint's path and the encoded suffix. */
export function pathOf(ep: Pick<Endpoint<never, unknown>, 'path'>, suffix?: string): string {
  return suffix === undefined ? ep.path : `${ep.path}/${encodeURIComponent(suffix)}`;
}

/** Headers of every call; the token only goes to the platform server. */
function headersOf(method: Endpoint<never, unknown>['method'], server: Server): Record<string, string> {
  const headers: Record<string, string> = {
    'content-Type': method === 'form' ? 'application/x-www-form-urlencoded' : 'application/json',
  };
  if (server === 'platform') headers['X-Token'] = httpHooks.token();
  return headers;
}

async function exchange<P, A>(
  ep: Endpoint<P, A>,
  payload: P,
  opts: RequestOptions,
  pageOpen: PageOpen,
): Promise<TransportResult> {
  const path = pathOf(ep, opts.suffix);
  const data = payload as RequestData | undefined;
  const headers = headersOf(ep.method, ep.server);
  const url = baseOf(ep.server) + path;
  const init: RequestInit =
    ep.method === 'get'
      ? { method: 'GET', headers }
      : { method: 'POST', headers, body: ep.method === 'form' ? encodeForm(data) : JSON.stringify(data ?? {}) };
  // A redirect must never carry the token to another host.
  if ('X-Token' in headers) init.redirect = 'error';
  const release = (opts.loading ?? ep.loading) ? holdOverlay() : null;
  try {
    return await transport(ep.method === 'get' ? withQuery(url, data) : url, init);
  } catch (e) {
    const timedOut = e instanceof TransportError && e.timedOut;
    const userMessage = describeFailure(e);
    if (pageOpen()) httpHooks.toast(userMessage);
    throw new RequestFailure({
      kind: timedOut ? 'timeout' : 'transport',
      path,
      userMessage,
      toasted: true,
      pageOpen,
      cause: e,
    });
  } finally {
    release?.();
  }
}

const okStatus = (s: number): boolean => s >= 200 && s < 300;

/** A failure for an answer that is not an envelope (or not the Pelmora record) at all. */
function notAnAnswer(path: string, res: TransportResult, pageOpen: PageOpen): RequestFailure {
  if (okStatus(res.status)) return new RequestFailure({ kind: 'malformed', path, status: res.status, pageOpen });
  if (res.status === 401 || res.status === 403) {
    signedOut();
    return new RequestFailure({
      kind: 'status',
      path,
      status: res.status,
      userMessage: SIGNED_OUT_TEXT,
      toasted: true,
      pageOpen,
    });
  }
  return new RequestFailure({
    kind: 'status',
    path,
    status: res.status,
    userMessage: `${FALLBACK.status}（${res.status}）`,
    pageOpen,
  });
}

/**
 * One call. Resolves with the endpoint's typed answer: on the platform an envelope whose `code`
 * is 200 and whose body the endpoint's reader accepts, on Pelmora a record the reader accepts.
 * Anything else rejects with a RequestFailure (after the code table's toast, where it has one).
 */
export async function request<P, A>(ep: Endpoint<P, A>, payload: P, options: RequestOptions = {}): Promise<A> {
  const path = pathOf(ep, options.suffix);
  const pageOpen = askingPage();
  const res = await exchange(ep, payload, options, pageOpen);
  if (ep.server !== 'platform') {
    const value = ep.read(res.data);
    if (value !== null) return value;
    throw notAnAnswer(path, res, pageOpen);
  }
  const code = codeOf(res.data);
  if (code === null) {
    // No envelope code: an error page, a cut or empty answer, `{}`.
    throw notAnAnswer(path, res, pageOpen);
  }
  const env = res.data as ResponseEnvelope;
  if (ep.codeTable) handleAnswer(path, env, pageOpen);
  if (code !== 200) {
    throw new RequestFailure({
      kind: 'code',
      path,
      status: res.status,
      code,
      envelope: env,
      userMessage: codeMessage(code, env),
      toasted: ep.codeTable && TOASTED_CODES.has(code),
      pageOpen,
    });
  }
  const value = ep.read(env.body);
  if (value === null)
    throw new RequestFailure({ kind: 'malformed', path, status: res.status, code, envelope: env, pageOpen });
  return value;
}

/**
 * One platform call whose caller reads `code`, `data` and `message` itself: resolves with any
 * envelope that has a code (after the code table ran), rejects only when there is none.
 */
export async function requestEnvelope<P, A>(
  ep: Endpoint<P, A>,
  payload: P,
  options: RequestOptions = {},
): Promise<TypedEnvelope<A>> {
  const path = pathOf(ep, options.suffix);
  const pageOpen = askingPage();
  const res = await exchange(ep, payload, options, pageOpen);
  const code = codeOf(res.data);
  if (code === null) throw notAnAnswer(path, res, pageOpen);
  const env = res.data as ResponseEnvelope;
  if (ep.codeTable) handleAnswer(path, env, pageOpen);
  const hasBody = env.body !== undefined && env.body !== null;
  const typed: TypedEnvelope<A> = { code, hasBody, body: hasBody ? ep.read(env.body) : null };
  if (env.data !== undefined) typed.data = env.data;
  if (typeof env.message === 'string') typed.message = env.message;
  return typed;
}

/** The user-facing words of a failed envelope (for callers of `requestEnvelope`). */
export function envelopeMessage<A>(env: TypedEnvelope<A>): string {
  return env.code === null ? FALLBACK.malformed : codeMessage(env.code, { data: env.data, message: env.message });
}
