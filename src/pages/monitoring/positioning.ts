/** Rules of the positioning screens: categories, local paging, person types, dictionaries, photos. */
import { isRecord, text } from '../../utils/values';

/** One person underground; field names as the server sends them. */
export interface PositionedPerson {
  name?: string;
  work_type?: string;
  area_name?: string;
  customer_no?: string;
  in_time?: string;
  people_no?: string;
  [key: string]: unknown;
}

export interface PositioningArea {
  areaName?: string;
  details?: unknown;
}

export interface PositioningCounts {
  allCount?: unknown;
  leaderCount?: unknown;
  specialCount?: unknown;
}

/** Body of the positioning summary. */
export interface PositioningSummary {
  ryssCount?: unknown;
  ryssData?: unknown;
}

/** Body of the people-list answer. */
export interface PeopleAnswer {
  peopleDetail?: unknown;
  ryssCount?: unknown;
  ryssData?: unknown;
}

export type CategoryId = '1' | '2' | '3' | '4' | '5' | '6';

/** Categories with a fixed title and where their rows sit in the people-list answer. */
const FIXED_CATEGORIES: Record<Exclude<CategoryId, '6'>, { title: string; rows: (a: PeopleAnswer) => unknown }> = {
  '1': { title: '下井人员', rows: (a) => a.peopleDetail },
  '2': { title: '带班领导', rows: (a) => countList(a, 'leaderList') },
  '3': { title: '特种作业人员', rows: (a) => countList(a, 'specialList') },
  '4': { title: '人脸识别成功', rows: (a) => countList(a, 'faceSuccessList') },
  '5': { title: '人脸识别失败', rows: (a) => countList(a, 'faceErrorList') },
};

/** The three count cards of the summary, each opening its category. */
export const COUNT_CARDS: readonly { id: CategoryId; title: string; count: keyof PositioningCounts }[] = [
  { id: '1', title: '下井人员', count: 'allCount' },
  { id: '2', title: '带班领导', count: 'leaderCount' },
  { id: '3', title: '特种作业人员', count: 'specialCount' },
];

function countList(a: PeopleAnswer, key: string): unknown {
  return isRecord(a.ryssCount) ? a.ryssCount[key] : undefined;
}

const people = (list: unknown[]): PositionedPerson[] => list.filter(isRecord) as PositionedPerson[];

/** The area rows of an answer (records only, in the server's order); [] when there is no list. */
export function areasOf(body: { ryssData?: unknown }): PositioningArea[] {
  return Array.isArray(body.ryssData) ? (body.ryssData.filter(isRecord) as PositioningArea[]) : [];
}

export const headCount = (area: PositioningArea): number => (Array.isArray(area.details) ? area.details.length : 0);

/**
 * The area a list opened from an area row stands for, in a fresh answer: found by its name, so a
 * change in the server's list cannot show another area's people. Among areas of the same name the
 * one at the row's old position wins.
 */
export function findArea(areas: PositioningArea[], name: string, index: number): PositioningArea | undefined {
  const same = (a: PositioningArea | undefined) => a !== undefined && text(a.areaName) === name;
  const at = areas[index];
  return same(at) ? at : areas.find(same);
}

/**
 * The rows of a category in a people-list answer; null when the answer lacks the category's list
 * (the rows held before stay). An unknown category has no rows.
 */
export function categoryRows(
  body: PeopleAnswer,
  id: string,
  area: { name: string; index: number },
): PositionedPerson[] | null {
  let list: unknown;
  if (id === '6') list = findArea(areasOf(body), area.name, area.index)?.details;
  else if (id in FIXED_CATEGORIES) list = FIXED_CATEGORIES[id as keyof typeof FIXED_CATEGORIES].rows(body);
  else return [];
  return Array.isArray(list) ? people(list) : null;
}

/** People whose name holds the text (case-sensitive); all of them for an empty text. */
export function byName(rows: readonly PositionedPerson[], words: string): PositionedPerson[] {
  return words === '' ? [...rows] : rows.filter((r) => text(r.name).includes(words));
}

/** One page of rows held in memory, counting pages from 1. */
export function pageSlice<T>(rows: readonly T[], pageNumber: number, pageSize: number): T[] {
  return rows.slice(pageSize * (pageNumber - 1), pageSize * pageNumber);
}

/** The person types of the filter page; the chosen id travels as `workType`. */
export const PERSON_TYPES: readonly { id: string; label: string }[] = [
  { id: '0', label: '带班领导' },
  { id: '1', label: '特种作业人员' },
  { id: '2', label: '安全员' },
  { id: '3', label: '瓦检员' },
];

/** The type a list title implies: the leader and special-worker lists preset their own. */
export function presetWorkType(title: string): string | undefined {
  if (title === '带班领导') return '0';
  if (title === '特种作业人员') return '1';
  return undefined;
}

// ---- Person information ----

export interface PersonRecord {
  id?: string | number;
  authState?: unknown;
  facePhotoUrl?: string;
  resume?: string;
  trainExperience?: string;
  [key: string]: unknown;
}

export interface PersonCertificate {
  id?: string | number;
  certificateName?: string;
  certificateTypeName?: string;
  certificateNo?: string;
  issuingAgency?: string;
  issuingDateValue?: string;
  expirationDateValue?: string;
  [key: string]: unknown;
}

export interface WorkHistoryEntry {
  enterpriseName?: string;
  changeType?: string;
  entryDate?: string;
  changeDate?: string;
}

export interface PersonInfoAnswer {
  employee?: unknown;
  certificate?: unknown;
  employeeChange?: unknown;
}

export interface TrackPoint {
  stationName?: string;
  inJzTime?: string;
}

export interface DictEntry {
  id?: unknown;
  label?: unknown;
}

export type PersonDictionaries = Record<string, unknown>;

/** Dictionary list → code field of the record → field that takes the label. */
const DICTIONARIES: readonly [list: string, code: string, target: string][] = [
  ['genderArray', 'gender', 'gender'],
  ['nationalArray', 'national', 'national'],
  ['maritalStatusArray', 'maritalStatus', 'maritalStatus'],
  ['politicalStatusArray', 'politicalStatus', 'politicalStatus'],
  ['technicalTitleArray', 'technicalTitle', 'technicalTitleName'],
  ['cadreTitleArray', 'cadreTitle', 'cadreTitleName'],
  ['healthConditionArray', 'healthCondition', 'healthCondition'],
];

/** A code and a dictionary id match as texts: the number 1 and "1" are the same code. */
function sameCode(a: unknown, b: unknown): boolean {
  const key = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? String(v) : v);
  return (typeof a === 'string' || typeof a === 'number') && key(a) === key(b);
}

/** The record with each coded field replaced by its dictionary label; unknown codes stay. */
export function withDictionaryLabels(record: PersonRecord, dicts: PersonDictionaries | null): PersonRecord {
  const out: PersonRecord = { ...record };
  if (!dicts) return out;
  for (const [list, code, target] of DICTIONARIES) {
    const entries = dicts[list];
    if (!Array.isArray(entries)) continue;
    const hit = entries.find((e): e is DictEntry => isRecord(e) && sameCode(record[code], e.id));
    if (hit) out[target] = text(hit.label);
  }
  return out;
}

export const BASIC_FIELDS: readonly [label: string, field: string][] = [
  ['出生日期', 'birthdayStr'],
  ['性别', 'gender'],
  ['民族', 'national'],
  ['籍贯', 'nativePlaceName'],
  ['婚姻状况', 'maritalStatus'],
  ['学历', 'educationName'],
  ['毕业院校', 'graduatedSchool'],
  ['所学专业', 'major'],
  ['政治面貌', 'politicalStatus'],
  ['从业日期', 'practiseDateStr'],
  ['家庭联系人', 'familyContact'],
  ['联系人电话', 'familyPhone'],
  ['家庭地址', 'familyAddress'],
  ['联系电话', 'contactPhone'],
  ['电子邮件', 'email'],
];

export const WORK_FIELDS: readonly [label: string, field: string][] = [
  ['入职日期', 'entryDateStr'],
  ['工作部门', 'depName'],
  ['人员分类', 'classifyName'],
  ['工种', 'workType'],
  ['职务', 'postRecord'],
  ['技术职称', 'technicalTitleName'],
  ['干部职称', 'cadreTitleName'],
  ['办公电话', 'officePhone'],
  ['健康状况', 'healthCondition'],
];

export const CERTIFICATE_FIELDS: readonly [label: string, field: keyof PersonCertificate][] = [
  ['证书类型', 'certificateTypeName'],
  ['证书编号', 'certificateNo'],
  ['证书名称', 'certificateName'],
  ['发证机构', 'issuingAgency'],
  ['发证日期', 'issuingDateValue'],
  ['有效期', 'expirationDateValue'],
];

/**
 * The real-name tag: "未认证" for the state 0, "已认证" for any other numeric state, and no tag
 * when there is no record or its state is missing or unreadable.
 */
export function authTag(record: PersonRecord | null): '已认证' | '未认证' | null {
  const s = record?.authState;
  const n = typeof s === 'number' ? s : typeof s === 'string' && s.trim() !== '' ? Number(s) : NaN;
  if (!Number.isFinite(n)) return null;
  return n === 0 ? '未认证' : '已认证';
}

/** The snapshot's query: a six-character bucket, one separator, then the file name. */
export function faceImageQuery(url: unknown): { bucket: string; fileName: string } | null {
  if (typeof url !== 'string' || url.length < 8) return null;
  return { bucket: url.slice(0, 6), fileName: url.slice(7) };
}

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** The snapshot as an image source, only when the answer is plain Base64 (never another kind of address). */
export function faceImageSrc(body: unknown): string {
  return typeof body === 'string' && body !== '' && BASE64.test(body) ? `data:image/png;base64,${body}` : '';
}

/** Time-line entries of the work history: the first shows its entry date, later ones their change date. */
export function workHistoryLines(rows: readonly WorkHistoryEntry[]): { title: string; time: string }[] {
  return rows.map((r, i) => ({
    title: `${text(r.enterpriseName)} ${text(r.changeType)}`,
    time: text(i === 0 ? r.entryDate : r.changeDate),
  }));
}

/** The person kept for the person page; anything that is not a record reads as none. */
export function storedPerson(value: unknown): PositionedPerson {
  return isRecord(value) ? (value as PositionedPerson) : {};
}
