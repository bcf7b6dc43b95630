/*
 * Checks the page list against its types, the named routes, the two navigation guards and the
 * route records built from the list. The router is one shared instance, and `tableGuard` adds the
 * page table to it for good, so the order of the tests matters: the one that expects an empty
 * table must run before those that fill it.
 */
import { describe, expect, expectTypeOf, it, vi } from 'vitest';
import { PAGE_LIST, ROUTES, type PagePath, type PageRoute } from './pageList';
import type { Route } from './nav';
import { router, sessionGuard, tableGuard } from './index';
import { pageRoutes } from './pageTable';
import { showToast } from '@/utils/ui';

// Replaces only `showToast`; the rest of the module stays real for the code that imports it.
vi.mock('@/utils/ui', async (original) => ({ ...(await original<object>()), showToast: vi.fn() }));

describe('page paths', () => {
  it('accept the listed pages and refuse a mistyped one at the type check', () => {
    expectTypeOf<'pages/login/index'>().toExtend<PagePath>();
    expectTypeOf<'/pages/mvk/fillManage/nightFill'>().toExtend<PageRoute>();
    // @ts-expect-error a mistyped route is not a page
    expectTypeOf<'/pages/login/indx'>().toExtend<Route>();
    // @ts-expect-error a route with its query in the text is not a page
    expectTypeOf<'/pages/workbench/index?isDemo=1'>().toExtend<Route>();
    // @ts-expect-error the route of a page starts with a slash
    expectTypeOf<'pages/login/index'>().toExtend<Route>();
    expectTypeOf(ROUTES.workbench).toEqualTypeOf<'/pages/workbench/index'>();
  });

  // Compares exact names in the order of `ROUTES`, so both a new route without a page and an
  // unlisted one that gains a page fail here.
  it('every named route but the known unlisted ones is a page of the list', () => {
    const listed = new Set(PAGE_LIST.map((p) => `/${p.path}`));
    const missing = Object.entries(ROUTES).filter(([, r]) => !listed.has(r));
    expect(missing.map(([name]) => name)).toEqual([
      'alarmConfirm',
      'toDo',
      'mineListFilter',
      'enterpriseDetails',
      'personnelRecord',
    ]);
  });
});

describe('session guard', () => {
  const workbench = { path: '/pages/workbench/index', meta: { needsSession: true } };
  const signIn = { path: '/pages/login/index', meta: { needsSession: false } };
  // Columns are target, origin, signed in, expected result. `false` cancels the navigation, which
  // avoids sending the sign-in page to itself; `undefined` lets it pass.
  it.each([
    ['a page that needs a session, nobody signed in', workbench, workbench, false, '/pages/login/index'],
    ['the same from the sign-in page: it stays as it is', workbench, signIn, false, false],
    ['a page that needs a session, signed in', workbench, signIn, true, undefined],
    ['a public page, nobody signed in', signIn, workbench, false, undefined],
  ])('%s', (_name, to, from, signedIn, expected) => {
    expect(sessionGuard(to, from, signedIn)).toBe(expected);
  });

  it('the sign-in pages and the shift-fill pages need no session', () => {
    const open = PAGE_LIST.filter((p) => p.isPublic).map((p) => p.path);
    expect(open).toEqual([
      'pages/login/index',
      'pages/login/loginMine',
      'pages/login/privacyPolicy',
      'pages/mvk/fillManage/index',
      'pages/mvk/fillManage/offlineFillList',
      'pages/mvk/fillManage/morningFill',
      'pages/mvk/fillManage/midFill',
      'pages/mvk/fillManage/nightFill',
    ]);
  });
});

describe('page table', () => {
  const loader = async () => ({});
  it('routes the listed pages that have a file, the tab pages under the tab layout, not the entry page', () => {
    const routes = pageRoutes({
      '../pages/login/index.vue': loader,
      '../pages/login/privacyPolicy.vue': loader,
      '../pages/workbench/index.vue': loader,
      '../pages/my/changePassword/changePassword.vue': loader,
      '../pages/unlisted/index.vue': loader,
    });
    // The tab layout comes last because `pageRoutes` adds it after the loop, and it carries no
    // meta of its own.
    expect(routes.map((r) => [r.path, r.meta])).toEqual([
      ['/pages/login/privacyPolicy', { isQuit: undefined, isTabBar: undefined, title: undefined, needsSession: false }],
      ['/pages/my/changePassword/changePassword', expect.objectContaining({ title: '修改密码', needsSession: true })],
      ['/pages/', undefined],
    ]);
    expect(routes[2]!.children!.map((r) => [r.path, r.meta?.isTabBar, r.meta?.isQuit])).toEqual([
      ['workbench/index', true, true],
    ]);
  });

  it('a location that matches nothing at start waits for the table, then resolves again', async () => {
    // Holds only while no earlier test has called `tableGuard`.
    expect(router.resolve('/pages/login/privacyPolicy').matched).toHaveLength(0);
    const deepLink = router.resolve('/pages/my/index?tab=1');
    // The guard returns the full path with its query, so the router resolves the same location
    // again, this time against the filled table.
    expect(await tableGuard(deepLink)).toBe('/pages/my/index?tab=1');
    expect(router.resolve('/pages/login/privacyPolicy').matched).not.toHaveLength(0);
    expect(router.resolve('/pages/my/index').meta).toMatchObject({ isTabBar: true, needsSession: true });
  });

  it.each([
    ['at start (from no page) opens the entry page', '/pages/nowhere/index', undefined, '/pages/login/index'],
    ['from a page leaves it where it is', '/pages/nowhere/index', '/pages/my/index', false],
    ['the layout of the tab pages alone is no page', '/pages/', undefined, '/pages/login/index'],
  ] as const)(
    'a location no page answers once the table is in %s, with a toast',
    async (_, path, fromPath, expected) => {
      // Fills the table first, so the call under test meets the final "no such page" case instead
      // of the wait for the table.
      await tableGuard(router.resolve('/pages/my/index'));
      vi.mocked(showToast).mockClear();
      vi.spyOn(console, 'warn').mockImplementation(() => {});
      const from = fromPath ? router.resolve(fromPath) : undefined;
      expect(await tableGuard(router.resolve(path), from)).toBe(expected);
      expect(showToast).toHaveBeenCalledWith('页面不存在', 2000);
    },
  );

  it.each(['/pages/workbench/index', '/pages/login/privacyPolicy?title=x'])(
    '%s is left to the router',
    async (path) => {
      await tableGuard(router.resolve('/pages/my/index'));
      // Clears calls left by earlier tests, which would otherwise break the check that no toast
      // was shown.
      vi.mocked(showToast).mockClear();
      expect(await tableGuard(router.resolve(path))).toBeUndefined();
      expect(showToast).not.toHaveBeenCalled();
    },
  );
});
