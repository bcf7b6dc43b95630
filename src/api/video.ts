/** The video endpoints: one typed function each; the demo server and e2e tests take the paths from here. */
import { asAny, asList, asPage, asRecord, endpoint, type PageAnswer } from './endpoint';
import { request, requestEnvelope, transport } from '../utils/http';
import { workbenchEndpoints } from './workbench';

/** `body` of the stream-address answer. */
export interface StreamAddressBody {
  wsUrl?: string;
  streamId?: string;
}

/** A large camera type of the classification picker. */
export interface LargeType {
  id?: string | number;
  label?: string;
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

/** `body` of the camera information. */
export interface CameraInfo {
  name?: string;
  classifyName?: string;
  location?: string;
  manufacturer?: string;
  records?: unknown;
}

export interface FavouriteQuery {
  keyWord: string;
  customerCode: string;
}

export type StreamQuery = Record<string, string | number>;

/** The overview's whole filter; `pageNumber` from the first choice or refresh on. */
export interface NetworkEnterpriseQuery {
  countyNo: string;
  countyStr: string;
  customerStr: string;
  customerNo: string;
  customerName: string;
  customerCode: string;
  pageNumber?: number;
}

/** `body` of the networked enterprises: the tag counts and the rows. */
export interface NetworkEnterpriseBody {
  total?: unknown;
  online?: unknown;
  offline?: unknown;
  newTotal?: unknown;
  oldTotal?: unknown;
  networkVos?: unknown;
}

/** A day's recorded spans: the day's start and its 23:59:59, "yyyy-MM-dd HH:mm:ss". */
export interface SpanQuery {
  cameraUuid: string;
  startTime: string;
  endTime: string;
}

/** A recorded span of `recordList`, local date-time texts. */
export interface RecordedSpan {
  startTime?: string;
  endTime?: string;
}

export const videoEndpoints = {
  streamAddress: endpoint<StreamQuery, StreamAddressBody>('get', '/monitor/camera/pull/getHttpFlvUrl', asRecord()),
  mineCameras: endpoint<{ customerNo: string }, { data?: unknown }>(
    'form',
    '/alarm/fusionAnalysis/getCameraList',
    asRecord(),
  ),
  largeTypes: endpoint<void, LargeType[]>('form', '/video/net/point/large/classify/getLargeTypeList', asList()),
  /** The lists mask the screen themselves: no loading overlay. */
  cameraGroups: endpoint<CameraGroupQuery, CameraGroup[]>('json', '/video/app/dataList', asList(), { loading: false }),
  cameraInfo: endpoint<{ channelCode: string }, CameraInfo>(
    'get',
    '/video/net/statistics/getVideoInfoByCode',
    asRecord(),
  ),
  favourites: endpoint<FavouriteQuery, PageAnswer<Record<string, unknown>>>(
    'json',
    '/video/app/collection/dataList',
    asPage(),
    { loading: false },
  ),
  recordedSpans: endpoint<SpanQuery, { data?: unknown }>('get', '/monitor/camera/pull/getPlayBackTimeInfo', asRecord()),
  /** Ends a recorded playback on the server; its answer is not read. */
  stopPlayBack: endpoint<{ cameraUuid: string; streamId: string }, unknown>(
    'get',
    '/monitor/camera/pull/stopPlayBack',
    asAny(),
    { loading: false },
  ),
  /** The workbench asks the same path with the mine alone. */
  networkEnterprises: endpoint<NetworkEnterpriseQuery, NetworkEnterpriseBody>(
    'form',
    workbenchEndpoints.videoNetworks.path,
    asRecord(),
  ),
  /** The favourite's id goes as the path's last segment. */
  favouriteDelete: endpoint<void, unknown>('get', '/video/app/collection/delete', asAny()),
} as const;

/** Below a mine's own camera service address. */
export const CAMERA_SERVICE_STREAM_PATH = '/camera/getHttpFlvUrl';

/** The stream-address envelope: callers read a missing body and the refusal text themselves. */
export const getHttpFlvUrl = (query: StreamQuery, loading = true) =>
  requestEnvelope(videoEndpoints.streamAddress, query, { loading });

export const getCameraList = (customerNo: string) => request(videoEndpoints.mineCameras, { customerNo });

export const getLargeTypeList = () => request(videoEndpoints.largeTypes, undefined);

export const getCameraGroups = (query: CameraGroupQuery) => request(videoEndpoints.cameraGroups, { ...query });

export const getVideoInfoByCode = (channelCode: string) => request(videoEndpoints.cameraInfo, { channelCode });

export const getFavourites = (query: FavouriteQuery) => request(videoEndpoints.favourites, { ...query });

/** The day's `recordList` (in `data` of the body). */
export const getPlayBackTimeInfo = (query: SpanQuery) => request(videoEndpoints.recordedSpans, query);

export const stopPlayBack = (cameraUuid: string, streamId: string) =>
  request(videoEndpoints.stopPlayBack, { cameraUuid, streamId });

export const getNetworkEnterprises = (query: NetworkEnterpriseQuery) =>
  request(videoEndpoints.networkEnterprises, { ...query });

/** County and mine lists of the overview's picker. */
export const videoPickerPaths = { counties: '/alarm/common/getCountys', mines: '/alarm/common/getCustomers' } as const;

/** Resolves with the answer's code (null without one). */
export const deleteFavourite = async (id: string): Promise<number | null> =>
  (await requestEnvelope(videoEndpoints.favouriteDelete, undefined, { suffix: id })).code;

/**
 * A mine's own camera service, asked straight (no platform address, token or loading mask,
 * no cookies): the answer is the stream address as plain text.
 */
export function getCameraServiceAddress(url: string): Promise<{ status: number; data: unknown }> {
  return transport(url, { method: 'GET', credentials: 'omit' });
}
