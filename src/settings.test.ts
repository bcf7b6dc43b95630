import { afterEach, describe, expect, test, vi } from 'vitest';
import {
  loadSettings,
  parseSettings,
  requestSettings,
  SETTING_KEYS,
  SettingsError,
  setBaseUrl,
  serverConfig,
  useSettings,
} from './settings';

const valid = Object.fromEntries(SETTING_KEYS.map((k) => [k, ''])) as Record<string, string>;

describe('parseSettings', () => {
  test.each([
    ['a list', []],
    ['null', null],
    ['text', 'x'],
    ['a record with a missing key', { ...valid, BASE_URL: undefined }],
    ['a record with a number', { ...valid, PLM_URL: 5 }],
  ])('refuses %s', (_name, raw) => {
    expect(() => parseSettings(raw)).toThrow(SettingsError);
  });

  test('drops trailing slashes from addresses only', () => {
    const s = parseSettings({ ...valid, BASE_URL: 'https://a.example/p/', LOGIN_PASSWORD: 'x/' });
    expect(s.BASE_URL).toBe('https://a.example/p');
    expect(s.LOGIN_PASSWORD).toBe('x/');
  });
});

test('setBaseUrl changes what later reads see', () => {
  useSettings(parseSettings({ ...valid, BASE_URL: 'https://a.example' }));
  expect(serverConfig.BASE_URL).toBe('https://a.example');
  setBaseUrl('https://b.example/x/');
  expect(serverConfig.BASE_URL).toBe('https://b.example/x');
});

describe('config.json asked for early', () => {
  afterEach(() => vi.unstubAllGlobals());
  const answer = (hotline: string): Response => new Response(JSON.stringify({ ...valid, SUPPORT_HOTLINE: hotline }));

  test('the next load reads the early answer once; a later load asks again', async () => {
    const fetch = vi.fn().mockResolvedValueOnce(answer('early')).mockResolvedValueOnce(answer('fresh'));
    vi.stubGlobal('fetch', fetch);
    requestSettings();
    expect((await loadSettings()).SUPPORT_HOTLINE).toBe('early');
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(fetch).toHaveBeenCalledWith('config.json', { cache: 'no-store' });
    expect((await loadSettings()).SUPPORT_HOTLINE).toBe('fresh');
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  test('a load of another address does not take the early answer', async () => {
    const fetch = vi.fn().mockResolvedValueOnce(answer('early')).mockResolvedValueOnce(answer('other'));
    vi.stubGlobal('fetch', fetch);
    requestSettings();
    expect((await loadSettings('other/config.json')).SUPPORT_HOTLINE).toBe('other');
    expect(fetch).toHaveBeenLastCalledWith('other/config.json', { cache: 'no-store' });
  });

  test('an early request that failed is reported by the load, as a late one would be', async () => {
    vi.stubGlobal('fetch', vi.fn().mockRejectedValue(new TypeError('Failed to fetch')));
    requestSettings();
    // The failure is not reported before the load reads it.
    await new Promise((r) => setTimeout(r, 0));
    await expect(loadSettings()).rejects.toThrow(new SettingsError('config.json could not be read: Failed to fetch'));
  });
});
