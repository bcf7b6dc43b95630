/** What the sensor curve pages set up from their opening record, and the paths they ask. */
import { rangeAround, type TimeRange } from './curveRange';
import type { CurveRecord } from './curveRules';

export const HIS_GRAPH_PATH = '/alarm/fusionAnalysis/getHisGraph';

/** The opening record of a sensor curve page: a monitoring row or an alarm. */
export interface HistoryRecord extends CurveRecord {
  cdCode?: string;
  areaLocation?: string;
  customerCode?: string;
  customerNo?: string;
  beginDate?: string;
  endDate?: string;
  sensorType?: string;
  sensorTypeName?: string;
  sensorName?: string;
  unitCode?: string;
}

/** What the page hands its sensor pickers. */
export interface TransferDate {
  sensorName: string;
  sensorTypes: string[];
  customerCode: string;
  cdCode: string;
  cdCodes: string[];
  cdLocation: string;
  clickSensor: number;
}

/** The request of a history curve. */
export interface HisGraphSearch extends TimeRange {
  cdLocation: string;
  cdCodes: string[];
  cdCode: string;
  customerNo: string;
  enableAddPoint: boolean;
  unitCode: string;
  sensorType: string;
  sensorName: string;
}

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
