/** The mine list's query and the pieces of its cards, and the tiles of the mine statistics banner. */
import { text } from '@/utils/values';
import type { PagedBody } from '@/api/mining';
import type { HazardFlags } from '../../components/hazardTags';

/** The request of the mine list, sent whole on every page. */
export interface MineListQuery {
  countyNo: string;
  countyStr: string;
  customerStr: string;
  customerNo: string;
  customerId: string;
  customerName: string;
  customerCode?: string;
  /** The picker's mine; copied into `customerCode` before every request. */
  mineCode?: string;
  /** Production-state code of a banner tile; absent when opened with `slData`. */
  produceState?: string;
  /** Three-volume class codes, comma-separated. */
  four?: string;
  pageSize: number;
  pageNumber: number;
  [key: string]: unknown;
}

export const MINE_PAGE_SIZE = 20;

export interface MineListOpen {
  countyNo: string;
  produceState: string;
  /** {countyNo, four}; wins over the other two when present (null: absent or not a record). */
  slData: Record<string, unknown> | null;
}

/** The starting query of the list from how it was opened. */
export function mineListQuery(open: MineListOpen): MineListQuery {
  const base: MineListQuery = {
    countyNo: '',
    countyStr: '所有区县',
    customerStr: '',
    customerNo: '',
    customerId: '',
    customerName: '',
    customerCode: '',
    pageSize: MINE_PAGE_SIZE,
    pageNumber: 1,
  };
  const sl = open.slData;
  if (sl) {
    return { ...base, countyNo: text(sl.countyNo), four: text(sl.four) };
  }
  return { ...base, countyNo: open.countyNo, produceState: open.produceState };
}

/** The body of one page request: the picker's mine travels as `customerCode` too. */
export function mineListBody(q: MineListQuery, pageNumber: number, pageSize: number): PagedBody {
  return { ...q, customerCode: q.mineCode, pageNumber, pageSize };
}

/**
 * The mine detail's `item`: the whole row with the list's county, or, while the list is on all
 * counties, the row's own county (an empty one would leave the detail's reserve trend unasked).
 */
export function mineDetailItem(row: MineRow, listCountyNo: string): MineRow {
  return { ...row, countyNo: listCountyNo || text(row.countyNo) };
}

/** A row of the mine list; the whole row travels on to the mine detail. */
export interface MineRow extends HazardFlags {
  customerId?: string;
  customerName?: string;
  countyName?: string;
  countyNo?: string;
  produceState?: string;
  produceStateNum?: string;
  kt?: string;
  zb?: string;
  hc?: string;
  [key: string]: unknown;
}

export type Tone = 'green' | 'orange' | 'amber' | 'grey';

/** Badge colour of the production state: building, producing and trial run are green. */
export function produceTone(code: unknown): Tone {
  return code === '001' || code === '003' || code === '005' ? 'green' : 'grey';
}

export interface Succession {
  text: string;
  tone: Tone;
}

/** Succession state of a coal volume; anything but "1" and "2" (absent too) is near tense. */
export function succession(v: unknown): Succession {
  if (v === '1') return { text: '接续正常', tone: 'green' };
  if (v === '2') return { text: '接续紧张', tone: 'orange' };
  return { text: '临近接续紧张', tone: 'amber' };
}

export const VOLUMES: readonly { key: 'kt' | 'zb' | 'hc'; label: string }[] = [
  { key: 'kt', label: '开拓量可采期' },
  { key: 'zb', label: '准备量可采期' },
  { key: 'hc', label: '回采量可采期' },
];

/** Counts of the banner, as `/mvk/app/getCustomerNum` answers them. */
export interface CustomerNum {
  zcjsNum?: unknown;
  zcscNum?: unknown;
  syxNum?: unknown;
  tctjNum?: unknown;
}

export interface StateTile {
  name: string;
  count: string;
  produceState: string;
}

const TILES: readonly { name: string; field: keyof CustomerNum; produceState: string }[] = [
  { name: '正常建设', field: 'zcjsNum', produceState: '003' },
  { name: '正常生产', field: 'zcscNum', produceState: '001' },
  { name: '试运转', field: 'syxNum', produceState: '005' },
  { name: '停产停建', field: 'tctjNum', produceState: '000' },
];

export function stateTiles(body: CustomerNum): StateTile[] {
  return TILES.map((t) => ({ name: t.name, count: text(body[t.field]) || '0', produceState: t.produceState }));
}
