import type { SessionStore } from '@/store/session';
import { archivePaths } from '@/api/files';
import { text as textOf } from '@/utils/values';

const UNITS: readonly [number, string][] = [
  [1073741824, 'G'],
  [1048576, 'M'],
  [1024, 'K'],
];

/** Cache size in bytes as the profile page shows it: "0B", "512B", "1.50K", "1.00M", "2.00G". */
export function formatCacheSize(bytes: number): string {
  const n = Number.isFinite(bytes) && bytes > 0 ? Math.floor(bytes) : 0;
  for (const [unit, suffix] of UNITS) {
    if (n >= unit) return `${(n / unit).toFixed(2)}${suffix}`;
  }
  return `${n}B`;
}

const ABSOLUTE = /^https?:\/\//i;

const text = (v: unknown): string => textOf(v).trim();
/** An address is a text; a number is no address. */
const address = (v: unknown): string => (typeof v === 'string' ? v.trim() : '');

/**
 * The avatar address: the employee's photo on the Pelmora server, else the platform logo, else ""
 * (the avatar's own default picture). A logo already given as a full http(s) address is used as it is.
 */
export function avatarAddress(
  data: Pick<SessionStore, 'config' | 'plmUser'>,
  bases: { platform: string; plm: string },
): string {
  const photo = address(data.plmUser.archivesUrl);
  if (photo) return `${bases.plm}${archivePaths.thumb}${photo.replace(/^\/+/, '')}`;
  const logo = address(data.config.logo);
  if (!logo) return '';
  if (ABSOLUTE.test(logo)) return logo;
  if (/^[a-z][a-z0-9+.-]*:|^\/\//i.test(logo)) return '';
  return `${bases.platform}/${logo.replace(/^\/+/, '')}`;
}

/** The lines under the avatar: the acting operator and chosen mine, or the employee's name, job and mine. */
export function nameLines(data: Pick<SessionStore, 'actsForMine' | 'admin' | 'plmUser'>): string[] {
  if (data.actsForMine) return [text(data.admin.name), text(data.admin.mineName)];
  const p = data.plmUser;
  return [text(p.name), text(p.workType), text(p.mineNameShort)];
}
