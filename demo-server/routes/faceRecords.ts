/*
 * Answers detail requests for one face and for one region check with generated demo data. When the
 * routes are registered, it writes the files of each face and check into archiveGroups, the map
 * that files.ts reads, under ids that the reply bodies built here also carry. Each request then
 * checks the user, looks the face up in the list from faces.ts by id, platform and type, and
 * builds the body afresh. The face's two-digit index, read back from its id, decides which special
 * cases it shows, so the id format must stay in step with faces.ts.
 */
import type { Routes } from '../app.ts';
import { isReplyValue, ok, requireUser } from '../session.ts';
import { faceRecordEndpoints as api } from '../../src/api/records.ts';
import { archiveGroups, groupKey, type DemoArchive } from './files.ts';
import { faces, type Face } from './faces.ts';

type Row = Record<string, unknown>;

/**
 * Status "3" maps to an empty text on purpose: detail() uses || on it, so a face not yet started
 * falls through to wording that depends on its type.
 */
const STATUS: Record<string, string> = { '0': '正常', '1': '暂停', '2': '完工', '3': '' };
const METHODS: Record<string, string> = { '001': '炮掘', '002': '综掘', '099': '其他' };
const TECHS: Record<string, string> = { '001': '炮采', '005': '综采', '006': '普采', '009': '其他' };
const ROCKS: Record<string, string> = { '1': '岩巷', '2': '煤巷', '3': '半煤岩巷' };

/** The face that answers code -1 without a body: the last of each mine's drivage faces. */
const failingFace = (f: Face): boolean => f.type === '0' && f.id.endsWith('031');

/**
 * Reads the index back from the last two characters of the id, which faces.ts pads to two digits:
 * an id ending in "007" has type 0 and index 7. An index above 99 would be read wrongly.
 */
const indexOf = (f: Face): number => Number(f.id.slice(-2));

/**
 * The path holds the id in lower case, so "RC0S1" with "pdf" becomes mvk/202405/rc0s1.pdf. The
 * download route finds a file by that base name, not by id, so the two differ in case.
 */
const file = (id: string, ext: string, name: string): DemoArchive => ({
  id,
  archivesUrl: `mvk/202405/${id.toLowerCase()}.${ext}`,
  archivesName: name,
});

/** Region checks the loops point at, by face index (index 1 has none). */
const CHECK_IDS = ['RC0', '', 'RC1', 'RC2', 'RC3'];

/**
 * The loop ids are the face id plus -R, -P, -W or -G. filesFor() registers files under the same
 * ids, so a changed suffix here would make the loop fall back to the general attachments. The
 * forecasting value holds a literal backslash and n, not line breaks.
 */
function loops(f: Face): Row {
  // The remainder picks the region check: index 7 gives 7 % 5 = 2 and so RC1, while indexes 1, 6,
  // 11 and so on get an empty check id.
  const i = indexOf(f);
  const base = { loopDate: '2024-05-01', endLoopDate: '2024-05-20', initDepth: 120, drillDepth: 60 };
  // Listed out of card order on purpose.
  return {
    region: {
      ...base,
      id: `${f.id}-R`,
      loopName: `${f.name}区域防突循环`,
      isOutburst: '1',
      checkId: CHECK_IDS[i % CHECK_IDS.length],
      allowDepth: 40,
      remainderAllowDepth: 12.5,
      holeNum: 18,
      cywshl: 4.2,
      cywsyl: 0.38,
    },
    part: {
      ...base,
      id: `${f.id}-P`,
      loopName: `${f.name}局部防突循环`,
      isOutburst: '1',
      allowDepth: 8,
      remainderAllowDepth: 3,
      forecastingMethod: '钻屑指标法',
      forecastingValue: 'a\\nb\\nc',
    },
    water: { ...base, id: `${f.id}-W`, loopName: `${f.name}探放水循环`, isOutburst: '2', allowDepth: 50 },
    ground: { ...base, id: `${f.id}-G`, loopName: `${f.name}地测预报循环`, isOutburst: '0', allowDepth: 70 },
  };
}

/**
 * Builds the fields both kinds share, then adds those of one kind. Codes from the Face become
 * display names here, while most other values are fixed.
 */
function detail(f: Face): Row {
  const i = indexOf(f);
  // The pause reason is present only for status "1", and the face with index 9 gets no loop keys
  // at all, so a reader must cope with both being absent.
  const common = {
    id: f.id,
    name: f.name,
    customerName: f.mine.name,
    currentStatusName: STATUS[f.status] || (f.type === '0' ? '未掘' : '未采'),
    ...(f.status === '1' ? { ztReason: '顶板破碎，停工整顿' } : {}),
    // The server's own kind field, which the page replaces.
    type: 'server',
    layerName: '3#煤',
    initDepth: 30,
    loopDepth: 0.8,
    workPNum: 12,
    clearSection: 14.6,
    initWorkDate: '2024-01-05',
    needWind: 420,
    coalDensity: 1.42,
    circulateDetonatorConsume: 36,
    circulateDynamiteConsume: 18.5,
    isIntelligentWorkFaceName: f.intelligent ? '是' : '否',
    recordDate: '2024-01-02 09:00:00',
    progressVo: {
      todayDrivingLength: 6.4,
      thisMonthPlanDrivingLength: 180,
      thisMonthDrivingLength: 122,
      thisYearDrivingLength: f.footage,
      todayCoalYield: 2100,
      thisMonthPlanCoalYield: 60000,
      thisMonthCoalYield: 41000,
      thisYearCoalYield: 380000,
    },
    ...(i === 9 ? {} : loops(f)),
  };
  // The method code has to be read by face type: "001" is in both METHODS and TECHS but stands for
  // a different name in each.
  if (f.type === '0') {
    return {
      ...common,
      drivingMethodName: METHODS[f.method],
      typeDetailName: ROCKS[f.rock],
      designLen: f.designLen,
      sectionTypeName: '矩形',
      serviceRangeName: '回采巷道',
      foreverMethodName: '锚网索',
      slope: 3,
      averageCoalThickness: 2.6,
      coalOccupiesLanewaySectionRatio: 85,
    };
  }
  // designLenCm uses the same sum as the drill-down list in faces.ts, so both agree: index 2 has a
  // designLen of 640 and shows 940 in both places.
  return {
    ...common,
    coalTechName: TECHS[f.method],
    supportMethodName: '液压支架',
    designLenCm: f.designLen + 300,
    mineFaceLen: 180,
    coalHigh: 3.2,
    dipAngle: 6,
    recAmount: 96.5,
    measureName: '顺层钻孔预抽',
    ventilatedMannerName: 'U型通风',
    originalGasAmount: 8.1,
    residueGasAmount: 4.2,
  };
}

/** Per face index: its own files and its loops' files. */
function filesFor(f: Face): void {
  const i = indexOf(f);
  // Index 0 gets a mix of file types, including one whose path holds "broken" and therefore has no
  // thumbnail. Index 1 gets an empty list, which is not the same as no group: without a group the
  // file route would answer the general ARCHIVES.
  const own =
    i === 0
      ? [
          file(`${f.id}A1`, 'png', '掘进工作面平面图'),
          file(`${f.id}A2`, 'pdf', '作业规程'),
          file(`${f.id}A3`, '7z', '测量原始数据'),
          file(`${f.id}A4`, 'tif', '地质剖面'),
          file(`${f.id}A5broken`, 'jpg', '损坏的照片'),
        ]
      : i === 1
        ? []
        : [file(`${f.id}A1`, 'pdf', '作业规程')];
  archiveGroups.set(groupKey('008', 'A', f.id), own);
  // The empty group is needed to show a loop without files, since leaving it out would bring in
  // ARCHIVES.
  archiveGroups.set(groupKey('mvk22', 'mvk2201', `${f.id}-G`), []);
  archiveGroups.set(groupKey('mvk23', 'mvk2301', `${f.id}-W`), [file(`${f.id}W1`, 'tif', '探水钻孔布置')]);
  // The last key part must equal the loop id made in loops(), and the first two must equal the
  // types in the request.
  archiveGroups.set(groupKey('009', 'B', `${f.id}-P`), [
    file(`${f.id}P1`, '7z', '钻屑量记录'),
    file(`${f.id}P2`, 'png', '预测钻孔照片'),
  ]);
  archiveGroups.set(groupKey('009', 'B', `${f.id}-R`), [file(`${f.id}R1`, 'pdf', '区域验证报告')]);
}

const CHECK_MINE = '1401210003';

/**
 * isXj is typed unknown because the rows mix the number 1, the text "1" and 0, so a reader can't
 * compare it strictly with one of them. One name also contains "&" and "=", which must be encoded
 * if it goes into a query string.
 */
const person = (samplingPeople: string, isXj: unknown): Row => ({
  samplingPeople,
  samplingPeopleCompany: '山西煤炭检测中心',
  isXj,
});

/** RC0 went to review, RC1 needs none, RC2 has no review flag, RC3 lies in an outburst section. */
const CHECKS: Record<string, Row> = {
  RC0: { isCheck: '0', isCheckName: '是', isProminent: '0', isProminentName: '否' },
  RC1: { isCheck: '1', isCheckName: '否', isProminent: '0', isProminentName: '否' },
  RC2: { isProminent: 0, isProminentName: '否' },
  RC3: { isCheck: 0, isCheckName: '是', isProminent: 1, isProminentName: '是' },
};

/**
 * The face only supplies the mine and face names, and fixed fallbacks stand in when it is
 * undefined. The check id alone decides whether there is a record.
 */
function regionCheck(id: string, f: Face | undefined): Row | null {
  const flags = CHECKS[id];
  // An unknown or empty id gives null, which the route sends as a successful answer without a
  // record.
  if (!flags) return null;
  return {
    id,
    customerName: f?.mine.name ?? '示范煤矿',
    customerNo: f?.mine.code ?? '',
    engineeringName: f?.name ?? '',
    ...flags,
    loopNameNum: 3,
    loopName: '第三循环',
    holeNum: 12,
    initDepth: 320,
    startPlanCheckLength: 100,
    endPlanCheckLength: 150,
    samplingAddress: '3101运输巷320m处',
    samplingNum: 6,
    planSamplingStartDate: '2024-05-02 08:30',
    planSamplingEndDate: '2024-05-03 17:00',
    drillDepth: 50,
    loopDate: '2024-05-02',
    endLoopDate: '2024-05-04',
    maxResidueGasContent: 4.6,
    maxResidueGasPressure: 0.42,
    allowDepth: 30,
    loopDescribe: '孔况良好',
    checkCompany: '煤科院检测所',
    startCheckSamplingDate: '2024-05-05',
    endCheckSamplingDate: '2024-05-06',
    checkSamplingNum: 3,
    checkMaxResidueGasContent: 4.1,
    checkMaxResidueGasPressure: 0.36,
    suggestionAllowDepth: 28,
    checkConclusion: '措施有效',
    checkAllowDepth: 28,
    samplingPeoples: [person('李四', 1), person('王五', '1'), person('张三&formMvk=false', 0)],
    checkPeoples: [person('赵六', 0), person('钱七', 1)],
  };
}

/**
 * Registers five groups for one check, covering the three outcomes a list can have: files, an
 * empty list and a failure.
 */
function checkFiles(id: string): void {
  const set = (type: string, files: DemoArchive[] | 'fail') =>
    archiveGroups.set(groupKey('mvk_region_check', type, id), files);
  set('sampling_programme', [file(`${id}S1`, 'pdf', '取样方案'), file(`${id}S2`, 'jpg', '取样现场')]);
  set('image', [file(`${id}I1`, 'pdf', '取样说明'), file(`${id}I2`, 'jpg', '取样截图')]);
  set('examination', []);
  // "fail" is a marker, not a list: the file route turns it into an answer with code 500, while
  // the empty group before it succeeds with no files.
  set('check', 'fail');
  set('reviewImage', [file(`${id}V1`, 'jpg', '复核照片')]);
}

export function register(r: Routes): void {
  // The groups are filled once here, before requests are served, and stay in the shared map.
  // Registering again would replace them under the same keys rather than add duplicates.
  faces.forEach(filesFor);
  Object.keys(CHECKS).forEach(checkFiles);

  r.serve(api.regionCheck, (ctx) => {
    const u = requireUser(ctx);
    if (isReplyValue(u)) return u;
    const id = String(ctx.params.id ?? '');
    // The checks belong to the first drivage face of the demo mine.
    const f = faces.find((x) => x.mine.platform === ctx.platform && x.mine.code === CHECK_MINE && x.type === '0');
    return ok(regionCheck(id, f));
  });

  // Each endpoint is tied to one face type, so the id of an extraction face sent to the drivage
  // endpoint finds nothing.
  for (const [ep, type] of [
    [api.drivage, '0'],
    [api.extraction, '1'],
  ] as const) {
    r.serve(ep, (ctx) => {
      const u = requireUser(ctx);
      if (isReplyValue(u)) return u;
      const id = String(ctx.params.id ?? '');
      // The platform is compared as well, so a face of another platform is answered like an
      // unknown id.
      const f = faces.find((x) => x.id === id && x.mine.platform === ctx.platform && x.type === type);
      // This must come before the normal answer, as the face does exist and would otherwise get a
      // full body.
      if (f && failingFace(f)) return { code: -1, data: '工作面信息查询失败' };
      return ok(f ? detail(f) : null);
    });
  }
}
