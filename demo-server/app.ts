/*
 * Runs one local HTTP server that plays the app's several back ends under separate path prefixes
 * and serves the built web app beside them. A request is tried in turn as a control call, a live
 * stream, a prefixed endpoint call and a static file. Endpoint calls are logged first, then a
 * queued override may answer, and otherwise the matching route's handler gets a `Ctx` and its
 * result goes out through `send`. The log, overrides, scenarios and config patch sit in one
 * `DemoState` shared by all requests. `createDemoServer` returns that state with the server, which
 * the caller still has to start listening.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { DemoState, type Area, type LogEntry, type Override } from './state.ts';
import { buildConfig } from './config.ts';
import { CompressedFiles, pickCoding } from './compress.ts';
import { LIVE_PREFIX, serveLive } from './media.ts';
import type { Endpoint } from '../src/api/endpoint.ts';

export type Params = Record<string, string | string[]>;

export interface Ctx {
  state: DemoState;
  area: Area;
  /** "a" or "b" for platform calls. */
  platform: string;
  method: string;
  /** Path below the area's prefix, e.g. "/login". */
  path: string;
  query: Params;
  /**
   * Header names are in lower case; a header that Node delivers as a list is left out.
   */
  headers: Record<string, string>;
  /** Parsed body: a JSON value, or form fields (a repeated key gives a list). */
  body: unknown;
  /** Form fields or JSON record members, and query parameters, as one record. */
  params: Record<string, unknown>;
  /**
   * Built from the request's Host header, so addresses in answers match the one the client used.
   */
  origin: string;
  /**
   * The record already stored in `state.log`, so a handler that changes it changes the log.
   */
  entry: LogEntry;
}

/**
 * Only one body is sent: `bytes` wins over `text`, and `text` over `json`. `contentType` has no
 * effect on a JSON body.
 */
export interface Reply {
  status?: number;
  json?: unknown;
  text?: string;
  contentType?: string;
  headers?: Record<string, string>;
  /** Raw bytes (downloads). */
  bytes?: Buffer;
}

/** A handler answers a Reply, or any other value, which is sent as a JSON body with status 200. */
export type Handler = (ctx: Ctx) => unknown;

interface RouteDef {
  area: Area;
  method: string;
  /** Exact path, or a prefix ending in "/*" (the rest is `ctx.path`). */
  path: string;
  handler: Handler;
}

export class Routes {
  defs: RouteDef[] = [];
  add(area: Area, method: string, path: string, handler: Handler): void {
    // The method is stored in upper case because `find` compares it exactly with the request's
    // upper-cased method.
    this.defs.push({ area, method: method.toUpperCase(), path, handler });
  }
  platform(method: string, path: string, handler: Handler): void {
    this.add('platform', method, path, handler);
  }
  plm(path: string, handler: Handler): void {
    this.add('plm', 'POST', path, handler);
  }
  /** Serves an app endpoint at its own server, method and path; `withSuffix` takes any one more segment. */
  serve(ep: Endpoint<never, unknown>, handler: Handler, opts: { withSuffix?: boolean } = {}): void {
    this.add(ep.server, ep.method === 'get' ? 'GET' : 'POST', opts.withSuffix ? `${ep.path}/*` : ep.path, handler);
  }
  find(area: Area, method: string, path: string): RouteDef | undefined {
    return (
      this.defs.find((d) => d.area === area && d.method === method && d.path === path) ??
      this.defs.find(
        (d) => d.area === area && d.method === method && d.path.endsWith('/*') && path.startsWith(d.path.slice(0, -1)),
      )
    );
  }
}

/** Path prefixes of the servers the demo plays. Platform servers: /platform/<id>. */
export const PREFIX: Record<Exclude<Area, 'platform' | 'static' | 'media'>, string> = {
  plm: '/plm',
  plmIp: '/plm-ip',
  carrier: '/carrier',
  resolver: '/resolver',
  cameraService: '/camera-service',
};
export const PLATFORM_IDS = ['a', 'b'] as const;

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.flv': 'video/x-flv',
  '.pdf': 'application/pdf',
};

function cors(res: ServerResponse): void {
  res.setHeader('Access-Control-Allow-Origin', '*');
  // `X-Token` is a custom header, so a browser asks with an OPTIONS preflight before a
  // cross-origin call and goes on only if the name is listed here.
  res.setHeader('Access-Control-Allow-Headers', 'X-Token, content-Type, Content-Type');
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
}

async function readBody(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  for await (const c of req) chunks.push(c as Buffer);
  return Buffer.concat(chunks);
}

/**
 * Turns "a=1&b=2&b=3" into { a: "1", b: ["2", "3"] }. A key seen once stays a plain string, so
 * readers must accept both shapes.
 */
export function parseForm(text: string): Params {
  const out: Params = {};
  new URLSearchParams(text).forEach((v, k) => {
    const prev = out[k];
    if (prev === undefined) out[k] = v;
    else out[k] = Array.isArray(prev) ? [...prev, v] : [prev, v];
  });
  return out;
}

/**
 * Writes the reply and returns the status used, which the caller stores in the log entry. Extra
 * headers are set first, and `writeHead` then overrides a Content-Type among them.
 */
function send(res: ServerResponse, reply: Reply): number {
  const status = reply.status ?? 200;
  for (const [k, v] of Object.entries(reply.headers ?? {})) res.setHeader(k, v);
  if (reply.bytes) {
    res.writeHead(status, { 'Content-Type': reply.contentType ?? 'application/octet-stream' });
    res.end(reply.bytes);
  } else if (reply.text !== undefined) {
    res.writeHead(status, { 'Content-Type': reply.contentType ?? 'text/plain; charset=utf-8' });
    res.end(reply.text);
  } else {
    res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' });
    // `JSON.stringify(undefined)` gives no text, so a missing value is sent as null to keep the
    // body valid JSON.
    res.end(JSON.stringify(reply.json ?? null));
  }
  return status;
}

/**
 * Tells a `Reply` from plain data by its keys alone: every key must be a `Reply` field, and there
 * must be at least one. A handler whose data is, say, { status: 1 } must wrap it as { json: {
 * status: 1 } }, or it is taken for a reply. An empty object counts as data.
 */
function isReply(v: unknown): v is Reply {
  return (
    typeof v === 'object' &&
    v !== null &&
    !Array.isArray(v) &&
    Object.keys(v).length > 0 &&
    Object.keys(v).every((k) => ['status', 'json', 'text', 'contentType', 'headers', 'bytes'].includes(k))
  );
}

/** Sends headers promising more bytes than follow, then closes: the client sees a failed request. */
function cutConnection(res: ServerResponse): void {
  res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '1000' });
  res.write('{"co');
  // The short wait gives the first bytes time to leave before the socket is destroyed.
  setTimeout(() => res.socket?.destroy(), 20);
}

export interface DemoOptions {
  distDir?: string;
  routes: Routes;
  state?: DemoState;
}

const here = fileURLToPath(new URL('.', import.meta.url));

export function createDemoServer(opts: DemoOptions): { server: Server; state: DemoState } {
  const state = opts.state ?? new DemoState();
  const distDir = resolve(opts.distDir ?? join(here, '..', 'dist'));

  const server = createServer((req, res) => {
    // Errors thrown while handling a request end here, handlers' included. Once the headers are
    // out a 500 can no longer be sent, so the response is only ended.
    handle(req, res).catch((e: unknown) => {
      console.error('demo-server error', e);
      if (!res.headersSent) send(res, { status: 500, json: { code: 500, message: String(e) } });
      else res.end();
    });
  });

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // Set before any branch, so that errors, static files and streams carry the headers too.
    cors(res);
    const method = (req.method ?? 'GET').toUpperCase();
    // Preflights are answered for every path before routing, so they never reach the log or use up
    // an override.
    if (method === 'OPTIONS') {
      res.writeHead(204);
      res.end();
      return;
    }
    const host = req.headers.host ?? '127.0.0.1';
    const origin = `http://${host}`;
    const url = new URL(req.url ?? '/', origin);
    const pathname = decodeURIComponent(url.pathname);

    // The slice keeps the slash: "/__demo/log" becomes "/log". Control calls return before
    // anything is logged, so a test reading the log doesn't see its own calls.
    if (pathname.startsWith('/__demo/')) return control(req, res, pathname.slice('/__demo'.length), url, origin);
    if (pathname.startsWith(LIVE_PREFIX)) {
      const entry: LogEntry = {
        seq: ++state.seq,
        time: Date.now(),
        area: 'media',
        method,
        path: pathname,
        query: {},
        headers: {},
        body: '',
      };
      state.log.push(entry);
      // A live path that `serveLive` declines goes on below and ends as a static file lookup.
      if (await serveLive(res, pathname, state)) return;
    }

    let area: Area | null = null;
    let platform = '';
    let rest = pathname;
    // "/platform/a/user/info" gives platform "a" and rest "/user/info". Without a slash after the
    // id there is no match.
    const pm = /^\/platform\/([a-z0-9]+)(\/.*)$/.exec(pathname);
    if (pm) {
      area = 'platform';
      platform = pm[1]!;
      rest = pm[2]!;
    } else {
      for (const [a, prefix] of Object.entries(PREFIX)) {
        // The added slash keeps "/plm-ip/x" from being taken by "/plm". "/plm/login" leaves
        // "/login", and a bare "/plm" leaves "/".
        if (pathname === prefix || pathname.startsWith(prefix + '/')) {
          area = a as Area;
          rest = pathname.slice(prefix.length) || '/';
          break;
        }
      }
    }
    if (!area) return serveStatic(req, res, pathname, origin);

    const raw = await readBody(req);
    const ctype = String(req.headers['content-type'] ?? '');
    const text = raw.toString('utf8');
    // The body stays text unless it can be read as JSON or a form. Broken JSON is kept as text
    // rather than refused, and text with "=" under a non-JSON type is read as a form even when the
    // type doesn't say so.
    let body: unknown = text;
    if (/json/i.test(ctype) && text) {
      try {
        body = JSON.parse(text);
      } catch {
        body = text;
      }
    } else if (/x-www-form-urlencoded/i.test(ctype) || (text && !/json/i.test(ctype) && text.includes('='))) {
      body = parseForm(text);
    }
    const query = parseForm(url.search.slice(1));
    const headers: Record<string, string> = {};
    for (const [k, v] of Object.entries(req.headers)) if (typeof v === 'string') headers[k.toLowerCase()] = v;

    const entry: LogEntry = {
      seq: ++state.seq,
      time: Date.now(),
      area,
      platform: platform || undefined,
      method,
      path: rest,
      query,
      headers,
      body,
    };
    state.log.push(entry);
    // Keeps the newest 5000 entries. `seq` goes on counting, so a reader's `since` value stays
    // usable after old entries are dropped.
    if (state.log.length > 5000) state.log.splice(0, state.log.length - 5000);

    // Comes after logging and before the route lookup, so an overridden call is still logged and a
    // path without a handler can be given an answer.
    const override = state.takeOverride(area, rest, platform || undefined);
    if (override) {
      if (override.delay) await new Promise((r) => setTimeout(r, override.delay));
      if (override.cut) {
        // Status 0 in the log marks a connection that was cut, although a 200 header went out.
        entry.status = 0;
        cutConnection(res);
        return;
      }
      entry.status = send(
        res,
        override.text !== undefined
          ? { status: override.status ?? 200, text: override.text, contentType: 'text/html; charset=utf-8' }
          : { status: override.status ?? 200, json: override.json },
      );
      return;
    }

    const def = opts.routes.find(area, method, rest);
    if (!def) {
      entry.status = send(res, { status: 404, json: { code: 404, message: `no demo endpoint ${method} ${rest}` } });
      return;
    }
    // Body fields are spread last and win over query parameters of the same name. A list or text
    // body adds nothing here; handlers find it in `body`.
    const params: Record<string, unknown> = {
      ...query,
      ...(typeof body === 'object' && body !== null && !Array.isArray(body) ? body : {}),
    };
    const ctx: Ctx = { state, area, platform, method, path: rest, query, headers, body, params, origin, entry };
    // `await` lets handlers be plain or async functions.
    const out = await def.handler(ctx);
    entry.status = send(res, isReply(out) ? out : { json: out });
  }

  async function control(
    req: IncomingMessage,
    res: ServerResponse,
    path: string,
    url: URL,
    origin: string,
  ): Promise<void> {
    const raw = (await readBody(req)).toString('utf8');
    // An empty body counts as {}, so calls such as "/reset" need none. Invalid JSON throws and is
    // answered with the 500 above.
    const body = raw ? (JSON.parse(raw) as Record<string, unknown>) : {};
    switch (path) {
      case '/reset':
        state.reset();
        return void send(res, { json: { ok: true } });
      case '/log': {
        const since = Number(url.searchParams.get('since') ?? 0);
        // Strictly greater, so a client passes the last `seq` it has seen and gets only newer
        // entries.
        return void send(res, { json: state.log.filter((e) => e.seq > since) });
      }
      case '/override':
        // Without `times` the override is queued with a count of 1.
        state.overrides.push({ ...(body as unknown as Override), times: Number(body.times ?? 1) });
        return void send(res, { json: { ok: true } });
      case '/scenario':
        // Merges into the current switches, so those not named in the body keep their values.
        Object.assign(state.scenarios, body);
        return void send(res, { json: { ok: true, scenarios: state.scenarios } });
      case '/config':
        Object.assign(state.configPatch, body);
        // Answers with the full config as patched, the same content "/config.json" gives from now
        // on.
        return void send(res, { json: buildConfig(origin, state.configPatch) });
      default:
        return void send(res, { status: 404, json: { error: 'unknown control path' } });
    }
  }

  const compressed = new CompressedFiles();

  async function serveStatic(
    req: IncomingMessage,
    res: ServerResponse,
    pathname: string,
    origin: string,
  ): Promise<void> {
    // Built for each request and sent with no-store, so that a later patch or another origin takes
    // effect at the next load.
    if (pathname === '/config.json') {
      return void send(res, { json: buildConfig(origin, state.configPatch), headers: { 'Cache-Control': 'no-store' } });
    }
    const rel = pathname === '/' ? '/index.html' : pathname;
    const file = normalize(join(distDir, rel));
    // Tested after `normalize` has resolved any ".." parts. The separator matters: without it a
    // sibling folder such as "dist-old" would pass as `dist`.
    if (!file.startsWith(distDir + sep)) return void send(res, { status: 403, text: 'forbidden' });
    try {
      const st = await stat(file);
      // A folder is thrown into the catch below and gets the same 404 as a missing file.
      if (!st.isFile()) throw new Error('not a file');
      const bytes = await readFile(file);
      const type = MIME[extname(file)] ?? 'application/octet-stream';
      const coding = pickCoding(req.headers['accept-encoding'], type, bytes.length);
      // Set for plain and compressed answers alike, since a cache must keep them apart by the
      // request's Accept-Encoding.
      res.setHeader('Vary', 'Accept-Encoding');
      if (!coding) {
        res.writeHead(200, { 'Content-Type': type });
        res.end(bytes);
        return;
      }
      res.writeHead(200, { 'Content-Type': type, 'Content-Encoding': coding });
      res.end(compressed.get(file, st.mtimeMs, bytes, coding));
    } catch {
      send(res, { status: 404, text: 'not found' });
    }
  }

  return { server, state };
}
