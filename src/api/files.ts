import { asList, endpoint } from './endpoint';
import { request } from '../utils/http';

/** The attachment query. */
export interface ArchiveQuery {
  relationId: string;
  materialType: string;
  archivesType: string;
  method: 'POST';
  /** Which files a media group takes ("imageAndVideo"). */
  accept?: string;
}

/** One attachment of a record. */
export interface ArchiveFile {
  id?: string | number;
  /** Stored path: folders, then the file id, a dot and the extension. */
  archivesUrl?: string;
  /** Display name without extension. */
  archivesName?: string;
}

/** Attachment addresses below a server address (plain GETs without token, not envelope calls). */
export const archivePaths = {
  thumb: '/system/archives/preview/thumb/',
  image: '/system/archives/preview/image/',
  download: '/system/archives/download/',
} as const;

export const fileEndpoints = {
  byType: endpoint<ArchiveQuery, ArchiveFile[]>('json', '/system/archives/findByType', asList()),
} as const;

export const getArchives = (query: ArchiveQuery) => request(fileEndpoints.byType, query);
