/*
 * Drives the video overlay and the stream player together inside a mounted component, with plain
 * objects in place of the player's frame window. Calls to the overlay or player go in on one side
 * and window `message` events on the other; the tests then read what was posted to the frame and
 * which orientation locks were asked for. Mocks and lists are shared by the tests, so they are
 * emptied before each one.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { mount, type VueWrapper } from '@vue/test-utils';
import { installPlatform } from '@/platform';
import type { OrientationLock } from '@/platform';
import { testSettings } from '@/test/helpers';
import { showToast } from '@/utils/ui';
import { useStreamPlayer, type StreamPlayer } from './stream';
import { useVideoOverlay, type VideoOverlay } from './useVideoOverlay';

// The other exports of the module stay real; only `showToast` becomes a mock, so a test can read
// the text shown.
vi.mock('@/utils/ui', async (original) => ({ ...(await original<object>()), showToast: vi.fn() }));

let overlay!: VideoOverlay;
let player!: StreamPlayer;
let wrapper: VueWrapper | null = null;
const locks: OrientationLock[] = [];
const frameWindow = { postMessage: vi.fn() };
const APP = location.origin;

/**
 * The composables run inside a component's `setup`, so unmounting the wrapper ends their scope as
 * leaving a page would. The overlay is opened and given its frame here, but no "ready" has been
 * sent yet; a test that needs a ready player sends it itself.
 */
function mountPage(): void {
  wrapper = mount(
    defineComponent({
      setup() {
        overlay = useVideoOverlay();
        player = useStreamPlayer(overlay);
        return () => h('div');
      },
    }),
  );
  overlay.open();
  overlay.attach({ contentWindow: frameWindow } as unknown as HTMLIFrameElement);
}

function fromPlayer(data: unknown, opts: { origin?: string; source?: unknown } = {}): void {
  const e = new MessageEvent('message', { data, origin: opts.origin ?? APP });
  // The event constructor accepts only real windows, ports or workers as `source`, so the plain
  // object is defined on the event afterwards.
  Object.defineProperty(e, 'source', { value: opts.source ?? frameWindow });
  window.dispatchEvent(e);
}

const sent = () => frameWindow.postMessage.mock.calls.map((c) => c[0] as { url: string; loadingText: string });

beforeEach(() => {
  testSettings();
  locks.length = 0;
  frameWindow.postMessage.mockReset();
  // The platform is installed before the page mounts, and its lock only records the orientation
  // asked for.
  installPlatform({ orientation: { lock: async (o) => void locks.push(o) } });
  mountPage();
});
afterEach(() => {
  // A test that has already unmounted the page sets `wrapper` to null, so it is not unmounted
  // twice.
  wrapper?.unmount();
  wrapper = null;
});

describe('player frame messages', () => {
  test('plays asked before "ready" wait for it, and only the latest is sent', () => {
    overlay.play('https://a.example/1.flv', 'one');
    overlay.play('https://a.example/2.flv', 'two');
    expect(sent()).toEqual([]);
    fromPlayer({ type: 'ready' });
    expect(sent()).toEqual([{ type: 'play', url: 'https://a.example/2.flv', loadingText: 'two' }]);
    // The second argument of `postMessage` is the target origin, so the play request is addressed
    // to one origin and not to "*".
    expect(frameWindow.postMessage.mock.calls[0]![1]).toBe(APP);
    overlay.play('https://a.example/3.flv', '');
    expect(sent()).toHaveLength(2);
  });

  // Origin and source must both match: each row changes one and leaves the other right. The held
  // play must stay unsent and no orientation may be locked.
  test.each([
    ['another origin', { origin: 'https://evil.example' }],
    ['another window', { source: {} }],
  ])('a message from %s is ignored', (_name, opts) => {
    overlay.play('https://a.example/1.flv', 'one');
    fromPlayer({ type: 'ready' }, opts);
    fromPlayer({ type: 'fullscreen', on: true }, opts);
    expect(sent()).toEqual([]);
    expect(locks).toEqual([]);
  });

  // The first "off" comes before any "on" and locks nothing. The last message carries the text
  // "yes" instead of a boolean, so `readPlayerMessage` returns null for it and the list stays at
  // two locks.
  test('fullscreen locks landscape, leaving it portrait; nothing before the first entry', () => {
    fromPlayer({ type: 'fullscreen', on: false });
    expect(locks).toEqual([]);
    fromPlayer({ type: 'fullscreen', on: true });
    fromPlayer({ type: 'fullscreen', on: false });
    fromPlayer({ type: 'fullscreen', on: 'yes' });
    expect(locks).toEqual(['landscape-primary', 'portrait-primary']);
  });
});

describe('stream answers', () => {
  // Gives a promise together with its `resolve`, so a test decides when, and in which order, the
  // answers arrive.
  const later = () => {
    let resolve!: (v: unknown) => void;
    const p = new Promise<unknown>((r) => (resolve = r));
    return { p, resolve };
  };

  test('only the latest request plays, whatever order the answers come in', async () => {
    fromPlayer({ type: 'ready' });
    const first = later();
    const second = later();
    const a = player.play(() => first.p, 'A');
    const b = player.play(() => second.p, 'B');
    // B answers before A. The late answer for A must not replace it, so A's call gives false and
    // one message is sent.
    second.resolve('https://a.example/b.flv');
    first.resolve('https://a.example/a.flv');
    expect(await Promise.all([a, b])).toEqual([false, true]);
    expect(sent().map((m) => m.loadingText)).toEqual(['B']);
  });

  test('an unsafe address is refused, a failed request plays nothing', async () => {
    fromPlayer({ type: 'ready' });
    // This address is well formed, but plain `http:` is allowed only to a loopback host, so it
    // ends in the toast and false. The rejected request also resolves to false instead of throwing
    // to the caller.
    expect(await player.play(async () => 'http://10.0.0.1/a.flv', 'A')).toBe(false);
    expect(showToast).toHaveBeenCalledWith('视频地址不可用');
    expect(await player.play(() => Promise.reject(new Error('请求失败')), 'A')).toBe(false);
    expect(sent()).toEqual([]);
  });

  test('an answer after the page has gone plays nothing', async () => {
    fromPlayer({ type: 'ready' });
    const pending = later();
    const played = player.play(() => pending.p, 'A');
    // The page goes while the request is still open, so the address arrives with no player left to
    // take it.
    wrapper!.unmount();
    wrapper = null;
    pending.resolve('https://a.example/a.flv');
    expect(await played).toBe(false);
    expect(sent()).toEqual([]);
    expect(overlay.opened.value).toBe(false);
  });
});

describe('a page covered by another', () => {
  // A second window object lets a test tell what went to the old frame from what went to the new
  // one.
  const newFrame = { postMessage: vi.fn() };
  const comeBack = (): void => {
    overlay.setCovered(false);
    overlay.attach({ contentWindow: newFrame } as unknown as HTMLIFrameElement);
  };
  const sentToNewFrame = () => newFrame.postMessage.mock.calls.map((c) => c[0] as { url: string });
  beforeEach(() => newFrame.postMessage.mockReset());

  // Covering takes the frame away but leaves the overlay open. The new frame gets nothing until
  // its own "ready", then only stream 2, the last one played.
  test('drops its frame; back on top, a new frame plays the last stream once it is ready', () => {
    fromPlayer({ type: 'ready' });
    overlay.play('https://a.example/1.flv', 'one');
    overlay.play('https://a.example/2.flv', 'two');
    overlay.setCovered(true);
    overlay.attach(null);
    expect(overlay.framed.value).toBe(false);
    expect(overlay.opened.value).toBe(true);
    comeBack();
    expect(overlay.framed.value).toBe(true);
    expect(sentToNewFrame()).toEqual([]);
    fromPlayer({ type: 'ready' }, { source: newFrame });
    expect(sentToNewFrame()).toEqual([{ type: 'play', url: 'https://a.example/2.flv', loadingText: 'two' }]);
  });

  test('a stream that arrives while covered plays only once back on top', () => {
    fromPlayer({ type: 'ready' });
    overlay.play('https://a.example/1.flv', 'one');
    overlay.setCovered(true);
    // Before the frame has gone, too.
    overlay.play('https://a.example/2.flv', 'two');
    // The old frame is still attached and reports ready again, yet stream 2 must not go to it: it
    // ends with stream 1 alone, and the new frame gets stream 2.
    fromPlayer({ type: 'ready' });
    overlay.attach(null);
    comeBack();
    fromPlayer({ type: 'ready' }, { source: newFrame });
    expect(sentToNewFrame().map((m) => m.url)).toEqual(['https://a.example/2.flv']);
    expect(sent().map((m) => m.url)).toEqual(['https://a.example/1.flv']);
  });

  // A new frame's "ready" does not by itself cause a play; there must be an earlier stream to
  // repeat.
  test('that played nothing plays nothing when back on top', () => {
    overlay.setCovered(true);
    overlay.attach(null);
    comeBack();
    fromPlayer({ type: 'ready' }, { source: newFrame });
    expect(sentToNewFrame()).toEqual([]);
  });
});
