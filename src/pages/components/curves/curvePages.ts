/** What the sensor curve pages set up from their opening record, and how they take the pickers' answers. */
import { rangeAround } from './curveRange';
import type {
  CdLocationData,
  HisGraphSearch,
  HistoryRecord,
  PeopleCurveQuery,
  SensorTypeData,
  TimeRange,
  TransferDate,
} from './types';

export type * from './types';

const str = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
const either = (a: unknown, b: unknown): string => str(a) || str(b);

/** The pickers' record for an opening record. */
export function transferDateOf(record: HistoryRecord): TransferDate {
  const code = str(record.cdCode);
  return {
    sensorName: either(record.sensorTypeName, record.sensorName),
    sensorTypes: [str(record.sensorType)],
    customerCode: either(record.customerCode, record.customerNo),
    cdCode: code,
    cdCodes: [code],
    cdLocation: either(record.areaLocation, record.cdLocation),
    clickSensor: 0,
  };
}

/** The history page at load: the pickers' record, the request with the opening range, the title. */
export function historySetup(
  record: HistoryRecord,
  navTitle: string,
  now: number,
): { transferDate: TransferDate; searchData: HisGraphSearch; range: TimeRange; navTitle: string } {
  const range = rangeAround(record, 2, now);
  const code = str(record.cdCode);
  return {
    transferDate: transferDateOf(record),
    searchData: {
      cdLocation: either(record.cdLocation, record.areaLocation),
      cdCodes: code === '' ? [] : [code],
      cdCode: '',
      customerNo: either(record.customerCode, record.customerNo),
      ...range,
      enableAddPoint: false,
      unitCode: str(record.unitCode),
      sensorType: str(record.sensorType),
      sensorName: '',
    },
    range,
    navTitle: navTitle || str(record.customerShortName),
  };
}

/** The sensor choice of a curve page, as far as the picker answers change it. */
export interface SensorSearch {
  cdCodes: string[];
  cdLocation: string;
  unitCode: string;
  sensorType: string;
}

/**
 * A type choice: when it differs from the page's types, the page takes them, its sensor choice
 * is emptied and the sensor picker told to reload. False when nothing changed.
 */
export function applyTypeChoice(search: SensorSearch, transfer: TransferDate, choice: SensorTypeData): boolean {
  const types = choice.sensorType.join(',');
  if (types === search.sensorType) return false;
  transfer.clickSensor = choice.clickSensor;
  transfer.sensorTypes = [...choice.sensorType];
  search.sensorType = types;
  search.cdCodes = [];
  transfer.cdCodes = [];
  search.cdLocation = '';
  search.unitCode = '';
  transfer.cdLocation = '';
  return true;
}

/** A sensor choice goes into the page's request. */
export function applySensorChoice(search: SensorSearch, choice: CdLocationData): void {
  search.cdCodes = [...choice.cdCodes];
  search.cdLocation = choice.cdLocation;
  search.unitCode = choice.unitCode;
}

/** The real-time page at load: the pickers' record, the chosen sensor and the chart title. */
export function realTimeSetup(
  record: HistoryRecord,
  coalMineName: string,
): { transferDate: TransferDate; searchData: SensorSearch; customerNo: string; chartTitle: string } {
  const code = str(record.cdCode);
  return {
    transferDate: transferDateOf(record),
    searchData: {
      cdCodes: code === '' ? [] : [code],
      cdLocation: either(record.cdLocation, record.areaLocation),
      unitCode: str(record.unitCode),
      sensorType: str(record.sensorType),
    },
    customerNo: either(record.customerNo, record.customerCode),
    chartTitle: `${record.customerShortName ?? coalMineName}传感器实时曲线图`,
  };
}

/** The alarm the people curve is opened with. */
export interface PeopleAlarm extends HistoryRecord {
  id?: string;
}

/** The people curve at load: its request with one hour either side of the alarm start. */
export function peopleSetup(alarm: PeopleAlarm, now: number): { request: PeopleCurveQuery; range: TimeRange } {
  const range = rangeAround(alarm, 1, now, false);
  return { request: { ...range, jzCode: '', customerNo: str(alarm.customerCode) }, range };
}

/** The people curve's picker record, once the station codes are known; it never reloads. */
export function peopleTransferDate(alarm: PeopleAlarm): TransferDate {
  const code = str(alarm.cdCode);
  return {
    customerCode: str(alarm.customerCode),
    sensorTypes: [str(alarm.sensorType)],
    sensorName: str(alarm.sensorName),
    cdCode: code,
    cdCodes: [code],
    cdLocation: either(alarm.areaLocation, alarm.cdLocation),
    clickSensor: 0,
  };
}

/** Station codes as the server answers them: a text as it is, a list joined by ",". */
export function stationCodesOf(body: unknown): string {
  if (typeof body === 'string') return body;
  if (typeof body === 'number') return String(body);
  if (Array.isArray(body)) return body.filter((c) => typeof c === 'string' || typeof c === 'number').join(',');
  return '';
}

/** The multi-sensor alarm curve at load. */
export function multiSensorSetup(
  record: HistoryRecord,
  now: number,
): { mineCode: string; typeList: string[]; searchData: HisGraphSearch; range: TimeRange } {
  const range = rangeAround(record, 2, now);
  const code = str(record.cdCode);
  const mineCode = either(record.customerCode, record.customerNo);
  return {
    mineCode,
    typeList: [str(record.sensorType)],
    searchData: {
      cdLocation: either(record.cdLocation, record.areaLocation),
      cdCodes: code === '' ? [] : [code],
      customerNo: mineCode,
      ...range,
      enableAddPoint: false,
      sensorType: str(record.sensorType),
      unitCode: str(record.unitCode),
    },
    range,
  };
}

/** The type codes of a chosen type text ("0001,0043"). */
export const typeCodes = (types: string): string[] => types.split(',').filter((t) => t !== '');
