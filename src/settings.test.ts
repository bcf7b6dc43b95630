import { describe, expect, test } from 'vitest';
import { parseSettings, SETTING_KEYS, SettingsError, setBaseUrl, serverConfig, useSettings } from './settings';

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
