/** Personnel positioning, person track and person information. */
import { asList, asRecord, endpoint, type Reader } from './endpoint';
import { getArchives } from './files';
import { httpHooks, request, transport, withQuery } from '../utils/http';
import { serverConfig } from '../settings';
import type {
  PeopleAnswer,
  PersonDictionaries,
  PersonInfoAnswer,
  PositioningSummary,
  TrackPoint,
} from '../pages/monitoring/positioning';

export interface SummaryQuery {
  mine_no: string;
  pageSize: number;
  pageNumber: number;
}

export interface PeopleQuery {
  mineNo: string;
  workType?: string;
}

export interface TrackQuery {
  customerNo: string;
  inWellTime: string;
  peopleNo: string;
}

export interface PersonInfoQuery {
  name: string;
  customerNo: string;
  inTime: string;
}

export interface FaceImageQuery {
  bucket: string;
  fileName: string;
}

/** A record body, or an empty record for an answer without one (the caller keeps what it had). */
const recordOrEmpty =
  <T extends object>(): Reader<T> =>
  (body) =>
    asRecord<T>()(body) ?? ({} as T);

export const positioningEndpoints = {
  // An answer without its record is a wrong answer, not a mine without people.
  summary: endpoint<SummaryQuery, PositioningSummary>('form', '/admin/home/personnelOrientation/dataList', asRecord()),
  people: endpoint<PeopleQuery, PeopleAnswer>('json', '/mobile/environmentMonitor/ryssDataList', asRecord()),
  track: endpoint<TrackQuery, TrackPoint[]>('json', '/admin/ryHistoryCount/track/dataList', (b) =>
    b === null || b === undefined ? [] : asList<TrackPoint>()(b),
  ),
  dictionaries: endpoint<void, PersonDictionaries>('json', '/en/employee/getSpacialDictData', recordOrEmpty()),
  personInfo: endpoint<PersonInfoQuery, PersonInfoAnswer>(
    'get',
    '/admin/home/personnelOrientation/getPersonnelInfo',
    recordOrEmpty(),
  ),
  faceImage: endpoint<FaceImageQuery, unknown>('get', '/realTime/faceDiscern/getImg', (b) => b ?? ''),
} as const;

export const getPositioningSummary = (mineNo: string) =>
  request(positioningEndpoints.summary, { mine_no: mineNo, pageSize: 20, pageNumber: 1 });

export const getPeople = (query: PeopleQuery) => request(positioningEndpoints.people, query);

export const getTrack = (query: TrackQuery) => request(positioningEndpoints.track, query);

export const getPersonDictionaries = () => request(positioningEndpoints.dictionaries, undefined);

export const getPersonInfo = (query: PersonInfoQuery) => request(positioningEndpoints.personInfo, query);

/**
 * The snapshot taken at the shaft, as the server's text. Its failure shows no message, so it
 * goes around the answer-code toasts; it rejects when there is no successful envelope.
 */
export async function getFaceImage(query: FaceImageQuery): Promise<unknown> {
  const ep = positioningEndpoints.faceImage;
  const url = withQuery(serverConfig.BASE_URL + ep.path, { ...query });
  const { data } = await transport(url, {
    method: 'GET',
    headers: { 'X-Token': httpHooks.token() },
    redirect: 'error',
  });
  const env = data as { code?: unknown; body?: unknown } | null;
  if (typeof env !== 'object' || env === null || Number(env.code) !== 200) throw new Error('no snapshot');
  return ep.read(env.body);
}

/** Attachment kinds of the person pages. */
const PHOTO_KINDS = {
  realName: { materialType: '006', archivesType: '' },
  certificate: { materialType: '002', archivesType: '2' },
} as const;

/** The stored paths of a person's real-name photos or of a certificate's photos, in answer order. */
export async function getPhotoPaths(kind: keyof typeof PHOTO_KINDS, relationId: string): Promise<string[]> {
  const files = await getArchives({ relationId, ...PHOTO_KINDS[kind], method: 'POST' });
  return files.map((f) => (typeof f.archivesUrl === 'string' ? f.archivesUrl : '')).filter((p) => p !== '');
}
