import { asList, endpoint } from './endpoint';
import { request } from '../utils/http';

/** The attachment query: the record (`relationId`), its kind and the kind of attachment. */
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

export const getArchives = (query: ArchiveQuery) => request(archiveEndpoints.findByType, query);
