/*
 * Checks that the tab number decides the fixed request keys, the wording and units of a card, and
 * the extras the curve pages open with. The tables pass literal tabs and rows straight to the
 * functions of `pressure.ts`, so no server or component takes part.
 */
import { describe, expect, test } from 'vitest';
import { pressureCurveExtra, pressureLines, pressureListQuery, type PressureTab } from './pressure';

const search = { areaLocation: '', pageSize: 20, pageNumber: 1 };
const labels = (tab: PressureTab, row: object) => pressureLines(tab, row).map((l) => `${l.label}${l.value}`);

describe('ground-pressure list', () => {
  test.each([
    [0, { cdStatus: '', sensorNo: '', areaName: '' }],
    [1, { cdStatus: '', monitorType: 'ZKYL' }],
    [2, { cdStatus: '', monitorType: 'MGYL' }],
    [3, { cdStatus: '', monitorType: 'DBLC' }],
    [4, { cdStatus: '', monitorType: 'HDWY' }],
  ] as const)('tab %i sends its fixed keys', (tab, extra) => {
    // `toStrictEqual` also fails on a key that is present but undefined, so a stress tab that
    // gained a stray `sensorNo` would show up here.
    expect(pressureListQuery(tab, search, '1401')).toStrictEqual({ ...search, ...extra, customerNo: '1401' });
  });

  test('a user without a mine sends no customerNo', () => {
    expect(pressureListQuery(1, search, '')).not.toHaveProperty('customerNo');
  });

  // A missing date and a null reading both become "--", and the unit is dropped with the reading.
  // Tab 3 replaces the single reading line by two.
  test.each([
    [
      0,
      { sensorNo: 'S1', areaName: '一区', recordDate: 't', cdValue: 3 },
      ['传感器编号:S1', '监测区名称:一区', '数据时间:t', '监测值:3MPa'],
    ],
    [1, { cdCode: 'ZK1', cdValue: null }, ['测点编码:ZK1', '数据时间:--', '监测值:--']],
    [2, { cdCode: 'MG1', recordDate: 't', cdValue: 12 }, ['测点编码:MG1', '数据时间:t', '监测值:12KN']],
    [
      3,
      { cdCode: 'LC1', recordDate: 't', shallowValue: 1.2, deepValue: null },
      ['测点编码:LC1', '数据时间:t', '浅基点监测值:1.2mm', '深基点监测值:--'],
    ],
  ] as const)('tab %i card lines', (tab, row, lines) => {
    expect(labels(tab, row)).toEqual(lines);
  });

  // Tab 0 shows MPa on its cards but hands "MPa/KN" to the curves.
  test.each([
    [2, '实时曲线', { actionType: 1, unitStr: 'KN', type: '3', navTitle: '锚杆（索）应力' }],
    [3, '历史曲线', { actionType: 2, unitStr: 'mm', type: '4', navTitle: '顶板离层' }],
    [0, '历史曲线', { actionType: 2, unitStr: 'MPa/KN', type: '1', navTitle: '工作面支架阻力' }],
  ] as const)('tab %i, %s opens with %o', (tab, tag, extra) => {
    expect(pressureCurveExtra(tab, tag)).toEqual(extra);
  });
});
