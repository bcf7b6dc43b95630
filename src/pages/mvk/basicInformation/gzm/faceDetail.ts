/** The working-face detail: which face to load and which rows and loop cards it shows. */
import type { ArchiveQuery } from '@/api/files';
import type { FaceLoop, FaceRecord } from '@/api/records';
import { isRecord, text } from '@/utils/values';

/** The face a list hands over in `item`; other keys of the row ride along unread. */
export interface FaceRef {
  id: string;
  /** "0" drivage; anything else is loaded as an extraction face. */
  type: string;
}

export function readFaceRef(v: unknown): FaceRef {
  const r = isRecord(v) ? v : {};
  return { id: text(r.id), type: text(r.type) };
}

export const isDrivage = (type: unknown): boolean => type === '0';

/** A labelled row: label and the field it shows, with the condition it needs when not always. */
export type FieldRow = readonly [label: string, field: string];

export const PROGRESS_ROWS: Record<'drivage' | 'extraction', readonly FieldRow[]> = {
  drivage: [
    ['今日进尺（m）:', 'todayDrivingLength'],
    ['本月计划进尺（m）:', 'thisMonthPlanDrivingLength'],
    ['本月累计进尺（m）:', 'thisMonthDrivingLength'],
    ['本年累计进尺（m）:', 'thisYearDrivingLength'],
  ],
  extraction: [
    ['今日推进(m):', 'todayDrivingLength'],
    ['今日生产煤量(吨):', 'todayCoalYield'],
    ['本月计划煤量(吨):', 'thisMonthPlanCoalYield'],
    ['本月累计生产煤量(吨):', 'thisMonthCoalYield'],
    ['本年累计生产煤量(吨):', 'thisYearCoalYield'],
  ],
};

type Shown = (form: FaceRecord) => boolean;
const always: Shown = () => true;
const notRock: Shown = (f) => f.typeDetailName !== '岩巷';
const drivageBlasting: Shown = (f) => f.drivingMethodName === '炮掘';
const extractionBlasting: Shown = (f) => f.coalTechName === '炮采';

const DRIVAGE_ROWS: readonly (readonly [string, string, Shown])[] = [
  ['掘进方法:', 'drivingMethodName', always],
  ['围岩性质:', 'typeDetailName', always],
  ['设计长度（m）:', 'designLen', always],
  ['断面形状:', 'sectionTypeName', always],
  ['初始里程（m）:', 'initDepth', always],
  ['巷道类别:', 'serviceRangeName', always],
  ['净断面（㎡）:', 'clearSection', always],
  ['支护方式:', 'foreverMethodName', always],
  ['坡度（°）:', 'slope', always],
  ['循环进尺（m）:', 'loopDepth', always],
  ['单班定员（人）:', 'workPNum', always],
  ['初始掘进日期:', 'initWorkDate', always],
  ['需风量（m³/min）:', 'needWind', always],
  ['所属煤层:', 'layerName', always],
  ['平均煤厚（m）:', 'averageCoalThickness', notRock],
  ['煤密度（t/m³）:', 'coalDensity', notRock],
  ['煤占巷道断面比例（%）:', 'coalOccupiesLanewaySectionRatio', notRock],
  ['循环雷管消耗（发）:', 'circulateDetonatorConsume', drivageBlasting],
  ['循环炸药消耗（kg）:', 'circulateDynamiteConsume', drivageBlasting],
  ['是否智能化工作面:', 'isIntelligentWorkFaceName', always],
  ['备案时间:', 'recordDate', always],
];

const EXTRACTION_ROWS: readonly (readonly [string, string, Shown])[] = [
  ['采煤工艺:', 'coalTechName', always],
  ['所属煤层:', 'layerName', always],
  ['支护方式:', 'supportMethodName', always],
  ['走向长度(m):', 'designLenCm', always],
  ['采面长度(m):', 'mineFaceLen', always],
  ['采高(m):', 'coalHigh', always],
  ['初始里程(m):', 'initDepth', always],
  ['煤层倾角(°)', 'dipAngle', always],
  ['可采储量(万吨):', 'recAmount', always],
  ['区域防突措施:', 'measureName', always],
  ['通风方式:', 'ventilatedMannerName', always],
  ['原始瓦斯含量(m³/t):', 'originalGasAmount', always],
  ['残余瓦斯含量(m³/t):', 'residueGasAmount', always],
  ['煤的密度(t/m³):', 'coalDensity', always],
  ['循环推进度(m):', 'loopDepth', always],
  ['单班定员(人):', 'workPNum', always],
  ['回风巷净断面(m³/min):', 'clearSection', always],
  ['循环炸药消耗（kg）:', 'circulateDynamiteConsume', extractionBlasting],
  ['循环雷管消耗（发）:', 'circulateDetonatorConsume', extractionBlasting],
  ['初始回采日期:', 'initWorkDate', always],
  ['需风量(m³/min):', 'needWind', always],
  ['是否智能化工作面:', 'isIntelligentWorkFaceName', always],
  ['备案时间:', 'recordDate', always],
];

/** The basic-information rows the face shows, in order. */
export function basicRows(form: FaceRecord): FieldRow[] {
  const table = isDrivage(form.type) ? DRIVAGE_ROWS : EXTRACTION_ROWS;
  return table.filter(([, , shown]) => shown(form)).map(([label, field]) => [label, field] as const);
}

export const progressRows = (form: FaceRecord): readonly FieldRow[] =>
  PROGRESS_ROWS[isDrivage(form.type) ? 'drivage' : 'extraction'];

export type LoopKind = 'ground' | 'water' | 'part' | 'region';

export interface LoopKindInfo {
  kind: LoopKind;
  title: string;
  tone: 'blue' | 'green' | 'sky' | 'amber';
  picture: string;
  materialType: string;
  archivesType: string;
}

/** The loop kinds in card order. */
export const LOOP_KINDS: readonly LoopKindInfo[] = [
  { kind: 'ground', title: '地测预报', tone: 'blue', picture: 'dcyb', materialType: 'mvk22', archivesType: 'mvk2201' },
  { kind: 'water', title: '探放水', tone: 'green', picture: 'tfs', materialType: 'mvk23', archivesType: 'mvk2301' },
  { kind: 'part', title: '局部防突', tone: 'sky', picture: 'jbft', materialType: '009', archivesType: 'B' },
  { kind: 'region', title: '区域防突', tone: 'amber', picture: 'qyft', materialType: '009', archivesType: 'B' },
];

export interface PresentLoop {
  info: LoopKindInfo;
  loop: FaceLoop;
}

/** The loops the answer holds, in card order whatever order the answer lists them in. */
export function loopsOf(form: FaceRecord): PresentLoop[] {
  return LOOP_KINDS.flatMap((info) => {
    const loop = form[info.kind];
    return isRecord(loop) ? [{ info, loop: loop as FaceLoop }] : [];
  });
}

/** The attachment query of one group: its own record, so answers never share one. */
export function archiveQuery(materialType: string, archivesType: string, relationId: unknown): ArchiveQuery {
  return { materialType, archivesType, relationId: text(relationId), method: 'POST' };
}

export const faceFilesQuery = (faceId: string): ArchiveQuery => archiveQuery('008', 'A', faceId || '-1');

/** Forecast values: lines are written as the two characters backslash and "n"; a real line break does not cut. */
export function forecastLines(value: unknown): string[] {
  const t = text(value);
  return t === '' ? [] : t.split('\\n');
}

/** The tag of a loop: "0" not an outburst section, "1" one, anything else none. */
export function outburstTag(loop: FaceLoop): { text: string; danger: boolean } | null {
  if (loop.isOutburst === '0') return { text: '非突出段', danger: false };
  if (loop.isOutburst === '1') return { text: '突出段', danger: true };
  return null;
}

/** Only the region loop opens its check, and only with a check id. */
export const opensCheck = (kind: LoopKind, loop: FaceLoop): boolean => kind === 'region' && text(loop.checkId) !== '';

export const faceKindName = (type: unknown): string => (isDrivage(type) ? '掘进' : '采面');
