import { createRouter, createWebHashHistory } from '@ionic/vue-router';
import type { RouteComponent, RouteMeta, RouteRecordRaw } from 'vue-router';
import { session } from '@/store/session';
import { ENTRY_PAGE, PAGE_LIST } from './pageList';

declare module 'vue-router' {
  interface RouteMeta {
    title?: string;
    isQuit?: boolean;
    isTabBar?: boolean;
    /** The page reads the signed-in session; without one it opens the sign-in page instead. */
    needsSession?: boolean;
  }
}

type Loader = () => Promise<RouteComponent>;

// Each page file becomes its own lazy chunk; only pages in the page list are routed. PascalCase files
// and component folders hold no pages (but for one listed page), and every file globbed costs the
// entry a loader.
const pageFiles: Record<string, Loader> = {
  ...import.meta.glob<RouteComponent>(['../pages/**/*.vue', '!../pages/**/[A-Z]*.vue', '!../pages/**/components/**'], {
    import: 'default',
  }),
  ...import.meta.glob<RouteComponent>('../pages/monitor/videoQuery/components/historyVideo.vue', {
    import: 'default',
  }),
};

function buildRoutes(files: Record<string, Loader> = pageFiles): RouteRecordRaw[] {
  const routes: RouteRecordRaw[] = [{ path: '/', redirect: `/${ENTRY_PAGE}` }];
  const tabChildren: RouteRecordRaw[] = [];
  for (const entry of PAGE_LIST) {
    const component = files[`../${entry.path}.vue`];
    if (!component) continue;
    const meta = {
      title: entry.title,
      isQuit: entry.isQuit,
      isTabBar: entry.isTabBar,
      needsSession: !entry.isPublic,
    };
    if (entry.isTabBar) {
      tabChildren.push({ path: entry.path.slice('pages/'.length), component, meta });
    } else {
      routes.push({ path: `/${entry.path}`, component, meta });
    }
  }
  if (tabChildren.length) {
    routes.push({ path: '/pages/', component: () => import('@/components/TabsLayout.vue'), children: tabChildren });
  }
  return routes;
}

// Hash history: the build is opened from any folder of any host (and from the native shell's files).
export const router = createRouter({
  history: createWebHashHistory(),
  routes: buildRoutes(),
});

type GuardRoute = { path: string; meta: RouteMeta };

/**
 * A page that needs a session opens the sign-in page when nobody is signed in; from the sign-in
 * page itself the navigation is dropped, so that page keeps its state (after a sign-out it must
 * not start signing in again).
 */
export function sessionGuard(to: GuardRoute, from: GuardRoute, signedIn: boolean): string | false | undefined {
  if (!to.meta.needsSession || signedIn) return undefined;
  return from.path === `/${ENTRY_PAGE}` ? false : `/${ENTRY_PAGE}`;
}

router.beforeEach((to: GuardRoute, from: GuardRoute) => sessionGuard(to, from, session().signedIn));
