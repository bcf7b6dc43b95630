/*
 * Produces past alarms, warnings and expired certificates from fixtures and serves them filtered
 * and paged. The alarm and warning rows are dated relative to the current day, built together on
 * first use and held in one cache that the list handlers and historyAlarm() share. Index
 * arithmetic picks mine, type and time instead of chance, so a row can be found again by its id.
 * Rows carry extra fields for filtering, which page() removes before they are sent.
 */
import type { Ctx, Routes } from '../app.ts';
import { fixture, region, type Mine } from '../fixtures.ts';
import { isReplyValue, ok, requireUser } from '../session.ts';
import { historyEndpoints as api } from '../../src/api/history.ts';

type Row = Record<string, unknown>;
type Dict = { id: string; label: string; pinyinCode?: string };

interface HistoryFixtures {
  disposeLevels: Dict[];
  /** Alarm types the generated history rows cycle through. */
  historyTypes: string[];
  /** Warning types by kind: "1" company, "2" person. */
  warningTypes: Record<'1' | '2', Dict[]>;
  /**
   * Keyed by the id of the warning type; a type without an entry gets an empty content.
   */
  warningContents: Record<string, string>;
  certificates: Row[];
  /** The mine with enough expired certificates to page. */
  longCertificateMine: string;
  photos: Row[];
}

interface AlarmTemplates {
  alarmTypes: Dict[];
  /**
   * Templates for the generated rows. Each platform used by historyRows() needs at least one here,
   * as there is nothing to copy from otherwise.
   */
  alarms: (Row & { alarmId: string; platform: string; stepSet: string })[];
}

const data = fixture<HistoryFixtures>('history.json');
const alarms = fixture<AlarmTemplates>('alarms.json');

/** The photos filed for expired-certificate warnings. */
export const WARNING_PHOTOS = data.photos;

const text = (ctx: Ctx, key: string): string => {
  const v = ctx.params[key];
  if (typeof v === 'string') return v;
  if (typeof v === 'number') return String(v);
  return '';
};
/**
 * An empty parameter gives an empty list, which the filters read as no restriction; stray commas
 * are ignored.
 */
const list = (ctx: Ctx, key: string): string[] =>
  text(ctx, key)
    .split(',')
    .filter((x) => x !== '');
/**
 * Only whole numbers from 1 up are accepted: "0", "2.5" and "abc" all give the fallback.
 */
const positive = (ctx: Ctx, key: string, fallback: number): number => {
  const n = Number(text(ctx, key));
  return Number.isInteger(n) && n >= 1 ? n : fallback;
};

const pad = (n: number): string => String(n).padStart(2, '0');
/**
 * Fixed width with the year first, so comparing two stamps as text orders them by time. The
 * sorting and inDays() depend on this.
 */
const stamp = (d: Date): string =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;

/** A time `dayOffset` days before today at `minute` past midnight, never later than now. */
function timeOf(now: Date, dayOffset: number, minute: number): Date {
  // The Date constructor carries a day below 1 into the month before: 3 May minus 5 days gives 28
  // April.
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() - dayOffset);
  const t = new Date(day.getTime() + minute * 60_000);
  // Matters for today's rows, whose minute may still lie ahead. At 10:00, minute 1036 (17:16) is
  // moved to 36 minutes before now, 09:24, as 1036 % 50 = 36. Math.max keeps it from slipping into
  // yesterday just after midnight.
  return t > now ? new Date(Math.max(day.getTime(), now.getTime() - (minute % 50) * 60_000)) : t;
}

const minesOf = (platform: string): Mine[] => region.mines.filter((m) => m.platform === platform);
const countyName = (no: string): string => region.counties.find((c) => c.countyNo === no)?.countyName ?? '';

const HISTORY_ROWS = 360;
const WARNING_ROWS = 36;

/** Past alarms, built from the alarm fixtures: spread over mines and types, most of them today. */
function historyRows(now: Date): (Row & { platform: string; stepSet: string; disposalLevel: string })[] {
  const rows = [];
  for (let i = 0; i < HISTORY_ROWS; i += 1) {
    // Every ninth row goes to platform "b", which makes 40 of the 360. Both platforms need at
    // least one mine and one template, or building the rows throws.
    const platform = i % 9 === 8 ? 'b' : 'a';
    const templates = alarms.alarms.filter((a) => a.platform === platform);
    const t = templates[i % templates.length]!;
    const mines = minesOf(platform);
    // The step of 5 makes the mine advance differently from the template and the type, so their
    // combinations vary more.
    const mine = mines[(i * 5) % mines.length]!;
    const type = data.historyTypes[i % data.historyTypes.length]!;
    // A type missing from the dictionary shows its code as its name.
    const typeName = alarms.alarmTypes.find((x) => x.id === type)?.label ?? type;
    const begin = timeOf(now, i < 150 ? 0 : 1 + (i % 20), (i * 37) % (24 * 60));
    // Lasts 3 to 42 minutes; the duration text is worked out from the same two times, so row 7
    // reads 10 minutes.
    const end = new Date(begin.getTime() + (3 + (i % 40)) * 60_000);
    const level = data.disposeLevels[i % data.disposeLevels.length]!;
    // Takes out the template's alarm id, since the row gets its own. Platform and stepSet are put
    // back below for filtering and the report.
    const { alarmId: _a, platform: _p, stepSet, ...fields } = t;
    // The template fields are spread first so that the generated ones replace them. Every fourth
    // row has an empty level name but keeps its level id, so the level filter still finds it.
    rows.push({
      ...fields,
      id: `H${platform.toUpperCase()}${String(i).padStart(4, '0')}`,
      alarmType: type,
      alarmTypeName: typeName,
      maxTime: stamp(new Date(begin.getTime() + 60_000)),
      beginDate: stamp(begin),
      endDate: stamp(end),
      keepTimeStr: `${Math.round((end.getTime() - begin.getTime()) / 60_000)}分0秒`,
      disposalLevel: level.id,
      disposalLevelName: i % 4 === 0 ? '' : level.label,
      countyNo: mine.countyNo,
      countyShortName: mine.countyName,
      customerCode: mine.code,
      customerShortName: mine.shortName,
      platform,
      stepSet,
    });
  }
  // Newest first, before any paging, so page 1 holds the latest alarms.
  return rows.sort((a, b) => String(b.beginDate).localeCompare(String(a.beginDate)));
}

/**
 * Both kinds share dates, mines and filter fields and differ in id prefix and in the names of the
 * two text fields.
 */
function warningRows(kind: '1' | '2', now: Date): (Row & { platform: string; typeId: string; countyNo: string })[] {
  const types = data.warningTypes[kind];
  const rows = [];
  for (let i = 0; i < WARNING_ROWS; i += 1) {
    const platform = i % 6 === 5 ? 'b' : 'a';
    const mines = minesOf(platform);
    const mine = mines[(i * 3) % mines.length]!;
    const type = types[i % types.length]!;
    // Spreads the warnings over today and the 11 days before.
    const begin = timeOf(now, i % 12, (i * 53) % (24 * 60));
    const content = data.warningContents[type.id] ?? '';
    // Every fifth row has an empty end time. typeId is there for the type filter only and is
    // removed by strip().
    const row: Row & { platform: string; typeId: string; countyNo: string } = {
      id: `${kind === '1' ? 'CW' : 'PW'}${String(i).padStart(3, '0')}`,
      beginTime: stamp(begin),
      endTime: i % 5 === 0 ? '' : stamp(new Date(begin.getTime() + (30 + i) * 60_000)),
      countyNo: mine.countyNo,
      countyName: countyName(mine.countyNo),
      customerCode: mine.code,
      customerName: mine.shortName,
      platform,
      typeId: type.id,
    };
    // The page reads different keys for each kind: alarmType and alarmContent for companies,
    // warningName and warningContent for persons.
    if (kind === '1') Object.assign(row, { alarmType: type.label, alarmContent: content });
    else Object.assign(row, { warningName: type.label, warningContent: content });
    rows.push(row);
  }
  return rows.sort((a, b) => String(b.beginTime).localeCompare(String(a.beginTime)));
}

/** Rows are made per day, so "today" is the day of the request. */
let cache: { day: string; history: ReturnType<typeof historyRows>; company: Row[]; person: Row[] } | null = null;
/**
 * Rows stay fixed from the first request of a day until the date changes, so paging does not shift
 * between requests. All three sets are built from the same "now" and replaced together.
 */
function rowsOfToday() {
  const now = new Date();
  const day = stamp(now).slice(0, 10);
  if (!cache || cache.day !== day) {
    cache = { day, history: historyRows(now), company: warningRows('1', now), person: warningRows('2', now) };
  }
  return cache;
}

/** A history alarm as the report shows it, for the report endpoint. */
export function historyAlarm(platform: string, id: string): { record: Row; stepSet: string } | null {
  // The id must belong to the caller's platform; otherwise the result is null, as for an unknown
  // id.
  const row = rowsOfToday().history.find((r) => r.id === id && r.platform === platform);
  if (!row) return null;
  // stepSet is handed back beside the record rather than inside it, and the other two filter
  // fields are dropped.
  const { platform: _p, stepSet, disposalLevel: _d, ...record } = row;
  return { record, stepSet };
}

/**
 * Removes the fields that exist only for filtering. It runs on the cut page, so the cached rows
 * keep them.
 */
const strip = (r: Row): Row =>
  Object.fromEntries(
    Object.entries(r).filter(([k]) => !['platform', 'stepSet', 'typeId', 'disposalLevel'].includes(k)),
  );

function page(ctx: Ctx, rows: Row[]): unknown {
  const size = positive(ctx, 'pageSize', 10);
  const number = positive(ctx, 'pageNumber', 1);
  const content = rows.slice((number - 1) * size, number * size).map(strip);
  // total and totalPages refer to all filtered rows: 23 rows at size 10 give 3 pages, and no rows
  // give 0.
  return ok({ content, total: rows.length, totalPages: Math.ceil(rows.length / size) });
}

/** Time range by day: the demo's rows move with the calendar, so a range counts whole days. */
function inDays(time: unknown, from: string, to: string): boolean {
  const day = String(time ?? '').slice(0, 10);
  // Both ends are included and either may be open. A range ending "2024-05-01 08:00:00" still
  // accepts a row from 20:00 that day, because the time part is cut off.
  return (from === '' || day >= from.slice(0, 10)) && (to === '' || day <= to.slice(0, 10));
}

const sameCounty = (ctx: Ctx, r: Row): boolean => text(ctx, 'countyNo') === '' || r.countyNo === text(ctx, 'countyNo');
const sameMine = (ctx: Ctx, r: Row): boolean =>
  text(ctx, 'customerCode') === '' || r.customerCode === text(ctx, 'customerCode');

/** Alarm history, company and person warnings, their dictionaries and the expired certificates of a mine. */
export function register(r: Routes): void {
  // Wraps a handler so that the reply from requireUser() is sent in place of the handler's own
  // when no user is found.
  const signedIn = (handler: (ctx: Ctx) => unknown) => (ctx: Ctx) => {
    const u = requireUser(ctx);
    return isReplyValue(u) ? u : handler(ctx);
  };

  r.serve(
    api.disposeLevels,
    signedIn(() => ok(data.disposeLevels)),
  );

  r.serve(
    api.warningTypes,
    signedIn((ctx) => {
      const kind = text(ctx, 'type');
      // An unknown kind gets an empty list rather than an error.
      return ok(kind === '1' || kind === '2' ? data.warningTypes[kind] : []);
    }),
  );

  r.serve(
    api.alarms,
    signedIn((ctx) => {
      const types = list(ctx, 'alarmType');
      const sensors = list(ctx, 'sensorType');
      const level = text(ctx, 'disposalLevel');
      const words = text(ctx, 'keyword').trim();
      // Filters left empty do not restrict, and the rest must all hold. The keyword is the
      // exception inside: one of its four fields containing it is enough.
      const rows = rowsOfToday().history.filter(
        (a) =>
          a.platform === ctx.platform &&
          sameCounty(ctx, a) &&
          sameMine(ctx, a) &&
          (types.length === 0 || types.includes(String(a.alarmType))) &&
          (sensors.length === 0 || sensors.includes(String(a.sensorType))) &&
          (level === '' || a.disposalLevel === level) &&
          (words === '' ||
            ['cdLocation', 'sensorName', 'alarmTypeName', 'customerShortName'].some((k) =>
              String(a[k] ?? '').includes(words),
            )) &&
          inDays(a.beginDate, text(ctx, 'beginDate'), text(ctx, 'endDate')),
      );
      return page(ctx, rows);
    }),
  );

  for (const [kind, ep] of [
    ['1', api.companyWarnings],
    ['2', api.personWarnings],
  ] as const) {
    r.serve(
      ep,
      signedIn((ctx) => {
        const types = list(ctx, 'warningType');
        const all = kind === '1' ? rowsOfToday().company : rowsOfToday().person;
        // The cache holds these rows as plain Row, so the cast brings back the typed fields that
        // the filter reads.
        const rows = (all as ReturnType<typeof warningRows>).filter(
          (w) =>
            w.platform === ctx.platform &&
            sameCounty(ctx, w) &&
            sameMine(ctx, w) &&
            (types.length === 0 || types.includes(w.typeId)) &&
            inDays(w.beginTime, text(ctx, 'beginTime'), text(ctx, 'endTime')),
        );
        return page(ctx, rows);
      }),
    );
  }

  r.serve(
    api.certificates,
    signedIn((ctx) => {
      const code = text(ctx, 'customerCode');
      // A mine that is unknown, not given or on another platform gets an empty page.
      if (!region.mines.some((m) => m.code === code && m.platform === ctx.platform)) return page(ctx, []);
      // At the default size of 10, 23 certificates fill three pages, while other mines have just
      // 2.
      const count = code === data.longCertificateMine ? 23 : 2;
      const rows = Array.from({ length: count }, (_, i) => {
        const c = data.certificates[i % data.certificates.length]!;
        // The fixtures repeat when there are fewer than needed, so a suffix with the index keeps
        // later numbers distinct from the first round. The days grow by 9 per row: 12, 21, 30 and
        // so on up to 210 for the 23rd.
        return {
          ...c,
          certificateNo: `${String(c.certificateNo)}${i < data.certificates.length ? '' : `-${i}`}`,
          days: 12 + i * 9,
        };
      });
      return page(ctx, rows);
    }),
  );
}
