/** The bureaus' mine detail: dates, completion rings, the face count categories and the drill-down payloads. */
import { isRecord, text } from '@/utils/values';

type Row = Record<string, unknown>;

const two = (n: number): string => String(n).padStart(2, '0');

/** A local date as "yyyy-MM-dd". */
export const dayText = (d: Date): string => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;

/** The day before `now`, by the calendar (month and year ends included). */
export function yesterdayOf(now: Date): string {
  return dayText(new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1));
}

/** The first day of a month of the year: "yyyy-MM-01". */
export const firstOfMonth = (year: number, index: number): string => `${year}-${two(index + 1)}-01`;

/** A ring's fill for a completion text ("85%"); null (no ring) for an empty text. */
export function ringFill(v: unknown): number | null {
  const t = text(v).trim();
  if (t === '') return null;
  const n = Number(t.replace('%', ''));
  return Number.isFinite(n) ? Math.max(0, Math.min(100, n)) : 0;
}

/** The tab a drill-down host opens on: its face level for the bureaus (the level may come as a number). */
export function drillCurrent(superviseLevel: unknown): number {
  const level = text(superviseLevel);
  if (level === '40') return 2;
  if (level === '50') return 1;
  return 0;
}

/** A count cell; the code key is named by `filterParam`. */
export interface CountCell {
  name: string;
  param: string;
  filterParam: string;
  filterVal: string;
  goParam: string;
  [codeKey: string]: string;
}

const cells = (key: string, list: [string, string, string][]): CountCell[] =>
  list.map(([name, param, code]) => ({ name, param, [key]: code, goParam: key, filterParam: key, filterVal: code }));

const STATUS: [string, string, string][] = [
  ['正常', 'zcEngineeringNum', '0'],
  ['暂停', 'ztEngineeringNum', '1'],
  ['完工', 'wgEngineeringNum', '2'],
  ['未掘', 'wjEngineeringNum', '3'],
];

export interface CountCategory {
  id: number;
  button: string;
  group: string;
  cells: CountCell[];
}

export type FaceKindTitle = '掘进工作面' | '回采工作面';

export interface FaceCountKind {
  title: FaceKindTitle;
  startEnd: string;
  categories: CountCategory[];
}

export const FACE_COUNT_KINDS: readonly FaceCountKind[] = [
  {
    title: '掘进工作面',
    startEnd: 'jjStartAndEndEngineeringNum',
    categories: [
      { id: 1, button: '状态', group: 'jjStatusEngineeringNum', cells: cells('currentStatus', STATUS) },
      {
        id: 2,
        button: '掘进方法',
        group: 'drivingMethodEngineeringNum',
        cells: cells('drivingMethod', [
          ['综掘', 'zjEngineeringNum', '002'],
          ['炮掘', 'pjEngineeringNum', '001'],
          ['其他', 'qtEngineeringNum', '099'],
        ]),
      },
      {
        id: 3,
        button: '围岩性质',
        group: 'typeDetailEngineeringNum',
        cells: cells('typeDetail', [
          ['岩巷', 'yhEngineeringNum', '1'],
          ['煤巷', 'mhEngineeringNum', '2'],
          ['半煤岩巷', 'bmyhEngineeringNum', '3'],
        ]),
      },
      {
        id: 4,
        button: '巷道类别',
        group: 'serviceRangeEngineeringNum',
        cells: cells('serviceRange', [
          ['开拓', 'ktEngineeringNum', '1'],
          ['准备', 'zbEngineeringNum', '2'],
          ['回采', 'hcEngineeringNum', '3'],
        ]),
      },
    ],
  },
  {
    title: '回采工作面',
    startEnd: 'hcStartAndEndEngineeringNum',
    categories: [
      { id: 1, button: '状态', group: 'hcStatusEngineeringNum', cells: cells('currentStatus', STATUS) },
      {
        id: 2,
        button: '采煤工艺',
        group: 'coalTechEngineeringNum',
        cells: cells('coalTech', [
          ['综采', 'zcEngineeringNum', '005'],
          ['炮采', 'pacEngineeringNum', '001'],
          ['普采', 'pucEngineeringNum', '006'],
          ['其他', 'qtEngineeringNum', '009'],
        ]),
      },
    ],
  },
];

/** The counts of a category's cells; null while its group is absent. */
export function countsOf(info: Row, category: CountCategory): { cell: CountCell; count: string }[] | null {
  const group = info[category.group];
  if (!isRecord(group)) return null;
  return category.cells.map((cell) => ({ cell, count: text(group[cell.param]) }));
}

/** The start and finish rows of a face kind; null while its group is absent. */
export function startEndOf(info: Row, kind: FaceCountKind): [string, string][][] | null {
  const g = info[kind.startEnd];
  if (!isRecord(g)) return null;
  return [
    [
      ['本月开工数量', text(g.monthStartEngineeringNum)],
      ['本月完工数量', text(g.monthEndEngineeringNum)],
    ],
    [
      ['本年开工数量', text(g.yearStartEngineeringNum)],
      ['本年完工数量', text(g.yearEndEngineeringNum)],
    ],
  ];
}

export interface ShownMine {
  customerId: string;
  customerName: string;
}

/** `data` of the production drill-down. */
export function produceDetailData(
  mine: ShownMine,
  o: { title: '掘进进尺' | '原煤产量'; date: string; dateMode: 'day' | 'month' | 'year'; superviseLevel: unknown },
): Row {
  return {
    date: o.date,
    title: o.title,
    dateMode: o.dateMode,
    ifCustomer: true,
    current: drillCurrent(o.superviseLevel),
    customerId: mine.customerId,
    customerName: mine.customerName,
  };
}

/** `data` of the face-information drill-down; a tapped cell rides along and names the face level's filter. */
export function faceDetailData(
  mine: ShownMine,
  o: { title: FaceKindTitle; btnType: number; superviseLevel: unknown; cell?: CountCell },
): Row {
  const data: Row = {
    btnType: o.btnType,
    title: o.title,
    current: drillCurrent(o.superviseLevel),
    customerId: mine.customerId,
    customerName: mine.customerName,
    ifCustomer: true,
  };
  if (o.cell) {
    Object.assign(data, {
      goParam: o.cell.filterParam,
      goParamData: o.cell.filterVal,
      name: o.cell.name,
      param: o.cell.param,
      filterParam: o.cell.filterParam,
      filterVal: o.cell.filterVal,
    });
  }
  return data;
}
