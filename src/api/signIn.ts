import { asAny, asList, asRecord, endpoint } from './endpoint';
import { request, requestEnvelope } from '../utils/http';
import type { AppConfig, InnerConfigs, PlmUserInfo, UserInfo } from '../types/records';

/** Pelmora answer of the operator judgement. */
export interface JudgeOperatorAnswer {
  isOperator?: unknown;
  opName?: unknown;
}

/** Pelmora answer of initLogin / cacheLogin: the employee record, or a refusal. */
export interface EmployeeLoginAnswer {
  success?: unknown;
  empInfo?: unknown;
  errorCode?: unknown;
  errorMsg?: unknown;
}

/** `body` of the mine authorisation (employee and operator roads). */
export interface MineAuthBody {
  statusNo?: unknown;
  username?: unknown;
  message?: unknown;
}

export interface LoginBody {
  token?: unknown;
}

/** `body` of the permission answer. */
export interface PermissionBody {
  user?: UserInfo;
  permissionList?: unknown;
  configs?: InnerConfigs;
  [key: string]: unknown;
}

export interface LoginForm {
  username: string;
  password: string;
  jsessionid: string;
  scLogin: string;
  captcha: string;
}

const plm = { server: 'plm' } as const;

export const signInEndpoints = {
  judgeOperator: endpoint<{ phone: string }, JudgeOperatorAnswer>(
    'form',
    '/public/api/tolv/judgeOperator',
    asRecord(),
    plm,
  ),
  initLogin: endpoint<{ phone: string; deviceId: string }, EmployeeLoginAnswer>(
    'form',
    '/public/api/tolv/initLogin',
    asRecord(),
    plm,
  ),
  cacheLogin: endpoint<{ deviceId: string; phone: string; idNumber: string }, EmployeeLoginAnswer>(
    'form',
    '/public/api/tolv/cacheLogin',
    asRecord(),
    plm,
  ),
  /** The operator's mines, each with its own platform address (the whole list at once). */
  loginMines: endpoint<void, PlmUserInfo[]>('form', '/public/api/tolv/findLoginMineList', asList(), plm),
  /** Read straight, as at sign-in: no overlay, and its codes toast nothing. */
  appInfo: endpoint<void, AppConfig>('json', '/app/info', asRecord(), { loading: false, codeTable: false }),
  mineAuth: endpoint<{ customerId: unknown; empId: unknown }, MineAuthBody>('json', '/mobile/mine/auth', asRecord()),
  mineAuthForOperator: endpoint<{ customerId: unknown }, MineAuthBody>('json', '/mobile/mine/authYW', asRecord()),
  login: endpoint<LoginForm, LoginBody>('json', '/login', asRecord()),
  permissions: endpoint<Record<string, never>, PermissionBody>('json', '/admin/inner/21', asRecord()),
  /** Registers the push client id (no screen calls it yet). */
  saveClientId: endpoint<Record<string, unknown>, unknown>('json', '/personnel/clientId/saveOrUpdate', asAny(), {
    loading: false,
  }),
} as const;

export const judgeOperator = (phone: string) => request(signInEndpoints.judgeOperator, { phone });
export const initLogin = (phone: string, deviceId: string) => request(signInEndpoints.initLogin, { phone, deviceId });
export const cacheLogin = (deviceId: string, phone: string, idNumber: string) =>
  request(signInEndpoints.cacheLogin, { deviceId, phone, idNumber });
export const getLoginMines = () => request(signInEndpoints.loginMines, undefined, { loading: false });
/** The envelope: an answer without body leaves the configuration as it was. */
export const getAppInfo = () => requestEnvelope(signInEndpoints.appInfo, undefined);
export const authoriseMine = (customerId: unknown, empId: unknown) =>
  request(signInEndpoints.mineAuth, { customerId, empId });
export const authoriseOperatorMine = (customerId: unknown) =>
  request(signInEndpoints.mineAuthForOperator, { customerId });
export const platformLogin = (form: LoginForm) => request(signInEndpoints.login, form);
/** The envelope: an answer without body resolves with nothing. */
export const getPermissions = () => requestEnvelope(signInEndpoints.permissions, {});
