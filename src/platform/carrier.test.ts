/*
 * Exercises the web carrier from the HTTP answer up to the page in the document, then the phone
 * resolver that takes the resulting token pair. Fetch is mocked in the tests that need an answer,
 * and the page tests drive the real DOM by clicking its buttons. Because login loads the page's
 * code dynamically, these tests wait for the page to appear before touching it. Every test starts
 * with the same two service addresses and ends with an empty body, so a page left open cannot leak
 * into the next one.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { mockFetch, testSettings } from '@/test/helpers';
import { readAuthorize, webCarrier } from './carrier';
import { httpPhoneResolver, PhoneResolveError } from './phoneResolver';
import { CARRIER_PAGE } from '@/pages/login/components/signInFlow';

beforeEach(() =>
  testSettings({ CARRIER_URL: 'https://carrier.test', PHONE_RESOLVER_URL: 'https://resolver.test/phone' }),
);
afterEach(() => {
  vi.unstubAllGlobals();
  document.body.replaceChildren();
});

/** The authorise page once its code has loaded. */
async function drawn(): Promise<Element> {
  // The rejection makes waitFor try again until the page exists; resolving with null would end the
  // wait at once.
  return vi.waitFor(() => document.querySelector('.carrier-page') ?? Promise.reject(new Error('no page')));
}

describe('carrier answers', () => {
  test.each([
    [
      { access_token: 'a', openid: 'o' },
      { access_token: 'a', openid: 'o' },
    ],
    [{ errMsg: '认证失败' }, { errMsg: '认证失败' }],
    [
      { errMsg: '', metadata: { resultDesc: '取号失败' } },
      { errMsg: '', metadata: { resultDesc: '取号失败' } },
    ],
    [{ access_token: 'a' }, { errMsg: '' }],
  ])('authorise %j', (answer, expected) => {
    // Failures are thrown as plain objects, so returning the caught value lets one table hold both
    // tokens and failures.
    const read = (): unknown => {
      try {
        return readAuthorize(answer);
      } catch (e) {
        return e;
      }
    };
    // A partial match is needed because a failure also carries metadata, with an empty resultDesc
    // when the answer had none. A token without an openid counts as a failure.
    expect(read()).toMatchObject(expected);
  });

  test.each([
    [{ ok: true }, undefined],
    [{ ok: false, errMsg: '无SIM卡' }, { errMsg: '无SIM卡' }],
    ['<html>', { errMsg: '运营商服务应答无效' }],
  ])('pre-login %j', async (body, failure) => {
    mockFetch(() => ({ body }));
    const run = webCarrier().preLogin();
    if (failure) await expect(run).rejects.toEqual(failure);
    else await expect(run).resolves.toBeUndefined();
  });

  test('the authorise page: the terms ticked, agreeing yields the tokens, closing removes it', async () => {
    const { calls } = mockFetch(() => ({ body: { access_token: 'a', openid: 'o' } }));
    const carrier = webCarrier();
    const result = carrier.login(CARRIER_PAGE);
    const page = await drawn();
    expect(page.querySelector<HTMLInputElement>('input[type=checkbox]')?.checked).toBe(true);
    expect(page.textContent).not.toContain('其他登录方式');
    page.querySelector<HTMLButtonElement>('.carrier-button')!.click();
    await expect(result).resolves.toEqual({ access_token: 'a', openid: 'o' });
    expect(calls[0]?.url).toBe('https://carrier.test/authorize');
    // Getting the tokens does not close the page; it stays until the caller closes it.
    expect(document.querySelector('.carrier-page')).not.toBeNull();
    carrier.closePage();
    // The second call finds nothing left to remove and must not throw.
    carrier.closePage();
    expect(document.querySelector('.carrier-page')).toBeNull();
  });

  test('closing the page by its back button is a failure', async () => {
    const result = webCarrier().login(CARRIER_PAGE);
    (await drawn()).querySelector<HTMLButtonElement>('.carrier-close')!.click();
    // The cancel handler takes hold of the pending reject before closing, because closing clears
    // it; otherwise the promise would never settle.
    await expect(result).rejects.toMatchObject({ errMsg: '用户取消登录' });
    expect(document.querySelector('.carrier-page')).toBeNull();
  });

  test('a page closed while its code is still loading never shows', async () => {
    const carrier = webCarrier();
    void carrier.login(CARRIER_PAGE);
    // Closing clears the pending reject, so when the import finishes the first login sees that it
    // is no longer current and draws nothing.
    carrier.closePage();
    const second = carrier.login({ ...CARRIER_PAGE, buttonTitle: '再次登录' });
    expect((await drawn()).querySelector('.carrier-button')?.textContent).toBe('再次登录');
    await import('./carrierPage');
    // Both logins have asked for the same module by now, yet only the second may have added a
    // page.
    expect(document.querySelectorAll('.carrier-page')).toHaveLength(1);
    carrier.closePage();
    void second.catch(() => {});
  });
});

describe('phone resolver', () => {
  test.each([
    [200, { result: { data: { phoneNumber: '13800000050' } } }, '13800000050'],
    [200, { result: { data: { phoneNumber: 13800000050 } } }, '13800000050'],
    [200, { result: {} }, ''],
    [200, 'not json', ''],
  ])('HTTP %s %j → %j', async (status, body, phone) => {
    // A numeric phone number comes back as a string, and a 200 answer without a usable number
    // resolves to "" instead of rejecting.
    mockFetch(() => ({ status, body }));
    await expect(httpPhoneResolver.resolve({ access_token: 'a', openid: 'o' })).resolves.toBe(phone);
  });

  test.each([
    [500, { errMsg: '手机号获取失败' }, '手机号获取失败'],
    [401, {}, '手机号获取失败（401）'],
  ])('HTTP %s rejects with the service words', async (status, body, words) => {
    mockFetch(() => ({ status, body }));
    const run = httpPhoneResolver.resolve({ access_token: 'a', openid: 'o' });
    // A settled promise keeps its rejection, so both assertions can read the same single request.
    await expect(run).rejects.toBeInstanceOf(PhoneResolveError);
    await expect(run).rejects.toMatchObject({ errMsg: words });
  });
});
