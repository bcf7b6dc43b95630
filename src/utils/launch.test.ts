/*
 * Runs the app's launch once, at import, over fake platform layers and mocked navigation and
 * dialogs. The tests then drive the listeners it registered and check what comes out. They share
 * that single launch, so the mocks' call counts are cleared before each test.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { installPlatform } from '@/platform';
import { fakeDevice, fakeNetwork, fakeNotifications } from '@/platform/fakes';

/**
 * Hoisted so that the mock factory, which is itself lifted above the imports, can read it; tests
 * change the page on top by writing `top`.
 */
const nav = vi.hoisted(() => ({ top: 'pages/workbench/index', reLaunch: vi.fn(async () => true) }));
vi.mock('@/router/nav', () => ({ topPagePath: () => nav.top, reLaunch: nav.reLaunch }));
const ui = vi.hoisted(() => ({ showModal: vi.fn(async () => ({ confirm: true, cancel: false })) }));
vi.mock('./ui', () => ui);

import { launch } from './launch';

const net = fakeNetwork('wifi');
const notes = fakeNotifications();
const device = fakeDevice();
installPlatform({ network: net.layer, notifications: notes.layer, device: device.layer });
// The tap handler imports the route names; loaded here, its import does not race the tests' waits.
await import('@/router/pageList');
/**
 * Not awaited yet: the next line copies the calls made synchronously, before the first-frame
 * promise can continue. The listeners exist only after the await.
 */
const launched = launch();
const callsBeforeFirstFrame = [...device.calls];
await launched;

beforeEach(() => {
  nav.reLaunch.mockClear();
  ui.showModal.mockClear();
});

describe('push notifications', () => {
  test.each([
    ['pages/workbench/index', 1],
    ['pages/login/index', 0],
    ['pages/alarmConfirm/index', 0],
    ['', 0],
  ])('a tap with %s on top relaunches %i times', async (top, n) => {
    nav.top = top;
    notes.tap({ title: 't', content: 'c', payload: { id: 1 } });
    // The top page counts at the tap, not when the route names have arrived.
    nav.top = 'pages/workbench/index';
    // Waiting for a count of 0 would pass at once, so those cases give the handler's dynamic
    // import 20 ms to wrongly relaunch.
    if (n) await vi.waitFor(() => expect(nav.reLaunch).toHaveBeenCalledTimes(n));
    else await new Promise((r) => setTimeout(r, 20));
    expect(nav.reLaunch).toHaveBeenCalledTimes(n);
    if (n) expect(nav.reLaunch).toHaveBeenCalledWith('/pages/alarmConfirm/index');
  });

  test('a received message becomes a local notification and earlier ones stay', async () => {
    notes.receive({ title: '报警', content: '甲烷超限', payload: { a: 1 } });
    notes.receive({ title: '报警2', content: '断线', payload: null });
    await vi.waitFor(() => expect(notes.shown).toHaveLength(2));
    expect(notes.shown[0]).toEqual({ title: '报警', content: '甲烷超限', payload: { a: 1 } });
  });
});

test('network: only a change to "none" shows the modal, once per change', () => {
  net.change('4g');
  net.change('wifi');
  expect(ui.showModal).not.toHaveBeenCalled();
  net.change('none');
  expect(ui.showModal).toHaveBeenCalledTimes(1);
  expect(ui.showModal).toHaveBeenCalledWith({ title: '提示', content: '网络不给力，请检查网络设置。' });
  net.change('wifi');
  // Going back to wifi added nothing, so this second loss brings the count from 1 to 2.
  net.change('none');
  expect(ui.showModal).toHaveBeenCalledTimes(2);
});

test('the splash screen is closed at launch, once the first frame is drawn', () => {
  expect(callsBeforeFirstFrame).not.toContain('hideSplash');
  expect(device.calls).toContain('hideSplash');
});
