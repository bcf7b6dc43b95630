/*
 * Describes the alarm calls and wraps each in a function for the pages. An endpoint object ties
 * path, sending method, payload type and answer reader together, and `request` is handed that
 * object with the payload. Keeping the objects exported lets other code use the same paths and
 * types.
 */
import { asPage, asRecord, endpoint, type PageAnswer } from './endpoint';
import { request } from '../utils/http';
import type { AlarmRecord, AlarmReportBody, MailListBody, RealTimeFilter } from '../pages/monitor/types';

/** `body` of the alarm and sensor type dictionary. */
export interface AlarmTypeDictBody {
  /**
   * Left unknown because asRecord checks only that the body is a record; callers must check each
   * list before using it.
   */
  alarmTypes?: unknown;
  sensorTypes?: unknown;
}

/**
 * Filter fields may be left out, but paging and `type` are required.
 */
export interface RealTimePageQuery extends Partial<RealTimeFilter> {
  pageNumber: number;
  pageSize: number;
  type: number;
}

export interface MailListQuery {
  customerCode: string;
  countyNos?: string;
  keyWords?: string;
}

export const alarmEndpoints = {
  typeDict: endpoint<void, AlarmTypeDictBody>('json', '/common/data/getAlarmAndSensorTypeDictList', asRecord()),
  realTimeList: endpoint<RealTimePageQuery, PageAnswer<AlarmRecord>>(
    'json',
    '/realTimeAlarm/alarmmanage/dataList',
    asPage(),
  ),
  /** The alarm id goes as the path's last segment. */
  report: endpoint<void, AlarmReportBody>('get', '/admin/alarmDisposeHistory/getAlarmHistory', asRecord()),
  mailList: endpoint<MailListQuery, MailListBody>('json', '/monitor/maillist/new/dataList', asRecord()),
} as const;

export const getAlarmTypeDict = () => request(alarmEndpoints.typeDict, undefined);

export const getRealTimeAlarms = (query: RealTimePageQuery) => request(alarmEndpoints.realTimeList, query);

/**
 * The endpoint takes no payload; the id is passed as the path suffix instead.
 */
export const getAlarmReport = (alarmId: string) => request(alarmEndpoints.report, undefined, { suffix: alarmId });

export const getMailList = (query: MailListQuery) => request(alarmEndpoints.mailList, query);
