/** Rules of the alarm screens: card lines, the report's thresholds and cards, disposal ways, address-book keys. */
import type { AlarmRecord, AlarmTypeOption, DisposalStep, MailContact, MailListBody, RealTimeFilter } from './types';

import { isRecord, text } from '@/utils/values';

export { isRecord, text };

/** Sensor types whose "001" alarms carry the people counts and the people curve. */
export const PEOPLE_SENSOR_TYPES: readonly string[] = ['0001', '0043', '0011', '0004'];

/** A warning (预警) rather than an alarm. */
export const isWarning = (a: AlarmRecord): boolean => a.alarmType === '015';

export const hasPeopleCounts = (a: AlarmRecord): boolean =>
  a.alarmType === '001' && PEOPLE_SENSOR_TYPES.includes(text(a.sensorType));

/** The lines of a real-time alarm card after its header. */
export function alarmCardLines(a: AlarmRecord): { label: string; value: string }[] {
  const warn = isWarning(a);
  const lines = [
    {
      label: warn ? '预警内容:' : '报警内容:',
      value: [text(a.cdLocation), text(a.alarmTypeName), text(a.alarmReason)].join(' '),
    },
    warn
      ? { label: '预警值:', value: text(a.cdValue) + text(a.unitCode) }
      : { label: '最大值:', value: text(a.maxValue) + text(a.unitCode) },
    { label: '报警时间:', value: text(a.maxTime) },
  ];
  if (hasPeopleCounts(a)) {
    lines.push(
      { label: '当前井下总人数:', value: text(a.undergroundAllNum) },
      { label: '关联基站人数:', value: text(a.undergroundJzNum) },
    );
  }
  return lines;
}

/** Alarm ids that may go into a request path. */
const SAFE_ID = /^[A-Za-z0-9_-]+$/;

/**
 * The id the report asks for: `id` when opened from the history (`num` given), else `alarmId`.
 * Null when it is missing or holds anything besides letters, digits, "-" and "_".
 */
export function reportAlarmId(row: AlarmRecord, num: string): string | null {
  const id = text(num !== '' ? row.id : row.alarmId);
  return SAFE_ID.test(id) ? id : null;
}

/** An empty text, a missing value and a numeric zero count as absent when deciding whether a pair shows. */
const present = (v: unknown): boolean => v !== undefined && v !== null && v !== '' && v !== 0;

const THRESHOLDS: readonly [string, keyof AlarmRecord, keyof AlarmRecord][] = [
  ['量程', 'quantumLowerLimit', 'quantumHigherLimit'],
  ['报警门限', 'alertLowerLimit', 'alertHigherLimit'],
  ['解报门限', 'alertLowerClose', 'alertHigherClose'],
  ['断电门限', 'pdownValueLower', 'pdownValueHigher'],
  ['复电门限', 'pupValueLower', 'pupValueHigher'],
];

/** The "监测数据" lines: a pair shows when one of its values is present; a missing one stays blank. */
export function thresholdLines(a: AlarmRecord): string[] {
  return THRESHOLDS.filter(([, lo, hi]) => present(a[lo]) || present(a[hi])).map(
    ([name, lo, hi]) => `${name}：下限${text(a[lo])}，上限${text(a[hi])}`,
  );
}

/** "报警内容" of the report, as its two lines. */
export function reportContent(a: AlarmRecord): [string, string] {
  return [
    `${text(a.cdLocation)} ${text(a.sensorName)} ${text(a.alarmTypeName)} 最大时刻：${text(a.maxTime)}`,
    `最大值：${text(a.maxValue)}${text(a.unitCode)}`,
  ];
}

export const showsHistoryCurve = (a: AlarmRecord): boolean => {
  const place = text(a.cdLocation);
  return place !== '' && !place.includes('断线');
};

export const showsPeopleCurve = hasPeopleCounts;

/** A step with a record of its own. */
export const isDisposalStep = (s: DisposalStep): boolean => text(s.description).includes('处置');

export const isEnterpriseDisposal = (s: DisposalStep): boolean => s.description === '企业处置';

export type PressWay = '电话' | '督办意见书' | '预警短信' | '相关领导跟踪调度记录';

export const PRESS_SECTIONS: readonly { way: PressWay; lines: readonly [string, keyof DisposalStep][] }[] = [
  {
    way: '电话',
    lines: [
      ['去电时间', 'calledDate'],
      ['去电人员', 'calledPerson'],
      ['接电话人员', 'calledToPerson'],
      ['报警原因', 'alarmReasonTypeName'],
      ['驻矿员', 'causeStationerName'],
      ['电话简要内容', 'calledContent'],
    ],
  },
  {
    way: '督办意见书',
    lines: [
      ['发送人员', 'pressSendPerson'],
      ['接收人员', 'pressAcceptPerson'],
      ['督办意见书编号', 'pressNo'],
      ['督办简要内容', 'pressContent'],
    ],
  },
  {
    way: '预警短信',
    lines: [
      ['短信发送时间', 'smsDate'],
      ['短信发送人员', 'smsPerson'],
      ['发送对象', 'smsToPerson'],
      ['发送内容', 'smsContent'],
    ],
  },
  {
    way: '相关领导跟踪调度记录',
    lines: [
      ['调度时间', 'schedulingTime'],
      ['调度人员', 'schedulingPer'],
      ['调度对象', 'schedulingObj'],
      ['调度内容', 'schedulingContent'],
    ],
  },
];

/** The sections a supervision step shows, always in their fixed order; names are matched exactly, untrimmed. */
export function pressSections(pressWay: unknown): typeof PRESS_SECTIONS {
  const named = text(pressWay) === '' ? [] : text(pressWay).split(',');
  return PRESS_SECTIONS.filter((s) => named.includes(s.way));
}

/**
 * Stands for a mine or county code the alarm did not have, between the report and the address
 * book: unlike an empty text, it still lets the address book ask.
 */
export const MISSING_CODE = '~';

export const codeOrMissing = (v: unknown): string => (v === undefined || v === null ? MISSING_CODE : text(v));

export interface MailRequest {
  keyWords: string;
  countyNos: string;
  customerCode: string;
}

/** The address-book request, or null when either code is an empty text (nothing is asked). */
export function mailRequest(customerNo: string, countyNo: string, keyWords: string): MailRequest | null {
  if (customerNo === '' || countyNo === '') return null;
  return {
    keyWords,
    countyNos: countyNo === MISSING_CODE ? '' : countyNo,
    customerCode: customerNo === MISSING_CODE ? '' : customerNo,
  };
}

export type ContactTabKind = 'mine' | 'group' | 'gov';

export const CONTACT_TABS: readonly {
  kind: ContactTabKind;
  title: string;
  list: keyof MailListBody;
  placeholder: string;
}[] = [
  { kind: 'mine', title: '煤矿', list: 'mailList1', placeholder: '请输入姓名、工种' },
  { kind: 'group', title: '集团', list: 'mailList3', placeholder: '请输入姓名、职务' },
  { kind: 'gov', title: '政府', list: 'mailList2', placeholder: '请输入姓名、职务' },
];

/** First line of a contact: the post, or for government contacts the department with the post in brackets. */
export function contactFirstLine(kind: ContactTabKind, c: MailContact): string {
  if (kind !== 'gov') return text(c.headship);
  const post = text(c.headship);
  return post === '' ? text(c.depName) : `${text(c.depName)}(${post})`;
}

/** The type picker's options: "所有类型" first, then the dictionary rows that have an id. */
/** Picker options of `{ id, label }` rows, as the servers list types. */
export function labelOptions(rows: readonly { id?: unknown; label?: unknown }[]): AlarmTypeOption[] {
  return rows.map((r) => ({ id: text(r.id), label: text(r.label) }));
}

export function alarmTypeOptions(rows: unknown): AlarmTypeOption[] {
  if (!Array.isArray(rows)) return [];
  const typed = rows
    .filter(isRecord)
    .map((r) => ({ id: text(r.id), label: text(r.label) }))
    .filter((o) => o.id !== '');
  return [{ id: '', label: '所有类型' }, ...typed];
}

/** The real-time filter before any choice: every mine and type, in `countyNo` (blank for all counties). */
export function realTimeFilter(countyNo: string): RealTimeFilter {
  return {
    countyNo,
    countyStr: '所有区县',
    customerNo: '',
    customerName: '',
    alarmStr: '所有类型',
    alarmType: '',
    warningType: '',
  };
}
