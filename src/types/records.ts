/** Records read from the platform and Pelmora servers, as the app uses them. */

/** The mine of a platform user. */
export interface UserCustomer {
  code?: string;
  name?: string;
  county_no?: string;
  data_type?: string;
  [key: string]: unknown;
}

/** Platform user record: `body.user` of `/admin/inner/21`. */
export interface UserInfo {
  id?: string | number;
  personnelId?: string | number;
  /** "40" city bureau, "50" county bureau. */
  superviseLevel?: string;
  /** "3" for a mine's own user. */
  dataType?: string;
  countyNo?: string;
  customerId?: string;
  customerName?: string;
  customer?: UserCustomer;
  [key: string]: unknown;
}

/** Pelmora employee record, or the chosen mine's row when acting on behalf of a mine. */
export interface PlmUserInfo {
  id?: string | number;
  mineId?: string | number;
  mineCode?: string;
  idNumber?: string;
  name?: string;
  workType?: string;
  archivesUrl?: string;
  countyNo?: string | number;
  centerPlatformUrl?: string;
  mineNameFull?: string;
  mineNameShort?: string;
  isOperation?: boolean;
  [key: string]: unknown;
}

/** `body` of `/app/info`. */
export interface AppConfig {
  logo?: string;
  guard_url?: string;
  [key: string]: unknown;
}

/** `body.configs` of `/admin/inner/21`. */
export interface InnerConfigs {
  play?: string;
  [key: string]: unknown;
}

export interface AdminUserInfo {
  name: string;
  mineName: string;
}
