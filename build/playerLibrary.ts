import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import type { Plugin } from 'vite';

/** Where the player page looks for its library, beside itself. */
export const PLAYER_LIBRARY_PATH = 'hybrid/html/mpegts.js';

function libraryFile(): string {
  const pkg = createRequire(import.meta.url).resolve('mpegts.js/package.json');
  return join(dirname(pkg), 'dist', 'mpegts.js');
}

/**
 * Puts mpegts.js beside the player page (public/hybrid/html) as a plain file: the page loads it
 * with a script tag, so the library never enters the app's own chunks.
 */
export function playerLibrary(): Plugin {
  return {
    name: 'orvane-player-library',
    configureServer(server) {
      server.middlewares.use(`/${PLAYER_LIBRARY_PATH}`, (_req, res) => {
        res.setHeader('Content-Type', 'text/javascript; charset=utf-8');
        res.end(readFileSync(libraryFile()));
      });
    },
    generateBundle() {
      const file = libraryFile();
      this.emitFile({ type: 'asset', fileName: PLAYER_LIBRARY_PATH, source: readFileSync(file) });
      this.emitFile({
        type: 'asset',
        fileName: `${PLAYER_LIBRARY_PATH}.LICENSE.txt`,
        source: readFileSync(`${file}.LICENSE.txt`),
      });
    },
  };
}
