/** Records of the sensor curve pages, as the curve servers send and take them. */

export interface TimeRange {
  startTime: string;
  endTime: string;
}

/** One reading of one sensor at one time. */
export interface CurvePoint {
  /** "yyyy-MM-dd HH:mm:ss"; labels and points are matched by this exact text. */
  dateMinute?: string;
  /** The reading; "-" in real-time rows without a value. */
  cdValue?: number | string | null;
  showValue?: string;
  unitCode?: string;
  cdState?: string | number;
  cdStateName?: string | null;
  cdLocation?: string;
  cdCode?: string;
  sensorType?: string;
}

/** One sensor's block of a history-curve answer. */
export interface SensorCurve {
  data?: CurvePoint[];
  cdCode?: string;
  sensorType?: string;
  cdLocation?: string;
  maxValue?: number | string;
  minValue?: number | string;
  averageValue?: number | string;
  unitCode?: string;
  /** Alarm stretches: (first) or (first, last) indexes into `data`. */
  bjIndexs?: number[][];
  /** Calibration stretches, same form. */
  bxIndexs?: number[][];
}

/** `body` of a history-curve answer. */
export interface HisGraphBody {
  isMore24Hour?: boolean;
  data?: SensorCurve[];
}

/** The record a history curve is opened with, as far as the curve rules read it. */
export interface CurveRecord {
  cdLocation?: string;
  customerShortName?: string;
  alarmTypeName?: string;
  keepTimeStr?: string;
}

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
  /** Sent empty by the sensor history curve; the multi-sensor curve leaves it out. */
  cdCode?: string;
  customerNo: string;
  enableAddPoint: boolean;
  unitCode: string;
  sensorType: string;
  /** Sent empty by the sensor history curve; the multi-sensor curve leaves it out. */
  sensorName?: string;
}

/** The pickers' list requests. */
export interface SensorQuery {
  customerNo: string;
  cdCode: string;
  sensorTypes: string[];
}

/** A row of the mine's sensor types. */
export interface SensorTypeRow {
  id?: string;
  sensorType?: string;
  sensorName?: string;
  pinyin_code?: string;
}

/** A row of the mine's sensors of the chosen types; several may share one place. */
export interface SensorRow {
  cdCode?: string;
  cdLocation?: string;
  unitCode?: string;
  pinyin_code?: string;
}

/** The real-time poll. */
export interface RealTimeQuery {
  customerNo: string;
  cdCodes: string[];
}

/** One reading of the real-time poll, as the server names its fields. */
export interface RealTimeRow {
  cd_code?: string;
  cd_location?: string;
  cd_value?: number | string | null;
  record_date?: string;
  sensor_type_no?: string;
  showValue?: string;
  cd_state?: string | number;
}

export interface RealTimeBody {
  data?: RealTimeRow[];
}

/** The people-underground curve request. */
export interface PeopleCurveQuery extends TimeRange {
  jzCode: string;
  customerNo: string;
}

/** One count of people underground. */
export interface PeopleCountPoint {
  time?: string;
  count?: number | string;
}

export interface PeopleCurveBody {
  data?: PeopleCountPoint[];
}

/** What the type picker reports. */
export interface SensorTypeData {
  sensorType: string[];
  sensorName: string;
  /** A fresh random number, so the page can tell the sensor picker to reload. */
  clickSensor: number;
}

/** What the sensor picker reports. */
export interface CdLocationData {
  clickCdLocation: boolean;
  cdCodes: string[];
  cdLocation: string;
  unitCode: string;
}
