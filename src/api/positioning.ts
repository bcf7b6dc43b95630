/** Personnel positioning, person track and person information. */
import type { ArchiveFile, ArchiveQuery } from '@/composables/fileMixin';
import { serverConfig } from '@/settings';
import { globalData } from '@/store/globalData';
import { $form, $get, $post, transport, withQuery, type Answer } from '@/utils/http';
import { asRecord, bodyOf } from './answers';
import { positioningPaths } from './positioningPaths';
export { positioningPaths };
import type {
  PeopleAnswer,
  PersonDictionaries,
  PersonInfoAnswer,
  PositioningSummary,
  TrackPoint,
} from '@/pages/monitoring/positioning';

export async function fetchPositioningSummary(mineNo: string): Promise<PositioningSummary | null> {
  return asRecord(bodyOf(await $form(positioningPaths.summary, { mine_no: mineNo, pageSize: 20, pageNumber: 1 })));
}

export async function fetchPeople(query: { mineNo: string; workType?: string }): Promise<PeopleAnswer | null> {
  return asRecord(bodyOf(await $post(positioningPaths.people, { ...query })));
}

export async function fetchTrack(q: {
  customerNo: string;
  inWellTime: string;
  peopleNo: string;
}): Promise<TrackPoint[]> {
  const body = bodyOf(await $post(positioningPaths.track, { ...q }));
  return Array.isArray(body) ? (body.filter((r) => asRecord(r)) as TrackPoint[]) : [];
}

export async function fetchPersonDictionaries(): Promise<PersonDictionaries | null> {
  return asRecord(bodyOf(await $post(positioningPaths.dictionaries)));
}

export async function fetchPersonInfo(q: {
  name: string;
  customerNo: string;
  inTime: string;
}): Promise<PersonInfoAnswer | null> {
  return asRecord(bodyOf(await $get(positioningPaths.personInfo, { ...q })));
}

export async function fetchArchives(q: Omit<ArchiveQuery, 'method'>): Promise<ArchiveFile[]> {
  const body = bodyOf(await $post(positioningPaths.archives, { ...q, method: 'POST' }));
  return Array.isArray(body) ? (body.filter((r) => asRecord(r)) as ArchiveFile[]) : [];
}

/** The snapshot taken at the shaft, as the server's text (no toast when it fails). */
export async function fetchFaceImage(q: { bucket: string; fileName: string }): Promise<unknown> {
  const url = withQuery(serverConfig.BASE_URL + positioningPaths.faceImage, { ...q });
  const { data } = await transport(url, { method: 'GET', headers: { 'X-Token': globalData.token ?? '' } });
  return bodyOf(data as Answer<unknown>);
}
