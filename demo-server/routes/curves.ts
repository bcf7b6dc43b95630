/*
 * Answers the curve endpoints with readings computed on demand instead of stored. `sensorsOf`
 * joins the sensors of a mine's alarms with the shared ones, `reading` gives a sensor's value at a
 * moment, and `curveBlock` samples it over a range and marks alarm and calibration stretches.
 * Apart from the real-time jitter, values depend only on sensor and time, so repeated queries
 * agree. Times are read and written as local time, and each handler starts with the `requireUser`
 * check.
 */
import type { Ctx, Routes } from '../app.ts';
import { fixture, mineByCode } from '../fixtures.ts';
import { isReplyValue, ok, requireUser } from '../session.ts';
import { curveEndpoints as api } from '../../src/api/curves.ts';

interface SensorDef {
  cdCode: string;
  cdLocation: string;
  sensorType: string;
  unitCode: string;
  pinyin_code: string;
  /**
   * Middle of the generated wave. `swing` is its amplitude, and noise adds up to 15% of `swing`
   * either way.
   */
  base: number;
  swing: number;
  /** Readings above this are alarms. */
  alarmAbove: number;
  /** Minutes 0–9 of this hour are a calibration. */
  calibrationHour?: number;
  /** An alarm stretch of its own (epoch ms). */
  alarmFrom?: number;
  alarmTo?: number;
}

interface CurveFixtures {
  sensorTypes: { id: string; sensorType: string; sensorName: string; pinyin_code: string }[];
  sensors: SensorDef[];
  stations: string[];
}

interface AlarmRow {
  alarmId: string;
  sensorType: string;
  cdCode: string;
  cdLocation: string;
  unitCode: string;
  maxValue: number;
  beginDate: string;
  endDate: string;
  customerCode: string;
  platform: string;
}

const data = fixture<CurveFixtures>('curves.json');
/**
 * The same fixture the alarm list uses, so that a listed alarm has a sensor whose curve shows it.
 */
const alarms = fixture<{ alarms: AlarmRow[] }>('alarms.json').alarms;

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

const pad = (n: number): string => String(n).padStart(2, '0');
/** Local time "yyyy-MM-dd HH:mm:ss". */
export function timeText(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}
/**
 * Inverse of `timeText`. Text of another shape gives NaN, which callers test for or replace
 * through `||`.
 */
function parseTime(text: string): number {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(text.trim());
  if (!m) return Number.NaN;
  const [, y, mo, d, h, mi, s] = m.map(Number) as number[];
  return new Date(y!, mo! - 1, d!, h!, mi!, s!).getTime();
}

const text = (ctx: Ctx, key: string): string => {
  const v = ctx.params[key];
  if (Array.isArray(v)) return typeof v[0] === 'string' ? v[0] : '';
  return typeof v === 'string' || typeof v === 'number' ? String(v) : '';
};

/** A list field of a form post: repeated keys, a JSON list or a comma-joined text. */
function list(ctx: Ctx, key: string): string[] {
  // Some form encoders write list keys as "cdCodes[]", so that spelling is tried when the plain
  // key is absent.
  const v = ctx.params[key] ?? ctx.params[`${key}[]`];
  if (Array.isArray(v)) return v.map(String).filter((s) => s !== '');
  if (typeof v !== 'string' || v === '') return [];
  // '["a","b"]' is parsed as JSON. Text that only looks like it, such as "[a,b", falls through to
  // the comma split.
  if (v.startsWith('[')) {
    try {
      const parsed: unknown = JSON.parse(v);
      if (Array.isArray(parsed)) return parsed.map(String).filter((s) => s !== '');
    } catch {
      // not JSON: read it as a joined text
    }
  }
  return v.split(',').filter((s) => s !== '');
}

/** The mine's sensors: those of its alarms, then the sensors every demo mine has. */
function sensorsOf(mineCode: string, platform: string): SensorDef[] {
  // An unknown mine gets no sensors, not even the shared ones.
  if (!mineByCode(mineCode)) return [];
  // The limits derive from the alarm's maximum. A `maxValue` of 2 gives base 1, swing 0.3 and
  // threshold 1.8, so the normal wave peaks near 1.35 and passes the threshold only within the
  // alarm's own stretch. An unreadable end date gives NaN, and the stretch then lasts 20 minutes.
  const own = alarms
    .filter((a) => a.customerCode === mineCode && a.platform === platform)
    .map((a): SensorDef => ({
      cdCode: a.cdCode,
      cdLocation: a.cdLocation,
      sensorType: a.sensorType,
      unitCode: a.unitCode,
      pinyin_code: '',
      base: Number(a.maxValue) * 0.5,
      swing: Number(a.maxValue) * 0.15,
      alarmAbove: Number(a.maxValue) * 0.9,
      alarmFrom: parseTime(a.beginDate),
      alarmTo: parseTime(a.endDate) || parseTime(a.beginDate) + 20 * MINUTE,
    }));
  // A shared sensor with the same code is dropped, so the version that carries the alarm wins.
  const codes = new Set(own.map((s) => s.cdCode));
  return [...own, ...data.sensors.filter((s) => !codes.has(s.cdCode))];
}

/** A small deterministic noise in [0, 1) for a sensor and a minute. */
function noise(code: string, n: number): number {
  let h = 2166136261 ^ n;
  // `Math.imul` multiplies in 32 bits; a plain product could exceed the exact integer range and
  // lose low digits.
  for (let i = 0; i < code.length; i++) h = Math.imul(h ^ code.charCodeAt(i), 16777619);
  // `>>> 0` makes the hash unsigned, as a negative one would leave a negative remainder. A hash
  // ending in 890 gives 0.89.
  return ((h >>> 0) % 1000) / 1000;
}

/**
 * The value of a sensor at a time. The wave changes once a minute; only the alarm stretch is
 * compared to the millisecond.
 */
function reading(s: SensorDef, ms: number): number {
  const m = Math.floor(ms / MINUTE);
  // Types starting with "1" are on/off signals that flip every 90 minutes: minute 180 gives 0 and
  // minute 270 gives 1. They return before the wave and alarm stretch apply.
  if (s.sensorType.startsWith('1')) return Math.floor(m / 90) % 2;
  // One wave lasts about 232 minutes (2π × 37). The length of the code shifts its phase, so
  // sensors don't all move together.
  let v = s.base + s.swing * Math.sin(m / 37 + s.cdCode.length) + (noise(s.cdCode, m) - 0.5) * s.swing * 0.3;
  // Overrides the wave with a value 15% above the threshold, since only a value strictly above it
  // counts as an alarm: 1.8 gives 2.07.
  if (s.alarmFrom !== undefined && ms >= s.alarmFrom && ms <= (s.alarmTo ?? s.alarmFrom)) v = s.alarmAbove * 1.15;
  return Math.max(0, Math.round(v * 100) / 100);
}

const isCalibration = (s: SensorDef, ms: number): boolean =>
  s.calibrationHour !== undefined && new Date(ms).getHours() === s.calibrationHour && new Date(ms).getMinutes() < 10;

/** Runs of consecutive indexes as (first, last) entries, (first) for a run of one. */
function runs(flags: boolean[]): number[][] {
  const out: number[][] = [];
  let from = -1;
  flags.forEach((f, i) => {
    if (f && from < 0) from = i;
    // A run closes at the first false flag, or at the last index if it is still open. [false,
    // true, true, false, true] gives [[1, 2], [4]].
    if ((!f || i === flags.length - 1) && from >= 0) {
      const last = f ? i : i - 1;
      out.push(last === from ? [from] : [from, last]);
      from = -1;
    }
  });
  return out;
}

/** One sensor's curve block over a range: minute points (with a few missing), or every few minutes over a day. */
function curveBlock(s: SensorDef, start: number, end: number, now: number): Record<string, unknown> {
  const span = end - start;
  // Up to a day, one point a minute. Beyond that at least 5 minutes apart, widened to hold about
  // 2000 points: 30 days are 43200 minutes, so the step is 22 and gives some 1964 points.
  const step = span > DAY ? Math.max(5 * MINUTE, Math.ceil(span / 2000 / MINUTE) * MINUTE) : MINUTE;
  const points: Record<string, unknown>[] = [];
  const alarm: boolean[] = [];
  const calibration: boolean[] = [];
  // Starts at the first whole multiple of `step`, so overlapping queries with the same step hit
  // the same times. Stopping at `now` keeps future readings out.
  for (let t = Math.ceil(start / step) * step; t <= Math.min(end, now); t += step) {
    // A lost reading now and then, so the curve has gaps.
    if (noise(s.cdCode + 'gap', t / MINUTE) < 0.01) continue;
    const v = reading(s, t);
    const inAlarm = v > s.alarmAbove;
    // Alarm takes precedence, so a point is never both.
    const inCalibration = !inAlarm && isCalibration(s, t);
    // One flag is pushed per point, after the gap test above; the index runs would no longer fit
    // `data` if a skipped minute added a flag.
    alarm.push(inAlarm);
    calibration.push(inCalibration);
    points.push({
      dateMinute: timeText(t),
      cdValue: v,
      showValue: `${v}${s.unitCode}`,
      unitCode: s.unitCode,
      cdState: inAlarm ? '1' : inCalibration ? '4' : '0',
      cdStateName: inAlarm ? '超限报警' : inCalibration ? '标校' : '正常',
      cdLocation: s.cdLocation,
    });
  }
  // With no points, `Math.max()` would give -Infinity and the average NaN, both of which JSON
  // writes as null; hence the zeros below.
  const values = points.map((p) => p.cdValue as number);
  const sum = values.reduce((a, b) => a + b, 0);
  return {
    data: points,
    sensorType: s.sensorType,
    cdLocation: s.cdLocation,
    maxValue: values.length ? Math.max(...values) : 0,
    minValue: values.length ? Math.min(...values) : 0,
    averageValue: values.length ? sum / values.length : 0,
    unitCode: s.unitCode,
    bjIndexs: runs(alarm),
    bxIndexs: runs(calibration),
  };
}

/** Sensor curves: types and sensors of a mine, history curves, real-time readings and people underground. */
export function register(r: Routes): void {
  r.serve(api.sensorTypes, (ctx) => {
    const u = requireUser(ctx);
    if (isReplyValue(u)) return u;
    // Offers only the types this mine has, in the fixture's order.
    const types = new Set(sensorsOf(text(ctx, 'customerNo'), ctx.platform).map((s) => s.sensorType));
    return ok(data.sensorTypes.filter((t) => types.has(t.sensorType)));
  });

  r.serve(api.sensors, (ctx) => {
    const u = requireUser(ctx);
    if (isReplyValue(u)) return u;
    const types = list(ctx, 'sensorTypes');
    // An empty type list means no filter.
    const rows = sensorsOf(text(ctx, 'customerNo'), ctx.platform).filter(
      (s) => types.length === 0 || types.includes(s.sensorType),
    );
    return ok(
      rows.map((s) => ({
        cdCode: s.cdCode,
        cdLocation: s.cdLocation,
        unitCode: s.unitCode,
        pinyin_code: s.pinyin_code,
      })),
    );
  });

  r.serve(api.hisGraph, (ctx) => {
    const u = requireUser(ctx);
    if (isReplyValue(u)) return u;
    const start = parseTime(text(ctx, 'startTime'));
    const end = parseTime(text(ctx, 'endTime'));
    // An unreadable or reversed range gets a normal answer without curves, not an error.
    if (Number.isNaN(start) || Number.isNaN(end) || end < start) return ok({ isMore24Hour: false, data: [] });
    const codes = list(ctx, 'cdCodes');
    const sensors = sensorsOf(text(ctx, 'customerNo'), ctx.platform);
    const now = Date.now();
    // Blocks follow the order of the requested codes, and unknown codes are dropped.
    const blocks = codes
      .flatMap((c) => sensors.filter((s) => s.cdCode === c))
      .map((s) => curveBlock(s, start, end, now));
    // The same strict limit as in `curveBlock`: exactly 24 hours still counts as a one-minute
    // curve.
    return ok({ isMore24Hour: end - start > DAY, data: blocks });
  });

  r.serve(api.realTime, (ctx) => {
    const u = requireUser(ctx);
    if (isReplyValue(u)) return u;
    const codes = list(ctx, 'cdCodes');
    const sensors = sensorsOf(text(ctx, 'customerNo'), ctx.platform);
    const now = Date.now();
    const rows = codes
      .flatMap((c) => sensors.filter((s) => s.cdCode === c))
      .map((s) => {
        // A fresh reading on every call: the minute's reading with a little jitter.
        const v = Math.round((reading(s, now) + (Math.random() - 0.5) * s.swing * 0.1) * 100) / 100;
        // On/off signals skip the jitter so they stay 0 or 1. For the others it is at most 5% of
        // `swing` either way and can't push the value below 0. The state below is judged on this
        // final value.
        const value = s.sensorType.startsWith('1') ? reading(s, now) : Math.max(0, v);
        return {
          cd_code: s.cdCode,
          cd_location: s.cdLocation,
          cd_value: value,
          record_date: timeText(Math.floor(now / 1000) * 1000),
          sensor_type_no: s.sensorType,
          showValue: `${value}${s.unitCode}`,
          cd_state: value > s.alarmAbove ? '1' : '0',
        };
      });
    return ok({ data: rows });
  });

  r.serve(api.stationCodes, (ctx) => {
    const u = requireUser(ctx);
    if (isReplyValue(u)) return u;
    const known = alarms.some((a) => a.alarmId === text(ctx, 'alarmId') && a.platform === ctx.platform);
    // Stations are given only for an alarm of this platform; otherwise the text is empty.
    return ok(known ? data.stations.join(',') : '');
  });

  r.serve(api.peopleCurve, (ctx) => {
    const u = requireUser(ctx);
    if (isReplyValue(u)) return u;
    const start = parseTime(text(ctx, 'startTime'));
    const end = parseTime(text(ctx, 'endTime'));
    // Expects comma-joined text, the form in which the station codes are handed out above.
    const stations = text(ctx, 'jzCode')
      .split(',')
      .filter((s) => s !== '');
    // Empty station text leaves no stations and so no curve.
    if (Number.isNaN(start) || Number.isNaN(end) || end < start || stations.length === 0) return ok({ data: [] });
    // At least 10 minutes apart and about 300 points at most: 7 days are 10080 minutes, so the
    // step is 34.
    const step = Math.max(10 * MINUTE, Math.ceil((end - start) / 300 / MINUTE) * MINUTE);
    const rows: { time: string; count: number }[] = [];
    for (let t = Math.ceil(start / step) * step; t <= Math.min(end, Date.now()); t += step) {
      const hour = new Date(t).getHours();
      // More people on the day shifts.
      const shift = hour >= 8 && hour < 16 ? 40 : hour >= 16 ? 25 : 12;
      // The count grows with the number of stations: 3 stations at 09:00 give 3 × (40 + up to 6),
      // so 120 to 138. The noise is keyed by the joined codes, so the same stations give the same
      // curve each time.
      rows.push({
        time: timeText(t),
        count: Math.round(stations.length * (shift + noise(stations.join(), t / MINUTE) * 6)),
      });
    }
    return ok({ data: rows });
  });
}
