/** Where the player page lives and what it and the app say to each other. */

/** The page bundled with the app, relative to index.html. */
export const BUNDLED_PLAYER_PAGE = 'hybrid/html/index.html';

export interface PlayerPage {
  /** What the frame loads: the page, with the app's origin for its answers. */
  src: string;
  /** The page's origin: the only target of, and the only sender accepted for, player messages. */
  origin: string;
}

/**
 * The player page for the `PLAYER_PAGE_URL` setting: empty gives the bundled page; another
 * value serves only when it is an `https:` address (else the bundled page, with a warning).
 */
export function playerPage(setting: string, appBase: string, appOrigin: string): PlayerPage {
  let url: URL | null = null;
  if (setting !== '') {
    try {
      url = new URL(setting);
    } catch {
      url = null;
    }
    if (url?.protocol !== 'https:') {
      console.warn('PLAYER_PAGE_URL is not an https: address; the bundled player page is used');
      url = null;
    }
  }
  url ??= new URL(BUNDLED_PLAYER_PAGE, appBase);
  url.hash = `origin=${encodeURIComponent(appOrigin)}`;
  return { src: url.href, origin: url.origin };
}

export interface PlayRequest {
  type: 'play';
  url: string;
  loadingText: string;
}

export type PlayerMessage = { type: 'ready' } | { type: 'fullscreen'; on: boolean };

/** A message from the player page, or null when it is not one of the two it sends. */
export function readPlayerMessage(data: unknown): PlayerMessage | null {
  if (typeof data !== 'object' || data === null) return null;
  const m = data as Record<string, unknown>;
  if (m.type === 'ready') return { type: 'ready' };
  if (m.type === 'fullscreen' && typeof m.on === 'boolean') return { type: 'fullscreen', on: m.on };
  return null;
}
