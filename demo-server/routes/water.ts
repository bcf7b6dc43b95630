/*
 * Lists water-hazard points from a fixture and computes their history on demand. The history is a
 * function of the point code and the requested range, so repeating a request returns the same
 * curve without any stored readings. Times are read and written as local time, which keeps the
 * reply in line with the range asked for.
 */
import type { Ctx, Routes } from '../app.ts';
import { fixture } from '../fixtures.ts';
import { isReplyValue, ok, requireUser } from '../session.ts';
import { waterEndpoints as api } from '../../src/api/water.ts';

type Row = Record<string, unknown>;

const data = fixture<{ points: (Row & { sensorType: string; customerNo: string; cd_code: string })[] }>('water.json');

const param = (ctx: Ctx, key: string): string => {
  const v = ctx.params[key];
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
};

const pad = (n: number): string => String(n).padStart(2, '0');
const timeText = (d: Date): string =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
/**
 * With the "T" and no offset the text parses as local time, matching `timeText`; an empty text
 * gives NaN.
 */
const parseTime = (t: string): number => new Date(t.replace(' ', 'T')).getTime();

/** Readings every ten minutes within the range (at most a day's worth), on whole ten minutes. */
function readings(code: string, start: number, end: number): Row[] {
  const step = 600_000;
  const out: Row[] = [];
  // A shift of 0 to 6 that sets the curves of different codes apart: "A1" gives (65 + 49) % 7 = 2.
  const seed = [...code].reduce((s, c) => s + c.charCodeAt(0), 0) % 7;
  // The start is rounded up: 08:03 to 08:35 gives 08:10, 08:20 and 08:30. A longer range keeps its
  // first 144 readings.
  for (let t = Math.ceil(start / step) * step; t <= end && out.length < 144; t += step) {
    const i = out.length;
    // `i` counts from the first reading returned, so the same moment can show other values when
    // the range starts elsewhere.
    out.push({
      dateMinute: timeText(new Date(t)),
      cdValue: Math.round((10 + seed + 3 * Math.sin(i / 3)) * 10) / 10,
      dayValue: 100 + i * 5,
      waterLevelValue: Math.round((630 + Math.cos(i / 4)) * 10) / 10,
      waterTemperatureValue: Math.round((17 + Math.sin(i / 5) / 2) * 10) / 10,
      unitCode: '',
    });
  }
  return out;
}

/** Water-hazard points of the four kinds and their history. */
export function register(r: Routes): void {
  r.serve(api.list, (ctx) => {
    const u = requireUser(ctx);
    if (isReplyValue(u)) return u;
    const type = param(ctx, 'sensorType');
    const mine = param(ctx, 'customerNo');
    const place = param(ctx, 'cdLocation');
    const size = Math.max(1, Number(param(ctx, 'pageSize')) || 20);
    const page = Math.max(1, Number(param(ctx, 'pageNumber')) || 1);
    // The sensor type must match even when empty, while an empty mine or place does not restrict.
    const all = data.points
      .filter(
        (p) =>
          p.sensorType === type &&
          (mine === '' || p.customerNo === mine) &&
          (place === '' || String(p.installLocation ?? p.location ?? '').includes(place)),
      )
      .map(({ sensorType: _t, customerNo: _c, ...row }) => row);
    return ok({ content: all.slice((page - 1) * size, page * size), total: all.length });
  });

  r.serve(api.hisGraph, (ctx) => {
    const u = requireUser(ctx);
    if (isReplyValue(u)) return u;
    const start = parseTime(param(ctx, 'startTime'));
    const end = parseTime(param(ctx, 'endTime'));
    const known = data.points.some((p) => p.cd_code === param(ctx, 'cdCode'));
    // A missing or unreadable time is NaN, which fails this comparison and gives no readings.
    const points = known && end >= start ? readings(param(ctx, 'cdCode'), start, end) : [];
    // The flag follows the requested range, not the readings returned; exactly 24 hours is still
    // false.
    return ok({ isMore24Hour: end - start > 86_400_000, data: { data: points } });
  });
}
