/*
 * Checks how raw configuration becomes settings and how an early request for config.json is used
 * up. Parsing cases vary one valid record, while loading cases put a promise on window and stub
 * fetch, so the source of an answer shows in its hotline text. The parsed settings are module
 * state that outlives a test, so a test that reads them sets them first.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import {
  loadSettings,
  parseSettings,
  SETTING_KEYS,
  SettingsError,
  setBaseUrl,
  serverConfig,
  useSettings,
} from './settings';

/**
 * Has text under each key, so a case that spreads it and changes one key passes or fails by that
 * key alone.
 */
const valid = Object.fromEntries(SETTING_KEYS.map((k) => [k, ''])) as Record<string, string>;

describe('parseSettings', () => {
  // A key set to undefined counts as missing, because the check asks for a string and not for the
  // key's presence.
  test.each([
    ['a list', []],
    ['null', null],
    ['text', 'x'],
    ['a record with a missing key', { ...valid, BASE_URL: undefined }],
    ['a record with a number', { ...valid, PLM_URL: 5 }],
  ])('refuses %s', (_name, raw) => {
    expect(() => parseSettings(raw)).toThrow(SettingsError);
  });

  test.each([
    ['a host without a scheme', 'BASE_URL', 'platform.example.com/api'],
    ['a path', 'PLM_URL', '/plm'],
    ['another scheme', 'PLM_IP', 'ftp://plm.example.com'],
    ['a scheme without a host', 'CARRIER_URL', 'https://'],
    ['text', 'PHONE_RESOLVER_URL', 'not an address'],
  ])('refuses %s as an address and names the key', (_name, key, value) => {
    // The message ends with the list of bad keys, so the $ also proves that no other key was
    // blamed.
    expect(() => parseSettings({ ...valid, [key]: value })).toThrow(new RegExp(`not http\\(s\\) URLs: ${key}$`));
  });

  test('keeps empty and whole addresses, and leaves other keys unchecked', () => {
    // PLM_IP is trimmed before its slash is cut; in the other order the trailing space would hide
    // the slash from the pattern.
    const s = parseSettings({
      ...valid,
      PLM_URL: 'http://127.0.0.1:8600/plm',
      PLM_IP: ' https://10.0.0.2:9443/ ',
      SUPPORT_HOTLINE: '400 800 1234',
    });
    expect([s.BASE_URL, s.PLM_URL, s.PLM_IP, s.SUPPORT_HOTLINE]).toEqual([
      '',
      'http://127.0.0.1:8600/plm',
      'https://10.0.0.2:9443',
      '400 800 1234',
    ]);
  });

  test('drops trailing slashes from addresses only', () => {
    // LOGIN_PASSWORD is not among the address keys, so 'x/' keeps its slash.
    const s = parseSettings({ ...valid, BASE_URL: 'https://a.example/p/', LOGIN_PASSWORD: 'x/' });
    expect(s.BASE_URL).toBe('https://a.example/p');
    expect(s.LOGIN_PASSWORD).toBe('x/');
  });
});

test('setBaseUrl changes what later reads see', () => {
  // serverConfig reads through getters, so the same object shows the new address after setBaseUrl.
  useSettings(parseSettings({ ...valid, BASE_URL: 'https://a.example' }));
  expect(serverConfig.BASE_URL).toBe('https://a.example');
  setBaseUrl('https://b.example/x/');
  expect(serverConfig.BASE_URL).toBe('https://b.example/x');
});

describe('config.json asked for before the entry ran', () => {
  // Removes the stubbed fetch and any unused early answer, which the next load would otherwise
  // take.
  afterEach(() => {
    vi.unstubAllGlobals();
    delete window.orvaneSettingsRequest;
  });
  // Builds a new Response per call, since a body can be read only once.
  const answer = (hotline: string): Response => new Response(JSON.stringify({ ...valid, SUPPORT_HOTLINE: hotline }));

  test('the load reads the early answer once; a later load asks the server again', async () => {
    const fetch = vi.fn().mockResolvedValue(answer('fresh'));
    vi.stubGlobal('fetch', fetch);
    window.orvaneSettingsRequest = Promise.resolve(answer('early'));
    // Taking the early answer deletes it from window, so the second load falls through to fetch.
    expect((await loadSettings()).SUPPORT_HOTLINE).toBe('early');
    expect(fetch).not.toHaveBeenCalled();
    expect((await loadSettings()).SUPPORT_HOTLINE).toBe('fresh');
    expect(fetch).toHaveBeenCalledWith('config.json', { cache: 'no-store' });
  });

  test('a load of another address asks for it and drops the early answer', async () => {
    vi.stubGlobal('fetch', vi.fn().mockResolvedValue(answer('other')));
    window.orvaneSettingsRequest = Promise.resolve(answer('early'));
    expect((await loadSettings('other/config.json')).SUPPORT_HOTLINE).toBe('other');
    // The early answer is deleted before the address is compared, so a load of another file
    // discards it too.
    expect(window.orvaneSettingsRequest).toBeUndefined();
  });

  test.each([
    [
      'failed',
      () => Promise.reject(new TypeError('Failed to fetch')),
      'config.json could not be read: Failed to fetch',
    ],
    [
      'was refused',
      () => Promise.resolve(new Response('', { status: 404 })),
      'config.json could not be read (HTTP 404)',
    ],
    ['is not JSON', () => Promise.resolve(new Response('{"BASE_URL": ')), 'config.json is not valid JSON'],
  ])('an early request that %s is reported as a late one would be', async (_name, early, message) => {
    // The row holds a function so that a rejected promise is created only here, where a handler
    // can be attached at once.
    const failed = early();
    // This marks the rejection as handled on a separate branch; failed itself still rejects for
    // loadSettings.
    failed.catch(() => undefined);
    window.orvaneSettingsRequest = failed;
    await expect(loadSettings()).rejects.toThrow(new SettingsError(message));
  });
});
