import type { NetworkEnterpriseBody } from '@/api/video';
import { isNewStandard } from '@/composables/video/camera';
import { numberOf, text } from '@/utils/values';

/** A row of the networked enterprises. */
export interface NetworkedEnterprise {
  id?: string | number;
  enName?: string;
  enCode?: string;
  countyName?: string;
  label?: string;
  videoTotal?: number | string | null;
  videoOnlineStatus?: string | number;
  cameraOnlineStatus?: string | number;
  total1?: number | string;
  total2?: number | string;
  total3?: number | string;
  [key: string]: unknown;
}

export { isNewStandard };

/** Exactly 0 new-standard videos; a row without the count is neither new nor old. */
export const isOldStandard = (r: NetworkedEnterprise): boolean =>
  r.videoTotal !== undefined && r.videoTotal !== null && r.videoTotal !== '' && numberOf(r.videoTotal, NaN) === 0;

/** Online by the status of its own standard. */
export const isOnline = (r: NetworkedEnterprise): boolean =>
  text(isNewStandard(r) ? r.videoOnlineStatus : r.cameraOnlineStatus) === '1';

export type OnlineChoice = 'online' | 'offline' | null;
export type StandardChoice = 'new' | 'old' | null;

export function passes(r: NetworkedEnterprise, online: OnlineChoice, standard: StandardChoice): boolean {
  if (online === 'online' && !isOnline(r)) return false;
  if (online === 'offline' && isOnline(r)) return false;
  if (standard === 'new' && !isNewStandard(r)) return false;
  if (standard === 'old' && !isOldStandard(r)) return false;
  return true;
}

export interface Counts {
  total: number;
  online: number;
  offline: number;
  newTotal: number;
  oldTotal: number;
}

export function countsOf(body: NetworkEnterpriseBody): Counts {
  return {
    total: numberOf(body.total),
    online: numberOf(body.online),
    offline: numberOf(body.offline),
    newTotal: numberOf(body.newTotal),
    oldTotal: numberOf(body.oldTotal),
  };
}

export interface CountCell {
  label: string;
  /** Null: the cell shows no figure. */
  value: number | null;
}

/**
 * The counts card of a row, in "路". A new-standard row adds "点位缺失", for which the answer
 * holds no count.
 */
export function countCells(r: NetworkedEnterprise): CountCell[] {
  const fresh = isNewStandard(r);
  const cells: CountCell[] = [
    { label: '所有视频', value: numberOf(r.total1) },
    { label: '在线视频', value: numberOf(r.total2) },
    { label: fresh ? '异常视频' : '断线视频', value: numberOf(r.total3) },
  ];
  if (fresh) cells.push({ label: '点位缺失', value: null });
  return cells;
}
