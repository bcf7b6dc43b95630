/**
 * The mine's own lists (alarms, coal seams) and the coal-seam pages: the list queries, the
 * minability label, the seam filter groups, the detail's sections and its attachment chain.
 */
import { isRecord, text } from '@/utils/values';
import type { PagedBody } from '@/api/mining';
import type { ArchiveFile, ArchiveQuery } from '@/api/files';
import type { ChoiceItem } from '@/pages/components/types';
import { groupValue, markGroups, type FilterGroup, type ListUser } from '../gzm/faces';

export { groupValue, markGroups, type FilterGroup };

export const ALARM_PAGE_SIZE = 5;
export const SEAM_PAGE_SIZE = 20;

/** What the mine's lists are opened with. */
export interface MineListOpen {
  customerId: string;
  countyNo: string;
  customerName: string;
}

/** Query of the alarm and coal-seam lists, sent whole as the request body. */
export interface MineRecordsQuery {
  countyStr: string;
  pageSize: number;
  pageNumber: number;
  countyNo: string;
  customerNo: string;
  customerId: string;
  customerName: string;
  customerCode: string;
  mineCode: string;
  [key: string]: unknown;
}

/** A city bureau keeps the opener's county; everyone else has their own, whatever the query says. */
export function mineRecordsQuery(open: MineListOpen, user: ListUser, pageSize: number): MineRecordsQuery {
  return {
    countyStr: '所有区县',
    pageSize,
    pageNumber: 1,
    countyNo: user.cityBureau ? open.countyNo : user.countyNo,
    customerNo: '',
    customerId: '',
    customerName: open.customerName,
    customerCode: '',
    mineCode: open.customerId,
  };
}

/** Each request names the mine by `customerId`, whatever a filter answer laid over the query. */
export function mineRecordsBody(q: MineRecordsQuery, pageNumber: number, pageSize: number): PagedBody {
  return { ...q, customerId: q.mineCode, pageNumber, pageSize };
}

export const alarmEndText = (end: unknown): string => text(end) || '/';

export function minabilityLabel(code: unknown): string {
  if (code === '1') return '全区可采';
  if (code === '2') return '局部可采';
  return '不可采';
}

/** The seam filter groups, in their order on the filter page. */
export const SEAM_FILTER_GROUPS: readonly { label: string; key: string }[] = [
  { label: '可采情况', key: 'canDiggingSituation' },
  { label: '主要煤种', key: 'importantCol' },
  { label: '突出危险性', key: 'isDanger' },
  { label: '自燃倾向性', key: 'autoigntion' },
  { label: '煤尘爆炸性', key: 'dustExplosion' },
  { label: '水害', key: 'waterDamage' },
  { label: '热害', key: 'heatDamage' },
];

function options(v: unknown): ChoiceItem[] {
  if (!Array.isArray(v)) return [];
  return v.filter(isRecord).map((o) => ({ id: text(o.id), label: text(o.label), checked: false }));
}

/** The seven groups from the server's labels (none: every group without options), marked by the form. */
export function seamFilterGroups(labels: unknown, form: Record<string, unknown>): FilterGroup[] {
  const source = isRecord(labels) ? labels : {};
  const groups = SEAM_FILTER_GROUPS.map((g) => ({ ...g, items: options(source[g.key]) }));
  markGroups(groups, form);
  return groups;
}

/** "重置": the seven keys empty and nothing marked; the list's other keys stay. */
export function resetSeamFilter(form: Record<string, unknown>, groups: FilterGroup[]): void {
  for (const g of SEAM_FILTER_GROUPS) form[g.key] = '';
  markGroups(groups, form);
}

export type SeamFileGroup = 'mvk2101' | 'mvk2102' | 'mvk2103';

export interface SeamSection {
  name: string;
  /** [label, field] in their order on the card. */
  lines: readonly (readonly [string, string])[];
  files?: SeamFileGroup;
}

export const SEAM_SECTIONS: readonly SeamSection[] = [
  {
    name: '基本信息',
    lines: [
      ['煤矿名称:', 'customerName'],
      ['煤层名称:', 'layerName'],
      ['主要煤种:', 'importantColName'],
      ['可采情况:', 'canDiggingSituationName'],
      ['原始地质储量(万吨):', 'geologyReserves'],
      ['设计可采储量(万吨):', 'mineReserves'],
      ['最小厚度(m):', 'allMinThick'],
      ['最大厚度(m):', 'allMaxThick'],
      ['平均厚度(m):', 'coalAverageThick'],
      ['最大倾角(°):', 'maxObliquity'],
      ['最小倾角(°):', 'minObliquity'],
      ['平均倾角(°):', 'averageObliquity'],
      ['距上覆煤层(m):', 'topCoalSeam'],
      ['距下覆煤层(m):', 'underCoalSeam'],
      ['煤层稳定性:', 'coalSeamStabilityName'],
      ['密度(t/m³):', 'density'],
    ],
  },
  {
    name: '顶底板岩性',
    lines: [
      ['顶板岩性:', 'topNatureName'],
      ['底板岩性:', 'footNatureName'],
    ],
  },
  {
    name: '瓦斯赋存情况',
    lines: [
      ['突出危险性:', 'isDangerName'],
      ['突出危险性鉴定标高:', 'mainDangerIdentifyElevation'],
      ['瓦斯含量(m³/t):', 'testGasAmount'],
      ['瓦斯压力(MPa):', 'testGasPres'],
      ['透气性系数(mD):', 'testGasRatio'],
      ['坚固性系数:', 'testStrongRatio'],
    ],
    files: 'mvk2101',
  },
  { name: '自燃倾向性', lines: [['自燃倾向性:', 'autoigntionName']], files: 'mvk2102' },
  { name: '煤尘爆炸性', lines: [['煤尘爆炸性:', 'dustExplosionName']], files: 'mvk2103' },
  {
    name: '水害情况',
    lines: [
      ['上覆含水层:', 'overlyingAquiferName'],
      ['距上覆含水层距离(m):', 'distanceOverlyingAquifer'],
      ['下覆含水层:', 'underlyingAquiferName'],
      ['距下覆含水层距离(m):', 'distanceUnderlyingAquifer'],
    ],
  },
  {
    name: '其他开采条件',
    lines: [
      ['冲击地压危险性:', 'impingingDangerousName'],
      ['热害:', 'heatDamageName'],
    ],
  },
];

export const SEAM_FILE_GROUPS: readonly SeamFileGroup[] = ['mvk2101', 'mvk2102', 'mvk2103'];

export const seamArchiveQuery = (relationId: string, archivesType: SeamFileGroup): ArchiveQuery => ({
  relationId,
  materialType: 'mvk21',
  archivesType,
  method: 'POST',
});

/**
 * Asks the seam's three attachment groups one after the other, each after the answer of the one
 * before; a failure ends the chain (the failure is handed to `failed`), leaving the later groups empty.
 */
export async function loadSeamFiles(
  relationId: string,
  fetch: (q: ArchiveQuery) => Promise<ArchiveFile[]>,
  put: (group: SeamFileGroup, files: ArchiveFile[]) => void,
  failed: (e: unknown) => void,
  alive: () => boolean = () => true,
): Promise<void> {
  for (const group of SEAM_FILE_GROUPS) {
    try {
      const files = await fetch(seamArchiveQuery(relationId, group));
      if (!alive()) return;
      put(group, files);
    } catch (e) {
      if (alive()) failed(e);
      return;
    }
  }
}
