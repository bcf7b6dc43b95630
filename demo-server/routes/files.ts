/*
 * Answers attachment lists, file downloads, pictures and the version check. Other route files put
 * the groups of single records into archiveGroups, and the list route reads them by key. Downloads
 * and pictures go the other way: they search the known archives by path, so a file can be fetched
 * only if some list carries it. The bytes are made up from the extension, not read from disk.
 */
import type { Ctx, Routes } from '../app.ts';
import { isReplyValue, ok, requireUser } from '../session.ts';
import { archivePaths, fileEndpoints } from '../../src/api/files.ts';
import { profileEndpoints } from '../../src/api/profile.ts';
import { WARNING_PHOTOS } from './history.ts';
import { isPositioningPhoto, positioningArchives } from './positioning.ts';

/** Attachments every record of the demo carries (relationId "-1" or empty has none). */
export const ARCHIVES = [
  { id: 'AF1', archivesUrl: 'mvk/202403/ab12.pdf', archivesName: '防治水专项方案' },
  { id: 'AF2', archivesUrl: 'mvk/202403/cd34.docx', archivesName: '整改通知书' },
  { id: 'AF3', archivesUrl: 'mvk/202403/ef56.png', archivesName: '现场照片' },
  { id: 'AF4', archivesUrl: 'mvk/202403/gh78.xlsx', archivesName: '检测记录' },
];

/**
 * archivesUrl also serves as the lookup key: downloads match its base name without extension,
 * pictures match the whole path.
 */
export interface DemoArchive {
  id: string;
  archivesUrl: string;
  archivesName: string;
}

/**
 * Files of single records, by "materialType|archivesType|relationId"; "fail" answers code 500.
 * A record without its own group gets ARCHIVES.
 */
export const archiveGroups = new Map<string, DemoArchive[] | 'fail'>();

/**
 * Writers and the list route must both build keys with this function, since a different order of
 * parts would silently miss the group and give ARCHIVES.
 */
export const groupKey = (materialType: string, archivesType: string, relationId: string): string =>
  `${materialType}|${archivesType}|${relationId}`;

/**
 * Collected anew on each call, so groups added after this module loaded are found too. A "fail"
 * group contributes no files.
 */
function knownArchives(): DemoArchive[] {
  return [...ARCHIVES, ...[...archiveGroups.values()].flatMap((g) => (g === 'fail' ? [] : g))];
}

/** Pictures whose thumbnail the demo answers; a name holding "broken" has none. */
const THUMBED = new Set(['png', 'jpg', 'jpeg', 'tif']);

// A 2×2 blue PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAEklEQVR4nGOwjf9vG/+fAUIBACn6Bm1Hs1IKAAAAAElFTkSuQmCC',
  'base64',
);

/**
 * A one-page document without page content, sent for every file with the pdf extension.
 */
const PDF = Buffer.from(
  '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj\n' +
    '3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 200 200]>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n',
);

const TYPES: Record<string, string> = {
  pdf: 'application/pdf',
  png: 'image/png',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
};

const extOf = (path: string): string => path.slice(path.lastIndexOf('.') + 1);
/**
 * Takes the text between the last slash and the first dot after it: mvk/202405/rc0s1.pdf gives
 * "rc0s1". A dot inside the base name would cut it short.
 */
const idOf = (path: string): string => {
  const last = path.slice(path.lastIndexOf('/') + 1);
  return last.slice(0, last.indexOf('.'));
};

/**
 * Extensions other than png and pdf get a line of plain text, so a docx or 7z download arrives but
 * does not hold a real document.
 */
function fileBytes(path: string): Buffer {
  const ext = extOf(path);
  if (ext === 'png') return PNG;
  if (ext === 'pdf') return PDF;
  return Buffer.from(`demo ${ext} file ${idOf(path)}\n`);
}

/**
 * Carries a real HTTP status 404, unlike the failures elsewhere here that only put a code in the
 * body.
 */
const NOT_FOUND = { status: 404, json: { code: 404, message: '文件不存在' } };

/** The rest of the request path after a "/*" route prefix. */
function rest(ctx: Ctx, prefix: string): string {
  return ctx.path.slice(prefix.length);
}

export function register(r: Routes): void {
  r.serve(fileEndpoints.byType, (ctx) => {
    const u = requireUser(ctx);
    if (isReplyValue(u)) return u;
    const relationId = String(ctx.params.relationId ?? '');
    // Asked first, before the checks for an empty id, so a list from positioning wins over the
    // groups and over the empty-archives scenario.
    const own = positioningArchives(String(ctx.params.materialType ?? ''), relationId);
    if (own) return ok(own);
    if (relationId === '' || relationId === '-1' || ctx.state.scenario('archives.empty')) return ok([]);
    // Expired-certificate warnings are filed with photos only.
    if (ctx.params.materialType === 'plm02') return ok(WARNING_PHOTOS);
    // Three outcomes follow: "fail" becomes code 500, a registered list is sent as it is, and no
    // group gives ARCHIVES. The ?? keeps an empty list empty.
    const group = archiveGroups.get(
      groupKey(String(ctx.params.materialType ?? ''), String(ctx.params.archivesType ?? ''), relationId),
    );
    if (group === 'fail') return { code: 500, message: '附件查询失败' };
    return ok(group ?? ARCHIVES);
  });

  // Plain GET without token, as the app downloads.
  r.platform('GET', `${archivePaths.download}*`, (ctx) => {
    const id = rest(ctx, archivePaths.download);
    // The comparison is case-sensitive, so the request must use the base name from archivesUrl,
    // not the record's id: "rc0s1", not "RC0S1".
    const file = knownArchives().find((a) => idOf(a.archivesUrl) === id);
    if (!file) return NOT_FOUND;
    // The extension comes from the stored path, as the request holds only the base name. Types not
    // in TYPES, such as 7z, go out as application/octet-stream.
    const ext = extOf(file.archivesUrl);
    return {
      bytes: fileBytes(file.archivesUrl),
      contentType: TYPES[ext] ?? 'application/octet-stream',
      headers: { 'Content-Disposition': `attachment; filename="${id}.${ext}"` },
    };
  });

  // Thumbnails and full images share one handler and get the same tiny picture.
  for (const prefix of [archivePaths.thumb, archivePaths.image]) {
    r.platform('GET', `${prefix}*`, (ctx) => {
      const path = rest(ctx, prefix);
      // The warning photos are added here because knownArchives() does not include them; the
      // positioning photos have their own test.
      const file =
        [...knownArchives(), ...WARNING_PHOTOS].some((a) => a.archivesUrl === path) || isPositioningPhoto(path);
      // A picture must be known, have a listed extension and not hold "broken" anywhere in its
      // path. A tif passes and is sent as PNG.
      if (!file || !THUMBED.has(extOf(path)) || path.includes('broken')) return NOT_FOUND;
      return { bytes: PNG, contentType: 'image/png' };
    });
  }

  // The version check. Scenario "version": a replacement body, or null for an answer without one.
  r.serve(profileEndpoints.version, (ctx) => {
    // null and undefined differ here: null gives the error answer, while undefined falls through
    // to the default body below.
    const body = ctx.state.scenario<Record<string, unknown> | null>('version');
    if (body === null) return { code: 500, message: '版本信息不存在' };
    return ok(
      body ?? {
        versionCode: 100,
        versionName: '2.1.0',
        updateContent: '<p>1. 附件可下载后直接打开</p><p>2. 修复已知问题</p>',
        downloadUrl: 'https://downloads.orvane.invalid/orvane-2.1.0.apk',
      },
    );
  });
}
