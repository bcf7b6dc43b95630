import type { UserCustomer } from '@/types/records';
import { bodyRecord, type Answer } from '@/utils/http';

export const OWN_CAMERA_PAGE = '/pages/monitor/onLineMonitoring/hjjk_details/videoSurveillance';
export const NEW_STANDARD_PAGE = '/pages/monitor/videoQuery/index';
export const OLD_STANDARD_PAGE = '/pages/monitor/videoQuery/videoSurveillance';

export interface NetworkEnBody {
  networkVos?: { videoTotal?: number | string | null }[] | null;
}

/** The user's mine keeps its own camera service (the configured county); no server question then. */
export function usesOwnCameras(customer: UserCustomer | undefined, ownCameraCounty: string): boolean {
  return ownCameraCounty !== '' && customer?.county_no === ownCameraCounty;
}

/**
 * The video page for a `/video/app/networkEnList` answer, with the mine as `item`; null when
 * the answer names no network at all (no body, or an empty network list).
 */
export function videoPageFor(answer: Answer<unknown> | undefined, mineCode: string): string | null {
  const body = bodyRecord<NetworkEnBody>(answer);
  if (!body) return null;
  const vos: unknown = body.networkVos;
  if (Array.isArray(vos) && vos.length === 0) return null;
  const first: unknown = Array.isArray(vos) ? vos[0] : undefined;
  const total =
    typeof first === 'object' && first !== null ? Number((first as { videoTotal?: unknown }).videoTotal) : 0;
  const page = total > 0 ? NEW_STANDARD_PAGE : OLD_STANDARD_PAGE;
  return `${page}?item=${encodeURIComponent(JSON.stringify({ enCode: mineCode }))}`;
}
