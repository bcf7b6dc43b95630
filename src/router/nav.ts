import { nextTick, ref } from 'vue';
import type { useIonRouter } from '@ionic/vue';
import { isLoadFailure, loadAllPages, retryAs, router } from './index';
import type { PageRoute, UnlistedRoute } from './pageList';
import { splitRoute, toLocationQuery, type QueryRecord } from './query';
import { offerRetry } from './tableNotice';
import { httpHooks, REQUEST_TIMEOUT_MS } from '@/utils/http';
import { watchPages } from '@/utils/pageLife';

/** What screens may open: a page of the page list, or a route known to have no page (it fails). */
export type Route = PageRoute | UnlistedRoute;

/** A page to open with its query. */
export interface PageTarget {
  route: Route;
  query?: QueryRecord;
}

type IonRouter = ReturnType<typeof useIonRouter>;

// The request path learns which page a call is asked on: the page of the router's location then
// (a record of its own for every navigation) at its place in the history.
httpHooks.askingPage = watchPages(
  () => router.currentRoute.value,
  document,
  () => {
    const position: unknown = router.options.history.state.position;
    return typeof position === 'number' ? position : 0;
  },
);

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

/** How long a navigation may take to settle (its page's code may still be on its way). */
const SETTLE_MS = REQUEST_TIMEOUT_MS;
/** How long the page of a settled navigation may take to come on top. */
const ENTER_MS = 1000;

/**
 * Resolves once a page has finished coming on top or the navigation failed, else a second after
 * the router settled (each transition starts one), whatever happens.
 */
function nextPageEntered(): Promise<void> {
  return new Promise((resolve) => {
    let timer = setTimeout(() => done(), SETTLE_MS);
    const stops = [
      router.afterEach(() => {
        clearTimeout(timer);
        timer = setTimeout(() => done(), ENTER_MS);
      }),
      router.onError(() => done()),
    ];
    function done(): void {
      document.removeEventListener('ionViewDidEnter', done, true);
      stops.forEach((stop) => stop());
      clearTimeout(timer);
      resolve();
    }
    document.addEventListener('ionViewDidEnter', done, true);
  });
}

/*
 * Page transitions run one after another: a back pressed while the last push is still
 * animating would leave Ionic's outlet showing the page that was left.
 */
let queue: Promise<unknown> = Promise.resolve();

function inTurn<T>(op: () => Promise<T>): Promise<T> {
  const run = queue.then(op, op);
  queue = run.catch(() => undefined);
  return run;
}

/** Starts a transition and waits until its page has come on top. */
async function transition(start: () => void): Promise<void> {
  const entered = nextPageEntered();
  start();
  await entered;
}

/**
 * True when the route text names a registered page, once every page is routed. When the table
 * cannot be fetched, a page that is not routed yet is refused with a notice whose "重试" runs `again`.
 */
async function isRouted(route: string, again: () => unknown): Promise<boolean> {
  try {
    await loadAllPages();
  } catch (e) {
    console.warn('page table unavailable', e);
    if (isRegistered(route)) return true;
    offerRetry(again);
    return false;
  }
  return isRegistered(route);
}

/** True when the route text names a registered page. */
export function isRegistered(route: string): boolean {
  const { path } = normalise(route);
  const resolved = router.resolve(path);
  return resolved.matched.length > 0 && !resolved.matched.some((m: { redirect?: unknown }) => m.redirect);
}

function refuse(kind: string, route: string, query?: QueryRecord): false {
  const pairs = Object.entries(query ?? {}).flatMap(([k, v]) =>
    v === undefined || v === null ? [] : [[k, String(v)]],
  );
  const search = new URLSearchParams(pairs).toString();
  console.warn(`${kind}: page not found`, search ? `${route}?${search}` : route);
  return false;
}

/** Options of `navigateTo` and `redirectTo`. */
export interface OpenOptions {
  /** What "重试" runs when the page cannot be fetched (default: the same call again). */
  again?: () => unknown;
}

/** True when the router shows `target` now. */
function shows(target: { path: string; query: ReturnType<typeof toLocationQuery> }): boolean {
  return router.currentRoute.value.fullPath === router.resolve(target).fullPath;
}

/**
 * Pushes or replaces a page; true once it shows. A page that cannot be fetched (the notice then
 * offers "重试", which runs `again`), that a guard turns away or that has no file gives false.
 */
async function open(
  kind: 'navigateTo' | 'redirectTo',
  route: Route,
  query: QueryRecord | undefined,
  again: () => unknown,
): Promise<boolean> {
  const loc = normalise(route, query);
  if (!(await isRouted(loc.path, again))) return refuse(kind, route, loc.query);
  const target = { path: loc.path, query: toLocationQuery(loc.query) };
  const r = ionRouter;
  await retryAs(router.resolve(target).fullPath, again, async () => {
    if (!r) {
      await (kind === 'navigateTo' ? router.push(target) : router.replace(target)).catch((e: unknown) => {
        if (!isLoadFailure(e)) throw e;
      });
    } else {
      await inTurn(() => transition(() => r.navigate(target, 'forward', kind === 'navigateTo' ? 'push' : 'replace')));
    }
  });
  return shows(target);
}

/** Pushes a page above the current one, which stays alive below; true once it shows. */
export function navigateTo(route: Route, query?: QueryRecord, opts: OpenOptions = {}): Promise<boolean> {
  return open('navigateTo', route, query, opts.again ?? (() => navigateTo(route, query, opts)));
}

/** Replaces the current page; true once it shows. */
export function redirectTo(route: Route, query?: QueryRecord, opts: OpenOptions = {}): Promise<boolean> {
  return open('redirectTo', route, query, opts.again ?? (() => redirectTo(route, query, opts)));
}

/**
 * Clears the whole page stack and opens one page. The outlet is taken down first, so no page
 * of the old stack sees the new route, and the new page mounts afresh even if it was open.
 */
export async function reLaunch(route: Route, query?: QueryRecord): Promise<boolean> {
  const loc = normalise(route, query);
  if (!(await isRouted(loc.path, () => reLaunch(route, query)))) return refuse('reLaunch', route, loc.query);
  const target = { path: loc.path, query: toLocationQuery(loc.query) };
  const again = (): Promise<boolean> => reLaunch(route, query);
  await retryAs(router.resolve(target).fullPath, again, () =>
    inTurn(async () => {
      outletShown.value = false;
      await nextTick();
      // A page that cannot be fetched leaves the outlet on the page it showed, never empty.
      try {
        if (ionRouter) ionRouter.navigate(target, 'root', 'replace');
        await router.replace(target);
      } catch (e) {
        if (!isLoadFailure(e)) throw e;
      } finally {
        outletKey.value += 1;
        outletShown.value = true;
      }
    }),
  );
  return shows(target);
}

export function canGoBack(delta = 1): boolean {
  return ionRouter ? ionRouter.canGoBack(delta) : window.history.length > delta;
}

/**
 * Goes back `delta` pages (as far as the stack goes). Pages are popped one at a time, the ones
 * in between without animation, so each popped page is unmounted as on a single back.
 */
export async function navigateBack(delta = 1): Promise<void> {
  const n = Math.max(1, Math.floor(Number.isFinite(delta) ? delta : 1));
  if (!ionRouter) {
    router.go(-n);
    return;
  }
  const r = ionRouter;
  await inTurn(async () => {
    // Ionic's animation code is fetched on the first back by more than one page; without it the
    // pages in between animate.
    const still =
      n > 1
        ? await import('./instantBack').then(
            (m) => m.instantly,
            () => undefined,
          )
        : undefined;
    for (let i = 0; i < n && r.canGoBack(1); i++) await transition(() => r.back(i < n - 1 ? still : undefined));
  });
}

/** Route of the page on top, without the leading slash ("pages/login/index"). */
export function topPagePath(): string {
  return router.currentRoute.value.path.replace(/^\//, '');
}
