/** Records of the alarm screens, as the platform server sends them. Values are texts unless noted. */

/** One sensor alarm: a real-time row, a history row, or the report's own record (each fills what it has). */
export interface AlarmRecord {
  /** Alarm id on real-time rows. */
  alarmId?: string;
  /** Alarm id on history rows and in the report. */
  id?: string;
  /** "001" alarms carry people counts; "015" is a warning (预警). */
  alarmType?: string;
  alarmTypeName?: string;
  sensorType?: string;
  sensorName?: string;
  sensorTypeName?: string;
  cdCode?: string;
  /** Place of the measuring point; "断线" in it marks a broken line. */
  cdLocation?: string;
  areaLocation?: string;
  alarmReason?: string;
  alarmResult?: string;
  maxValue?: string | number;
  maxTime?: string;
  cdValue?: string | number;
  unitCode?: string;
  beginDate?: string;
  endDate?: string;
  keepTimeStr?: string;
  disposalLevelName?: string;
  countyNo?: string;
  countyShortName?: string;
  customerCode?: string;
  customerShortName?: string;
  undergroundAllNum?: string | number;
  undergroundJzNum?: string | number;
  quantumLowerLimit?: string | number;
  quantumHigherLimit?: string | number;
  alertLowerLimit?: string | number;
  alertHigherLimit?: string | number;
  alertLowerClose?: string | number;
  alertHigherClose?: string | number;
  pdownValueLower?: string | number;
  pdownValueHigher?: string | number;
  pupValueLower?: string | number;
  pupValueHigher?: string | number;
}

/** One node of an alarm's disposal time line. */
export interface DisposalStep {
  /** Name of the step; one containing "处置" has a record, "企业处置" is the enterprise's own. */
  description?: string;
  stepsTime?: string;
  alarmReason?: string;
  disposalMeasure?: string;
  analysePerson?: string;
  disposalDate?: string;
  /** Ways of urging, comma-separated: "电话", "督办意见书", "预警短信", "相关领导跟踪调度记录". */
  pressWay?: string;
  pressDate?: string;
  calledDate?: string;
  calledPerson?: string;
  calledToPerson?: string;
  alarmReasonTypeName?: string;
  causeStationerName?: string;
  calledContent?: string;
  pressSendPerson?: string;
  pressAcceptPerson?: string;
  pressNo?: string;
  pressContent?: string;
  smsDate?: string;
  smsPerson?: string;
  smsToPerson?: string;
  smsContent?: string;
  schedulingTime?: string;
  schedulingPer?: string;
  schedulingObj?: string;
  schedulingContent?: string;
}

/** `body` of the alarm report. */
export interface AlarmReportBody {
  main_info?: AlarmRecord;
  steps?: DisposalStep[];
}

/** A row of the alarm-type dictionary. */
export interface AlarmTypeOption {
  id: string;
  label: string;
}

/** The real-time page's filter, copied over every list request. */
export interface RealTimeFilter {
  countyNo: string;
  countyStr: string;
  customerNo: string;
  customerName: string;
  alarmStr: string;
  alarmType: string;
  warningType: string;
}

/** One contact of the address book. */
export interface MailContact {
  headship?: string;
  peopleName?: string;
  mobilePhone?: string;
  depName?: string;
  customerShortName?: string;
}

/** `body` of the address book. */
export interface MailListBody {
  /** The mine's contacts. */
  mailList1?: MailContact[];
  /** The government's. */
  mailList2?: MailContact[];
  /** The group's. */
  mailList3?: MailContact[];
}

/** Mode of the alarm history: "0" sensor alarms, "1" company warnings, "2" person warnings. */
export type HistoryMode = '0' | '1' | '2';

/**
 * The alarm history's filter, sent whole as every list request. A filter-page answer replaces it
 * entirely, so any field may be missing; the rest are carried along as they come.
 */
export interface HistoryFilterFields {
  keyword?: string;
  countyNo?: string;
  countyStr?: string;
  customerCode?: string;
  customerName?: string;
  customerNo?: string;
  countyName?: string;
  /** Disposal-level code of the disposal dictionary. */
  disposalLevel?: string;
  sensorTypeName?: string;
  /** Comma list of sensor-type codes; empty for all. */
  sensorType?: string;
  /** Comma list of alarm-type (or warning-type) codes; empty for all. */
  alarmType?: string;
  alarmTypeName?: string;
  beginDate?: string;
  endDate?: string;
  beginTime?: string;
  endTime?: string;
  pageSize?: number;
  pageNumber?: number;
}

export type HistoryFilter = HistoryFilterFields & { [key: string]: unknown };

/** One page of a history list: the whole filter with the page asked. */
export type HistoryPageQuery = HistoryFilter & { pageNumber: number; pageSize: number };

/** One company or person warning. */
export interface WarningRecord {
  /** Warning id; for an expired-certificate warning also the owner of its photos. */
  id?: string;
  /** Company warnings: the kind of warning, as display text. */
  alarmType?: string;
  alarmContent?: string;
  /** Person warnings: the name of the warning type. */
  warningName?: string;
  warningContent?: string;
  beginTime?: string;
  endTime?: string;
  countyName?: string;
  customerCode?: string;
  customerName?: string;
}

/** One expired certificate of a mine. */
export interface EnterpriseCertificate {
  certificateName?: string;
  /** Days since it expired. */
  days?: string | number;
  certificateNo?: string;
  issuingAgency?: string;
  expirationDate?: string;
}

/** A row of a dictionary (alarm types, sensor types, warning types, disposal levels). */
export interface DictRow {
  id?: string;
  label?: string;
  pinyinCode?: string;
}
