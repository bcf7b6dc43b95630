import { session, type GlobalData, type GlobalDataKey } from '@/store/session';
import { platform } from '@/platform';
import { serverConfig } from '@/settings';
import { $post, bodyRecord, envelope, transport } from '@/utils/http';
import { showToast } from '@/utils/ui';
import type { AppConfig, InnerConfigs, UserInfo } from '@/types/records';

export interface PermissionBody {
  user?: UserInfo;
  permissionList?: unknown;
  configs?: InnerConfigs;
  [key: string]: unknown;
}

let configRequest = 0;

/** Fetches the app configuration of the current platform server; the caller does not wait. */
export function getAppConfig(_options: Record<string, unknown> = {}): void {
  // Only the latest request may write: a slow answer from a server tried before must not win.
  const seq = ++configRequest;
  transport(serverConfig.BASE_URL + '/app/info', {
    method: 'POST',
    headers: { 'X-Token': session().token },
  })
    .then(({ data }) => {
      if (seq !== configRequest) return;
      if (typeof data === 'object' && data !== null && 'body' in data) {
        const body = (data as { body?: unknown }).body;
        if (body !== undefined && body !== null) session().setConfig(body as AppConfig);
      }
    })
    .catch((e: unknown) => {
      void showToast(e instanceof Error ? e.message : '网络请求失败');
    });
}

export function setGlobalData<K extends GlobalDataKey>(key: K, value: GlobalData[K]): void {
  session().setGlobalField(key, value);
}

export function getGlobalData<K extends GlobalDataKey>(key: K): GlobalData[K] {
  return session().globalField(key);
}

/** Loads the user record, permission list and inner configuration; rejects for a user without a mine. */
export async function getPrimission(): Promise<PermissionBody | undefined> {
  const answer = await $post<PermissionBody>('/admin/inner/21', {});
  const raw = envelope(answer)?.body;
  if (raw === undefined || raw === null) return undefined;
  const body = bodyRecord<PermissionBody>(answer);
  const user = body?.user;
  if (
    !body ||
    typeof user !== 'object' ||
    user === null ||
    typeof user.customer !== 'object' ||
    user.customer === null
  ) {
    throw new Error('user record without customer');
  }
  void platform()
    .storage.set('wn_primission', JSON.stringify(body.permissionList ?? null))
    .catch((e: unknown) => console.warn('wn_primission not stored', e));
  session().setPermissions(user, (body.configs ?? {}) as InnerConfigs);
  return body as PermissionBody;
}

export const globalDataMixin = { getAppConfig, setGlobalData, getGlobalData, getPrimission };
