/**
 * Runtime settings, read from `config.json` beside index.html before the app mounts,
 * so one build runs against any servers.
 */
export const SETTING_KEYS = [
  'BASE_URL',
  'PLM_URL',
  'PLM_IP',
  'LOGIN_PASSWORD',
  'LOGIN_PUBLIC_KEY',
  'SUPPORT_HOTLINE',
  'PRIVACY_POLICY_URL',
  'RULE_PILOT_COUNTY',
  'OWN_CAMERA_COUNTY',
  'VERSION_CITY_CODE',
  'CARRIER_URL',
  'PHONE_RESOLVER_URL',
  'PLAYER_PAGE_URL',
] as const;

export type SettingKey = (typeof SETTING_KEYS)[number];
export type AppSettings = Record<SettingKey, string>;

/** Keys that hold a server base address: kept without a trailing slash. */
const ADDRESS_KEYS: ReadonlySet<SettingKey> = new Set([
  'BASE_URL',
  'PLM_URL',
  'PLM_IP',
  'CARRIER_URL',
  'PHONE_RESOLVER_URL',
]);

export class SettingsError extends Error {}

export function stripTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

export function parseSettings(raw: unknown): AppSettings {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) {
    throw new SettingsError('config.json is not a JSON object');
  }
  const record = raw as Record<string, unknown>;
  const missing = SETTING_KEYS.filter((k) => typeof record[k] !== 'string');
  if (missing.length) throw new SettingsError(`config.json lacks text values for: ${missing.join(', ')}`);
  const out = {} as AppSettings;
  for (const k of SETTING_KEYS) {
    const v = (record[k] as string).trim();
    out[k] = ADDRESS_KEYS.has(k) ? stripTrailingSlash(v) : v;
  }
  // An address without its scheme and host would be read as a path of the app's own origin.
  const malformed = SETTING_KEYS.filter((k) => ADDRESS_KEYS.has(k) && out[k] && !/^https?:\/\/[^/?#\s]/.test(out[k]));
  if (malformed.length) throw new SettingsError(`config.json holds addresses that are not http(s) URLs: ${malformed}`);
  return out;
}

let current: AppSettings | null = null;

declare global {
  interface Window {
    /** config.json asked for by public/settingsRequest.js before the entry ran. */
    orvaneSettingsRequest?: Promise<Response>;
  }
}

/** The early answer to config.json, taken once: later reads ask the server again. */
function earlyAnswer(url: string): Promise<Response> | undefined {
  const early = window.orvaneSettingsRequest;
  delete window.orvaneSettingsRequest;
  return url === 'config.json' ? early : undefined;
}

export async function loadSettings(url = 'config.json'): Promise<AppSettings> {
  let res: Response;
  try {
    res = await (earlyAnswer(url) ?? fetch(url, { cache: 'no-store' }));
  } catch (e) {
    throw new SettingsError(`config.json could not be read: ${e instanceof Error ? e.message : String(e)}`);
  }
  if (!res.ok) throw new SettingsError(`config.json could not be read (HTTP ${res.status})`);
  let json: unknown;
  try {
    json = await res.json();
  } catch {
    throw new SettingsError('config.json is not valid JSON');
  }
  current = parseSettings(json);
  return current;
}

/** For tests and for the boot code once config.json is parsed. */
export function useSettings(s: AppSettings): void {
  current = { ...s };
}

export function settings(): AppSettings {
  if (!current) throw new SettingsError('settings read before config.json was loaded');
  return current;
}

export function setting(key: SettingKey): string {
  return settings()[key];
}

/** The server address component: callers read the values when they build a URL. */
export const serverConfig = {
  get BASE_URL(): string {
    return setting('BASE_URL');
  },
  get PLM_URL(): string {
    return setting('PLM_URL');
  },
  get PLM_IP(): string {
    return setting('PLM_IP');
  },
};

/** Points every later platform call at another server. */
export function setBaseUrl(url: string): void {
  settings().BASE_URL = stripTrailingSlash(url);
}
