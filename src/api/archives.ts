/** The attachment list of a record. */
import { asList, endpoint } from './endpoint';
import { request } from '../utils/http';

/** The attachment query posted to "/system/archives/findByType". */
export interface ArchiveQuery {
  relationId: string;
  materialType: string;
  archivesType: string;
  method: 'POST';
}

/** One attachment of a record. */
export interface ArchiveFile {
  id?: string | number;
  /** Stored path: folders, then the file id, a dot and the extension. */
  archivesUrl?: string;
  /** Display name without extension. */
  archivesName?: string;
}

export const archiveEndpoints = {
  findByType: endpoint<ArchiveQuery, ArchiveFile[]>('json', '/system/archives/findByType', asList()),
} as const;

export const getArchives = (query: Omit<ArchiveQuery, 'method'>) =>
  request(archiveEndpoints.findByType, { ...query, method: 'POST' });
