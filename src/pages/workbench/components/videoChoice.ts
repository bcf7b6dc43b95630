import type { PageTarget } from '@/router/nav';
import { cameraListRoute } from '@/composables/video/camera';
import type { NetworkEnBody } from '@/api/workbench';
import { recordOf } from '@/utils/values';

export type { NetworkEnBody } from '@/api/workbench';

/** The user's mine (by its county) keeps its own camera service (the configured county); no server question then. */
export function usesOwnCameras(mineCountyNo: string, ownCameraCounty: string): boolean {
  return ownCameraCounty !== '' && mineCountyNo === ownCameraCounty;
}

/**
 * The video page for the mine's camera networks, with the mine as `item`; null when the
 * answer names no network at all (an empty network list).
 */
export function videoPageFor(body: NetworkEnBody, mineCode: string): PageTarget | null {
  const vos: unknown = body.networkVos;
  if (Array.isArray(vos) && vos.length === 0) return null;
  const first = Array.isArray(vos) ? recordOf(vos[0]) : {};
  return { route: cameraListRoute(first), query: { item: JSON.stringify({ enCode: mineCode }) } };
}
