/*
 * Checks which files get hinted in index.html, using a small hand-made bundle in place of a real
 * build. The describe block shares that bundle and one page pattern: the first tests call
 * firstPageFiles directly, and the last goes through the plugin's HTML hook to cover its error and
 * the tags it returns.
 */
import { describe, expect, test } from 'vitest';
import { firstPageFiles, firstPagePreload, type ChunkInfo } from './firstPagePreload';

const chunk = (fileName: string, over: Partial<ChunkInfo> = {}): ChunkInfo => ({
  type: 'chunk',
  fileName,
  isEntry: false,
  facadeModuleId: null,
  imports: [],
  ...over,
});

describe('the first page hinted in index.html', () => {
  // The query and values chunks import each other, and both the login and query chunks import the
  // entry, so a walk without a visited check would never end.
  const bundle = {
    'assets/index.js': chunk('assets/index.js', { isEntry: true, facadeModuleId: '/app/src/main.ts' }),
    'assets/login.js': chunk('assets/login.js', {
      facadeModuleId: '/app/src/pages/login/index.vue',
      imports: ['assets/index.js', 'assets/query.js', 'assets/spinner.js'],
      viteMetadata: { importedCss: new Set(['assets/login.css']) },
    }),
    'assets/query.js': chunk('assets/query.js', { imports: ['assets/index.js', 'assets/values.js'] }),
    'assets/values.js': chunk('assets/values.js', { imports: ['assets/query.js'] }),
    'assets/spinner.js': chunk('assets/spinner.js', {
      viteMetadata: { importedCss: new Set(['assets/spinner.css', 'assets/login.css']) },
    }),
    'assets/workbench.js': chunk('assets/workbench.js', { facadeModuleId: '/app/src/pages/workbench/index.vue' }),
    'assets/logo.png': { type: 'asset' as const },
  };
  const page = /[\\/]src[\\/]pages[\\/]login[\\/]index\.vue$/;

  // Login is visited first; the entry is skipped, query leads to values, whose import of query
  // stops there, then spinner follows. Spinner names login.css again, but the set keeps its first
  // position.
  test('its chunk and what it imports, through cycles, but not the entry; each style sheet once', () => {
    expect(firstPageFiles(bundle, page)).toEqual({
      scripts: ['assets/login.js', 'assets/query.js', 'assets/values.js', 'assets/spinner.js'],
      styles: ['assets/login.css', 'assets/spinner.css'],
    });
  });

  test('no such page: nothing is hinted', () => {
    expect(firstPageFiles(bundle, /nowhere\.vue$/)).toEqual({ scripts: [], styles: [] });
  });

  test('the build fails when nothing matches, and hints the page when it does', () => {
    // Calls the hook's handler directly; the cast is needed because Vite also allows a plain
    // function there.
    const hints = (plugin: ReturnType<typeof firstPagePreload>) =>
      (plugin.transformIndexHtml as { handler: (html: string, ctx: { bundle: unknown }) => unknown }).handler('', {
        bundle,
      });
    expect(() => hints(firstPagePreload(/nowhere\.vue$/))).toThrow(/nowhere/);
    expect(hints(firstPagePreload(page))).toContainEqual({
      tag: 'link',
      attrs: { rel: 'modulepreload', href: './assets/login.js', crossorigin: true },
      injectTo: 'head',
    });
  });
});
