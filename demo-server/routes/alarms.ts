/*
 * Answers the alarm endpoints from one fixture: type names, a paged list, a single report with its
 * disposal steps, and an address book. Each handler first calls `requireUser` and, if that yields
 * a reply instead of a user, returns it at once. Alarms are limited to the platform the call came
 * in on. The fixture is loaded once and shared by all requests, so the helpers build new rows
 * instead of editing it.
 */
import type { Ctx, Routes } from '../app.ts';
import { fixture, mineByCode } from '../fixtures.ts';
import { isReplyValue, ok, requireUser } from '../session.ts';
import { alarmEndpoints as api } from '../../src/api/alarms.ts';
import { historyAlarm } from './history.ts';

type Row = Record<string, unknown>;

interface AlarmFixtures {
  alarmTypes: { id: string; label: string }[];
  sensorTypes: { id: string; label: string }[];
  /** Alarm records with their report fields, the platform that holds them and the name of their step set. */
  alarms: (Row & { alarmId: string; platform: string; stepSet: string })[];
  /** Disposal time lines; "{begin}", "{end}" and "{reason}" are filled from the alarm. */
  stepSets: Record<string, Row[]>;
  mineBooks: Record<string, { mailList1: Row[]; mailList3: Row[] }>;
  govBooks: Record<string, Row[]>;
}

const data = fixture<AlarmFixtures>('alarms.json');

/**
 * Reads one parameter as text: a number is converted, a list gives its first string, and all else
 * gives "". The handlers take "" as "not given", so an absent filter and an empty one act alike.
 */
const param = (ctx: Ctx, key: string): string => {
  const v = ctx.params[key];
  if (typeof v === 'string') return v;
  if (typeof v === 'number') return String(v);
  return Array.isArray(v) && typeof v[0] === 'string' ? v[0] : '';
};

/** The record without the demo's own bookkeeping fields. */
function record(a: AlarmFixtures['alarms'][number]): Row {
  // Both fields are pulled out only to leave them off `rest`; the fixture row itself is untouched.
  const { platform: _p, stepSet: _s, ...rest } = a;
  return rest;
}

/** A real-time row carries what the list shows, not the report's thresholds and dates. */
const LIST_FIELDS = [
  'alarmId',
  'alarmType',
  'alarmTypeName',
  'sensorType',
  'sensorName',
  'cdCode',
  'cdLocation',
  'alarmReason',
  'cdValue',
  'maxValue',
  'unitCode',
  'maxTime',
  'countyNo',
  'customerCode',
  'customerShortName',
  'undergroundAllNum',
  'undergroundJzNum',
];
/**
 * The `in` test leaves out fields the alarm lacks instead of sending them empty.
 */
const listRow = (a: Row): Row => Object.fromEntries(LIST_FIELDS.filter((k) => k in a).map((k) => [k, a[k]]));

function fill(steps: Row[], a: Row): Row[] {
  // `||` rather than `??` for the end, so that an empty `endDate` also falls back to `maxTime`.
  const values: Record<string, string> = {
    '{begin}': String(a.beginDate ?? ''),
    '{end}': String(a.endDate || a.maxTime || ''),
    '{reason}': String(a.alarmReason ?? ''),
  };
  // A placeholder is replaced only when it is the whole value: "{begin}" becomes the begin date,
  // while "from {begin}" stays as it is.
  return steps.map((s) =>
    Object.fromEntries(Object.entries(s).map(([k, v]) => [k, typeof v === 'string' ? (values[v] ?? v) : v])),
  );
}

function mineBook(code: string): { mailList1: Row[]; mailList3: Row[] } {
  const own = data.mineBooks[code];
  if (own) return own;
  const mine = mineByCode(code);
  if (!mine) return { mailList1: [], mailList3: [] };
  // Mines without a book of their own get the first book under their own name.
  const template = Object.values(data.mineBooks)[0] ?? { mailList1: [], mailList3: [] };
  // Copies each row, so the template keeps its own mine name; all other fields are the template's.
  const rename = (rows: Row[]) => rows.map((r) => ({ ...r, customerShortName: mine.shortName }));
  return { mailList1: rename(template.mailList1), mailList3: rename(template.mailList3) };
}

/**
 * Empty words match every row. Otherwise one of the three fields must contain the words, with case
 * counting.
 */
const matches = (row: Row, words: string): boolean =>
  words === '' || ['peopleName', 'headship', 'depName'].some((k) => String(row[k] ?? '').includes(words));

/** Real-time alarms, alarm reports with their disposal steps, and the address book. */
export function register(r: Routes): void {
  r.serve(api.typeDict, (ctx) => {
    const u = requireUser(ctx);
    if (isReplyValue(u)) return u;
    return ok({ alarmTypes: data.alarmTypes, sensorTypes: data.sensorTypes });
  });

  r.serve(api.realTimeList, (ctx) => {
    const u = requireUser(ctx);
    if (isReplyValue(u)) return u;
    const countyNo = param(ctx, 'countyNo');
    const customerNo = param(ctx, 'customerNo');
    const alarmType = param(ctx, 'alarmType');
    // Missing, zero or non-numeric text falls back to 20, and a negative number is raised to 1.
    // The page number works the same way with 1.
    const pageSize = Math.max(1, Number(param(ctx, 'pageSize')) || 20);
    const pageNumber = Math.max(1, Number(param(ctx, 'pageNumber')) || 1);
    const all = data.alarms.filter(
      (a) =>
        a.platform === ctx.platform &&
        (countyNo === '' || a.countyNo === countyNo) &&
        (customerNo === '' || a.customerCode === customerNo) &&
        (alarmType === '' || a.alarmType === alarmType),
    );
    // Pages count from 1: page 2 of size 20 takes rows 20 to 39. A page past the end is empty,
    // while the totals stay right.
    const content = all.slice((pageNumber - 1) * pageSize, pageNumber * pageSize).map((a) => listRow(record(a)));
    // Totals count the filtered alarms before paging: 41 alarms at 20 a page give 3 pages.
    return ok({ content, total: all.length, totalPages: Math.ceil(all.length / pageSize) });
  });

  r.serve(
    api.report,
    (ctx) => {
      const u = requireUser(ctx);
      if (isReplyValue(u)) return u;
      // The id is what follows the endpoint's path; the extra 1 skips the slash.
      const id = ctx.path.slice(api.report.path.length + 1);
      const a = data.alarms.find((x) => x.alarmId === id && x.platform === ctx.platform);
      // The fixture's alarms are tried first, then the history; both give a record and the name of
      // its step set, so the rest is shared.
      const found = a ? { record: record(a), stepSet: a.stepSet } : historyAlarm(ctx.platform, id);
      // The failure is in `code`; with no `status` set, the HTTP status remains 200.
      if (!found) return { json: { code: -1, data: '报警记录不存在', message: 'not found' } };
      return ok({ main_info: found.record, steps: fill(data.stepSets[found.stepSet] ?? [], found.record) });
    },
    { withSuffix: true },
  );

  r.serve(api.mailList, (ctx) => {
    const u = requireUser(ctx);
    if (isReplyValue(u)) return u;
    const code = param(ctx, 'customerCode');
    // An explicit county wins; otherwise the county of the mine is used.
    const countyNo = param(ctx, 'countyNos') || (mineByCode(code)?.countyNo ?? '');
    // Trimmed, so that a search of blanks lists everyone.
    const words = param(ctx, 'keyWords').trim();
    const book = code ? mineBook(code) : { mailList1: [], mailList3: [] };
    const shortName = mineByCode(code)?.shortName ?? '';
    // County rows are copied to carry the chosen mine's name, or "" when the mine is unknown.
    const gov = (data.govBooks[countyNo] ?? []).map((g) => ({ ...g, customerShortName: shortName }));
    return ok({
      mailList1: book.mailList1.filter((x) => matches(x, words)),
      mailList2: gov.filter((x) => matches(x, words)),
      mailList3: book.mailList3.filter((x) => matches(x, words)),
    });
  });
}
