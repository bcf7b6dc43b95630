import { onBeforeUnmount, ref, type Ref } from 'vue';
import { platform } from '@/platform';
import { setting } from '@/settings';
import { playerPage, readPlayerMessage, type PlayRequest, type PlayerPage } from './playerPage';

/** Where a page lays its player: width and left in per cent of the screen, top and height in px. */
export interface OverlayGeometry {
  width: number;
  left: number;
  top: number;
  height: number;
}

export const OVERLAY_GEOMETRY = {
  videoQuery: { width: 100, left: 0, top: 68, height: 200 },
  ownMine: { width: 94, left: 3, top: 80, height: 200 },
  recordDetail: { width: 94, left: 3, top: 130, height: 200 },
} satisfies Record<string, OverlayGeometry>;

export interface VideoOverlay {
  /** True once the page holds its player frame. */
  opened: Readonly<Ref<boolean>>;
  page: PlayerPage;
  open(): void;
  /** Plays in the frame; asked before the page said "ready", the latest ask waits for it. */
  play(url: string, loadingText: string): void;
  /** Bound by VideoOverlay.vue to its frame. */
  attach(frame: HTMLIFrameElement | null): void;
}

/**
 * The player frame of one page: made when the page opens it, gone with the page. It talks to
 * the player page by messages only, to and from the page's exact origin.
 */
export function useVideoOverlay(opts: { openAtMount?: boolean } = {}): VideoOverlay {
  const opened = ref(false);
  const page = playerPage(setting('PLAYER_PAGE_URL'), document.baseURI, location.origin);
  let frame: HTMLIFrameElement | null = null;
  let ready = false;
  let pending: PlayRequest | null = null;
  let closed = false;
  let wentFullscreen = false;

  function send(req: PlayRequest): void {
    frame?.contentWindow?.postMessage(req, page.origin);
  }

  function onMessage(e: MessageEvent): void {
    if (!frame || e.source !== frame.contentWindow || e.origin !== page.origin) return;
    const m = readPlayerMessage(e.data);
    if (!m) return;
    if (m.type === 'ready') {
      ready = true;
      if (pending) send(pending);
      pending = null;
    } else if (m.on) {
      wentFullscreen = true;
      void platform().orientation.lock('landscape-primary');
    } else if (wentFullscreen) {
      void platform().orientation.lock('portrait-primary');
    }
  }

  function open(): void {
    if (closed || opened.value) return;
    window.addEventListener('message', onMessage);
    opened.value = true;
  }

  function play(url: string, loadingText: string): void {
    if (closed) return;
    open();
    const req: PlayRequest = { type: 'play', url, loadingText };
    if (ready && frame) send(req);
    else pending = req;
  }

  function attach(el: HTMLIFrameElement | null): void {
    if (el === frame) return;
    frame = el;
    ready = false;
  }

  onBeforeUnmount(() => {
    closed = true;
    pending = null;
    frame = null;
    opened.value = false;
    window.removeEventListener('message', onMessage);
  });

  if (opts.openAtMount) open();
  return { opened, page, open, play, attach };
}
