import { session, type GlobalData, type GlobalDataKey } from './session';

export type { GlobalData, GlobalDataKey } from './session';

function field<K extends GlobalDataKey>(key: K): PropertyDescriptor {
  return {
    enumerable: true,
    get: () => session().globalField(key),
    set: (v: GlobalData[K]) => session().setGlobalField(key, v),
  };
}

/**
 * The session under its `globalData` field names, for code not yet moved onto the store.
 * @deprecated read and write the session through `useSessionStore()` / `session()`.
 */
export const globalData: GlobalData = Object.defineProperties({} as GlobalData, {
  token: field('token'),
  userInfo: field('userInfo'),
  plmUserInfo: field('plmUserInfo'),
  config: field('config'),
  innerConfigs: field('innerConfigs'),
  idAdmin: field('idAdmin'),
  adminUserInfo: field('adminUserInfo'),
});

/** @deprecated use `session().reset()`. */
export function resetSession(): void {
  session().reset();
}
