import { videoPaths } from '../../src/api/videoPaths.ts';
import type { Ctx, Routes } from '../app.ts';
import { fixture, withOrigin } from '../fixtures.ts';
import { liveStreamUrl } from '../media.ts';
import { isReplyValue, ok, requireUser } from '../session.ts';

type Camera = Record<string, unknown>;

interface VideoFixture {
  /** Cameras whose stream request is refused ("设备不在线"). */
  noStream: string[];
  mineCameras: Record<string, Camera[]>;
  cameraService: { internalBase: string };
}

const video = fixture<VideoFixture>('video.json');

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/**
 * Scenario switches:
 * - "video.cameraList": "noBody", "notList" (`data` a record), or "empty";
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

/** Cameras of a mine, stream addresses and the own camera service of the own-camera county. */
export function register(r: Routes): void {
  r.platform('POST', videoPaths.mineCameras, cameraList);
  r.platform('GET', videoPaths.streamAddress, streamAddress);
  r.add('cameraService', 'GET', videoPaths.cameraServiceStream, cameraServiceStream);
}
