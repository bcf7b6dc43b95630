/*
 * Generates the demo's faces once at load and answers two list requests from them. Both handlers
 * check the user, pass their own mine test to matching() for the shared filters, map the faces to
 * their own field names and let page() cut out the requested part. The exported array is also what
 * faceRecords.ts searches, so the ids listed here open the details there.
 */
import type { Ctx, Routes } from '../app.ts';
import { isReplyValue, ok, requireUser } from '../session.ts';
import { miningEndpoints as api } from '../../src/api/mining.ts';
import { miningMines, param } from './mining.ts';

type Row = Record<string, unknown>;

/**
 * "as const" keeps the keys as literal types, and Face.status is derived from them, so a new
 * status code must be added here first.
 */
const STATUS = { '0': '正常', '1': '暂停', '2': '完工', '3': '' } as const;
const METHODS: Record<string, string> = { '001': '炮掘', '002': '综掘', '099': '其他' };
const TECHS: Record<string, string> = { '001': '炮采', '005': '综采', '006': '普采', '009': '其他' };
const ROCKS: Record<string, string> = { '1': '岩巷', '2': '煤巷', '3': '半煤岩巷' };

/** A face of the demo: codes for the filters, names for the cards. */
export interface Face {
  /**
   * Made of "E", the mine code, the type digit and a two-digit index. faceRecords.ts reads the
   * type and index from the end of it, so the order and padding matter.
   */
  id: string;
  type: '0' | '1';
  name: string;
  status: keyof typeof STATUS;
  /**
   * A code whose meaning depends on type: METHODS names it for "0", TECHS for "1".
   */
  method: string;
  rock: string;
  serviceRange: string;
  intelligent: boolean;
  designLen: number;
  footage: number;
  /**
   * Progress in percent; when undefined, the list rows leave the key out instead of sending null.
   */
  finish?: number;
  mine: (typeof miningMines)[number];
}

/** Per kind and mine: 25 faces at work, 4 paused, 2 finished and 1 not started. */
function facesOf(mine: (typeof miningMines)[number]): Face[] {
  const out: Face[] = [];
  // The position in this list is the face index: 0 to 24 are at work, 25 to 28 paused, 29 and 30
  // finished, and 31 not started. Reordering it would move statuses to other ids.
  const statuses: Face['status'][] = [
    ...Array<Face['status']>(25).fill('0'),
    ...Array<Face['status']>(4).fill('1'),
    '2',
    '2',
    '3',
  ];
  for (const type of ['0', '1'] as const) {
    statuses.forEach((status, i) => {
      const methods = type === '0' ? ['001', '002', '099'] : ['001', '005', '006', '009'];
      // The first three indexes are edge cases: above 100, a fraction and no value. The rest stay
      // within 0 to 99, for example index 15 gives 105 % 100 = 5.
      const finish = i === 0 ? 130 : i === 1 ? 45.5 : i === 2 ? undefined : (i * 7) % 100;
      const label = type === '0' ? `${3101 + i}运输巷` : `${5201 + i}回采工作面`;
      out.push({
        id: `E${mine.code}${type}${String(i).padStart(2, '0')}`,
        type,
        name: label,
        status,
        method: methods[i % methods.length]!,
        rock: String((i % 3) + 1),
        serviceRange: String(((i + 1) % 3) + 1),
        intelligent: i % 5 === 0,
        designLen: 600 + i * 20,
        footage: 200 + i * 11,
        finish,
        mine,
      });
    });
  }
  return out;
}

/**
 * Only mines of platform "a" get faces, so a request from another platform receives an empty list.
 */
export const faces: Face[] = miningMines.filter((m) => m.platform === 'a').flatMap(facesOf);

/**
 * An empty filter lets every value through. Otherwise whole codes are compared after the split, so
 * "0,2" accepts "0" and "2".
 */
const inList = (codes: string, v: string): boolean => codes === '' || codes.split(',').includes(v);

/** The filters both face lists read. */
function matching(ctx: Ctx, mineKey: (f: Face) => boolean): Face[] {
  const p = (k: string) => param(ctx, k);
  // Without a type the list shows drivage faces, never both kinds together.
  const type = p('type') || '0';
  // The name may arrive under either of two keys, as may the intelligent filter after it; the
  // first that is not empty wins.
  const words = (p('name') || p('engineeringName')).trim();
  const intelligent = p('isIntelligentWorkFace') || p('isIntelligent');
  const countyNo = p('countyNo');
  // All conditions must hold. The method filter reads a different key for each face type, and rock
  // and service range are ignored for extraction faces. The intelligent filter is inverted: "0"
  // selects intelligent faces and "1" the others.
  return faces.filter(
    (f) =>
      f.mine.platform === ctx.platform &&
      f.type === type &&
      (countyNo === '' || f.mine.countyNo === countyNo) &&
      mineKey(f) &&
      inList(p('currentStatus'), f.status) &&
      (type === '0' ? inList(p('drivingMethod'), f.method) : inList(p('coalTech'), f.method)) &&
      (type !== '0' || inList(p('typeDetail'), f.rock)) &&
      (type !== '0' || inList(p('serviceRange'), f.serviceRange)) &&
      inList(intelligent, f.intelligent ? '0' : '1') &&
      (words === '' || f.name.includes(words)),
  );
}

function page(ctx: Ctx, all: Row[]): unknown {
  // A missing, zero or non-numeric size becomes 20, and a negative one becomes 1.
  const pageSize = Math.max(1, Number(param(ctx, 'pageSize')) || 20);
  const pageNumber = Math.max(1, Number(param(ctx, 'pageNumber')) || 1);
  // total counts the rows before the cut, so the caller can tell whether more pages follow. With
  // 32 rows and size 20, page 2 returns rows 20 to 31; a page past the end is empty.
  return ok({ content: all.slice((pageNumber - 1) * pageSize, pageNumber * pageSize), total: all.length });
}

/**
 * Needs || rather than ??, because the text for status "3" is empty, not undefined.
 */
const statusName = (f: Face): string => STATUS[f.status] || (f.type === '0' ? '未掘' : '未采');
const methodName = (f: Face): string => (f.type === '0' ? METHODS[f.method] : TECHS[f.method]) ?? '';

/** The own mine's face list and the face list of the drill-down. */
export function register(r: Routes): void {
  r.serve(api.engineeringList, (ctx) => {
    const u = requireUser(ctx);
    if (isReplyValue(u)) return u;
    const code = param(ctx, 'customerNo');
    // The name of the other kind is sent as an empty text, so each row has both keys whatever its
    // type.
    const rows = matching(ctx, (f) => code === '' || f.mine.code === code).map((f) => ({
      id: f.id,
      name: f.name,
      type: f.type,
      currentStatus: f.status,
      currentStatusName: statusName(f),
      drivingMethodName: f.type === '0' ? methodName(f) : '',
      coalTechName: f.type === '1' ? methodName(f) : '',
      typeDetailName: f.type === '0' ? ROCKS[f.rock] : '',
      isIntelligentWorkFaceName: f.intelligent ? '是' : '否',
      designLen: f.designLen,
      accruedAllFootage: f.footage,
      ...(f.finish !== undefined ? { finish: f.finish } : {}),
    }));
    return page(ctx, rows);
  });

  r.serve(api.engineeringView, (ctx) => {
    const u = requireUser(ctx);
    if (isReplyValue(u)) return u;
    // The drill-down hands the mine id, the picker the mine code in the same key; the page form a mine code.
    const mine = param(ctx, 'customerId');
    // mineCode narrows the result further: when both parameters are given, a face must satisfy
    // both.
    const code = param(ctx, 'mineCode');
    // The drill-down has its own field names, and currentStatus holds the display name here,
    // whereas the other list puts the code under that key.
    const rows = matching(
      ctx,
      (f) => (mine === '' || f.mine.id === mine || f.mine.code === mine) && (code === '' || f.mine.code === code),
    ).map((f) => ({
      engineeringId: f.id,
      engineeringName: f.name,
      customerName: f.mine.name,
      customerId: f.mine.id,
      currentStatus: statusName(f),
      drivingMethod: f.type === '0' ? methodName(f) : '',
      coalTech: f.type === '1' ? methodName(f) : '',
      typeDetail: f.type === '0' ? ROCKS[f.rock] : '',
      isIntelligentWorkFace: f.intelligent ? '是' : '否',
      designLen: f.designLen,
      designLenCm: f.designLen + 300,
      sumDepth: f.footage,
      ...(f.finish !== undefined ? { finishProgress: f.finish } : {}),
    }));
    return page(ctx, rows);
  });
}
