/**
 * Working-face lists: the two row shapes read as one card, the queries the lists open with, and
 * the groups of the face filter pages.
 */
import { text } from '@/utils/values';
import type { PagedBody } from '@/api/mining';
import type { ChoiceItem } from '@/pages/components/types';

type Row = Record<string, unknown>;

/** Face kind of a request: "0" drivage, "1" coal extraction. */
export type FaceType = '0' | '1' | string;

export const FACE_PAGE_SIZE = 20;

export const faceListTitle = (type: FaceType): string => (type === '1' ? '回采工作面列表' : '掘进工作面列表');

export type FaceTone = 'green' | 'amber' | 'blue' | 'grey';

export function faceTone(status: unknown): FaceTone {
  if (status === '正常') return 'green';
  if (status === '暂停') return 'amber';
  if (status === '完工') return 'blue';
  return 'grey';
}

export interface Progress {
  /** Bar fill, 0 to 100. */
  fill: number;
  text: string;
}

/** Progress in percent: capped at 100 for the bar and shown as "100%" above it; absent is 0. */
export function progressOf(v: unknown): Progress {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : 0;
  if (!Number.isFinite(n)) return { fill: 0, text: '0%' };
  if (n > 100) return { fill: 100, text: '100%' };
  return { fill: Math.max(0, n), text: `${text(v) || '0'}%` };
}

/** What a face card shows, whichever list the row came from. */
export interface FaceCard {
  status: string;
  tone: FaceTone;
  name: string;
  /** The face's mine (component list only). */
  mineName: string;
  tags: string[];
  lengthLabel: string;
  length: string;
  footageLabel: string;
  footage: string;
  progress: Progress;
}

/** Field names of one row shape. */
export interface FaceRowShape {
  status: string;
  name: string;
  mineName?: string;
  drivingMethod: string;
  typeDetail: string;
  coalTech: string;
  intelligent: string;
  /** Length of a drivage face, and of an extraction face. */
  length: [string, string];
  footage: string;
  finish: string;
}

/** Rows of `/engineering/dataList` (the own mine's face list). */
export const ENGINEERING_ROW: FaceRowShape = {
  status: 'currentStatusName',
  name: 'name',
  drivingMethod: 'drivingMethodName',
  typeDetail: 'typeDetailName',
  coalTech: 'coalTechName',
  intelligent: 'isIntelligentWorkFaceName',
  length: ['designLen', 'designLen'],
  footage: 'accruedAllFootage',
  finish: 'finish',
};

/** Rows of `/mvk/app/engineering/list/view` (the face list component). */
export const VIEW_ROW: FaceRowShape = {
  status: 'currentStatus',
  name: 'engineeringName',
  mineName: 'customerName',
  drivingMethod: 'drivingMethod',
  typeDetail: 'typeDetail',
  coalTech: 'coalTech',
  intelligent: 'isIntelligentWorkFace',
  length: ['designLen', 'designLenCm'],
  footage: 'sumDepth',
  finish: 'finishProgress',
};

/** The kind of the list, not of the row, chooses tags and texts. */
export function faceCard(row: Row, shape: FaceRowShape, type: FaceType): FaceCard {
  const drivage = type === '0';
  const tags = (drivage ? [row[shape.drivingMethod], row[shape.typeDetail]] : [row[shape.coalTech]])
    .map(text)
    .filter((t) => t !== '');
  if (row[shape.intelligent] === '是') tags.push('智能');
  const status = text(row[shape.status]);
  return {
    status,
    tone: faceTone(status),
    name: text(row[shape.name]),
    mineName: shape.mineName ? text(row[shape.mineName]) : '',
    tags,
    lengthLabel: drivage ? '设计长度：' : '走向长度：',
    length: text(row[drivage ? shape.length[0] : shape.length[1]]),
    footageLabel: drivage ? '累计总进尺：' : '累计总推进：',
    footage: text(row[shape.footage]),
    progress: progressOf(row[shape.finish]),
  };
}

/**
 * Whether an opener's method code asks for the intelligent faces: "999" always, "009" only on a
 * drivage list (on an extraction list it is the technique 其他).
 */
export const asksIntelligent = (code: string, type: FaceType): boolean =>
  code === '999' || (code === '009' && type === '0');

/** Query of the own mine's face list, sent whole as the request body. */
export interface FaceListQuery {
  countyNo: string;
  countyStr: string;
  customerStr: string;
  customerNo: string;
  mineCode?: string;
  customerName: string;
  customerCode: string;
  pageSize: number;
  pageNumber: number;
  type: FaceType;
  drivingMethod: string;
  coalTech: string;
  typeDetail: string;
  isIntelligent: string;
  currentStatus: string;
  currentStatusCopye: string;
  name?: string;
  [key: string]: unknown;
}

/** Who opens a list: a city bureau keeps the opener's county, everyone else has their own. */
export interface ListUser {
  cityBureau: boolean;
  countyNo: string;
}

/** The own mine's face list opened with `data`. */
export function faceListQuery(d: Row, user: ListUser): FaceListQuery {
  const type = text(d.type) || '0';
  const method = text(d.drivingMethod);
  const intelligent = asksIntelligent(method, type);
  const status = text(d.currentStatus);
  return {
    countyNo: user.cityBureau ? text(d.countyNo) : user.countyNo,
    countyStr: '所有区县',
    customerStr: '',
    customerNo: text(d.customerNo),
    mineCode: text(d.customerNo),
    customerName: text(d.customerName),
    customerCode: '',
    pageSize: FACE_PAGE_SIZE,
    pageNumber: 1,
    type,
    drivingMethod: !intelligent && type === '0' ? method : '',
    coalTech: !intelligent && type === '1' ? method : '',
    typeDetail: '',
    isIntelligent: intelligent ? '0' : '',
    currentStatus: status,
    currentStatusCopye: status,
  };
}

export function faceListBody(q: FaceListQuery, pageNumber: number, pageSize: number): PagedBody {
  return { ...q, customerNo: q.mineCode, pageNumber, pageSize };
}

/** Query of the face list component (and its page form), sent whole as the request body. */
export interface FaceViewQuery {
  engineeringName: string;
  countyNo: string;
  countyStr: string;
  customerStr: string;
  customerNo: string;
  customerId: string;
  customerName: string;
  customerCode: string;
  mineCode?: string;
  pageSize: number;
  pageNumber: number;
  type: FaceType;
  currentStatus: string;
  drivingMethod: string;
  coalTech: string;
  typeDetail: string;
  serviceRange: string;
  isIntelligent: string;
  currentStatusCopye: string;
  isIntelligentWorkFace?: string;
  [key: string]: unknown;
}

function viewBase(): FaceViewQuery {
  return {
    engineeringName: '',
    countyNo: '',
    countyStr: '所有区县',
    customerStr: '',
    customerNo: '',
    customerId: '',
    customerName: '',
    customerCode: '',
    pageSize: FACE_PAGE_SIZE,
    pageNumber: 1,
    type: '0',
    currentStatus: '',
    drivingMethod: '',
    coalTech: '',
    typeDetail: '',
    serviceRange: '',
    isIntelligent: '',
    currentStatusCopye: '',
  };
}

/** Face kind of the component form: only the exact title "掘进工作面" lists drivage faces. */
export const typeOfTitle = (title: unknown): FaceType => (title === '掘进工作面' ? '0' : '1');

const CARRIED_FILTERS = ['currentStatus', 'drivingMethod', 'typeDetail', 'serviceRange', 'coalTech'] as const;

/**
 * The component placed by a host: the row handed down (R) and the host's query (Q). The filter
 * keys come from the row, else the host; a tapped count cell (`filterParam`/`filterVal`) last.
 */
export function placedFaceQuery(row: Row, host: Row, user: { cityBureau: boolean }): FaceViewQuery {
  const q = viewBase();
  q.customerStr = text(row.customerName);
  q.customerName = text(row.customerName);
  q.countyStr = text(row.countyName);
  q.customerId = text(row.customerId);
  q.mineCode = text(row.customerNo);
  q.countyNo = user.cityBureau ? text(row.countyNo) : '';
  for (const key of CARRIED_FILTERS) q[key] = text(row[key] ?? host[key]);
  q.currentStatusCopye = text(row.currentStatus);
  const param = text(row.filterParam);
  if (param !== '' && param !== '__proto__') q[param] = text(row.filterVal);
  q.type = typeOfTitle(host.title);
  return q;
}

/** The page form opened with `data`. */
export function pageFaceQuery(d: Row, user: ListUser): FaceViewQuery {
  const q = viewBase();
  q.type = text(d.type) || '0';
  q.drivingMethod = text(d.drivingMethod);
  q.typeDetail = text(d.typeDetail);
  q.serviceRange = text(d.serviceRange);
  const method = q.drivingMethod;
  if (asksIntelligent(method, q.type)) {
    q.isIntelligent = '0';
    q.drivingMethod = '';
  } else if (q.type === '1') q.coalTech = method;
  q.currentStatus = text(d.currentStatus);
  q.currentStatusCopye = q.currentStatus;
  q.countyNo = user.cityBureau ? text(d.countyNo) : user.countyNo;
  q.mineCode = text(d.customerNo);
  q.customerName = text(d.customerName);
  return q;
}

/** One group of a face filter page: the key it writes and its tags. */
export interface FilterGroup {
  label: string;
  key: string;
  items: ChoiceItem[];
}

export type ScreenVariant = 'screen' | 'screen2';

const items = (pairs: [string, string][]): ChoiceItem[] => pairs.map(([label, id]) => ({ label, id, checked: false }));

/** The groups a filter page shows for a form, unmarked. */
export function filterGroups(form: Row, variant: ScreenVariant): FilterGroup[] {
  const type = text(form.type);
  const drivage = type === '0';
  const groups: FilterGroup[] = [
    {
      label: '工作面状态',
      key: 'currentStatus',
      items: items([
        ['正常', '0'],
        ['暂停', '1'],
        ['完工', '2'],
        [type === '1' ? '未采' : '未掘', '3'],
      ]),
    },
  ];
  if (drivage) {
    groups.push({
      label: '掘进方法',
      key: 'drivingMethod',
      items: items([
        ['炮掘', '001'],
        ['综掘', '002'],
        ['其他', '099'],
      ]),
    });
  } else {
    groups.push({
      label: '采煤工业',
      key: 'coalTech',
      items: items([
        ['炮采', '001'],
        ['综采', '005'],
        ['普采', '006'],
        ['其他', '009'],
      ]),
    });
  }
  if (drivage) {
    groups.push({
      label: '围岩性质',
      key: 'typeDetail',
      items: items([
        ['岩巷', '1'],
        ['煤巷', '2'],
        ['半煤岩巷', '3'],
      ]),
    });
  }
  if (drivage && variant === 'screen2') {
    groups.push({
      label: '巷道类别',
      key: 'serviceRange',
      items: items([
        ['开拓', '1'],
        ['准备', '2'],
        ['回采', '3'],
      ]),
    });
  }
  groups.push({
    label: '智能化工作面',
    key: intelligentKey(variant),
    items: items([
      ['否', '1'],
      ['是', '0'],
    ]),
  });
  return groups;
}

export const intelligentKey = (variant: ScreenVariant): string =>
  variant === 'screen2' ? 'isIntelligentWorkFace' : 'isIntelligent';

/** Marks each group's tags by the codes of the form's value for its key. */
export function markGroups(groups: FilterGroup[], form: Row): void {
  for (const g of groups) {
    const codes = text(form[g.key]).split(',');
    for (const item of g.items) item.checked = codes.includes(text(item.id));
  }
}

/** The value a group writes: its marked codes in the group's order. */
export const groupValue = (g: FilterGroup): string =>
  g.items
    .filter((i) => i.checked)
    .map((i) => text(i.id))
    .join(',');

/** "重置": the status the list opened with, every other group's key empty. */
export function resetForm(form: Row, resetStatus: string, variant: ScreenVariant): void {
  form.currentStatus = resetStatus;
  form.drivingMethod = '';
  form.coalTech = '';
  form.typeDetail = '';
  form[intelligentKey(variant)] = '';
  if (variant === 'screen2') form.serviceRange = '';
}
