/** Rules of the alarm history, its filter page and the warning pages. */
import { $date } from '@/utils/globalMethods';
import { text } from './alarms';
import type {
  AlarmRecord,
  DictRow,
  HistoryFilter,
  HistoryFilterFields,
  HistoryMode,
  HistoryPageQuery,
  WarningRecord,
} from './types';

export const HISTORY_EVENT = 'historyIndex';
export const HISTORY_PAGE_SIZE = 10;

/** The alarm types a sensor-alarm history starts with. */
export const DEFAULT_ALARM_TYPES = '001,004,q11,q13,q7,s11,s13,s7';

/** The mode named by the query's `num`; anything but "1" or "2" is the sensor-alarm mode. */
export function historyMode(num: string): HistoryMode {
  return num === '1' || num === '2' ? num : '0';
}

export const historyTitle = (mode: HistoryMode): string => (mode === '0' ? '报警历史' : '告警历史');

/** Disposal level a user starts with: city bureau "3", county bureau "6", anyone else "9" (the level may come as a number). */
export function disposalLevelOf(superviseLevel: unknown): string {
  const level = text(superviseLevel);
  if (level === '40') return '3';
  if (level === '50') return '6';
  return '9';
}

/** Today at 00:00:00 and the given time, as the history sends them. */
export function todayRange(now: Date): { begin: string; end: string } {
  const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  return { begin: $date(midnight), end: $date(now) };
}

export interface HistoryStart {
  /** The query's `num` as it came ("" when absent). */
  num: string;
  /** The query's `countyNo` and `customerNo`; undefined when the query has none. */
  countyNo?: string;
  customerNo?: string;
  superviseLevel: unknown;
  now: Date;
}

/**
 * The filter the history opens with. The county and mine keys are only there when the query
 * brought them; the default alarm types only when it named a mode that comes out as "0".
 */
export function initialHistoryFilter(start: HistoryStart): HistoryFilter {
  const mode = historyMode(start.num);
  const { begin, end } = todayRange(start.now);
  const filter: HistoryFilter = {
    keyword: '',
    countyStr: '所有区县',
    customerName: '',
    customerNo: '',
    countyName: '',
    disposalLevel: disposalLevelOf(start.superviseLevel),
    sensorTypeName: '',
    sensorType: '',
    alarmType: start.num !== '' && mode === '0' ? DEFAULT_ALARM_TYPES : '',
    alarmTypeName: '',
    beginDate: begin,
    endDate: end,
    beginTime: '',
    endTime: '',
    pageSize: HISTORY_PAGE_SIZE,
    pageNumber: 1,
  };
  if (start.countyNo !== undefined) filter.countyNo = start.countyNo;
  if (start.customerNo !== undefined) filter.customerCode = start.customerNo;
  return filter;
}

/** The body of one list request: the whole filter, the page asked, and the warning keys in modes "1" and "2". */
export function historyListBody(
  mode: HistoryMode,
  filter: HistoryFilter,
  pageNumber: number,
  pageSize: number,
): HistoryPageQuery {
  const body: HistoryPageQuery = { ...filter, pageNumber, pageSize };
  if (mode !== '0') {
    body.isHistory = true;
    body.warningType = filter.alarmType;
  }
  return body;
}

export interface RowLine {
  label: string;
  value: string;
  /** Drawn emphasised (the maximum value). */
  strong?: boolean;
}

/** A state label beside a title; `ok` draws it green. */
export interface StateLabel {
  text: string;
  ok: boolean;
}

export interface HistoryRowView {
  title: string;
  /** Mode "0" only: whether the enterprise has disposed of the alarm. */
  tag?: StateLabel;
  lines: RowLine[];
}

/** What a row of the history shows, by mode. */
export function historyRowView(mode: HistoryMode, row: AlarmRecord & WarningRecord): HistoryRowView {
  if (mode === '0') {
    const disposed = text(row.disposalLevelName) !== '';
    const lines: RowLine[] = [
      {
        label: '报警内容：',
        value: `${text(row.cdLocation)} ${text(row.sensorName)} ${text(row.alarmTypeName)}`,
      },
      { label: '最大值：', value: `${text(row.maxValue)} ${text(row.unitCode)}`, strong: true },
    ];
    if (row.alarmType === '001') lines.push({ label: '最大时刻：', value: text(row.maxTime) });
    lines.push(
      { label: '报警时间：', value: text(row.beginDate) },
      { label: '报警消除时间：', value: text(row.endDate) },
    );
    return {
      title: text(row.alarmTypeName),
      tag: { text: disposed ? '企业处置' : '企业未处置', ok: disposed },
      lines,
    };
  }
  const company = mode === '1';
  return {
    title: text(company ? row.alarmType : row.warningName),
    lines: [
      { label: '告警内容：', value: text(company ? row.alarmContent : row.warningContent) },
      { label: '告警时间：', value: text(row.beginTime) },
      { label: '告警消除时间：', value: text(row.endTime) },
    ],
  };
}

export type HistoryTarget =
  | { page: 'report'; query: { num: '0'; items: string } }
  | { page: 'overdue'; query: { customerCode: string; customerName: string; id: string } }
  | { page: 'detail'; query: { num: '1' | '2'; items: string } };

/**
 * Where a tapped row leads. Company warnings of a flow anomaly have no page of their own in the
 * app, so they open the warning detail like any other company warning.
 */
export function historyRowTarget(mode: HistoryMode, row: AlarmRecord & WarningRecord): HistoryTarget {
  const items = JSON.stringify(row);
  if (mode === '0') return { page: 'report', query: { num: '0', items } };
  if (mode === '1') {
    const kind = text(row.alarmType);
    if (!kind.includes('流动异常') && kind.includes('企业证照到期')) {
      return {
        page: 'overdue',
        query: { customerCode: text(row.customerCode), customerName: text(row.customerName), id: text(row.id) },
      };
    }
    return { page: 'detail', query: { num: '1', items } };
  }
  return { page: 'detail', query: { num: '2', items } };
}

/* The filter page. */

/** A disposal-level button: `code` is the dictionary id, `id` its position. */
export interface DisposalButton {
  label: string;
  code: string;
  checked: boolean;
  id: string;
  [key: string]: unknown;
}

const rowsOf = (rows: unknown): DictRow[] =>
  Array.isArray(rows) ? rows.filter((r): r is DictRow => typeof r === 'object' && r !== null && !Array.isArray(r)) : [];

/** The disposal buttons, in answer order, with the filter's level marked. */
export function disposalButtons(rows: unknown, disposalLevel: unknown): DisposalButton[] {
  return rowsOf(rows).map((r, i) => {
    const code = text(r.id);
    return {
      label: text(r.label),
      code,
      checked: disposalLevel !== undefined && code === text(disposalLevel),
      id: String(i),
    };
  });
}

/** An option of a multi-select: the dictionary row with `name` and an unticked mark. */
export interface TypeOption {
  id: string;
  label: string;
  name: string;
  pinyinCode?: string;
  checked: boolean;
  [key: string]: unknown;
}

export function typeOptions(rows: unknown): TypeOption[] {
  return rowsOf(rows).map((r) => {
    const o: TypeOption = { ...r, id: text(r.id), label: text(r.label), name: text(r.label), checked: false };
    if (typeof r.pinyinCode !== 'string') delete o.pinyinCode;
    return o;
  });
}

/** A time of the filter page: a text as it arrived, or the milliseconds a picker chose. */
export type ScreenTime = string | number | undefined;

/** The filter page's working copy: the history's filter, whose times a picker may have turned into milliseconds. */
export type ScreenForm = Omit<HistoryFilterFields, 'beginDate' | 'endDate' | 'beginTime' | 'endTime'> & {
  beginDate?: ScreenTime;
  endDate?: ScreenTime;
  beginTime?: ScreenTime;
  endTime?: ScreenTime;
  [key: string]: unknown;
};

const TIME_KEYS = ['beginDate', 'endDate', 'beginTime', 'endTime'] as const;

export const RANGE_REFUSED = '结束时间必须大于开始时间';

export type ScreenAnswer = { ok: true; answer: HistoryFilter } | { ok: false; message: typeof RANGE_REFUSED };

/**
 * What "确定" sends: the record with its four times as "yyyy-MM-dd hh:mm:ss" (empty when unset),
 * in mode "2" with `warningType`; refused when the mode's start lies after its end.
 */
export function screenAnswer(mode: HistoryMode, form: ScreenForm): ScreenAnswer {
  const answer: HistoryFilter = { ...form } as HistoryFilter;
  for (const key of TIME_KEYS) answer[key] = $date(form[key]);
  if (mode === '2') answer.warningType = answer.alarmType;
  const [begin, end] = mode === '0' ? [answer.beginDate, answer.endDate] : [answer.beginTime, answer.endTime];
  // Same fixed-width pattern on both sides: text order is time order.
  if (begin && end && begin > end) return { ok: false, message: RANGE_REFUSED };
  return { ok: true, answer };
}

/** "重置": no disposal level or types, today's range for the alarms, no warning range. */
export function resetScreenForm(form: ScreenForm, now: Date): ScreenForm {
  const { begin, end } = todayRange(now);
  return {
    ...form,
    disposalLevel: '',
    sensorType: '',
    alarmType: '',
    beginDate: begin,
    endDate: end,
    beginTime: '',
    endTime: '',
  };
}

/* The warning pages. */

/** "county-mine" when both are there, else whichever is. */
export function placeLine(r: WarningRecord): string {
  const county = text(r.countyName);
  const mine = text(r.customerName);
  if (county !== '' && mine !== '') return `${county}-${mine}`;
  return mine !== '' ? mine : county;
}

export interface WarningDetailView {
  title: string;
  /** Mode "0" only: "未处置" or "已处置". */
  tag?: StateLabel;
  lines: RowLine[];
}

export type DetailRecord = AlarmRecord & WarningRecord & { enUnDisposal?: unknown };

/** The card of the warning detail page; `hideEnd` (a non-empty `notHistory`) drops the end line of the warnings. */
export function warningDetailView(mode: HistoryMode, r: DetailRecord, hideEnd: boolean): WarningDetailView {
  if (mode === '0') {
    return {
      title: text(r.alarmTypeName),
      tag: r.enUnDisposal ? { text: '未处置', ok: false } : { text: '已处置', ok: true },
      lines: [
        {
          label: '报警内容：',
          value: `${text(r.cdLocation)} ${text(r.alarmTypeName)} 最大值：${text(r.maxValue)}`,
        },
        { label: '最大值：', value: `${text(r.maxValue)} ${text(r.unitCode)}` },
        { label: '报警时间：', value: text(r.beginDate) },
        { label: '报警消除时间：', value: text(r.endDate) },
      ],
    };
  }
  const view = historyRowView(mode, r);
  return { title: view.title, lines: hideEnd ? view.lines.slice(0, 2) : view.lines };
}

/** The photo query of an expired-certificate warning. */
export const overduePhotoQuery = (warningId: string) =>
  ({ relationId: warningId, materialType: 'plm02', archivesType: 'c02', method: 'POST' }) as const;

export const CERTIFICATE_PAGE_SIZE = 20;
