import { computed, onBeforeUnmount, ref, type Ref } from 'vue';
import { platform } from '@/platform';
import { setting } from '@/settings';
import { useBackKey } from '@/utils/backKey';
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
  /** The frame is drawn: held, and the page not covered by another. */
  framed: Readonly<Ref<boolean>>;
  page: PlayerPage;
  open(): void;
  /** Plays in the frame; asked before the page said "ready", the latest ask waits for it. */
  play(url: string, loadingText: string): void;
  /** Bound by VideoOverlay.vue to its frame. */
  attach(frame: HTMLIFrameElement | null): void;
  /**
   * Another page covers this one (VideoOverlay.vue tells): the frame goes, and its stream with it.
   * Shown again, a new frame plays the last stream asked.
   */
  setCovered(covered: boolean): void;
}

/**
 * The player frame of one page: made when the page opens it, gone with the page. It talks to
 * the player page by messages only, to and from the page's exact origin.
 */
export function useVideoOverlay(opts: { openAtMount?: boolean } = {}): VideoOverlay {
  const opened = ref(false);
  const covered = ref(false);
  const framed = computed(() => opened.value && !covered.value);
  const page = playerPage(setting('PLAYER_PAGE_URL'), document.baseURI, location.origin);
  let frame: HTMLIFrameElement | null = null;
  let ready = false;
  let pending: PlayRequest | null = null;
  let last: PlayRequest | null = null;
  let closed = false;
  let wentFullscreen = false;
  const fullscreen = ref(false);

  function send(req: PlayRequest): void {
    frame?.contentWindow?.postMessage(req, page.origin);
  }

  function onMessage(e: MessageEvent): void {
    if (!frame || e.source !== frame.contentWindow || e.origin !== page.origin) return;
    const m = readPlayerMessage(e.data);
    if (!m) return;
    if (m.type === 'ready') {
      // A frame on its way out of a covered page plays nothing more.
      if (covered.value) return;
      ready = true;
      if (pending) send(pending);
      pending = null;
    } else if (m.on) {
      wentFullscreen = true;
      fullscreen.value = true;
      void platform().orientation.lock('landscape-primary');
    } else if (wentFullscreen) {
      fullscreen.value = false;
      void platform().orientation.lock('portrait-primary');
    }
  }

  /** Back to the framed player, upright (the player page tells the same once it has left). */
  function leaveFullscreen(): void {
    fullscreen.value = false;
    if (document.fullscreenElement) void document.exitFullscreen().catch(() => {});
    void platform().orientation.lock('portrait-primary');
  }
  // The back key first leaves the full screen; the page goes back only after.
  useBackKey(() => fullscreen.value, leaveFullscreen);

  function open(): void {
    if (closed || opened.value) return;
    window.addEventListener('message', onMessage);
    opened.value = true;
  }

  function play(url: string, loadingText: string): void {
    if (closed) return;
    open();
    const req: PlayRequest = { type: 'play', url, loadingText };
    last = req;
    if (ready && frame && !covered.value) send(req);
    else pending = req;
  }

  function setCovered(on: boolean): void {
    if (closed || covered.value === on) return;
    covered.value = on;
    if (!on) return;
    // The frame that comes back loads the player page afresh: the last stream waits for its "ready".
    ready = false;
    pending = last;
  }

  function attach(el: HTMLIFrameElement | null): void {
    if (el === frame) return;
    frame = el;
    ready = false;
  }

  onBeforeUnmount(() => {
    // A page left in full screen leaves the screen upright.
    if (fullscreen.value) leaveFullscreen();
    closed = true;
    pending = null;
    frame = null;
    opened.value = false;
    window.removeEventListener('message', onMessage);
  });

  if (opts.openAtMount) open();
  return { opened, framed, page, open, play, attach, setCovered };
}
