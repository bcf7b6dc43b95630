import { asAny, asRecord, endpoint } from './endpoint';
import { request, requestEnvelope } from '../utils/http';

export interface PasswordChange {
  password: string;
  newPassword: string;
  confirmPassword: string;
}

/** The version server's answer: an envelope whose `body` describes the latest package. */
export interface VersionAnswer {
  body?: unknown;
}

export interface VersionQuery {
  appGovType: string;
  appName: string;
  versionType: string;
  countyNo: string;
}

export const profileEndpoints = {
  updatePassword: endpoint<PasswordChange, unknown>('json', '/personal/updatePassword', asAny()),
  /** On the Pelmora address server: no token. */
  version: endpoint<VersionQuery, VersionAnswer>('json', '/employment-web/mobile/version/', asRecord(), {
    server: 'plmIp',
  }),
} as const;

/** The envelope: the page reads `code` and `message` itself. */
export const updatePassword = (change: PasswordChange) => requestEnvelope(profileEndpoints.updatePassword, change);
export const getLatestVersion = (query: VersionQuery) => request(profileEndpoints.version, query);
