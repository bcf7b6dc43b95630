/*
 * Describes the history queries for alarms, warnings and expired certificates, together with the
 * option lists of warning types and dispose levels. Records come back as pages and options as
 * plain lists, each through the reader named in its endpoint. The exported calls only pair an
 * endpoint with its query, so paging stays with the caller.
 */
import { asList, asPage, endpoint, type PageAnswer } from './endpoint';
import { request } from '../utils/http';
import type {
  AlarmRecord,
  DictRow,
  EnterpriseCertificate,
  HistoryPageQuery,
  WarningRecord,
} from '../pages/monitor/types';

export interface CertificateQuery {
  pageSize: number;
  pageNumber: number;
  customerCode: string;
}

export const historyEndpoints = {
  alarms: endpoint<HistoryPageQuery, PageAnswer<AlarmRecord>>(
    'json',
    '/admin/alarmDisposeHistory/detailList',
    asPage(),
  ),
  companyWarnings: endpoint<HistoryPageQuery, PageAnswer<WarningRecord>>('json', '/alarm/company/dataList', asPage()),
  personWarnings: endpoint<HistoryPageQuery, PageAnswer<WarningRecord>>('json', '/alarm/person/dataList', asPage()),
  /** `type` "1" company, "2" person. */
  warningTypes: endpoint<{ type: '1' | '2' }, DictRow[]>('get', '/alarm/person/getAllWarningType', asList()),
  disposeLevels: endpoint<void, DictRow[]>('get', '/alarm/common/getDictDispose', asList()),
  certificates: endpoint<CertificateQuery, PageAnswer<EnterpriseCertificate>>(
    'json',
    '/alarm/company/getCertificateList',
    asPage(),
  ),
} as const;

export const getHistoryAlarms = (q: HistoryPageQuery) => request(historyEndpoints.alarms, q);
export const getCompanyWarnings = (q: HistoryPageQuery) => request(historyEndpoints.companyWarnings, q);
export const getPersonWarnings = (q: HistoryPageQuery) => request(historyEndpoints.personWarnings, q);
/**
 * Company types are asked here too: "1" and "2" go to the same path under /alarm/person, and only
 * the query value tells them apart.
 */
export const getWarningTypes = (type: '1' | '2') => request(historyEndpoints.warningTypes, { type });
/**
 * The endpoint takes no query, but `request` still gets its second argument, hence the explicit
 * undefined.
 */
export const getDisposeLevels = () => request(historyEndpoints.disposeLevels, undefined);
export const getExpiredCertificates = (q: CertificateQuery) => request(historyEndpoints.certificates, q);
