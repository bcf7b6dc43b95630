/** What the demo server remembers between requests: the request log, scenario switches and issued tokens. */
export type Area = 'plm' | 'plmIp' | 'platform' | 'carrier' | 'resolver' | 'static' | 'media' | 'cameraService';

export interface LogEntry {
  seq: number;
  time: number;
  area: Area;
  /** Platform prefix ("a" or "b") for platform calls. */
  platform?: string;
  method: string;
  path: string;
  query: Record<string, string | string[]>;
  headers: Record<string, string>;
  body: unknown;
  status?: number;
}

export interface Override {
  area: Area;
  path: string;
  platform?: string;
  /** How many matching requests it answers; -1 for all. */
  times: number;
  status?: number;
  json?: unknown;
  /** A text body (an HTML error page) instead of `json`. */
  text?: string;
  /** Hold the answer this long (ms). */
  delay?: number;
  /** Cut the connection after the headers instead of answering. */
  cut?: boolean;
}

export class DemoState {
  log: LogEntry[] = [];
  seq = 0;
  overrides: Override[] = [];
  /** Named switches that endpoint modules read (e.g. "carrier.preLogin": "fail"). */
  scenarios: Record<string, unknown> = {};
  /** Token → user key, per platform prefix. */
  tokens = new Map<string, { platform: string; user: string }>();
  /** Patches applied over the generated config.json. */
  configPatch: Record<string, string> = {};

  reset(): void {
    this.log = [];
    this.overrides = [];
    this.scenarios = {};
    this.tokens.clear();
    this.configPatch = {};
  }

  takeOverride(area: Area, path: string, platform?: string): Override | null {
    const i = this.overrides.findIndex(
      (o) => o.area === area && o.path === path && (o.platform === undefined || o.platform === platform),
    );
    if (i < 0) return null;
    const o = this.overrides[i]!;
    if (o.times > 0) {
      o.times -= 1;
      if (o.times === 0) this.overrides.splice(i, 1);
    }
    return o;
  }

  scenario<T = unknown>(name: string): T | undefined {
    return this.scenarios[name] as T | undefined;
  }
}
