import { readFileSync } from 'node:fs';
import type { ServerResponse } from 'node:http';
import { fileURLToPath } from 'node:url';
import type { DemoState } from './state.ts';

/** An 8 s 320×240 H.264 test picture without sound (made once by media/make-sample.sh). */
const SAMPLE = readFileSync(fileURLToPath(new URL('./media/sample.flv', import.meta.url)));

/** Bytes sent before a stalled stream stops: the FLV header and the first tags. */
const STALL_AFTER = 4096;

export const LIVE_PREFIX = '/media/live/';

/** The address of a camera's demo stream. */
export function liveStreamUrl(origin: string, id: string): string {
  return `${origin}${LIVE_PREFIX}${encodeURIComponent(id)}.flv`;
}

/**
 * Serves every `/media/live/<id>.flv` as the sample stream. Scenario switches:
 * - "media.delay": milliseconds before the first byte;
 * - "media.stall": true sends the first bytes only and then holds the connection open.
 */
export async function serveLive(res: ServerResponse, pathname: string, state: DemoState): Promise<boolean> {
  if (!pathname.startsWith(LIVE_PREFIX) || !pathname.endsWith('.flv')) return false;
  const delay = Number(state.scenario<number>('media.delay') ?? 0);
  if (delay > 0) await new Promise((r) => setTimeout(r, delay));
  res.writeHead(200, { 'Content-Type': 'video/x-flv', 'Cache-Control': 'no-store' });
  if (state.scenario<boolean>('media.stall')) {
    res.write(SAMPLE.subarray(0, STALL_AFTER));
    return true;
  }
  res.end(SAMPLE);
  return true;
}
