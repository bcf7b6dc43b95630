import { session, type GlobalData, type GlobalDataKey } from '@/store/session';
import { platform } from '@/platform';
import { getAppInfo, getPermissions, type PermissionBody } from '@/api/signIn';
import { isRequestFailure } from '@/utils/http';
import type { InnerConfigs } from '@/types/records';
import { isRecord } from '@/utils/values';

export type { PermissionBody } from '@/api/signIn';

/** Device storage key of the user's permission list (JSON text), rewritten at every load. */
export const PERMISSION_LIST_KEY = 'wn_primission';

let configRequest = 0;

/** Fetches the app configuration of the current platform server; the caller does not wait. */
export function getAppConfig(_options: Record<string, unknown> = {}): void {
  // Only the latest request may write: a slow answer from a server tried before must not win.
  const seq = ++configRequest;
  getAppInfo()
    .then((env) => {
      if (seq !== configRequest) return;
      if (env.body !== null) session().setConfig(env.body);
    })
    .catch((e: unknown) => {
      // The transport failure has had its toast; any other leaves the configuration as it was.
      if (!isRequestFailure(e) || !e.toasted) console.warn('app configuration not read', e);
    });
}

export function setGlobalData<K extends GlobalDataKey>(key: K, value: GlobalData[K]): void {
  session().setGlobalField(key, value);
}

export function getGlobalData<K extends GlobalDataKey>(key: K): GlobalData[K] {
  return session().globalField(key);
}

/** Loads the user record, permission list and inner configuration; rejects for a user without a mine. */
export async function loadPermissions(): Promise<PermissionBody | undefined> {
  const env = await getPermissions();
  if (!env.hasBody) return undefined;
  const body = env.body;
  const user = body?.user;
  if (!body || !isRecord(user) || !isRecord(user.customer)) throw new Error('user record without customer');
  void platform()
    .storage.set(PERMISSION_LIST_KEY, JSON.stringify(body.permissionList ?? null))
    .catch((e: unknown) => console.warn('permission list not stored', e));
  session().setPermissions(user, (body.configs ?? {}) as InnerConfigs);
  return body;
}

/** `loadPermissions` under the name other parts of the system call. */
export const getPrimission = loadPermissions;

/** The app-wide data methods under the names other parts of the system call. */
export const globalDataMixin = { getAppConfig, setGlobalData, getGlobalData, getPrimission };
