import { ref } from 'vue';
import { getAppConfig, loadPermissions } from '@/composables/globalDataMixin';
import { reLaunch } from '@/router/nav';
import { ROUTES } from '@/router/pageList';
import { setBaseUrl, setting } from '@/settings';
import { session } from '@/store/session';
import { authoriseOperatorMine, platformLogin, type MineAuthBody } from '@/api/signIn';
import { isBodilessSuccess, reportFailure } from '@/utils/http';
import { LOGIN_KEY_TEXT, LoginKeyError } from '@/utils/loginKeyError';
import { pageToast, type PageToast } from '@/utils/pageToast';
import { text } from '@/utils/values';
import { isUsablePlatformUrl, type AgentMine } from './MineList';

/** Encrypts one sign-in field for the current platform server. */
export type FieldCipher = (text: string) => Promise<string>;

export interface MineSignInOptions {
  /** Demo mode: the workbench opens with `isDemo=1` and so without the mine-switch icon. */
  demo: boolean;
  /** Obtains the sign-in key and returns the field encryption. */
  cipher: () => Promise<FieldCipher>;
}

export const NO_PLATFORM_TEXT = '当前煤矿未配置综管平台地址';
export const MAINTENANCE_TEXT = '登陆失败 ! 当前系统正在维护中，请稍后再试';
export const NO_PERMISSION_TEXT = '权限信息获取失败';

export function dataAnomalyText(): string {
  return `登陆失败 ! 当前用户数据异常，请拨打客服热线 ${setting('SUPPORT_HOTLINE')}`;
}

/** `/login` for the mine's platform user; resolves true once the workbench is opening. */
async function platformSignIn(
  row: AgentMine,
  username: string,
  opts: MineSignInOptions,
  toast: PageToast,
): Promise<boolean> {
  try {
    const encrypt = await opts.cipher();
    const body = await platformLogin({
      username: await encrypt(username),
      password: await encrypt(setting('LOGIN_PASSWORD')),
      jsessionid: '',
      scLogin: 'mobile',
      captcha: '',
    });
    const token = text(body.token);
    if (token === '') throw new Error('no token');
    session().signInForMine(token, row, row.mineName);
    const permissions = await loadPermissions();
    if (permissions === undefined) toast(NO_PERMISSION_TEXT);
  } catch (e) {
    console.warn('mine sign-in failed', e instanceof Error ? e.message : e);
    // A key the settings hold wrongly is no maintenance of the system.
    toast(e instanceof LoginKeyError ? LOGIN_KEY_TEXT : MAINTENANCE_TEXT);
    return false;
  }
  await reLaunch(ROUTES.workbench, { isDemo: opts.demo ? 1 : 0 });
  return true;
}

/**
 * Signs in on behalf of one mine: its platform address, the operator authorisation, then the
 * platform sign-in. Resolves true when the workbench opens; every refusal ends in a toast.
 */
export async function signInForMine(row: AgentMine, opts: MineSignInOptions): Promise<boolean> {
  const toast = pageToast();
  if (!isUsablePlatformUrl(row.platformUrl)) {
    toast(NO_PLATFORM_TEXT);
    return false;
  }
  // Nothing of an earlier sign-in (its token least of all) may travel to this mine's server.
  session().startMineSwitch();
  setBaseUrl(row.platformUrl);
  getAppConfig();
  let auth: MineAuthBody;
  try {
    auth = await authoriseOperatorMine(row.id);
  } catch (e) {
    // Only an answer without body is the mine's data fault; other failures name their own.
    if (isBodilessSuccess(e)) toast(dataAnomalyText());
    else reportFailure(e);
    return false;
  }
  const statusNo = text(auth.statusNo);
  const username = text(auth.username);
  if (statusNo !== '000') {
    const message = text(auth.message);
    toast(message !== '' ? message : dataAnomalyText());
    return false;
  }
  if (username === '') {
    toast(dataAnomalyText());
    return false;
  }
  return platformSignIn(row, username, opts, toast);
}

/**
 * One sign-in at a time: while a mine's sign-in runs, further taps are ignored, so the user
 * name of one mine is never sent to the server of another.
 */
export function useMineSignIn(opts: MineSignInOptions) {
  const busy = ref(false);
  async function start(row: AgentMine): Promise<boolean> {
    if (busy.value) return false;
    busy.value = true;
    try {
      const done = await signInForMine(row, opts);
      // After success the page is being replaced; taps stay ignored until then.
      if (!done) busy.value = false;
      return done;
    } catch (e) {
      busy.value = false;
      throw e;
    }
  }
  return { busy, start };
}

export type ChoiceMode = { kind: 'list' } | { kind: 'demo'; mineCode: string } | { kind: 'refused' };

interface SignInFacts {
  operatorJudged: boolean;
  demo: { passed: boolean; mineCode: string };
}

/**
 * What the page may do for this run: list the mines for a phone user judged an operator, or
 * sign in to the demo mine named by the probe once its phone check passed. The query only
 * asks for demo mode; it never names the mine.
 */
export function choiceMode(isDemo: boolean, facts: SignInFacts): ChoiceMode {
  if (isDemo) {
    return facts.demo.passed && facts.demo.mineCode !== ''
      ? { kind: 'demo', mineCode: facts.demo.mineCode }
      : { kind: 'refused' };
  }
  return facts.operatorJudged ? { kind: 'list' } : { kind: 'refused' };
}
