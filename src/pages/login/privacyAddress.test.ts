/*
 * Checks which addresses the privacy page may load: a request passes only when, resolved against
 * the app's base, it equals the configured policy page or the bundled copy, and anything else
 * comes back as an empty string.
 */
import { describe, expect, test } from 'vitest';
import { allowedPolicyUrl } from './privacyAddress';

describe('address the privacy page may load', () => {
  const configured = 'https://plat.test/static/privacyPolicy.html';
  const base = 'https://app.test/index.html';

  test.each([
    ['the configured address', configured, configured],
    ['the bundled copy, relative', 'static/privacyPolicy.html', 'https://app.test/static/privacyPolicy.html'],
    [
      'the bundled copy, absolute',
      'https://app.test/static/privacyPolicy.html',
      'https://app.test/static/privacyPolicy.html',
    ],
    ['another site', 'https://evil.test/phish.html', ''],
    ['the configured host, another page', 'https://plat.test/static/other.html', ''],
    ['a script address', 'javascript:alert(1)', ''],
    ['nothing', '', ''],
  ])('%s', (_name, requested, expected) => {
    expect(allowedPolicyUrl(requested, configured, base)).toBe(expected);
  });

  test('a configured address that is not http(s) is never loaded', () => {
    // Request and configuration are identical here, so the protocol test alone turns the address
    // down.
    expect(allowedPolicyUrl('javascript:alert(1)', 'javascript:alert(1)', base)).toBe('');
  });

  test('without a configured address only the bundled copy passes', () => {
    expect(allowedPolicyUrl(configured, '', base)).toBe('');
    // The relative path passes because `base` resolves it to the same href as the bundled copy.
    expect(allowedPolicyUrl('static/privacyPolicy.html', '', base)).toBe('https://app.test/static/privacyPolicy.html');
  });
});
