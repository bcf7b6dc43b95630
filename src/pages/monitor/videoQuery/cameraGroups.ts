import type { CameraGroup, CameraGroupQuery, CameraInfo } from '@/api/video';
import { text } from '@/utils/values';
import { firstToPlay, type Camera } from '@/composables/video/camera';

export type GroupListKind = 'classification' | 'region';

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The enterprise's code as the camera lists send it: `customerCode`, else `enCode`. */
export function enterpriseCode(rowData: Record<string, unknown>): string {
  return text(rowData.customerCode) || text(rowData.enCode);
}

/** The first request of a list, keys in the order the server expects. */
export function groupQuery(kind: GroupListKind, customerCode: string): CameraGroupQuery {
  return kind === 'classification'
    ? { code: '', codeVal: '', queryType: '0', type: '0', cameraName: '', customerCode }
    : { queryType: '0', type: '1', cameraName: '', customerCode };
}

export interface ShownGroup {
  classifyName: string;
  cameras: Camera[];
}

/** The groups of an answer body, or null when the body is no group list. */
export function readGroups(body: unknown): ShownGroup[] | null {
  if (!Array.isArray(body)) return null;
  return body.filter(isRecord).map((g: CameraGroup) => ({
    classifyName: text(g.classifyName),
    cameras: Array.isArray(g.cameraList) ? g.cameraList.filter(isRecord) : [],
  }));
}

/**
 * Groups open after a load: all while a search text is set; else the first one in the
 * classification list, and those open before in the region list.
 */
export function openAfterLoad(
  kind: GroupListKind,
  cameraName: string,
  count: number,
  before: ReadonlySet<number>,
): Set<number> {
  if (cameraName !== '') return new Set(Array.from({ length: count }, (_, i) => i));
  return kind === 'classification' ? new Set([0]) : new Set(before);
}

/** The camera a load plays by itself: groups in order, the text "1" or the number 1. */
export function firstOnline(groups: readonly ShownGroup[]): Camera | null {
  return firstToPlay(
    groups.flatMap((g) => g.cameras),
    true,
  );
}

const OPERATE_LABELS: Record<string, string> = { '0': '新增', '1': '修改', '2': '删除' };

export interface ChangeRecord {
  createTime: string;
  operate: string;
  lines: string[];
  reason: string;
}

/** One line per field change of a change record's JSON text; none when it is no list. */
export function changeLines(changeContent: unknown): string[] {
  if (typeof changeContent !== 'string' || changeContent === '') return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(changeContent);
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  return parsed.filter(isRecord).map((c) => `${text(c.fieldName)}：${text(c.newValue)}`);
}

export function readChanges(records: unknown): ChangeRecord[] {
  if (!Array.isArray(records)) return [];
  return records.filter(isRecord).map((r) => ({
    createTime: text(r.createTime),
    operate: OPERATE_LABELS[text(r.operateType)] ?? '',
    lines: changeLines(r.changeContent),
    reason: text(r.reasonChange),
  }));
}

export interface ShownInfo {
  name: string;
  classifyName: string;
  location: string;
  manufacturer: string;
  changes: ChangeRecord[];
}

/** The information to show, or null when the body holds no field (what was shown stays). */
export function readInfo(body: unknown): ShownInfo | null {
  if (!isRecord(body) || Object.keys(body).length === 0) return null;
  const b = body as CameraInfo;
  return {
    name: text(b.name),
    classifyName: text(b.classifyName),
    location: text(b.location),
    manufacturer: text(b.manufacturer),
    changes: readChanges(b.records),
  };
}
