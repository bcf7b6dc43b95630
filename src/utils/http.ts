import { globalData } from '@/store/globalData';
import { serverConfig } from '@/settings';
import { describeFailure, hideLoading, showLoading, showToast } from './ui';

/** What the platform server answers to every call. */
export interface ResponseEnvelope<T = unknown> {
  code?: number | string;
  body?: T;
  data?: unknown;
  message?: string;
}

/** A paged answer body. */
export interface PagedBody<T> {
  content?: T[];
  total?: number;
  totalPages?: number;
}

/** The parsed answer: an envelope, or the raw text when the server did not answer JSON. */
export type Answer<T = unknown> = ResponseEnvelope<T> | string;

export type FormValue = string | number | boolean | null | undefined | readonly (string | number | boolean)[];
export type RequestData = Record<string, unknown>;

export const REQUEST_TIMEOUT_MS = 60000;

/** Paths (exactly as the caller passes them) that never show the loading overlay. */
export const noLoadingUrl: readonly string[] = [
  '/personnel/clientId/saveOrUpdate',
  '/mobile/version',
  '/alarm/fusionAnalysis/getHistoryRealTimePushCurve',
  '/alarm/common/getCustomers',
  '/alarm/common/getPlmCustomers',
  '/alarm/common/getCountys',
];

export class TransportError extends Error {
  constructor(message: string, cause?: unknown) {
    super(message, { cause });
    this.name = 'TransportError';
  }
}

export interface TransportResult {
  status: number;
  /** Parsed JSON, or the raw text when the answer is not JSON. */
  data: unknown;
}

/**
 * One HTTP exchange with the app-wide time-out. Resolves on any HTTP status; rejects with a
 * TransportError only when no answer arrived.
 */
export async function transport(
  url: string,
  init: RequestInit,
  timeoutMs = REQUEST_TIMEOUT_MS,
): Promise<TransportResult> {
  const ctrl = new AbortController();
  const timer = setTimeout(() => ctrl.abort(new DOMException('timeout', 'TimeoutError')), timeoutMs);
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
    const reason = ctrl.signal.aborted ? ctrl.signal.reason : e;
    throw new TransportError(describeFailure(reason), reason);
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

/** Query text for `$get`; the path may already carry its own query. */
export function withQuery(url: string, data: RequestData | undefined): string {
  const qs = encodeForm(data);
  if (!qs) return url;
  return url + (url.includes('?') ? '&' : '?') + qs;
}

/** One loader per call; all loaders share the single overlay. */
export function createLoader() {
  let busy = false;
  let safety: ReturnType<typeof setTimeout> | null = null;
  return {
    show(path: string): void {
      if (busy || noLoadingUrl.includes(path)) return;
      busy = true;
      showLoading('加载中...');
      safety = setTimeout(() => {
        busy = false;
        hideLoading();
      }, REQUEST_TIMEOUT_MS);
    },
    hide(path: string): void {
      if (!busy || noLoadingUrl.includes(path)) return;
      hideLoading();
      setTimeout(() => {
        busy = false;
        if (safety) clearTimeout(safety);
        safety = null;
      }, 30);
    },
  };
}

/** Hooks the answer handling needs from the page stack, set at start (kept apart to avoid an import cycle). */
export const httpHooks = {
  topPagePath: (): string => '',
  relaunchLogin: (): void => {},
};

function codeOf(answer: unknown): number | null {
  if (typeof answer !== 'object' || answer === null) return null;
  const c = (answer as ResponseEnvelope).code;
  if (c === undefined || c === null || c === '') return null;
  const n = Number(c);
  return Number.isFinite(n) && n !== 0 ? n : null;
}

const TOASTED_CODES = new Set([-1, 403, 404, 500, 503]);

/** True when the answer handling showed a toast for this answer. */
export function answerWasToasted(answer: unknown): boolean {
  const code = codeOf(answer);
  return code !== null && TOASTED_CODES.has(code);
}

/** Turns the envelope's code into its toast and effects. */
export function handleAnswer(path: string, answer: unknown): void {
  const code = codeOf(answer);
  if (code === null) return;
  switch (code) {
    case -1: {
      const data = (answer as ResponseEnvelope).data;
      const text = typeof data === 'string' && data !== '' && data.length <= 30 ? data : '请求错误';
      void showToast(text);
      // Only the path and the answer; headers (and so the token) never reach the log.
      console.warn('request error', path, answer);
      break;
    }
    case 403:
      void showToast('未登录');
      if (httpHooks.topPagePath() !== 'pages/login/index') {
        setTimeout(() => {
          if (httpHooks.topPagePath() !== 'pages/login/index') httpHooks.relaunchLogin();
        }, 500);
      }
      break;
    case 404:
      void showToast('请求的资源无法找到！');
      break;
    case 500:
      void showToast('请求无法完成，服务器内部错误！');
      break;
    case 503:
      void showToast('请求服务器正忙，请稍后再试！');
      break;
  }
}

type Method = 'get' | 'post' | 'form';

async function call<T>(method: Method, path: string, data?: RequestData, loading?: unknown): Promise<Answer<T>> {
  const showsLoading = loading === undefined ? true : Boolean(loading);
  const loader = createLoader();
  if (showsLoading) loader.show(path);
  const headers: Record<string, string> = {
    'content-Type': method === 'form' ? 'application/x-www-form-urlencoded' : 'application/json',
    'X-Token': globalData.token ?? '',
  };
  const base = serverConfig.BASE_URL + path;
  const init: RequestInit =
    method === 'get'
      ? { method: 'GET', headers }
      : { method: 'POST', headers, body: method === 'form' ? encodeForm(data) : JSON.stringify(data ?? {}) };
  try {
    const { data: answer } = await transport(method === 'get' ? withQuery(base, data) : base, init);
    handleAnswer(path, answer);
    return answer as Answer<T>;
  } catch (e) {
    void showToast(e instanceof Error ? e.message : describeFailure(e));
    throw e;
  } finally {
    if (showsLoading) loader.hide(path);
  }
}

/** GET with the data as query parameters. */
export function $get<T = unknown>(path: string, data?: RequestData, loading?: unknown): Promise<Answer<T>> {
  return call<T>('get', path, data, loading);
}

/** POST with the data as a JSON body. */
export function $post<T = unknown>(path: string, data?: RequestData, loading?: unknown): Promise<Answer<T>> {
  return call<T>('post', path, data, loading);
}

/** POST with the data form-encoded. */
export function $form<T = unknown>(path: string, data?: RequestData, loading?: unknown): Promise<Answer<T>> {
  return call<T>('form', path, data, loading);
}

/** The envelope of an answer, or null for a raw-text answer. */
export function envelope<T>(answer: Answer<T> | undefined | null): ResponseEnvelope<T> | null {
  return typeof answer === 'object' && answer !== null ? answer : null;
}

/** True for the platform's success codes 200 and "200". */
export function isOk(answer: Answer<unknown> | undefined | null): boolean {
  const env = envelope(answer);
  return env !== null && Number(env.code) === 200;
}

/** The answer's body when it is a record, else null. */
export function bodyRecord<T extends object>(answer: Answer<unknown> | undefined | null): Partial<T> | null {
  const b = envelope(answer)?.body;
  return typeof b === 'object' && b !== null && !Array.isArray(b) ? (b as Partial<T>) : null;
}

/** The rows of an answer whose body is a list or a paged record; [] for anything else. */
export function bodyRows<T>(answer: Answer<unknown> | undefined | null): T[] {
  const b = envelope(answer)?.body;
  if (Array.isArray(b)) return b as T[];
  if (typeof b === 'object' && b !== null && Array.isArray((b as PagedBody<T>).content))
    return (b as PagedBody<T>).content!;
  return [];
}

/**
 * A Pelmora sign-in request: form post without token, answering plain JSON (no envelope,
 * no overlay, no code toasts). Rejects with a TransportError when no answer arrived.
 */
export async function plmPost(path: string, data?: RequestData): Promise<unknown> {
  const { data: answer } = await transport(serverConfig.PLM_URL + path, {
    method: 'POST',
    headers: { 'content-Type': 'application/x-www-form-urlencoded' },
    body: encodeForm(data),
  });
  return answer;
}

export const httpMethods = { $get, $post, $form };

declare module 'vue' {
  interface ComponentCustomProperties {
    $get: typeof $get;
    $post: typeof $post;
    $form: typeof $form;
  }
}
