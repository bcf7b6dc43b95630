import { defineStore } from 'pinia';
import { computed, reactive, ref } from 'vue';
import type { AdminUserInfo, AppConfig, InnerConfigs, PlmUserInfo, UserInfo } from '@/types/records';
import { isRecord, text } from '@/utils/values';
import { connectSession } from '@/utils/connectHttp';
import './index';

/** The demo probe of the sign-in page and its phone check. */
export interface DemoProbe {
  phone: string;
  notDemo: number;
  mineCode: string;
}

/** The session under the field names other parts of the system use (`globalData`). */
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

/** Supervision levels of `superviseLevel`. */
const CITY_BUREAU_LEVEL = '40';
const COUNTY_BUREAU_LEVEL = '50';
/** `dataType` of a mine's own user. */
const MINE_USER_TYPE = '3';

/** A city bureau user (also when the level comes as a number). */
export const isCityBureauUser = (u: UserInfo): boolean => text(u.superviseLevel) === CITY_BUREAU_LEVEL;
export const isCountyBureauUser = (u: UserInfo): boolean => text(u.superviseLevel) === COUNTY_BUREAU_LEVEL;
/** A mine's own platform user. */
export const isMineUserRecord = (u: UserInfo): boolean => text(u.dataType) === MINE_USER_TYPE;
/** A Pelmora record of a mine chosen by an operator (or the demo account). */
export const isOperatorRecord = (p: PlmUserInfo): boolean => p.isOperation === true;

/**
 * The signed-in session, in memory only, one per app process. Only the actions below write it;
 * `setGlobalData`/`getGlobalData` reach the same fields under their wire names.
 */
export const useSessionStore = defineStore('session', () => {
  const token = ref('');
  /** The platform user record (`body.user` of the permission answer). */
  const user = ref<UserInfo>({});
  /** The Pelmora employee record, or the chosen mine's row with `isOperation` when acting for a mine. */
  const plmUser = ref<PlmUserInfo>({});
  const config = ref<AppConfig>({});
  const innerConfigs = ref<InnerConfigs>({});
  /** Signed in on behalf of a chosen mine (an operator or the demo account). */
  const actsForMine = ref(false);
  /** Who acts on behalf of a mine; its two fields are set one by one. */
  const admin = reactive<AdminUserInfo>({ name: '', mineName: '' });
  /** Set when this run's phone user was judged an operator. */
  const operatorJudged = ref(false);
  const demo = reactive<DemoProbe & { passed: boolean }>({
    phone: '',
    notDemo: Number.NaN,
    mineCode: '',
    passed: false,
  });

  const isCityBureau = computed(() => isCityBureauUser(user.value));
  const isCountyBureau = computed(() => isCountyBureauUser(user.value));
  /** A mine's own platform user. */
  const isMineUser = computed(() => isMineUserRecord(user.value));
  /** Acting for a mine chosen from the operator's list (or the demo mine). */
  const isOperator = computed(() => isOperatorRecord(plmUser.value));
  const ownCountyNo = computed(() => text(user.value.countyNo));
  const ownMineId = computed(() => text(user.value.customerId));
  const ownMineName = computed(() => text(user.value.customerName));
  const ownMine = computed(() => (isRecord(user.value.customer) ? user.value.customer : {}));
  const ownMineCode = computed(() => text(ownMine.value.code));
  const ownMineCountyNo = computed(() => text(ownMine.value.county_no));
  const signedIn = computed(() => token.value !== '');

  function clearUser(): void {
    token.value = '';
    user.value = {};
    plmUser.value = {};
    config.value = {};
    innerConfigs.value = {};
    actsForMine.value = false;
  }

  /**
   * Drops everything a sign-in left behind: used by sign-out, the password change, a 403 and the
   * start of a new sign-in road. `keepActor` keeps the operator's or demo name set on the way to
   * the mine choice.
   */
  function reset(opts: { keepActor?: boolean } = {}): void {
    clearUser();
    admin.mineName = '';
    if (!opts.keepActor) admin.name = '';
  }

  /** A new sign-in road: the session and what this run learnt about the phone user. */
  function startSignIn(): void {
    reset();
    operatorJudged.value = false;
    demo.passed = false;
  }

  /** The Pelmora employee record of this sign-in. */
  function setEmployee(emp: PlmUserInfo): void {
    plmUser.value = emp;
  }

  /** The employee's own platform sign-in succeeded. */
  function signInEmployee(newToken: string): void {
    token.value = newToken;
    actsForMine.value = false;
  }

  /** The phone user is an operator, acting under `name`. */
  function judgeOperator(name: string): void {
    admin.name = name;
    operatorJudged.value = true;
  }

  function setDemoProbe(probe: DemoProbe): void {
    Object.assign(demo, probe);
  }

  /** The demo popup's phone check passed: the demo account acts for the demo mine. */
  function passDemo(): void {
    startSignIn();
    admin.name = '演示账号';
    demo.passed = true;
  }

  /** Before a sign-in on behalf of a mine: nothing of an earlier mine may travel to this one. */
  function startMineSwitch(): void {
    reset({ keepActor: true });
  }

  /** Signed in on behalf of `mine` (its row of the Pelmora list). */
  function signInForMine(newToken: string, mine: object, mineName: string): void {
    token.value = newToken;
    actsForMine.value = true;
    admin.mineName = mineName;
    plmUser.value = { ...mine, isOperation: true } as PlmUserInfo;
  }

  /** The user record and inner configuration of the permission answer. */
  function setPermissions(u: UserInfo, configs: InnerConfigs): void {
    user.value = u;
    innerConfigs.value = configs;
  }

  function setConfig(c: AppConfig): void {
    config.value = c;
  }

  /** A field under its `globalData` name. */
  function globalField<K extends GlobalDataKey>(key: K): GlobalData[K] {
    const fields: GlobalData = {
      token: token.value,
      userInfo: user.value,
      plmUserInfo: plmUser.value,
      config: config.value,
      innerConfigs: innerConfigs.value,
      idAdmin: actsForMine.value,
      adminUserInfo: admin,
    };
    return fields[key];
  }

  /** Sets a field under its `globalData` name (the admin record keeps its identity). */
  function setGlobalField<K extends GlobalDataKey>(key: K, value: GlobalData[K]): void {
    const v = value as GlobalData[GlobalDataKey];
    switch (key) {
      case 'token':
        token.value = v as string;
        break;
      case 'userInfo':
        user.value = v as UserInfo;
        break;
      case 'plmUserInfo':
        plmUser.value = v as PlmUserInfo;
        break;
      case 'config':
        config.value = v as AppConfig;
        break;
      case 'innerConfigs':
        innerConfigs.value = v as InnerConfigs;
        break;
      case 'idAdmin':
        actsForMine.value = v as boolean;
        break;
      case 'adminUserInfo':
        Object.assign(admin, v as AdminUserInfo);
        break;
    }
  }

  return {
    token,
    user,
    plmUser,
    config,
    innerConfigs,
    actsForMine,
    admin,
    operatorJudged,
    demo,
    isCityBureau,
    isCountyBureau,
    isMineUser,
    isOperator,
    ownCountyNo,
    ownMineId,
    ownMineName,
    ownMineCode,
    ownMineCountyNo,
    signedIn,
    reset,
    startSignIn,
    setEmployee,
    signInEmployee,
    judgeOperator,
    setDemoProbe,
    passDemo,
    startMineSwitch,
    signInForMine,
    setPermissions,
    setConfig,
    globalField,
    setGlobalField,
  };
});

export type SessionStore = ReturnType<typeof useSessionStore>;

/** The session from modules outside components (the request path, sign-in flows, the router guard). */
export function session(): SessionStore {
  return useSessionStore();
}

connectSession(session);
