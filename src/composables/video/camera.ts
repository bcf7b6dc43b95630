/** The camera record every video page reads, and the rules that decide what a card shows and plays. */
import { ROUTES } from '@/router/pageList';
import { numberOf, text } from '@/utils/values';

export interface Camera {
  id?: string | number;
  cameraUuid?: string | number;
  deviceNo?: string | number;
  cameraName?: string;
  originName?: string;
  /** "hk": the camera's own stream service answers its address. */
  cameraType?: string;
  /** "1" online, "0" offline. */
  onlineStatus?: string | number;
  takeFlow?: string | number | boolean;
  channelCode?: string;
  customerNo?: string;
  enCode?: string;
  mineNo?: string;
  customerCode?: string;
  beginTime?: string;
  endTime?: string;
  cameraWwUrl?: string;
  hkNwUrl?: string;
  hkWwUrl?: string;
  lmtWwUrl?: string;
  [key: string]: unknown;
}

export interface CameraBadge {
  text: '在线' | '无法取流' | '离线';
  ok: boolean;
}

/** A server value as a number the way the cards read it: anything unreadable counts as 0. */
function flag(v: unknown): number {
  const n = Number(v);
  return Number.isNaN(n) ? 0 : n;
}

export function cameraBadge(c: Camera): CameraBadge {
  if (flag(c.onlineStatus) === 0) return { text: '离线', ok: false };
  return flag(c.takeFlow) !== 0 ? { text: '在线', ok: true } : { text: '无法取流', ok: false };
}

/** Only a camera marked online by the text "1" answers a tap. */
export function tapPlays(c: Camera): boolean {
  return c.onlineStatus === '1';
}

/**
 * The camera a freshly loaded list plays by itself: the first online one, groups in order.
 * `acceptNumber` lets the number 1 count as online too.
 */
export function firstToPlay(cameras: readonly Camera[], acceptNumber: boolean): Camera | null {
  return cameras.find((c) => c.onlineStatus === '1' || (acceptNumber && c.onlineStatus === 1)) ?? null;
}

/** The id a stream or span request names the camera by. */
export function cameraIdOf(c: Camera): string {
  return text(c.cameraUuid) || text(c.deviceNo);
}

export type MineKey = 'customerNo' | 'enCode' | 'mineNo' | 'customerCode';

/** Mine-code fields, first non-empty wins: the video query page reads `enCode` too. */
export const MINE_KEYS_WITH_ENCODE: readonly MineKey[] = ['customerNo', 'enCode', 'mineNo', 'customerCode'];
export const MINE_KEYS: readonly MineKey[] = ['customerNo', 'mineNo', 'customerCode'];

export function mineCodeOf(c: Camera, keys: readonly MineKey[]): string {
  for (const k of keys) {
    const v = text(c[k]);
    if (v) return v;
  }
  return '';
}

export interface StreamRequestOptions {
  /** Where the mine code comes from; null sends no `customerNo` key at all. */
  mineKeys: readonly MineKey[] | null;
  beginTime?: string;
  endTime?: string;
}

/** The stream-address query, keys in the order the server logs expect. */
export function streamQuery(c: Camera, opts: StreamRequestOptions): Record<string, string | number> {
  const q: Record<string, string | number> = { type: 0, ip: '', cameraUuid: cameraIdOf(c) };
  if (opts.mineKeys) q.customerNo = mineCodeOf(c, opts.mineKeys);
  q.cameraType = text(c.cameraType);
  q.beginTime = opts.beginTime ?? '';
  q.endTime = opts.endTime ?? '';
  return q;
}

/**
 * An own-mine camera service answers an internal address: the first internal part (of the
 * comma-separated `hkNwUrl`) found in it is replaced, once, by the external part at the same
 * place in `hkWwUrl`. Without a match, or without an external part there, the text stays.
 */
export function mapCameraServiceAddress(answer: string, hkNwUrl: unknown, hkWwUrl: unknown): string {
  if (typeof hkNwUrl !== 'string' || hkNwUrl === '') return answer;
  const internal = hkNwUrl.split(',');
  const external = typeof hkWwUrl === 'string' ? hkWwUrl.split(',') : [];
  const at = internal.findIndex((part) => part !== '' && answer.includes(part));
  const to = at >= 0 ? external[at] : undefined;
  if (to === undefined) return answer;
  return answer.replace(internal[at]!, () => to);
}

/** Keyword filter of the flat camera lists: a plain substring of `originName`. */
export function matchesKeyword(c: Camera, keyword: string): boolean {
  if (keyword === '') return true;
  return typeof c.originName === 'string' && c.originName.includes(keyword);
}

/** An enterprise with new-standard video (`videoTotal` above 0): its cameras come in groups. */
export const isNewStandard = (enterprise: { videoTotal?: unknown }): boolean => numberOf(enterprise.videoTotal) > 0;

/** The camera list of an enterprise by its video standard. */
export const cameraListRoute = (enterprise: { videoTotal?: unknown }) =>
  isNewStandard(enterprise) ? ROUTES.videoQuery : ROUTES.videoQueryOldStandard;
