import { CAMERA_SERVICE_STREAM_PATH, videoEndpoints as api } from '../../src/api/video.ts';
import type { Ctx, Routes } from '../app.ts';
import { fixture, withOrigin } from '../fixtures.ts';
import { liveStreamUrl } from '../media.ts';
import { isReplyValue, ok, requireUser } from '../session.ts';

type Camera = Record<string, unknown>;

interface Group {
  largeType?: string;
  classifyName: string;
  cameraList: Camera[];
}

interface VideoFixture {
  /** Cameras whose stream request is refused ("设备不在线"). */
  noStream: string[];
  mineCameras: Record<string, Camera[]>;
  cameraService: { internalBase: string };
  largeTypes: { id: string; label: string }[];
  /** New-standard cameras of any enterprise ("{code}" is its code), by classification and key region. */
  classificationGroups: Group[];
  regionGroups: Group[];
  cameraInfo: Record<string, unknown>;
  favourites: Camera[];
  /** Rows of the networked-enterprise overview, with the county they belong to. */
  networkedEnterprises: (Camera & { countyNo: string; enCode: string })[];
}

const video = fixture<VideoFixture>('video.json');

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/**
 * Scenario switches:
 * - "video.cameraList": "noBody", "notList" (`data` a record), or "empty";
 * - "video.groups": "noBody" or "empty" (no groups).
 */
function cameraList(ctx: Ctx): unknown {
  const u = requireUser(ctx);
  if (isReplyValue(u)) return u;
  const mode = ctx.state.scenario<string>('video.cameraList');
  if (mode === 'noBody') return { code: 200, message: 'success' };
  if (mode === 'notList') return ok({ data: { total: 0 } });
  if (mode === 'empty') return ok({ data: [] });
  const rows = video.mineCameras[text(ctx.params.customerNo)] ?? [];
  return ok({ data: withOrigin(rows, ctx.origin) });
}

let streamSeq = 0;

function streamAddress(ctx: Ctx): unknown {
  const u = requireUser(ctx);
  if (isReplyValue(u)) return u;
  const id = text(ctx.params.cameraUuid);
  if (id === '') return { code: -1, data: '参数不能为空', message: 'error' };
  if (video.noStream.includes(id)) return { code: -1, data: '设备不在线', message: 'error' };
  const recorded = text(ctx.params.beginTime) !== '';
  streamSeq += 1;
  return ok({
    wsUrl: liveStreamUrl(ctx.origin, recorded ? `${id}-rec-${streamSeq}` : id),
    streamId: `${recorded ? 'rec' : 'live'}-${id}-${streamSeq}`,
  });
}

/** A mine's own camera service: the internal address of the camera's stream, as plain text. */
function cameraServiceStream(ctx: Ctx): unknown {
  const id = text(ctx.params.cameraUuid);
  if (id === '') return { status: 400, text: '' };
  return { text: `${video.cameraService.internalBase}/media/live/${encodeURIComponent(id)}.flv` };
}

const withCode = <T>(value: T, code: string): T => JSON.parse(JSON.stringify(value).split('{code}').join(code)) as T;

/** Groups by `type` ("0" classification, "1" key region), narrowed by `code` and `cameraName`. */
function cameraGroups(ctx: Ctx): unknown {
  const u = requireUser(ctx);
  if (isReplyValue(u)) return u;
  const mode = ctx.state.scenario<string>('video.groups');
  if (mode === 'noBody') return { code: 200, message: 'success' };
  if (mode === 'empty') return ok([]);
  const code = text(ctx.params.code);
  const name = text(ctx.params.cameraName);
  const source = text(ctx.params.type) === '1' ? video.regionGroups : video.classificationGroups;
  const groups = source
    .filter((g) => code === '' || g.largeType === code)
    .map(({ classifyName, cameraList }) => ({
      classifyName,
      cameraList: cameraList.filter((c) => text(c.cameraName).includes(name)),
    }))
    .filter((g) => name === '' || g.cameraList.length > 0);
  return ok(withCode(groups, text(ctx.params.customerCode)));
}

function allNewStandardCameras(): Camera[] {
  return [...video.classificationGroups, ...video.regionGroups].flatMap((g) => g.cameraList);
}

function cameraInfo(ctx: Ctx): unknown {
  const u = requireUser(ctx);
  if (isReplyValue(u)) return u;
  const channel = text(ctx.params.channelCode);
  const cam = allNewStandardCameras().find((c) => c.channelCode === channel);
  if (!cam) return ok({});
  return ok(JSON.parse(JSON.stringify(video.cameraInfo).split('{name}').join(text(cam.cameraName))));
}

/** Removed favourites live in the scenario record, so a reset brings them back. */
const REMOVED = 'video.removedFavourites';

function favourites(ctx: Ctx): unknown {
  const u = requireUser(ctx);
  if (isReplyValue(u)) return u;
  const removed = ctx.state.scenario<string[]>(REMOVED) ?? [];
  const word = text(ctx.params.keyWord);
  const rows = video.favourites.filter((c) => !removed.includes(text(c.id)) && text(c.cameraName).includes(word));
  return ok({ content: withCode(rows, text(ctx.params.customerCode)), total: rows.length });
}

function removeFavourite(ctx: Ctx): unknown {
  const u = requireUser(ctx);
  if (isReplyValue(u)) return u;
  const id = ctx.path.slice(api.favouriteDelete.path.length + 1);
  ctx.state.scenarios[REMOVED] = [...(ctx.state.scenario<string[]>(REMOVED) ?? []), id];
  return ok(null);
}

const pad = (n: number): string => String(n).padStart(2, '0');
const dayOf = (d: Date): string => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/**
 * Recorded spans of the asked day: today one from 23:00 of the day before and one 08:00–09:30;
 * any other day one 13:00–14:15.
 */
function recordedSpans(ctx: Ctx): unknown {
  const u = requireUser(ctx);
  if (isReplyValue(u)) return u;
  const day = text(ctx.params.startTime).slice(0, 10);
  const now = new Date();
  const today = dayOf(now);
  const yesterday = dayOf(new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1));
  const recordList =
    day === today
      ? [
          { startTime: `${yesterday} 23:00:00`, endTime: `${today} 01:00:00` },
          { startTime: `${today} 08:00:00`, endTime: `${today} 09:30:00` },
        ]
      : [{ startTime: `${day} 13:00:00`, endTime: `${day} 14:15:00` }];
  return ok({ data: recordList });
}

/**
 * The overview's answer (a request with `countyStr`): rows of the county and mine asked; counts
 * of online, offline, new and old standard among the rows that report a standard.
 * Scenario "video.overview": "noNetworkVos" or "empty".
 */
export function networkOverview(ctx: Ctx): unknown {
  const mode = ctx.state.scenario<string>('video.overview');
  if (mode === 'noNetworkVos') return ok({ total: 0 });
  const county = text(ctx.params.countyNo);
  const mine = text(ctx.params.customerCode);
  const rows =
    mode === 'empty'
      ? []
      : video.networkedEnterprises.filter(
          (r) => (county === '' || r.countyNo === county) && (mine === '' || r.enCode === mine),
        );
  const known = rows.filter((r) => r.videoTotal !== undefined);
  const isNew = (r: Camera): boolean => Number(r.videoTotal) > 0;
  const online = (r: Camera): boolean => (isNew(r) ? r.videoOnlineStatus : r.cameraOnlineStatus) === '1';
  return ok({
    total: rows.length,
    online: known.filter(online).length,
    offline: known.filter((r) => !online(r)).length,
    newTotal: known.filter(isNew).length,
    oldTotal: known.filter((r) => !isNew(r)).length,
    networkVos: rows,
  });
}

/** Cameras of a mine, stream addresses and the own camera service of the own-camera county. */
export function register(r: Routes): void {
  r.serve(api.mineCameras, cameraList);
  r.serve(api.streamAddress, streamAddress);
  r.add('cameraService', 'GET', CAMERA_SERVICE_STREAM_PATH, cameraServiceStream);
  r.serve(api.largeTypes, (ctx) => {
    const u = requireUser(ctx);
    return isReplyValue(u) ? u : ok(video.largeTypes);
  });
  r.serve(api.cameraGroups, cameraGroups);
  r.serve(api.cameraInfo, cameraInfo);
  r.serve(api.favourites, favourites);
  r.serve(api.favouriteDelete, removeFavourite, { withSuffix: true });
  r.serve(api.recordedSpans, recordedSpans);
  // Logged like every call; nothing to stop in the demo.
  r.serve(api.stopPlayBack, (ctx) => {
    const u = requireUser(ctx);
    return isReplyValue(u) ? u : ok(null);
  });
}
