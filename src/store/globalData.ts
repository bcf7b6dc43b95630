import { reactive } from 'vue';
import type { AdminUserInfo, AppConfig, InnerConfigs, PlmUserInfo, UserInfo } from '@/types/records';

/** The app-wide record: in memory only, one per app process, filled by sign-in and read everywhere. */
export interface GlobalData {
  token: string;
  userInfo: UserInfo;
  plmUserInfo: PlmUserInfo;
  config: AppConfig;
  innerConfigs: InnerConfigs;
  idAdmin: boolean;
  adminUserInfo: AdminUserInfo;
}

export type GlobalDataKey = keyof GlobalData;

export const globalData: GlobalData = reactive({
  token: '',
  userInfo: {},
  plmUserInfo: {},
  config: {},
  innerConfigs: {},
  idAdmin: false,
  adminUserInfo: { name: '', mineName: '' },
});

/**
 * Drops everything the last user's sign-in left behind (a new sign-in or a sign-out).
 * The record keeps its identity; only its fields are replaced.
 */
export function resetSession(): void {
  globalData.token = '';
  globalData.userInfo = {};
  globalData.plmUserInfo = {};
  globalData.config = {};
  globalData.innerConfigs = {};
  globalData.idAdmin = false;
  globalData.adminUserInfo.name = '';
  globalData.adminUserInfo.mineName = '';
}
