import { nextTick, ref } from 'vue';
import type { useIonRouter } from '@ionic/vue';
import { router } from './index';
import { splitRoute, toLocationQuery, type QueryRecord } from './query';

type IonRouter = ReturnType<typeof useIonRouter>;

let ionRouter: IonRouter | null = null;

/** Bound by App.vue, which runs inside Ionic's injection context. */
export function bindIonRouter(r: IonRouter): void {
  ionRouter = r;
}

/** Key of the top router outlet; a relaunch changes it so every page mounts afresh. */
export const outletKey = ref(0);
export const outletShown = ref(true);

function normalise(route: string, query?: QueryRecord): { path: string; query: QueryRecord } {
  const split = splitRoute(route);
  const path = split.path.startsWith('/') ? split.path : `/${split.path}`;
  return { path, query: { ...split.query, ...query } };
}

/** True when the route text names a registered page. */
export function isRegistered(route: string): boolean {
  const { path } = normalise(route);
  const resolved = router.resolve(path);
  return resolved.matched.length > 0 && !resolved.matched.some((m: { redirect?: unknown }) => m.redirect);
}

function refuse(kind: string, route: string): false {
  console.warn(`${kind}: page not found`, route);
  return false;
}

/** Pushes a page above the current one, which stays alive below. */
export async function navigateTo(route: string, query?: QueryRecord): Promise<boolean> {
  const loc = normalise(route, query);
  if (!isRegistered(loc.path)) return refuse('navigateTo', route);
  const target = { path: loc.path, query: toLocationQuery(loc.query) };
  if (ionRouter) ionRouter.navigate(target, 'forward', 'push');
  else await router.push(target);
  return true;
}

/** Replaces the current page. */
export async function redirectTo(route: string, query?: QueryRecord): Promise<boolean> {
  const loc = normalise(route, query);
  if (!isRegistered(loc.path)) return refuse('redirectTo', route);
  const target = { path: loc.path, query: toLocationQuery(loc.query) };
  if (ionRouter) ionRouter.navigate(target, 'forward', 'replace');
  else await router.replace(target);
  return true;
}

/**
 * Clears the whole page stack and opens one page. The outlet is taken down first, so no page
 * of the old stack sees the new route, and the new page mounts afresh even if it was open.
 */
export async function reLaunch(route: string, query?: QueryRecord): Promise<boolean> {
  const loc = normalise(route, query);
  if (!isRegistered(loc.path)) return refuse('reLaunch', route);
  const target = { path: loc.path, query: toLocationQuery(loc.query) };
  outletShown.value = false;
  await nextTick();
  if (ionRouter) ionRouter.navigate(target, 'root', 'replace');
  await router.replace(target);
  outletKey.value += 1;
  outletShown.value = true;
  return true;
}

/** Opens a tab page, closing the pages above the tabs. */
export async function switchTab(route: string): Promise<boolean> {
  const loc = normalise(route);
  if (!isRegistered(loc.path)) return refuse('switchTab', route);
  if (ionRouter) ionRouter.navigate({ path: loc.path }, 'root', 'replace');
  else await router.replace(loc.path);
  return true;
}

export function canGoBack(delta = 1): boolean {
  return ionRouter ? ionRouter.canGoBack(delta) : window.history.length > delta;
}

/** Goes back `delta` pages (as far as the stack goes). */
export function navigateBack(delta = 1): void {
  let n = Math.max(1, Math.floor(delta));
  while (n > 1 && !canGoBack(n)) n -= 1;
  if (!canGoBack(n)) return;
  if (n === 1 && ionRouter) ionRouter.back();
  else router.go(-n);
}

/** Route of the page on top, without the leading slash ("pages/login/index"). */
export function topPagePath(): string {
  return router.currentRoute.value.path.replace(/^\//, '');
}
