/** The ground-pressure list: its five tabs, their requests and what a row card shows. */
import { firstText, shown, valueWithUnit, type PointLine } from '../components/points';

/** One ground-pressure measuring point. */
export interface PressurePoint {
  areaLocation?: string;
  location?: string;
  cdStateStr?: string;
  cdState?: string | number;
  cdCode?: string;
  sensorNo?: string;
  areaName?: string;
  recordDate?: string;
  cdValue?: number | string | null;
  shallowValue?: number | string | null;
  deepValue?: number | string | null;
  customerNo?: string;
  customerCode?: string;
  customerName?: string;
  cdLocation?: string;
  sensorType?: string;
}

export type PressureTab = 0 | 1 | 2 | 3 | 4;
/** Which list endpoint a tab asks. */
export type PressureList = 'support' | 'stress';
/** The curve family of a tab, as the curve pages take it. */
export type PressureType = '1' | '2' | '3' | '4' | '5';

export interface PressureTabDef {
  label: string;
  list: PressureList;
  type: PressureType;
  extra: Record<string, string>;
  unit: string;
  unitStr: string;
}

export const PRESSURE_TABS: readonly PressureTabDef[] = [
  {
    label: '工作面支架阻力',
    list: 'support',
    type: '1',
    extra: { cdStatus: '', sensorNo: '', areaName: '' },
    unit: 'MPa',
    unitStr: 'MPa/KN',
  },
  {
    label: '钻孔应力',
    list: 'stress',
    type: '2',
    extra: { cdStatus: '', monitorType: 'ZKYL' },
    unit: 'MPa',
    unitStr: 'MPa',
  },
  {
    label: '锚杆（索）应力',
    list: 'stress',
    type: '3',
    extra: { cdStatus: '', monitorType: 'MGYL' },
    unit: 'KN',
    unitStr: 'KN',
  },
  {
    label: '顶板离层',
    list: 'stress',
    type: '4',
    extra: { cdStatus: '', monitorType: 'DBLC' },
    unit: 'mm',
    unitStr: 'mm',
  },
  {
    label: '巷道位移',
    list: 'stress',
    type: '5',
    extra: { cdStatus: '', monitorType: 'HDWY' },
    unit: 'mm',
    unitStr: 'mm',
  },
];

export const PRESSURE_PAGE_SIZE = 20;

/** The list's own query, handed on to the curve pages. */
export interface PressureSearch {
  areaLocation: string;
  pageSize: number;
  pageNumber: number;
}

export interface PressureListQuery extends PressureSearch {
  customerNo?: string;
  cdStatus: string;
  sensorNo?: string;
  areaName?: string;
  monitorType?: string;
}

export function pressureListQuery(tab: PressureTab, search: PressureSearch, mineCode: string): PressureListQuery {
  const def = PRESSURE_TABS[tab]!;
  const query = { ...search, ...def.extra } as PressureListQuery;
  if (mineCode !== '') query.customerNo = mineCode;
  return query;
}

export const pressurePlace = (row: PressurePoint): string => firstText(row.areaLocation, row.location);

export function pressureLines(tab: PressureTab, row: PressurePoint): PointLine[] {
  const unit = PRESSURE_TABS[tab]!.unit;
  const lines: PointLine[] =
    tab === 0
      ? [
          { label: '传感器编号:', value: shown(row.sensorNo) },
          { label: '监测区名称:', value: shown(row.areaName) },
        ]
      : [{ label: '测点编码:', value: shown(row.cdCode) }];
  lines.push({ label: '数据时间:', value: valueWithUnit(row.recordDate) });
  if (tab === 3) {
    lines.push(
      { label: '浅基点监测值:', value: valueWithUnit(row.shallowValue, unit) },
      { label: '深基点监测值:', value: valueWithUnit(row.deepValue, unit) },
    );
  } else {
    lines.push({ label: '监测值:', value: valueWithUnit(row.cdValue, unit) });
  }
  return lines;
}

export const PRESSURE_TAGS = ['实时曲线', '历史曲线'] as const;
export type PressureTag = (typeof PRESSURE_TAGS)[number];

/** What the curve pages are opened with on top of the row. */
export interface PressureCurveExtra {
  actionType: 1 | 2;
  unitStr: string;
  type: PressureType;
  navTitle: string;
}

export function pressureCurveExtra(tab: PressureTab, tag: PressureTag): PressureCurveExtra {
  const def = PRESSURE_TABS[tab]!;
  return { actionType: tag === '实时曲线' ? 1 : 2, unitStr: def.unitStr, type: def.type, navTitle: def.label };
}

/** The record the curve pages are opened with. */
export interface PressureCurveRecord extends PressurePoint, Partial<PressureCurveExtra> {
  cd_location?: string;
  beginDate?: string;
  endDate?: string;
}

/** A point of the measuring-point picker's list. */
export interface PointRow {
  cdCode?: string;
  cdLocation?: string;
  pinyin_code?: string;
}

/** What a curve page hands its measuring-point picker. */
export interface PointTransfer {
  type: PressureType;
  customerCode: string;
  cdCode: string;
  cdCodes: string[];
  cdLocation: string;
  /** False: one point only. */
  multiple: boolean;
}

/** What the picker answers with. */
export interface PointChoice {
  clickCdLocation: true;
  cdCodes: string[] | string;
  cdLocation: string;
  unitCode: '';
}
