/** The video endpoints: one typed function each; the demo server takes the paths from here. */
import { $form, $get, $post, transport, type Answer, type PagedBody } from '@/utils/http';
import { videoPaths } from './videoPaths';

export { videoPaths };

/** `body` of the stream-address answer. */
export interface StreamAddressBody {
  wsUrl?: string;
  streamId?: string;
}

/** GET of a stream address; the query's key order is kept. */
export function getHttpFlvUrl(
  query: Record<string, string | number>,
  loading = true,
): Promise<Answer<StreamAddressBody>> {
  return $get<StreamAddressBody>(videoPaths.streamAddress, query, loading);
}

/** Form POST of one mine's cameras; `body.data` is the list. */
export function getCameraList(customerNo: string): Promise<Answer<{ data?: unknown }>> {
  return $form<{ data?: unknown }>(videoPaths.mineCameras, { customerNo });
}

/**
 * A mine's own camera service, asked straight (no platform address, token or loading mask,
 * no cookies): the answer is the stream address as plain text.
 */
export async function getCameraServiceAddress(url: string): Promise<{ status: number; data: unknown }> {
  return transport(url, { method: 'GET', credentials: 'omit' });
}

/** A large camera type of the classification picker. */
export interface LargeType {
  id?: string | number;
  label?: string;
}

export function getLargeTypeList(): Promise<Answer<LargeType[]>> {
  return $form<LargeType[]>(videoPaths.largeTypes);
}

/** The cameras of one enterprise by classification (`type` "0") or key region ("1"). */
export interface CameraGroupQuery {
  code?: string;
  codeVal?: string;
  queryType: '0';
  type: '0' | '1';
  cameraName: string;
  customerCode: string;
}

export interface CameraGroup {
  classifyName?: string;
  cameraList?: unknown;
}

/** Without the loading overlay: the lists mask the screen themselves. */
export function getCameraGroups(query: CameraGroupQuery): Promise<Answer<CameraGroup[]>> {
  return $post<CameraGroup[]>(videoPaths.cameraGroups, { ...query }, false);
}

/** `body` of the camera information. */
export interface CameraInfo {
  name?: string;
  classifyName?: string;
  location?: string;
  manufacturer?: string;
  records?: unknown;
}

export function getVideoInfoByCode(channelCode: string): Promise<Answer<CameraInfo>> {
  return $get<CameraInfo>(videoPaths.cameraInfo, { channelCode });
}

export function getFavourites(query: { keyWord: string; customerCode: string }): Promise<Answer<PagedBody<unknown>>> {
  return $post<PagedBody<unknown>>(videoPaths.favourites, { ...query }, false);
}

export function deleteFavourite(id: string): Promise<Answer<unknown>> {
  return $get(videoPaths.favouriteDelete + encodeURIComponent(id));
}
