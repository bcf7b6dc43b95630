import { createRouter, createWebHashHistory } from '@ionic/vue-router';
import type { RouteLocationNormalized, RouteMeta } from 'vue-router';
import { ENTRY_PAGE_ENTRY, ENTRY_ROUTE, pageMeta } from './entryPage';
import SignInPage from '@/pages/login/index.vue';
import { offerRetry } from './tableNotice';
import { showToast } from '@/utils/ui';

declare module 'vue-router' {
  interface RouteMeta {
    title?: string;
    isQuit?: boolean;
    isTabBar?: boolean;
    /** The page reads the signed-in session; without one it opens the sign-in page instead. */
    needsSession?: boolean;
  }
}

// Hash history: the build is opened from any folder of any host (and from the native shell's files).
// At start the router holds the entry page and the redirect to it; the other pages are added when
// their table arrives (`loadAllPages`). The entry page comes with the router: the first navigation
// fetches nothing.
export const router = createRouter({
  history: createWebHashHistory(),
  routes: [
    { path: '/', redirect: ENTRY_ROUTE },
    { path: ENTRY_ROUTE, component: SignInPage, meta: pageMeta(ENTRY_PAGE_ENTRY) },
  ],
});

let allPages: Promise<void> | undefined;
let allPagesAdded = false;

/**
 * Adds the routes of every page (the table is a chunk of its own, kept out of the first load).
 * Fetched after the first screen by the warm-up, and awaited by navigation before that. A failed
 * fetch is tried again on the next call.
 */
export function loadAllPages(): Promise<void> {
  return (allPages ??= import('./pageTable').then(
    ({ pageRoutes }) => {
      for (const route of pageRoutes()) router.addRoute(route);
      allPagesAdded = true;
    },
    (e: unknown) => {
      allPages = undefined;
      throw e;
    },
  ));
}

type TableLocation = Pick<RouteLocationNormalized, 'matched' | 'fullPath'>;

export const NO_PAGE_TEXT = '页面不存在';

/** True when a page answers the location (not merely the layout above the tab pages). */
function isPage(to: TableLocation): boolean {
  const last = to.matched[to.matched.length - 1];
  return last !== undefined && !last.children.length;
}

/**
 * A location that matches nothing yet waits for the page table, then resolves again (a deep link
 * at start, a page opened before the warm-up has brought the table). When the table cannot be
 * fetched, the user is told and may try again; the navigation stays where it was, or, coming from
 * no page (the start), goes to the entry page, which is routed from the start. A location that no
 * page answers once the table is in is refused the same way, with a toast.
 */
export async function tableGuard(to: TableLocation, from?: TableLocation): Promise<string | false | undefined> {
  if (isPage(to)) return undefined;
  const fromNoPage = !from?.matched.length;
  if (!allPagesAdded) {
    try {
      await loadAllPages();
    } catch (e) {
      console.warn('page table unavailable', e);
      offerRetry(() => (fromNoPage ? router.replace(to.fullPath) : router.push(to.fullPath)));
      return fromNoPage ? ENTRY_ROUTE : false;
    }
    return to.fullPath;
  }
  console.warn('no page at', to.fullPath);
  void showToast(NO_PAGE_TEXT, 2000);
  return fromNoPage ? ENTRY_ROUTE : false;
}

type GuardRoute = { path: string; meta: RouteMeta };

/**
 * A page that needs a session opens the sign-in page when nobody is signed in; from the sign-in
 * page itself the navigation is dropped, so that page keeps its state (after a sign-out it must
 * not start signing in again).
 */
export function sessionGuard(to: GuardRoute, from: GuardRoute, signedIn: boolean): string | false | undefined {
  if (!to.meta.needsSession || signedIn) return undefined;
  return from.path === ENTRY_ROUTE ? false : ENTRY_ROUTE;
}

router.beforeEach(tableGuard);
// The session's code (and Pinia's) loads with the first page that needs it.
router.beforeEach(async (to: GuardRoute, from: GuardRoute) =>
  to.meta.needsSession ? sessionGuard(to, from, (await import('@/store/session')).session().signedIn) : undefined,
);

/** True for an error of a module that could not be fetched (the messages of Chromium, WebKit and Gecko, and Vite's preload). */
export function isLoadFailure(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  return /dynamically imported module|Importing a module script failed|Unable to preload CSS/i.test(message);
}

const openers = new Map<string, () => unknown>();

/**
 * While `opening` runs, "重试" for the page at `fullPath`, should it fail to load, runs `again`
 * (the opener's own road) instead of a plain navigation to it.
 */
export async function retryAs<T>(fullPath: string, again: () => unknown, opening: () => Promise<T>): Promise<T> {
  openers.set(fullPath, again);
  try {
    return await opening();
  } finally {
    if (openers.get(fullPath) === again) openers.delete(fullPath);
  }
}

// A page (or the code its guard needs) that cannot be fetched, offline: the user is told and may try
// again, instead of a tap that does nothing. At start (from no page) the retry replaces the entry
// page that `mountApp` opens beneath the notice.
router.onError((error: unknown, to: TableLocation, from: TableLocation) => {
  if (!isLoadFailure(error)) return;
  console.warn('page unavailable', error);
  const fromNoPage = !from.matched.length;
  offerRetry(openers.get(to.fullPath) ?? (() => (fromNoPage ? router.replace(to.fullPath) : router.push(to.fullPath))));
});
