/** The video endpoints: one typed function each; the demo server takes the paths from here. */
import { $form, $get, transport, type Answer } from '@/utils/http';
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
