/*
 * Answers the alarm and coal seam pages of a mine together with its day report, month plan and
 * face counts, all from a fixture and from rows computed by formula. Lists are filtered first and
 * then cut by pageOf, and each handler runs behind the signedIn wrapper. Importing the module also
 * writes the seams' files into the archiveGroups map owned by files.ts, so that part takes effect
 * without register being called.
 */
import type { Ctx, Routes } from '../app.ts';
import { fixture } from '../fixtures.ts';
import { isReplyValue, ok, requireUser } from '../session.ts';
import { mineRecordEndpoints as api } from '../../src/api/mineRecords.ts';
import { mineDetailEndpoints as detail } from '../../src/api/mining.ts';
import { archiveGroups, groupKey, type DemoArchive } from './files.ts';
import { param } from './mining.ts';

type Row = Record<string, unknown>;

interface MineRecordFixtures {
  alarmTypes: { id: string; label: string }[];
  /**
   * Keyed by label group; the importantCol group must exist and have entries, because SEAMS is
   * built from it on import.
   */
  seamLabels: Record<string, { id: string; label: string }[]>;
}

const data = fixture<MineRecordFixtures>('mineRecords.json');

/** One page of rows as the paged endpoints answer it. */
function pageOf(ctx: Ctx, rows: Row[]): unknown {
  // A missing, zero or non-numeric size falls back to 20, and the page number likewise to 1.
  const size = Number(param(ctx, 'pageSize')) || 20;
  const number = Number(param(ctx, 'pageNumber')) || 1;
  // The total is taken before the cut: page 2 of the 23 seams at size 20 holds three rows and
  // still reports 23. A page past the end is empty with the same total.
  return ok({ content: rows.slice((number - 1) * size, number * size), total: rows.length });
}

/** Twelve alarms of every mine over the three types; the odd ones have ended. */
function alarmsOf(mineId: string): Row[] {
  // The mine id only goes into the alarm ids, so an unknown mine gets the same twelve alarms.
  return Array.from({ length: 12 }, (_, i) => {
    // Types rotate by index while the ended state alternates, so with three types each has four
    // alarms, two open and two ended.
    const type = data.alarmTypes[i % data.alarmTypes.length]!;
    const over = i % 2 === 1;
    // Counts down from 20 to "09", so the newest alarm comes first; the padding keeps the date
    // valid.
    const day = String(20 - i).padStart(2, '0');
    return {
      id: `${mineId}-A${i + 1}`,
      alarmTypeId: type.id,
      alarmType: type.label,
      isOver: over ? '1' : '0',
      beginTime: `2024-12-${day} 08:30:00`,
      endTime: over ? `2024-12-${day} 10:05:00` : '',
      alarmContent: `${type.label}报警${i + 1}`,
    };
  });
}

/**
 * The order matters: a key's position enters the flag formula in SEAMS, so moving one changes
 * which seams carry it.
 */
const FLAG_KEYS = ['isDanger', 'autoigntion', 'dustExplosion', 'impingingDangerous', 'waterDamage', 'heatDamage'];
const KINDS = data.seamLabels.importantCol!;

/**
 * 23 seams of every mine: CS01 carries all six flags, CS02 has no minability, the outburst flag
 * runs through "1", "2", "12" and "0"; CS02's record lacks its minimum dip.
 */
const SEAMS: Row[] = Array.from({ length: 23 }, (_, k) => {
  const i = k + 1;
  const id = `CS${String(i).padStart(2, '0')}`;
  const kind = KINDS[k % KINDS.length]!;
  // For CS02 the sum i + n is divisible by 3 at n = 1 and n = 4, so it gets autoigntion and
  // waterDamage.
  const flags: Row = Object.fromEntries(FLAG_KEYS.map((f, n) => [f, i === 1 || (i + n) % 3 === 0 ? '1' : '0']));
  // Overwrites the formula's value from the second seam on: CS02 gets "2", CS03 "12", CS04 "0",
  // CS05 "1". CS01 is left out to keep its "1".
  if (i > 1) flags.isDanger = ['1', '2', '12', '0'][k % 4];
  // importantCol carries the label to show and importantColId the id that the filter compares.
  return {
    id,
    layerName: `${i}号煤层`,
    ...flags,
    importantCol: kind.label,
    importantColId: kind.id,
    canDiggingSituation: i === 2 ? '' : String((k % 3) + 1),
    geologyReserves: 1000 + i * 10,
    mineReserves: 600 + i * 5,
  };
});

/**
 * Maps a request parameter to the row field it is compared with. They differ for importantCol,
 * where the row holds the label under that name.
 */
const FILTER_KEYS: Record<string, string> = {
  canDiggingSituation: 'canDiggingSituation',
  importantCol: 'importantColId',
  isDanger: 'isDanger',
  autoigntion: 'autoigntion',
  dustExplosion: 'dustExplosion',
  waterDamage: 'waterDamage',
  heatDamage: 'heatDamage',
};

function seamsFor(ctx: Ctx): Row[] {
  // A seam must pass every filter, while the comma-separated values within one filter are
  // alternatives.
  return SEAMS.filter((s) =>
    Object.entries(FILTER_KEYS).every(([key, field]) => {
      const chosen = param(ctx, key);
      // Whole values are compared, so "1" does not select a seam flagged "12". An empty choice
      // lets all seams through, but choosing "1,2,3" for minability drops CS02, whose value is
      // blank.
      return chosen === '' || chosen.split(',').includes(String(s[field]));
    }),
  );
}

/**
 * Turns the row's codes into display names; the remaining figures are the same for each seam. A
 * blank minability becomes index 0 and so an empty name.
 */
function seamRecord(s: Row): Row {
  const record: Row = {
    customerName: '清源南坪煤业有限公司',
    layerName: s.layerName,
    importantColName: s.importantCol,
    canDiggingSituationName: ['', '全区可采', '局部可采', '不可采'][Number(s.canDiggingSituation) || 0],
    geologyReserves: s.geologyReserves,
    mineReserves: s.mineReserves,
    allMinThick: 1.2,
    allMaxThick: 4.8,
    coalAverageThick: 3.1,
    maxObliquity: 18,
    minObliquity: 3,
    averageObliquity: 9,
    topCoalSeam: 25,
    underCoalSeam: 40,
    coalSeamStabilityName: '稳定',
    density: 1.42,
    topNatureName: '砂质泥岩',
    footNatureName: '泥岩',
    isDangerName: s.isDanger === '1' ? '突出' : '非突出',
    mainDangerIdentifyElevation: '+620m',
    testGasAmount: 6.8,
    testGasPres: 0.42,
    testGasRatio: 0.35,
    testStrongRatio: 0.6,
    autoigntionName: s.autoigntion === '1' ? '容易自燃' : '不易自燃',
    dustExplosionName: s.dustExplosion === '1' ? '有爆炸性' : '无爆炸性',
    overlyingAquiferName: '奥陶系灰岩',
    distanceOverlyingAquifer: 120,
    underlyingAquiferName: '太原组灰岩',
    distanceUnderlyingAquifer: 35,
    impingingDangerousName: s.impingingDangerous === '1' ? '有' : '无',
    heatDamageName: s.heatDamage === '1' ? '有' : '无',
  };
  // The key is removed, not set to null. The record is built anew on each call, so neither SEAMS
  // nor other replies are touched.
  if (s.id === 'CS02') delete record.minObliquity;
  return record;
}

const file = (id: string, ext: string, name: string): DemoArchive => ({
  id,
  archivesUrl: `mvk21/202412/${id.toLowerCase()}.${ext}`,
  archivesName: name,
});

// CS01: files in every group; CS02: none at all; CS03: the first group fails. Other seams get ARCHIVES.
const SEAM_FILES: Record<string, (DemoArchive[] | 'fail')[]> = {
  CS01: [
    [file('SF11', 'png', '瓦斯含量测定照片'), file('SF12', 'pdf', '瓦斯参数测定报告')],
    [file('SF21', 'docx', '自燃倾向性鉴定')],
    [file('SF31', 'xlsx', '煤尘爆炸性试验')],
  ],
  CS02: [[], [], []],
  CS03: ['fail', [file('SF32', 'pdf', '自燃鉴定报告')], [file('SF33', 'pdf', '煤尘鉴定报告')]],
};
for (const [seam, groups] of Object.entries(SEAM_FILES)) {
  // A group's position gives its code: the first is mvk2101, the third mvk2103. The empty lists of
  // CS02 must be stored too, since a seam without an entry gets the default files.
  groups.forEach((g, i) => archiveGroups.set(groupKey('mvk21', `mvk210${i + 1}`, seam), g));
}

/** The day report of any date: footage grows with the day of the month; no year coal completion. */
function dayInfo(date: string): Row {
  // "2024-12-15" gives 15, so dayDepth is 25 and dayCoalYield 1215, the sum of its Hc part 1000
  // and Jj part 215. An unreadable date counts as day 1.
  const day = Number(date.slice(8, 10)) || 1;
  return {
    updateDate: `${date} 23:30:00`,
    dayDepth: 10 + day,
    monthDepth: 300 + day,
    yearDepth: 3600 + day,
    monthDepthFinish: '85%',
    yearDepthFinish: '62.5%',
    dayCoalYield: 1200 + day,
    dayHcCoalYield: 1000,
    dayJjCoalYield: 200 + day,
    monthCoalYield: 12.6,
    monthHcCoalYield: 10.1,
    monthJjCoalYield: 2.5,
    yearCoalYield: 150.2,
    yearHcCoalYield: 120.4,
    yearJjCoalYield: 29.8,
    monthCoalYieldFinish: '90%',
    yearCoalYieldFinish: '',
  };
}

/** The plan of a month: every figure carries the month's number. */
function planOf(month: string): Row {
  // "2024-07" gives 7: monthCoalYield 19 is 10 + 9 and yearCoalYield 84 is 70 + 14. The completion
  // percentages follow their own formulas and are not computed from plan and yield.
  const m = Number(month.slice(5, 7)) || 1;
  return {
    coalYieldMonthPlan: 13 + m,
    coalYieldYearPlan: 160,
    monthCoalYield: 12 + m,
    monthHcCoalYield: 10,
    monthJjCoalYield: 2 + m,
    yearCoalYield: 12 * m,
    yearHcCoalYield: 10 * m,
    yearJjCoalYield: 2 * m,
    monthCoalYieldFinish: `${80 + m}%`,
    yearCoalYieldFinish: `${5 * m}%`,
    depthMonthPlan: 300 + m,
    depthYearPlan: 3800,
    monthDepth: 280 + m,
    yearDepth: 290 * m,
    monthDepthFinish: `${70 + m}%`,
    yearDepthFinish: `${6 * m}%`,
  };
}

/** Face counts of a mine; the roadway classes are missing. */
const ENGINEERING_NUM: Row = {
  jjStatusEngineeringNum: { zcEngineeringNum: 5, ztEngineeringNum: 2, wgEngineeringNum: 7, wjEngineeringNum: 1 },
  drivingMethodEngineeringNum: { zjEngineeringNum: 4, pjEngineeringNum: 2, qtEngineeringNum: 1 },
  typeDetailEngineeringNum: { yhEngineeringNum: 3, mhEngineeringNum: 3, bmyhEngineeringNum: 1 },
  hcStatusEngineeringNum: { zcEngineeringNum: 2, ztEngineeringNum: 1, wgEngineeringNum: 4, wjEngineeringNum: 0 },
  coalTechEngineeringNum: { zcEngineeringNum: 2, pacEngineeringNum: 0, pucEngineeringNum: 1, qtEngineeringNum: 0 },
  jjStartAndEndEngineeringNum: {
    monthStartEngineeringNum: 2,
    monthEndEngineeringNum: 1,
    yearStartEngineeringNum: 9,
    yearEndEngineeringNum: 6,
  },
  hcStartAndEndEngineeringNum: {
    monthStartEngineeringNum: 1,
    monthEndEngineeringNum: 0,
    yearStartEngineeringNum: 3,
    yearEndEngineeringNum: 2,
  },
};

/** The alarm list and the coal seams of one mine (every mine has the same seams), and the bureaus' mine detail. */
export function register(r: Routes): void {
  // Wraps a handler so that it runs only for a signed-in user; otherwise the reply from
  // requireUser is returned and the handler is never called.
  const signedIn =
    (handler: (ctx: Ctx) => unknown) =>
    (ctx: Ctx): unknown => {
      const u = requireUser(ctx);
      return isReplyValue(u) ? u : handler(ctx);
    };

  r.serve(
    api.alarmPage,
    signedIn((ctx) => {
      // An empty type keeps all alarms. Filtering happens before paging, so the total counts only
      // the matching ones.
      const type = param(ctx, 'alarmType');
      return pageOf(
        ctx,
        alarmsOf(param(ctx, 'customerId')).filter((a) => type === '' || a.alarmTypeId === type),
      );
    }),
  );
  r.serve(
    api.alarmTypes,
    signedIn(() => ok(data.alarmTypes)),
  );
  r.serve(
    api.seamPage,
    signedIn((ctx) => pageOf(ctx, seamsFor(ctx))),
  );
  // Sends the same labels SEAMS took its kinds from, so the importantCol ids offered here match
  // rows in the seam list.
  r.serve(
    api.seamLabels,
    signedIn(() => ok(data.seamLabels)),
  );
  r.serve(
    api.seam,
    signedIn((ctx) => {
      const s = SEAMS.find((x) => x.id === param(ctx, 'id'));
      // An unknown id is answered with code -1 and a message instead of going through ok.
      return s ? ok(seamRecord(s)) : { code: -1, message: '煤层不存在' };
    }),
  );
  r.serve(
    detail.dayInfo,
    signedIn((ctx) => ok(dayInfo(param(ctx, 'produceDate')))),
  );
  r.serve(
    detail.plan,
    signedIn((ctx) => ok(planOf(param(ctx, 'month')))),
  );
  // The counts are constant, so the answer is the same for whichever mine is asked.
  r.serve(
    detail.engineeringNum,
    signedIn(() => ok(ENGINEERING_NUM)),
  );
}
