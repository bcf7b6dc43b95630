import { vi } from 'vitest';
import { parseSettings, SETTING_KEYS, useSettings } from '@/settings';

/** Settings with every key present; addresses point at a test host. */
export function testSettings(patch: Record<string, string> = {}): void {
  const base = Object.fromEntries(SETTING_KEYS.map((k) => [k, ''])) as Record<string, string>;
  useSettings(
    parseSettings({
      ...base,
      BASE_URL: 'https://platform.test',
      PLM_URL: 'https://plm.test',
      PLM_IP: 'https://plm-ip.test',
      ...patch,
    }),
  );
}

export interface FetchCall {
  url: string;
  init: RequestInit;
}

/**
 * Replaces fetch with a responder. The responder returns a body and status, or throws for a
 * transport failure; calls are recorded.
 */
export function mockFetch(
  responder: (
    url: string,
    init: RequestInit,
  ) => { status?: number; body: unknown } | Promise<{ status?: number; body: unknown }>,
) {
  const calls: FetchCall[] = [];
  const fn = vi.fn(async (url: string | URL | Request, init: RequestInit = {}) => {
    const u = String(url);
    calls.push({ url: u, init });
    const r = await responder(u, init);
    const text = typeof r.body === 'string' ? r.body : JSON.stringify(r.body);
    return new Response(text, { status: r.status ?? 200 });
  });
  vi.stubGlobal('fetch', fn);
  return { calls, fn };
}

/**
 * The platform server as two functions of the request: `get(path, query?)` and
 * `post(path, body)` (a JSON or form body, parsed), each answering the envelope (or raw text) to
 * send. A rejection is a transport failure.
 */
export function mockPlatform() {
  const get = vi.fn<(path: string, query?: Record<string, string>) => unknown>();
  const post = vi.fn<(path: string, body: unknown) => unknown>();
  const fetched = mockFetch(async (url, init) => {
    const u = new URL(url);
    if (init.method === 'GET') {
      const q = Object.fromEntries(u.searchParams);
      return { body: await (Object.keys(q).length ? get(u.pathname, q) : get(u.pathname)) };
    }
    const text = String(init.body ?? '');
    const form = (init.headers as Record<string, string>)['content-Type']?.includes('urlencoded');
    const body: unknown = form ? Object.fromEntries(new URLSearchParams(text)) : text ? JSON.parse(text) : undefined;
    return { body: await post(u.pathname, body) };
  });
  return { get, post, ...fetched };
}

/**
 * The system back key as Ionic dispatches it (`ionBackButton`): the highest priority registered
 * runs; of equal ones, the one registered last. Returns how many handlers took part.
 */
export function pressBackKey(): number {
  const handlers: { priority: number; run: () => void }[] = [];
  document.dispatchEvent(
    new CustomEvent('ionBackButton', {
      detail: { register: (priority: number, run: () => void) => handlers.push({ priority, run }) },
    }),
  );
  let top: (typeof handlers)[number] | undefined;
  for (const h of handlers) if (!top || h.priority >= top.priority) top = h;
  top?.run();
  return handlers.length;
}
