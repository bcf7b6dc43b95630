import type { RouteComponent, RouteRecordRaw } from 'vue-router';
import { ENTRY_PAGE, pageMeta } from './entryPage';
import { PAGE_LIST } from './pageList';

type Loader = () => Promise<RouteComponent>;

// Each page file becomes its own lazy chunk; only pages in the page list are routed. PascalCase files
// and component folders hold no pages (but for one listed page), and every file globbed costs this
// table a loader.
const pageFiles: Record<string, Loader> = {
  ...import.meta.glob<RouteComponent>(['../pages/**/*.vue', '!../pages/**/[A-Z]*.vue', '!../pages/**/components/**'], {
    import: 'default',
  }),
  ...import.meta.glob<RouteComponent>('../pages/monitor/videoQuery/components/historyVideo.vue', {
    import: 'default',
  }),
};

/** Routes of every listed page that has a file, but the entry page (routed from the start). */
export function pageRoutes(files: Record<string, Loader> = pageFiles): RouteRecordRaw[] {
  const routes: RouteRecordRaw[] = [];
  const tabChildren: RouteRecordRaw[] = [];
  for (const entry of PAGE_LIST) {
    const component = files[`../${entry.path}.vue`];
    if (!component || entry.path === ENTRY_PAGE) continue;
    const meta = pageMeta(entry);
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
