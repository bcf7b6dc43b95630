/** What the sensor curve pages set up from their opening record, and the paths they ask. */
import { rangeAround } from './curveRange';
import type { HisGraphSearch, HistoryRecord, TimeRange, TransferDate } from './types';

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
