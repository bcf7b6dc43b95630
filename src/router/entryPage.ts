import type { RouteMeta } from 'vue-router';
import type { PageEntry } from './pageList';

/** The page the app opens on; the page list takes this entry as its first. */
export const ENTRY_PAGE_ENTRY = {
  path: 'pages/login/index',
  isQuit: true,
  isPublic: true,
} as const satisfies PageEntry;

export const ENTRY_PAGE = ENTRY_PAGE_ENTRY.path;
export const ENTRY_ROUTE = `/${ENTRY_PAGE}` as const;

export function pageMeta(entry: PageEntry): RouteMeta {
  return { title: entry.title, isQuit: entry.isQuit, isTabBar: entry.isTabBar, needsSession: !entry.isPublic };
}
