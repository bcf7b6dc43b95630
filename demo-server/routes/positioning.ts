/*
 * Generates the people underground in a mine from fixture word lists and answers summary, list,
 * track, record and photo requests about them. Nobody is stored: `peopleOf` derives each person
 * from the index alone, so a number or entry time handed out in one reply finds the same person in
 * a later request. Changing its formulas or the order of the fixture lists therefore changes
 * identities everywhere. The ids given out with a person record are parsed again by
 * `positioningArchives`, which lists the matching photos.
 */
import type { Ctx, Routes } from '../app.ts';
import { fixture } from '../fixtures.ts';
import { isReplyValue, ok, requireUser } from '../session.ts';
import { positioningEndpoints as api } from '../../src/api/positioning.ts';

type Row = Record<string, unknown>;

interface PositioningFixtures {
  /** People underground per mine code (other mines have nobody). */
  headcount: Record<string, number>;
  surnames: string[];
  givenNames: string[];
  /** Work types with the person-type id they count as ("" for none). */
  workTypes: { label: string; type: string }[];
  specialTypes: string[];
  areas: string[];
  stations: string[];
  dictionaries: Record<string, unknown>;
  employee: Row;
  certificates: (Row & { photos: number })[];
  changes: Row[];
}

const data = fixture<PositioningFixtures>('positioning.json');

// A 2×2 green PNG.
const FACE_PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAEklEQVR4nGNgYPj/n4GBgQFCAQAf9AL+0dw1GQAAAABJRU5ErkJggg==';

/**
 * Only `row` is sent to clients; `type` and `face` stay here for counting and filtering.
 */
interface Person {
  row: Row;
  type: string;
  face: boolean;
}

const param = (ctx: Ctx, key: string): string => {
  const v = ctx.params[key];
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
};

const two = (n: number) => String(n).padStart(2, '0');

/** The people underground in a mine, the same on every call. */
function peopleOf(mineNo: string): Person[] {
  // A mine without a headcount has nobody, which yields empty lists and not an error.
  const n = data.headcount[mineNo] ?? 0;
  const { surnames: s, givenNames: g, workTypes: w, areas: a } = data;
  return Array.from({ length: n }, (_, i) => {
    // `workTypes` must not be empty once a mine has a headcount, or reading `wt.label` throws.
    const wt = w[(i * 3) % w.length]!;
    // For i = 10 the entry clock is 07:10:50 (6 + 10 % 3, 130 % 60, 290 % 60) and the number ends
    // in 0011. Entry hours stay within 06 to 08, which the single leading zero relies on.
    const row: Row = {
      name: s[i % s.length]! + g[(i * 7 + Math.floor(i / s.length)) % g.length]!,
      work_type: wt.label,
      customer_no: mineNo,
      in_time: `2026-12-27 0${6 + (i % 3)}:${two((i * 13) % 60)}:${two((i * 29) % 60)}`,
      people_no: `${mineNo.slice(-4)}${String(i + 1).padStart(4, '0')}`,
    };
    // Indexes 4, 13, 22 and so on have no area. They count in the totals but appear under no area
    // in `areasOf`, so the area details can add up to less than the headcount.
    if (i % 9 !== 4) row.area_name = a[i % a.length];
    return { row, type: wt.type, face: i % 6 !== 5 };
  });
}

/**
 * `workType` is compared with the person-type id, not the label in the row. An empty value means
 * everyone, so people whose type is "" cannot be requested on their own.
 */
function narrowed(mineNo: string, workType: string): Person[] {
  const all = peopleOf(mineNo);
  return workType === '' ? all : all.filter((p) => p.type === workType);
}

/**
 * Areas with nobody in them are kept, with empty `details`.
 */
function areasOf(list: Person[]): Row[] {
  return data.areas.map((areaName) => ({
    areaName,
    details: list.filter((p) => p.row.area_name === areaName).map((p) => p.row),
  }));
}

const personId = (peopleNo: string) => `EMP${peopleNo}`;
/**
 * `k` is the position in `data.certificates`, and `positioningArchives` reads it back from the end
 * of the id. Change this format and its pattern together.
 */
const certId = (peopleNo: string, k: number) => `CERT${peopleNo}-${k}`;

/** Photos of positioned people and their certificates, or null for other attachment queries. */
export function positioningArchives(materialType: string, relationId: string): Row[] | null {
  if (materialType === '006' && relationId.startsWith('EMP')) {
    return [{ id: `PH${relationId}`, archivesUrl: `person/photo/${relationId}.png`, archivesName: '实名照片' }];
  }
  // CERT00010011-1 captures "1" and so takes its photo count from the second certificate; a
  // position outside the list gives no photos.
  const cert = /^CERT(\w+)-(\d+)$/.exec(relationId);
  if (materialType === '002' && cert) {
    const count = data.certificates[Number(cert[2])]?.photos ?? 0;
    return Array.from({ length: count }, (_, k) => ({
      id: `${relationId}-P${k + 1}`,
      archivesUrl: `cert/${relationId}/p${k + 1}.png`,
      archivesName: `证书照片${k + 1}`,
    }));
  }
  // An empty list means the material type belongs here but the id matched nothing; null leaves the
  // query to the caller.
  return materialType === '006' || materialType === '002' ? [] : null;
}

/**
 * Must accept the `archivesUrl` forms built above, such as cert/CERT00010011-1/p2.png.
 */
export const isPositioningPhoto = (path: string): boolean => /^(person\/photo|cert\/[\w-]+)\/[\w-]+\.png$/.test(path);

/** Personnel positioning: summary, people lists, tracks and person records. */
export function register(r: Routes): void {
  r.serve(api.summary, (ctx) => {
    const u = requireUser(ctx);
    if (isReplyValue(u)) return u;
    const list = peopleOf(param(ctx, 'mine_no'));
    return ok({
      ryssCount: {
        allCount: list.length,
        leaderCount: list.filter((p) => p.type === '0').length,
        specialCount: list.filter((p) => data.specialTypes.includes(p.type)).length,
      },
      ryssData: areasOf(list),
    });
  });

  r.serve(api.people, (ctx) => {
    const u = requireUser(ctx);
    if (isReplyValue(u)) return u;
    const list = narrowed(param(ctx, 'mineNo'), param(ctx, 'workType'));
    // The lists overlap: a leader also appears in one of the two face lists, which together cover
    // everybody.
    const rows = (f: (p: Person) => boolean) => list.filter(f).map((p) => p.row);
    return ok({
      peopleDetail: list.map((p) => p.row),
      ryssCount: {
        leaderList: rows((p) => p.type === '0'),
        specialList: rows((p) => data.specialTypes.includes(p.type)),
        faceSuccessList: rows((p) => p.face),
        faceErrorList: rows((p) => !p.face),
      },
      ryssData: areasOf(list),
    });
  });

  r.serve(api.track, (ctx) => {
    const u = requireUser(ctx);
    if (isReplyValue(u)) return u;
    const inTime = param(ctx, 'inWellTime');
    const person = peopleOf(param(ctx, 'customerNo')).find((p) => p.row.people_no === param(ctx, 'peopleNo'));
    // The entry time must match exactly as text; otherwise the track is empty.
    if (!person || person.row.in_time !== inTime) return ok([]);
    const [day, clock = '00:00:00'] = inTime.split(' ');
    const [h = 0, m = 0] = clock.split(':').map(Number);
    return ok(
      data.stations.map((stationName, k) => {
        // Minutes since midnight, seven more per station. Entry at 07:10:50 gives 430 + 21 = 451
        // for k = 3, shown as 07:31:00; the entry's seconds are dropped.
        const t = h * 60 + m + k * 7;
        return { stationName, inJzTime: `${day} ${two(Math.floor(t / 60))}:${two(t % 60)}:00` };
      }),
    );
  });

  r.serve(api.dictionaries, (ctx) => {
    const u = requireUser(ctx);
    if (isReplyValue(u)) return u;
    return ok(data.dictionaries);
  });

  r.serve(api.personInfo, (ctx) => {
    const u = requireUser(ctx);
    if (isReplyValue(u)) return u;
    // The request carries no person number, and generated names may repeat, so the entry time is
    // matched too.
    const person = peopleOf(param(ctx, 'customerNo')).find(
      (p) => p.row.name === param(ctx, 'name') && p.row.in_time === param(ctx, 'inTime'),
    );
    if (!person) return ok({});
    const no = String(person.row.people_no);
    // The shared employee record is spread first so that the person's own fields override it.
    // `photos` is removed from the certificates because it only drives the photo count in
    // `positioningArchives`.
    return ok({
      employee: {
        ...data.employee,
        id: personId(no),
        name: person.row.name,
        workType: person.row.work_type,
        facePhotoUrl: person.face ? `face01/${no}.png` : '',
      },
      certificate: data.certificates.map(({ photos: _p, ...c }, k) => ({ ...c, id: certId(no, k) })),
      employeeChange: data.changes,
    });
  });

  r.serve(api.faceImage, (ctx) => {
    const u = requireUser(ctx);
    if (isReplyValue(u)) return u;
    // The bucket and file name correspond to the two parts of `facePhotoUrl`. The name is checked
    // for form only, so any well-formed one gets the same picture.
    if (param(ctx, 'bucket') !== 'face01' || !/^\w+\.png$/.test(param(ctx, 'fileName'))) {
      return { json: { code: 500, message: '抓拍照片不存在' } };
    }
    return ok(FACE_PNG);
  });
}
