/** Which of the sign-in page's screens shows, and the words of each. */

export type LoginScreen =
  'welcome' | 'numberFailure' | 'verifyFailure' | 'authorisation' | 'dataAnomaly' | 'maintenance' | 'none';

/** The page fields the screen is chosen from. */
export interface ScreenState {
  errMessage: string;
  hasStatusNo: string;
  showNoSmi: boolean;
  loginErr: boolean;
  noUserName: boolean;
}

/** "9999" is the Pelmora code that counts as no error. */
export const NO_ERROR_CODE = '9999';

const noPelmoraError = (s: ScreenState): boolean => s.errMessage === '' || s.errMessage === NO_ERROR_CODE;

/** The first screen whose condition holds; 'none' while the platform sign-in runs. */
export function screenOf(s: ScreenState): LoginScreen {
  if (noPelmoraError(s) && s.hasStatusNo === '' && !s.showNoSmi && !s.loginErr && !s.noUserName) return 'welcome';
  if (s.showNoSmi) return 'numberFailure';
  if (!noPelmoraError(s)) return 'verifyFailure';
  if (s.hasStatusNo !== '' && s.hasStatusNo !== '000') return 'authorisation';
  if (s.noUserName) return 'dataAnomaly';
  if (s.hasStatusNo === '000' && s.loginErr) return 'maintenance';
  return 'none';
}

export interface FailureWords {
  line: string;
  hint: string;
}

const PELMORA_WORDS: Record<string, FailureWords> = {
  '4001': {
    line: '找不到人员信息（人员未注册）',
    hint: '请在企业Pelmora管理员的协助下完成注册并入职企业，再登录使用',
  },
  '4002': { line: '找到多条人员记录(异常)', hint: '' },
  '4003': {
    line: '人员已离职',
    hint: '请联系所在企业Pelmora管理员，完成入职登记并在Pelmora小程序中完成入职认证，再登录使用',
  },
  '4004': { line: '你还未完成入职认证', hint: '请打开Pelmora小程序，完成入职认证，再登录使用' },
  '4009': { line: '其他异常情况', hint: '' },
};

/** Line and hint of the verification-failure screen; a code outside the table has neither. */
export function pelmoraWords(code: string): FailureWords {
  return PELMORA_WORDS[code] ?? { line: '', hint: '' };
}

export interface AuthorisationWords extends FailureWords {
  /** The hotline row shows. */
  hotline: boolean;
  /** Help text of the hotline row. */
  help: string;
}

const NOT_AUTHORISED: AuthorisationWords = {
  line: '你未获得登录授权',
  hint: '请联系煤矿管理员，在综管平台中对你的账号授权，再登录使用',
  hotline: true,
  help: '如需要更多帮助，请拨打客服热线',
};

/** Words of the authorisation screen by status: "001"/"002" not authorised, "003" the hotline only. */
export function authorisationWords(statusNo: string): AuthorisationWords {
  if (statusNo === '001' || statusNo === '002') return NOT_AUTHORISED;
  return { line: '', hint: '', hotline: statusNo === '003', help: '' };
}

/** The demo entry is offered when the probe's flag reads as 0 or as no number. */
export function demoOffered(notDemo: number): boolean {
  return notDemo === 0 || Number.isNaN(notDemo);
}
