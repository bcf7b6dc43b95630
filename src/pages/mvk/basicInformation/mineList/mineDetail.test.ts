/*
 * Pins the pure helpers of the bureaus' mine detail: dates, ring fill, opening tab, face counts
 * and drill-down payloads. The count cases read a server record through the category tables, and
 * the payload cases pass cells from those same tables on, so a changed param or code in a table
 * shows up here.
 */
import { describe, expect, it } from 'vitest';
import {
  countsOf,
  drillCurrent,
  faceDetailData,
  FACE_COUNT_KINDS,
  firstOfMonth,
  ringFill,
  startEndOf,
  yesterdayOf,
} from './mineDetail';

const MINE = { customerId: 'M1', customerName: '南坪煤矿' };
/**
 * Taken by position: drivage must stay first and extraction second in the table.
 */
const [DRIVAGE, EXTRACTION] = FACE_COUNT_KINDS;

// Months in `new Date` count from 0, so (2024, 2, 1) is 1 March; day 0 of March then rolls back to
// 29 February, or to the 28th in 2023. The time of day plays no part.
it.each([
  [new Date(2024, 11, 15, 10), '2024-12-14'],
  [new Date(2025, 0, 1, 0, 5), '2024-12-31'],
  [new Date(2024, 2, 1, 23), '2024-02-29'],
  [new Date(2023, 2, 1), '2023-02-28'],
])('the day before %s is %s', (now, day) => {
  expect(yesterdayOf(now)).toBe(day);
});

it('a month’s first day has two-digit months', () => {
  expect([firstOfMonth(2024, 0), firstOfMonth(2024, 11)]).toEqual(['2024-01-01', '2024-12-01']);
});

// Empty and unreadable texts differ: '' gives null, so no ring, while '--' is not a number and
// gives an empty ring at 0. Values above 100 are capped.
it.each([
  ['85%', 85],
  ['62.5%', 62.5],
  ['120%', 100],
  ['', null],
  [undefined, null],
  ['--', 0],
  [40, 40],
])('ring of %j fills %j', (t, fill) => {
  expect(ringFill(t)).toBe(fill);
});

// The level is turned into text before comparing, so 40 and '40' open the same tab; anything but
// 40 and 50 falls to tab 0.
it.each([
  ['40', 2],
  ['50', 1],
  ['', 0],
  [undefined, 0],
  [40, 2],
  [50, 1],
  [60, 0],
])('a user of level %j opens the drill-downs on tab %i', (level, current) => {
  expect(drillCurrent(level)).toBe(current);
});

describe('face counts', () => {
  // Both groups are incomplete on purpose, and no extraction group is present, so a missing count
  // and a missing group can be told apart.
  const info = {
    jjStatusEngineeringNum: { zcEngineeringNum: 5, ztEngineeringNum: 2 },
    jjStartAndEndEngineeringNum: { monthStartEngineeringNum: 2, yearEndEngineeringNum: 6 },
  };

  it('reads each cell’s count under its param; a missing count is empty', () => {
    expect(countsOf(info, DRIVAGE!.categories[0]!)?.map((c) => [c.cell.name, c.count])).toEqual([
      ['正常', '5'],
      ['暂停', '2'],
      ['完工', ''],
      ['未掘', ''],
    ]);
  });

  // Null stands for an absent group, here the fourth category and all of extraction's start and
  // finish rows. A present group with gaps still gives its rows, with '' for each gap.
  it('a missing group hides only its own row', () => {
    expect(countsOf(info, DRIVAGE!.categories[3]!)).toBeNull();
    expect(startEndOf(info, DRIVAGE!)).toEqual([
      [
        ['本月开工数量', '2'],
        ['本月完工数量', ''],
      ],
      [
        ['本年开工数量', ''],
        ['本年完工数量', '6'],
      ],
    ]);
    expect(startEndOf(info, EXTRACTION!)).toBeNull();
  });
});

describe('face drill-down payload', () => {
  // The cell's key and code go out twice, as `goParam`/`goParamData` and as
  // `filterParam`/`filterVal`; both pairs must agree.
  it('a cell names the face level’s filter', () => {
    const paused = DRIVAGE!.categories[0]!.cells[1]!;
    expect(faceDetailData(MINE, { title: '掘进工作面', btnType: 1, superviseLevel: '40', cell: paused })).toEqual({
      btnType: 1,
      title: '掘进工作面',
      goParam: 'currentStatus',
      goParamData: '1',
      name: '暂停',
      param: 'ztEngineeringNum',
      filterParam: 'currentStatus',
      filterVal: '1',
      current: 2,
      customerId: 'M1',
      customerName: '南坪煤矿',
      ifCustomer: true,
    });
  });

  it('the header link carries no cell', () => {
    const data = faceDetailData(MINE, { title: '回采工作面', btnType: 2, superviseLevel: '50' });
    expect(data).toEqual({
      btnType: 2,
      title: '回采工作面',
      current: 1,
      customerId: 'M1',
      customerName: '南坪煤矿',
      ifCustomer: true,
    });
  });

  // The codes belong to the names, not to the positions: 综采 comes first yet sends '005'.
  it('extraction techniques send their own codes', () => {
    const tech = EXTRACTION!.categories[1]!.cells.map((c) => [c.name, c.filterParam, c.filterVal]);
    expect(tech).toEqual([
      ['综采', 'coalTech', '005'],
      ['炮采', 'coalTech', '001'],
      ['普采', 'coalTech', '006'],
      ['其他', 'coalTech', '009'],
    ]);
  });
});
