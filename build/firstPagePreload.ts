import type { HtmlTagDescriptor, Plugin } from 'vite';

/** What the plugin reads of an output chunk. */
export interface ChunkInfo {
  type: 'chunk';
  fileName: string;
  isEntry: boolean;
  facadeModuleId: string | null;
  imports: string[];
  viteMetadata?: { importedCss: Set<string> };
}

/** The first page's chunk, the chunks it imports but the entry, and their style sheets. */
export function firstPageFiles(
  bundle: Record<string, ChunkInfo | { type: 'asset' }>,
  page: RegExp,
): { scripts: string[]; styles: string[] } {
  const chunks = Object.values(bundle).filter((c): c is ChunkInfo => c.type === 'chunk');
  const first = chunks.find((c) => c.facadeModuleId !== null && page.test(c.facadeModuleId));
  if (!first) return { scripts: [], styles: [] };
  const byName = new Map(chunks.map((c) => [c.fileName, c]));
  const scripts: string[] = [];
  const styles = new Set<string>();
  const visit = (chunk: ChunkInfo): void => {
    if (chunk.isEntry || scripts.includes(chunk.fileName)) return;
    scripts.push(chunk.fileName);
    chunk.viteMetadata?.importedCss.forEach((css) => styles.add(css));
    for (const name of chunk.imports) {
      const next = byName.get(name);
      if (next) visit(next);
    }
  };
  visit(first);
  return { scripts, styles: [...styles] };
}

/**
 * The entry imports the app's start chunk (Vue, Ionic, the router and the sign-in page) dynamically,
 * so it would be asked for once the entry has run. Hinted in index.html, it is fetched beside the
 * entry. `page` matches the chunk's module id.
 */
export function firstPagePreload(page: RegExp): Plugin {
  return {
    name: 'orvane-first-page-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx): HtmlTagDescriptor[] {
        if (!ctx.bundle) return [];
        const { scripts, styles } = firstPageFiles(ctx.bundle as Record<string, ChunkInfo>, page);
        // Without its hints the start would wait for that chunk after the entry: a renamed module must not pass unseen.
        if (!scripts.length) throw new Error(`no chunk of a module matching ${page} to hint in index.html`);
        return [
          ...scripts.map((f) => ({ rel: 'modulepreload', href: `./${f}` })),
          ...styles.map((f) => ({ rel: 'preload', as: 'style', href: `./${f}` })),
        ].map((attrs) => ({ tag: 'link', attrs: { ...attrs, crossorigin: true }, injectTo: 'head' }));
      },
    },
  };
}
