import { reactive } from 'vue';
import { platform } from '@/platform';
import { isCarrierFailure, type CarrierAuth, type CarrierPageStyle } from '@/platform/carrier';
import { PhoneResolveError } from '@/platform/phoneResolver';
import { readJson } from '@/platform/storage';
import { navigateTo, reLaunch } from '@/router/nav';
import { setBaseUrl, setting } from '@/settings';
import type { PlmUserInfo } from '@/types/records';
import {
  authoriseMine,
  cacheLogin,
  initLogin,
  judgeOperator,
  platformLogin,
  type EmployeeLoginAnswer,
  type MineAuthBody,
} from '@/api/signIn';
import { isBodilessSuccess, isRequestFailure, reportFailure } from '@/utils/http';
import { describeFailure } from '@/utils/ui';
import { pageToast } from '@/utils/pageToast';
import { isUsablePlatformUrl } from '@/utils/platformAddress';
import { isRecord, text } from '@/utils/values';
import { usePoller, useTimers } from '@/composables/lifecycle';
import { NO_ERROR_CODE } from './screens';

type RoadParts = typeof import('./signInLater');

/** The parts of the roads (./signInLater), or null once a failed fetch of them is reported. */
async function roadParts(): Promise<RoadParts | null> {
  try {
    return await import('./signInLater');
  } catch (e) {
    reportFailure(e);
    return null;
  }
}

export type Road = 'cached' | 'oneTap';

/** The page's state; the screens are chosen from it. */
export interface SignInState {
  errMessage: string;
  hasStatusNo: string;
  noUserName: boolean;
  loginErr: boolean;
  showNoSmi: boolean;
  loading: boolean;
  /** Flag of the demo probe read as a number; the demo entry shows for 0 or NaN. */
  notDemo: number;
  demoPhone: string;
  demoMineCode: string;
  showDemoForm: boolean;
  demoForm: { phone: string };
  canOfflineFill: boolean;
  plmMessage: PlmUserInfo;
}

export const DEMO_PROBE_PHONE = '999999';
export const OFFLINE_CHECK_MS = 2000;
const NO_SIM_TEXT = '请检查是否插入有效sim卡及开启蜂窝数据网络';
const NO_PLATFORM_TEXT = '当前用户未配置综管平台地址';
const NO_PERMISSION_TEXT = '权限信息获取失败';
const EMPTY_ANSWER_TEXT = '登录服务无应答，请稍后再试';
const REFUSED_TEXT = '身份验证未通过，请稍后再试';

export const CARRIER_PAGE: CarrierPageStyle = {
  logo: 'static/image/qelt_logo.png',
  buttonTitle: '本机号码一键登录',
  termsPrefix: '我已阅读并同意',
  termsSuffix: '并使用本机号码登录',
  termsChecked: true,
  otherLogin: false,
};

/** The answer of initLogin / cacheLogin: the employee record, or the refusal. */
export type EmployeeAnswer = { empInfo: PlmUserInfo } | { errorCode: string; errorMsg: string };

/** Anything but `success` true with an `empInfo` record is a refusal (possibly without words). */
export function readEmployeeAnswer(answer: EmployeeLoginAnswer | unknown): EmployeeAnswer {
  if (isRecord(answer) && answer.success === true && isRecord(answer.empInfo)) {
    return { empInfo: answer.empInfo as PlmUserInfo };
  }
  const a = isRecord(answer) ? answer : {};
  return { errorCode: text(a.errorCode), errorMsg: text(a.errorMsg) };
}

/** The platform address to use; "" for one the app may not sign in to. */
export function usablePlatformUrl(raw: unknown): string {
  const value = text(raw).trim();
  return value !== '' && isUsablePlatformUrl(value) ? value : '';
}

/** Demo probe `opName`: "<phone>||<flag>||<mine code>"; missing parts stay empty. */
export function readDemoProbe(opName: string): { phone: string; notDemo: number; mineCode: string } {
  const [phone = '', flag, mineCode = ''] = opName.split('||');
  return { phone, notDemo: Number(flag), mineCode };
}

function failureText(e: unknown): string {
  if (isCarrierFailure(e)) return e.errMsg || e.metadata?.resultDesc || '';
  if (e instanceof PhoneResolveError) return e.errMsg;
  return describeFailure(e);
}

export interface SignInOptions {
  /** Delay before the failure screens and the "登陆失败" toast. */
  failDelayMs?: number;
}

/** State and roads of the sign-in page. */
export function createSignIn(opts: SignInOptions = {}) {
  const failDelay = opts.failDelayMs ?? 500;
  const state = reactive<SignInState>({
    errMessage: '',
    hasStatusNo: '',
    noUserName: false,
    loginErr: false,
    showNoSmi: false,
    loading: false,
    notDemo: 1,
    demoPhone: '',
    demoMineCode: '',
    showDemoForm: false,
    demoForm: { phone: '' },
    canOfflineFill: false,
    plmMessage: {},
  });
  // The platform sign-in form; kept out of reactive state (it holds the password).
  const form = { username: '', password: '', code: '', jsessionid: '' };
  let running = false;
  let disposed = false;
  const timers = useTimers();
  const pageSays = pageToast();
  const toast = (words: string): void => {
    if (words !== '') pageSays(words);
  };
  const later = (fn: () => void): void => void timers.timeout(fn, failDelay);
  const carrier = () => platform().carrier;
  const closePage = (): void => carrier().closePage();

  /** A road of a page that is gone opens nothing. */
  async function relaunch(page: 'workbench' | 'mineChoice', query?: Parameters<typeof reLaunch>[1]): Promise<void> {
    const parts = await roadParts();
    if (!parts || disposed) return;
    const { ROUTES } = parts;
    await (query ? reLaunch(ROUTES[page], query) : reLaunch(ROUTES[page]));
  }

  /** Runs one road at a time; a tap while one runs does nothing. */
  async function road(run: () => Promise<void>): Promise<void> {
    if (running) return;
    running = true;
    try {
      await run();
    } catch (e) {
      console.warn('sign-in road failed', e);
    } finally {
      running = false;
    }
  }

  async function platformSignIn(): Promise<void> {
    const parts = await roadParts();
    if (!parts) {
      closePage();
      return;
    }
    const { encrypt, getPublicKey, loadPermissions, LoginKeyError, LOGIN_KEY_TEXT, session } = parts;
    try {
      const key = await getPublicKey();
      const username = await encrypt(key, form.username);
      const password = await encrypt(key, form.password);
      const body = await platformLogin({
        username,
        password,
        jsessionid: form.jsessionid,
        scLogin: 'mobile',
        captcha: form.code,
      });
      const token = body.token;
      if (typeof token !== 'string' || token === '') {
        state.loginErr = true;
        closePage();
        return;
      }
      state.loginErr = false;
      session().signInEmployee(token);
      const permissions = await loadPermissions();
      if (!permissions) toast(NO_PERMISSION_TEXT);
      closePage();
      await relaunch('workbench');
    } catch (e) {
      closePage();
      if (e instanceof LoginKeyError) {
        // The settings are wrong, not the server: the maintenance screen would mislead.
        console.warn('sign-in key unusable', e.cause);
        toast(LOGIN_KEY_TEXT);
        state.hasStatusNo = '';
        return;
      }
      console.warn('platform sign-in failed', describeFailure(e));
      state.loginErr = true;
    }
  }

  async function authorise(): Promise<void> {
    let body: MineAuthBody;
    try {
      body = await authoriseMine(state.plmMessage.mineId, state.plmMessage.id);
    } catch (e) {
      closePage();
      // An authorisation answered without body is the user's data fault; any other failure is the
      // server's or the network's and says so.
      if (isBodilessSuccess(e)) state.noUserName = true;
      else reportFailure(e);
      return;
    }
    state.hasStatusNo = text(body.statusNo);
    form.username = text(body.username);
    form.password = setting('LOGIN_PASSWORD');
    state.noUserName = false;
    if (state.hasStatusNo === '000' && form.username !== '') {
      await platformSignIn();
      return;
    }
    if (state.hasStatusNo === '000') state.noUserName = true;
    closePage();
  }

  async function handleEmployee(answer: EmployeeLoginAnswer): Promise<void> {
    const read = readEmployeeAnswer(answer);
    if (!('empInfo' in read)) {
      toast(read.errorMsg || REFUSED_TEXT);
      state.errMessage = read.errorCode;
      closePage();
      return;
    }
    const emp = read.empInfo;
    state.plmMessage = emp;
    const parts = await roadParts();
    if (!parts) {
      closePage();
      return;
    }
    const { session, getAppConfig } = parts;
    session().setEmployee(emp);
    await platform().storage.set('LgIdNumber', text(emp.idNumber));
    const url = usablePlatformUrl(emp.centerPlatformUrl);
    if (url === '') {
      toast(NO_PLATFORM_TEXT);
      closePage();
      return;
    }
    setBaseUrl(url);
    getAppConfig({});
    await authorise();
  }

  async function firstSignIn(phone: string): Promise<void> {
    const { storage, device } = platform();
    try {
      const deviceId = await device.getId();
      await storage.set('LgDeviceId', deviceId);
      await storage.set('LgPhone', phone);
      const answer = await initLogin(phone, deviceId);
      await handleEmployee(answer);
    } catch (e) {
      closePage();
      reportFailure(e);
    }
  }

  async function cachedSignIn(): Promise<void> {
    const { storage } = platform();
    const [deviceId, phone, idNumber] = await Promise.all([
      storage.get('LgDeviceId'),
      storage.get('LgPhone'),
      storage.get('LgIdNumber'),
    ]);
    if (!deviceId || !phone) return;
    try {
      const answer = await cacheLogin(deviceId, phone, idNumber ?? '');
      await handleEmployee(answer);
    } catch (e) {
      closePage();
      reportFailure(e);
    }
  }

  /** Asks Pelmora who the phone belongs to, then goes on by road. */
  async function judge(phone: string, via: Road): Promise<void> {
    if (phone === '') return;
    const parts = await roadParts();
    if (!parts) {
      closePage();
      return;
    }
    const { session } = parts;
    // A new road starts from a clean session: nothing of the previous user survives.
    session().startSignIn();
    let answer;
    try {
      answer = await judgeOperator(phone);
    } catch (e) {
      // An answer that is no record (empty, an error page) has the words of its own.
      if (isRequestFailure(e) && !e.toasted && e.kind === 'malformed') toast(EMPTY_ANSWER_TEXT);
      else reportFailure(e);
      closePage();
      return;
    }
    if (answer.isOperator === true) {
      closePage();
      session().judgeOperator(text(answer.opName));
      await relaunch('mineChoice');
      return;
    }
    if (via === 'oneTap') await firstSignIn(phone);
    else await cachedSignIn();
  }

  async function carrierSignIn(): Promise<void> {
    state.loading = true;
    try {
      await carrier().preLogin();
    } catch (e) {
      if (!isCarrierFailure(e) || e.errMsg !== 'login:ok') toast(NO_SIM_TEXT);
      await new Promise<void>((resolve) =>
        later(() => {
          state.showNoSmi = true;
          state.loading = false;
          resolve();
        }),
      );
      return;
    }
    state.showNoSmi = false;
    state.loading = false;
    let auth: CarrierAuth;
    let phone: string;
    try {
      auth = await carrier().login(CARRIER_PAGE);
      phone = await platform().phoneResolver.resolve(auth);
      // No number read: the carrier page must not stay open with nothing behind it.
      if (phone === '') throw new PhoneResolveError('');
    } catch (e) {
      toast(failureText(e));
      later(() => {
        closePage();
        toast('登陆失败');
      });
      return;
    }
    await judge(phone, 'oneTap');
  }

  /** "一键登录" and "重新登录". */
  function fastLoginFn(): Promise<void> {
    return road(async () => {
      const { storage } = platform();
      const [deviceId, phone] = await Promise.all([storage.get('LgDeviceId'), storage.get('LgPhone')]);
      if (deviceId && phone && state.errMessage !== NO_ERROR_CODE) await judge(phone, 'cached');
      else await carrierSignIn();
    });
  }

  /** Page load: the cached road by itself, unless the page was opened by a sign-out. */
  function onLoad(logOut: string): Promise<void> {
    if (logOut !== '') return Promise.resolve();
    return road(async () => {
      const phone = await platform().storage.get('LgPhone');
      if (phone) await judge(phone, 'cached');
    });
  }

  /** Page mount: asks Pelmora whether a demo account is offered. */
  async function probeDemo(): Promise<void> {
    let answer;
    try {
      answer = await judgeOperator(DEMO_PROBE_PHONE);
    } catch (e) {
      reportFailure(e);
      return;
    }
    const opName = text(answer.opName);
    if (opName === '') return;
    const demo = readDemoProbe(opName);
    state.notDemo = demo.notDemo;
    state.demoPhone = demo.phone;
    state.demoMineCode = demo.mineCode;
  }

  function showPopup(): void {
    state.showDemoForm = true;
  }

  /** "登 录" of the demo popup. */
  async function demoLogin(): Promise<void> {
    const phone = state.demoForm.phone;
    if (phone === '') return toast('请输入手机号');
    if (phone !== state.demoPhone) return toast('请输入演示专用的手机号');
    closePage();
    const parts = await roadParts();
    if (!parts) return;
    const { session } = parts;
    // Only the demo road reads the probe from the session.
    session().setDemoProbe({ phone: state.demoPhone, notDemo: state.notDemo, mineCode: state.demoMineCode });
    session().passDemo();
    await relaunch('mineChoice', { isDemo: 'true', mineCode: state.demoMineCode });
  }

  async function checkOfflineFill(): Promise<void> {
    if (state.canOfflineFill) return;
    try {
      const { storage, network } = platform();
      const list = await readJson(storage, 'engineeringList');
      if (!Array.isArray(list) || list.length === 0) return;
      if ((await network.getType()) === 'none') state.canOfflineFill = true;
    } catch (e) {
      console.warn('offline-fill check failed', e);
    }
  }

  // Runs while the page is shown: from each show until the page is left or unloaded.
  const offlineCheck = usePoller(checkOfflineFill, OFFLINE_CHECK_MS, { stopOnLeave: true });

  /** Page show: the check at once, then every 2000 ms (one timer at a time). */
  function startOfflineCheck(): void {
    offlineCheck.start();
  }

  function stopOfflineCheck(): void {
    offlineCheck.stop();
  }

  async function offlineFill(): Promise<void> {
    const parts = await roadParts();
    if (parts) await navigateTo(parts.ROUTES.shiftFill);
  }

  async function callPhone(number: string): Promise<void> {
    const parts = await roadParts();
    if (!parts) return;
    const dialled = await parts.dial(number);
    console.info('callPhone', dialled ? 'dialled' : 'not dialled');
  }

  /** Page unload. */
  function dispose(): void {
    disposed = true;
    timers.clearAll();
    stopOfflineCheck();
  }

  return {
    state,
    onLoad,
    probeDemo,
    fastLoginFn,
    showPopup,
    demoLogin,
    offlineFill,
    callPhone,
    startOfflineCheck,
    stopOfflineCheck,
    dispose,
  };
}
