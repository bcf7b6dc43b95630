/*
 * Serves ground-pressure points from a fixture that is read once at load. Two endpoints page
 * through the points as stored, and each of the five pressure types gets three more for its point
 * list, live readings and history curves. Readings are not stored: they are computed from the
 * point's listed value and the time, so asking twice for the same moment gives the same number.
 */
import type { Ctx, Routes } from '../app.ts';
import { fixture } from '../fixtures.ts';
import { isReplyValue, ok, requireUser } from '../session.ts';
import { pressureCurveEndpoints, pressureListEndpoints } from '../../src/api/groundPressure.ts';
import type { PressureType } from '../../src/pages/groundPressure/pressure.ts';

type Row = Record<string, unknown>;
/**
 * The fields named here are those the code reads; the rest of a fixture row passes through to the
 * list unchanged.
 */
type Point = Row & {
  monitorType: string;
  customerNo: string;
  cdCode: string;
  areaLocation: string;
  pinyin_code: string;
  cdValue?: number | null;
  deepValue?: number | null;
};

const data = fixture<{ points: Point[] }>('groundPressure.json');

/**
 * Accepts text or a number and turns anything else, such as a list, into an empty text, which the
 * filters treat as not set.
 */
const param = (ctx: Ctx, key: string): string => {
  const v = ctx.params[key];
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
};

function page(ctx: Ctx, monitorType: string): unknown {
  const mine = param(ctx, 'customerNo');
  const place = param(ctx, 'areaLocation');
  const size = Math.max(1, Number(param(ctx, 'pageSize')) || 20);
  const n = Math.max(1, Number(param(ctx, 'pageNumber')) || 1);
  // The mine must match exactly, while the place matches on any part of its text. monitorType is
  // removed from the rows after filtering, so the caller does not see it.
  const all = data.points
    .filter(
      (p) =>
        p.monitorType === monitorType &&
        (mine === '' || p.customerNo === mine) &&
        (place === '' || p.areaLocation.includes(place)),
    )
    .map(({ monitorType: _m, ...row }) => row);
  return ok({ content: all.slice((n - 1) * size, n * size), total: all.length });
}

/** Ground-pressure points of the five kinds, their real-time readings, history and point lists. */
export function register(r: Routes): void {
  r.serve(pressureListEndpoints.support, (ctx) => {
    const u = requireUser(ctx);
    return isReplyValue(u) ? u : page(ctx, 'ZJZL');
  });
  // This endpoint takes the kind from the request, whereas the support list before it is fixed to
  // one.
  r.serve(pressureListEndpoints.stress, (ctx) => {
    const u = requireUser(ctx);
    return isReplyValue(u) ? u : page(ctx, param(ctx, 'monitorType'));
  });
  for (const type of ['1', '2', '3', '4', '5'] as const) registerCurves(r, type);
}

/**
 * Being typed by PressureType, both maps must gain an entry when a type is added, or the code will
 * not compile.
 */
const MONITOR_OF: Record<PressureType, string> = { '1': 'ZJZL', '2': 'ZKYL', '3': 'MGYL', '4': 'DBLC', '5': 'HDWY' };
const UNIT_OF: Record<PressureType, string> = { '1': 'MPa', '2': 'MPa', '3': 'KN', '4': 'mm', '5': 'mm' };

const pad = (n: number): string => String(n).padStart(2, '0');
const timeText = (d: Date): string =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
/**
 * The "T" makes it an ISO date-time without offset, which is read as local time and so matches
 * timeText(). An empty or unreadable text gives NaN.
 */
const parseTime = (t: string): number => new Date(t.replace(' ', 'T')).getTime();

/** Codes as the request sends them: a JSON list, repeated form keys, or one text. */
function codesOf(ctx: Ctx): string[] {
  const v = ctx.params.cdCodes;
  // Entries that are not text are dropped from a list. A single text is split at commas, and an
  // empty one gives no codes and therefore no rows.
  if (Array.isArray(v)) return v.filter((c): c is string => typeof c === 'string');
  return typeof v === 'string' && v !== '' ? v.split(',') : [];
}

/** The reading of a point at a time: its listed value with a small swing; a null value stays missing. */
function reading(p: Point, at: number): number | null {
  // deepValue is used only when cdValue is null or undefined; a cdValue of 0 counts as a reading.
  const base = p.cdValue ?? p.deepValue;
  if (typeof base !== 'number') return null;
  // Negative values are returned as listed, without the swing.
  if (base < 0) return base;
  // The sine adds at most 1 either way and repeats about every 188 minutes; the result is rounded
  // to one decimal. A base of 12 thus moves between 11 and 13.
  return Math.round((base + Math.sin(at / 1_800_000)) * 10) / 10;
}

/**
 * Limits the points to one type and, if given, one mine, so codes of another type in a request are
 * ignored.
 */
function pointsOf(ctx: Ctx, type: PressureType): Point[] {
  const mine = param(ctx, 'customerNo');
  return data.points.filter((p) => p.monitorType === MONITOR_OF[type] && (mine === '' || p.customerNo === mine));
}

function registerCurves(r: Routes, type: PressureType): void {
  const api = pressureCurveEndpoints[type];
  const unit = UNIT_OF[type];
  r.serve(api.points, (ctx) => {
    const u = requireUser(ctx);
    if (isReplyValue(u)) return u;
    return ok(
      pointsOf(ctx, type).map((p) => ({ cdCode: p.cdCode, cdLocation: p.areaLocation, pinyin_code: p.pinyin_code })),
    );
  });
  r.serve(api.realTime, (ctx) => {
    const u = requireUser(ctx);
    if (isReplyValue(u)) return u;
    const codes = codesOf(ctx);
    // Taken once, so all rows of an answer share the same time.
    const now = Date.now();
    const rows = pointsOf(ctx, type)
      .filter((p) => codes.includes(p.cdCode))
      .map((p) => {
        // A missing reading stays null, with an empty showValue instead of "null" followed by a
        // unit.
        const v = reading(p, now);
        return {
          cd_code: p.cdCode,
          cd_location: p.areaLocation,
          cd_value: v,
          record_date: timeText(new Date(now)),
          sensor_type_no: '0201',
          showValue: v === null ? '' : `${v}${unit}`,
          cd_state: p.cdState,
        };
      });
    return ok({ data: rows });
  });
  r.serve(api.hisGraph, (ctx) => {
    const u = requireUser(ctx);
    if (isReplyValue(u)) return u;
    const codes = codesOf(ctx);
    const start = parseTime(param(ctx, 'startTime'));
    const end = parseTime(param(ctx, 'endTime'));
    // Ten minutes in milliseconds.
    const step = 600_000;
    const blocks = pointsOf(ctx, type)
      .filter((p) => codes.includes(p.cdCode))
      .map((p) => {
        const points: Row[] = [];
        // Starts at the first full ten minutes, so 08:03 begins at 08:10. The limit of 144 points
        // is one day at this step; a range from midnight to midnight would have 145, so its last
        // is dropped. A start or end of NaN makes the condition false and leaves the curve empty.
        for (let t = Math.ceil(start / step) * step; t <= end && points.length < 144; t += step) {
          const v = reading(p, t);
          points.push({
            dateMinute: timeText(new Date(t)),
            cdValue: v,
            showValue: v === null ? '' : `${v}${unit}`,
            cdLocation: p.areaLocation,
            cdCode: p.cdCode,
            cdState: p.cdState,
            unitCode: unit,
          });
        }
        return { cdCode: p.cdCode, cdLocation: p.areaLocation, sensorType: '0201', unitCode: unit, data: points };
      });
    // Exactly 24 hours still counts as not more. The flag looks at the requested range, not at the
    // points returned.
    return ok({ isMore24Hour: end - start > 86_400_000, data: blocks });
  });
}
