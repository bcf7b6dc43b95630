/*
 * Pins down which addresses video may travel from and which page and messages the app accepts as
 * its player. Each case feeds plain text or plain objects to a pure function and checks the
 * answer, where null stands for a refusal. The player page cases differ: a setting that cannot be
 * used falls back to the bundled page instead.
 */
import { describe, expect, test, vi } from 'vitest';
import { cameraServiceUrl, playableStreamAddress } from './address';
import { playerPage, readPlayerMessage } from './playerPage';

describe('stream addresses the player may open', () => {
  // Plain `http:` and `ws:` pass only with a loopback host. The host must match as a whole, so
  // `127.0.0.1.evil.example` fails although it starts like one. Relative and empty text fail
  // earlier, because `new URL` throws on them without a base.
  test.each([
    ['https://cam.example/live/1.flv', true],
    ['wss://cam.example/live/1.flv', true],
    ['http://127.0.0.1:8600/media/live/1.flv', true],
    ['ws://localhost/live/1.flv', true],
    ['http://[::1]:9000/a.flv', true],
    ['http://10.0.0.1/live/1.flv', false],
    ['ws://cam.example/live/1.flv', false],
    ['http://127.0.0.1.evil.example/1.flv', false],
    ['javascript:alert(1)', false],
    ['file:///sdcard/a.flv', false],
    ['data:video/x-flv;base64,AAAA', false],
    ['/media/live/1.flv', false],
    ['', false],
  ])('%s: %s', (text, ok) => {
    expect(playableStreamAddress(text) !== null).toBe(ok);
  });

  test('anything but text is refused', () => {
    expect(playableStreamAddress({ wsUrl: 'https://a' })).toBeNull();
  });
});

describe('camera service request', () => {
  test('path under the base, camera id as an encoded search parameter, no credentials', () => {
    // Port 8443 and the path `/svc` stay, while the base's own query and fragment go. Encoding `&`
    // and `=` keeps the id a single parameter value.
    expect(cameraServiceUrl('https://user:pw@cam.example:8443/svc/?x=1#h', 'a&b=c')).toBe(
      'https://cam.example:8443/svc/camera/getHttpFlvUrl?cameraUuid=a%26b%3Dc',
    );
  });
  test.each(['http://cam.example', 'javascript:alert(1)', 'file:///x', '', undefined])('%j is refused', (base) => {
    expect(cameraServiceUrl(base, '1')).toBeNull();
  });
});

describe('player page', () => {
  const app = 'https://localhost/index.html';
  test('empty setting: the bundled page, told the app origin', () => {
    const p = playerPage('', app, 'https://localhost');
    // The bundled path resolves against the app's index.html, and the app origin travels
    // percent-encoded in the fragment.
    expect(p.src).toBe('https://localhost/hybrid/html/index.html#origin=https%3A%2F%2Flocalhost');
    expect(p.origin).toBe('https://localhost');
  });
  test('an https page is the message target', () => {
    expect(playerPage('https://video.example:8888/iosvideo/', app, 'https://localhost').origin).toBe(
      'https://video.example:8888',
    );
  });
  test.each(['http://video.example/iosvideo/', 'javascript:alert(1)', 'not a url'])(
    '%s falls back to the bundled page',
    (setting) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
      expect(playerPage(setting, app, 'https://localhost').origin).toBe('https://localhost');
      expect(warn).toHaveBeenCalled();
    },
  );

  // The type `play` is what the app sends to the player, so it is not accepted coming back.
  test.each([
    [{ type: 'ready' }, { type: 'ready' }],
    [
      { type: 'fullscreen', on: true },
      { type: 'fullscreen', on: true },
    ],
    [{ type: 'fullscreen', on: 'yes' }, null],
    [{ type: 'play', url: 'x' }, null],
    ['ready', null],
    [null, null],
  ])('message %j reads as %j', (data, expected) => {
    expect(readPlayerMessage(data)).toEqual(expected);
  });
});
