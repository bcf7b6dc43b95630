/** What the mine profile cards and the own-mine page show, read from the server's records. */
import { isRecord, text } from '@/utils/values';

export { text };

type Row = Record<string, unknown>;

const STOPPED = ['停产', '停建', '关闭', '长期停产停建'];

/** Only the whole text of one of the four stopped states counts as stopped. */
export const isStopped = (state: unknown): boolean => typeof state === 'string' && STOPPED.includes(state);

export interface Situation {
  text: string;
  tone: 'green' | 'orange' | 'amber';
}

/** Situation tag of a three-volume column; anything but "1" and "2" is near tense. */
export function situation(code: unknown): Situation {
  if (code === '1') return { text: '正常', tone: 'green' };
  if (code === '2') return { text: '紧张', tone: 'orange' };
  return { text: '临近紧张', tone: 'amber' };
}

export interface VolumeColumn {
  /** None while no record has come (not yet, or the load failed): no state is claimed then. */
  situation: Situation | null;
  quantity: string;
  label: string;
  period: string;
  periodUnit: string;
}

export function volumeColumns(four: Row): VolumeColumn[] {
  const answered = Object.keys(four).length > 0;
  const col = (sit: string, num: string, label: string, period: string, unit: string): VolumeColumn => ({
    situation: answered ? situation(four[sit]) : null,
    quantity: text(four[num]),
    label,
    period: text(four[period]),
    periodUnit: unit,
  });
  return [
    col('openPeriodSituation', 'openPeriodNum', '开拓煤量', 'openPeriod', '年'),
    col('preparePeriodSituation', 'preparePeriodNum', '准备煤量', 'preparePeriod', '月'),
    col('minePeriodSituation', 'minePeriodNum', '回采煤量', 'minePeriod', '月'),
  ];
}

export type FillShown = 'red' | 'green' | 'grey';

export interface FillRow {
  label: string;
  value: string;
  /** A badge on red or green, or plain grey text. */
  shown: FillShown;
  /** The mark "异常" before the value. */
  abnormal: boolean;
}

const FILL_ROWS: readonly { label: string; field: string; greyWhenRunning?: true; errCode?: string }[] = [
  { label: '煤层信息', field: 'coalSeamFilledInfo' },
  { label: '储量动态', field: 'resDynamicFilledInfo', greyWhenRunning: true },
  { label: '矿井三量', field: 'fourFilledInfo', greyWhenRunning: true },
  { label: '掘进年度计划', field: 'jjYearPlanFilledInfo' },
  { label: '回采年度计划', field: 'cmYearPlanFilledInfo' },
  { label: '掘进接续管理', field: 'jjSucceededPlanFilledInfo', errCode: 'jjSucceededPlanIsErrCode' },
  { label: '回采接续管理', field: 'cmSucceededPlanFilledInfo', errCode: 'cmSucceededPlanIsErrCode' },
  { label: '工作面生产', field: 'produceFilledInfo', greyWhenRunning: true },
  { label: '地测预报', field: 'groundFilledInfo' },
  { label: '探放水', field: 'waterFilledInfo' },
  { label: '区域防突', field: 'regionOutBurstFilledInfo' },
  { label: '局部防突', field: 'partOutBurstFilledInfo' },
];

/** The twelve filing rows: red badges for a stopped mine, else green, three rows grey text. */
export function fillRows(filled: Row, state: unknown): FillRow[] {
  const stopped = isStopped(state);
  return FILL_ROWS.map((r) => ({
    label: r.label,
    value: text(filled[r.field]),
    shown: stopped ? 'red' : r.greyWhenRunning ? 'grey' : 'green',
    abnormal: r.errCode !== undefined && filled[r.errCode] === '1',
  }));
}

/** "更新于" and the date, or nothing while there is no date. */
export const updatedAt = (date: unknown): string => (text(date) ? `更新于${text(date)}` : '');

/** A count cell of the face statistics. */
export interface FaceCell {
  val: string;
  txt: string;
  drivingMethod: string;
  type: '0' | '1';
}

export interface StartEndCell {
  val: string;
  val1: string;
  txt: string;
}

export interface FaceStatistics {
  zcgzmTotal: string;
  ztgzmTotal: string;
  zcgzm_hcTotal: string;
  ztgzm_hcTotal: string;
  zcgzm: FaceCell[];
  ztgzm: FaceCell[];
  zcgzm_hc: FaceCell[];
  ztgzm_hc: FaceCell[];
  kgsl: StartEndCell[];
  kgsl_hc: StartEndCell[];
}

/**
 * The statistics before an answer (totals blank: a load not yet answered, or failed, counts no
 * faces), or, with `total` "0", the start an answer fills.
 */
export const emptyStatistics = (total: '' | '0' = ''): FaceStatistics => ({
  zcgzmTotal: total,
  ztgzmTotal: total,
  zcgzm_hcTotal: total,
  ztgzm_hcTotal: total,
  zcgzm: [],
  ztgzm: [],
  zcgzm_hc: [],
  ztgzm_hc: [],
  kgsl: [],
  kgsl_hc: [],
});

const DRIVAGE_CELLS = [
  { txt: '炮掘', suffix: 'BlastingEngCount', code: '001' },
  { txt: '综掘', suffix: 'ComprehensiveEngCount', code: '002' },
  { txt: '其他', suffix: 'OtherEngCount', code: '099' },
  { txt: '智能化', suffix: 'IntelligentEngCount', code: '999' },
];

// "009" is the technique 其他 of extraction faces, "999" the intelligent faces, in both states.
const EXTRACTION_CELLS = [
  { txt: '炮采', suffix: 'BlastingEngCount', code: '001' },
  { txt: '综采', suffix: 'ComprehensiveEngCount', code: '005' },
  { txt: '普采', suffix: 'OrdinaryEngCount', code: '006' },
  { txt: '其他', suffix: 'OtherEngCount', code: '009' },
  { txt: '智能化', suffix: 'IntelligentEngCount', code: '999' },
];

/** The face statistics of `/mvk/app/statisticEngInfo`; a kind without its record keeps the start values. */
export function faceStatistics(body: Row): FaceStatistics {
  const s = emptyStatistics('0');
  const cells = (info: Row, prefix: string, table: typeof DRIVAGE_CELLS, type: '0' | '1'): FaceCell[] =>
    table.map((c) => ({ val: text(info[prefix + c.suffix]), txt: c.txt, drivingMethod: c.code, type }));
  const startEnd = (info: Row): StartEndCell[] => [
    { val: text(info.thisMonthStartCount), val1: text(info.thisMonthEndCount), txt: '本月' },
    { val: text(info.thisYearStartCount), val1: text(info.thisYearEndCount), txt: '本年' },
  ];
  if (isRecord(body.jjInfo)) {
    const jj = body.jjInfo;
    s.zcgzmTotal = text(jj.zcEngSum) || '0';
    s.ztgzmTotal = text(jj.ztEngSum) || '0';
    s.zcgzm = cells(jj, 'zc', DRIVAGE_CELLS, '0');
    s.ztgzm = cells(jj, 'zt', DRIVAGE_CELLS, '0');
    s.kgsl = startEnd(jj);
  }
  if (isRecord(body.cmInfo)) {
    const cm = body.cmInfo;
    s.zcgzm_hcTotal = text(cm.zcEngSum) || '0';
    s.ztgzm_hcTotal = text(cm.ztEngSum) || '0';
    s.zcgzm_hc = cells(cm, 'zc', EXTRACTION_CELLS, '1');
    s.ztgzm_hc = cells(cm, 'zt', EXTRACTION_CELLS, '1');
    s.kgsl_hc = startEnd(cm);
  }
  return s;
}

/** The plan month: the current year and the chosen month's two digits. */
export const planMonth = (year: number, index: number): string => `${year}-${String(index + 1).padStart(2, '0')}`;

/** The mine a profile page shows. */
export interface MineRef {
  customerId: string;
  customerName: string;
  countyNo: string;
  /** The mine code. */
  customerNo: string;
}

/** The record the face list opens with from a count cell or a box arrow. */
export function faceListLink(
  mine: MineRef,
  type: '0' | '1',
  drivingMethod: string,
  status: '0' | '1',
): Record<string, string> {
  return {
    countyNo: mine.countyNo,
    type,
    drivingMethod,
    currentStatus: status,
    customerNo: mine.customerNo,
    customerName: mine.customerName,
  };
}

/** The mine of an `item` query (a mine list row); missing fields are empty. */
export function mineRefOf(item: Row): MineRef {
  return {
    customerId: text(item.customerId),
    customerName: text(item.customerName),
    countyNo: text(item.countyNo),
    customerNo: text(item.customerNo ?? item.customerCode),
  };
}
