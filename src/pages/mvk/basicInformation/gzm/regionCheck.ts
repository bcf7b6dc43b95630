/** The region outburst-prevention check detail: its label tables, tabs, file groups and person links. */
import type { ArchiveQuery } from '@/api/files';
import type { CheckPerson, RegionCheckRecord } from '@/api/records';
import type { QueryRecord } from '@/router/query';
import { isRecord, recordsOf, text } from '@/utils/values';

/** Codes compare by value: 1 and "1" are one code. */
export const isCode = (v: unknown, code: string): boolean => text(v) === code;

/** A face kind or status code as the header shows it. */
export function faceCodeName(v: unknown): string {
  if (isCode(v, '0')) return '掘进';
  if (isCode(v, '1')) return '采面';
  return text(v);
}

export const CHECK_TABS = [
  '基本信息',
  '取样人员',
  '取样方案',
  '检验结论',
  '取样影像文件（录像、截图）',
  '检验结论文件...',
  '复核登记信息',
  '复核结论',
  '复核影像文件',
  '复核结论文件',
  '复核确认登记',
] as const;

export const CHECK_HEADINGS = [
  '基本信息',
  '取样人员',
  '取样方案',
  '检验结论',
  '取样影像文件（录像、截图）',
  '检验结论文件（设计、措施、成果、结论、原始记录、其他）',
  '复核登记信息',
  '复核结论',
  '复核影像文件（录像、截图）',
  '复核结论文件',
  '复核确认登记',
] as const;

/** A labelled value; `outburstOnly` rows go when the check lies in an outburst section. */
interface LabelRow {
  label: string;
  value: (r: RegionCheckRecord) => string;
  outburstOnly?: boolean;
}

const field =
  (key: string) =>
  (r: RegionCheckRecord): string =>
    text(r[key]);
const row = (label: string, key: string, outburstOnly = false): LabelRow => ({
  label,
  value: field(key),
  outburstOnly,
});

const BASIC: readonly LabelRow[] = [
  row('是否突出段', 'isProminentName'),
  row('校验序号', 'loopNameNum'),
  row('循环名称', 'loopName', true),
  row('孔数（个）', 'holeNum', true),
  row('循环基点位置（m）', 'initDepth'),
  {
    label: '计划校验长度',
    value: (r) => `里程：${text(r.startPlanCheckLength)} ～ 里程${text(r.endPlanCheckLength)}`,
  },
  row('取样地点', 'samplingAddress'),
  row('取样数量', 'samplingNum'),
  row('计划取样开始时间', 'planSamplingStartDate'),
  row('计划取样结束时间', 'planSamplingEndDate'),
];

const CONCLUSION: readonly LabelRow[] = [
  row('是否需要复核', 'isCheckName'),
  row('有效检验长度（m）', 'drillDepth'),
  row('校验开始时间', 'loopDate'),
  row('校验结束时间', 'endLoopDate'),
  row('最大残余瓦斯含量（m³/t）', 'maxResidueGasContent', true),
  row('最大残余瓦斯压力（MPa）', 'maxResidueGasPressure', true),
  row('允掘/采长度（m）', 'allowDepth'),
  row('孔况描述', 'loopDescribe'),
];

const REVIEW: readonly LabelRow[] = [
  row('复核单位', 'checkCompany'),
  {
    label: '复核日期',
    value: (r) => `${text(r.startCheckSamplingDate)} ~ ${text(r.endCheckSamplingDate)}`,
  },
  row('复核取样数量', 'checkSamplingNum'),
];

const REVIEW_CONCLUSION: readonly LabelRow[] = [
  row('最大残余瓦斯含量（m³/t）', 'checkMaxResidueGasContent', true),
  row('最大残余瓦斯压力（MPa）', 'checkMaxResidueGasPressure', true),
  row('建议允掘/采长度（m）', 'suggestionAllowDepth'),
  row('复核结论', 'checkConclusion'),
];

export type LabelTable = 'basic' | 'conclusion' | 'review' | 'reviewConclusion';
const TABLES: Record<LabelTable, readonly LabelRow[]> = {
  basic: BASIC,
  conclusion: CONCLUSION,
  review: REVIEW,
  reviewConclusion: REVIEW_CONCLUSION,
};

/** The rows of a table as shown for the record: label and value. */
export function labelRows(table: LabelTable, r: RegionCheckRecord): [label: string, value: string][] {
  const outburst = isCode(r.isProminent, '1');
  return TABLES[table].filter((x) => !(outburst && x.outburstOnly)).map((x) => [x.label, x.value(r)]);
}

/** Sections 7 to 11 show only for a check that went to review ("0"). */
export const reviewShown = (r: RegionCheckRecord): boolean => isCode(r.isCheck, '0');

/** A check without review ("1") keeps six tabs; any other value all eleven. */
export const checkTabs = (r: RegionCheckRecord): readonly string[] =>
  isCode(r.isCheck, '1') ? CHECK_TABS.slice(0, 6) : CHECK_TABS;

export type CheckGroup = 'sample' | 'image' | 'examination' | 'check' | 'reviewImage';

/** The file groups in the order they are asked for. */
export const CHECK_GROUPS: readonly { group: CheckGroup; archivesType: string; accept?: string }[] = [
  { group: 'sample', archivesType: 'sampling_programme' },
  { group: 'image', archivesType: 'image' },
  { group: 'examination', archivesType: 'examination' },
  { group: 'check', archivesType: 'check' },
  { group: 'reviewImage', archivesType: 'reviewImage', accept: 'imageAndVideo' },
];

export function checkGroupQuery(g: (typeof CHECK_GROUPS)[number], checkId: string): ArchiveQuery {
  const query: ArchiveQuery = {
    materialType: 'mvk_region_check',
    archivesType: g.archivesType,
    relationId: checkId,
    method: 'POST',
  };
  if (g.accept) query.accept = g.accept;
  return query;
}

export const people = (v: unknown): CheckPerson[] => recordsOf<CheckPerson>(v);

/** 1 or "1": no underground-entry record was found for the person. */
export const noEntryRecord = (p: CheckPerson): boolean => isCode(p.isXj, '1');

/** The query of a person's underground-entry record, keys in their fixed order. */
export function entryRecordQuery(r: RegionCheckRecord, p: CheckPerson, kind: '取样' | '复核'): QueryRecord {
  const [beginDate, endDate] =
    kind === '取样'
      ? [`${text(r.planSamplingStartDate)}:00`, `${text(r.planSamplingEndDate)}:00`]
      : [`${text(r.startCheckSamplingDate)} 00:00:00`, `${text(r.endCheckSamplingDate)} 23:59:59`];
  return {
    code: text(r.customerNo),
    name: text(r.customerName),
    samplingPeople: text(p.samplingPeople),
    beginDate,
    endDate,
    formMvk: 'true',
  };
}

/** `item`'s check id and `form`'s two header values. */
export function readCheckRef(v: unknown): { checkId: string } {
  return { checkId: isRecord(v) ? text(v.checkId) : '' };
}
export function readCheckForm(v: unknown): { type: unknown; currentStatusName: unknown } {
  const r = isRecord(v) ? v : {};
  return { type: r.type, currentStatusName: r.currentStatusName };
}
