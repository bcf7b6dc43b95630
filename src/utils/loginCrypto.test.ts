import { beforeAll, describe, expect, test } from 'vitest';
import { encrypt, getPublicKey, spkiFromPem } from './loginCrypto';
import { LoginKeyError } from './loginKeyError';

let publicPem = '';
let privateKey: CryptoKey;

// A fresh pair stands in for the platform's; the demo server's own pair is exercised end to end.
beforeAll(async () => {
  const pair = await crypto.subtle.generateKey(
    { name: 'RSA-OAEP', modulusLength: 2048, publicExponent: new Uint8Array([1, 0, 1]), hash: 'SHA-256' },
    true,
    ['encrypt', 'decrypt'],
  );
  privateKey = pair.privateKey;
  const spki = new Uint8Array(await crypto.subtle.exportKey('spki', pair.publicKey));
  const b64 = btoa(String.fromCharCode(...spki));
  publicPem = `-----BEGIN PUBLIC KEY-----\n${b64.replace(/(.{64})/g, '$1\n')}\n-----END PUBLIC KEY-----\n`;
});

async function decrypt(b64: string): Promise<string> {
  const bytes = Uint8Array.from(atob(b64), (c) => c.charCodeAt(0));
  return new TextDecoder().decode(await crypto.subtle.decrypt({ name: 'RSA-OAEP' }, privateKey, bytes));
}

describe('sign-in encryption', () => {
  test.each(['u_county', 'Demo#Orvane2026', '王海涛', ''])('the private key decrypts %j back', async (text) => {
    const key = await getPublicKey(publicPem);
    expect(await decrypt(await encrypt(key, text))).toBe(text);
  });

  test('each encryption differs (OAEP is randomised), both decrypt', async () => {
    const key = await getPublicKey(publicPem);
    const [a, b] = [await encrypt(key, 'x'), await encrypt(key, 'x')];
    expect(a).not.toBe(b);
    expect([await decrypt(a), await decrypt(b)]).toEqual(['x', 'x']);
  });

  test('a bare base64 body with blanks and line breaks still imports', async () => {
    const body = publicPem.replace(/-----[^-]+-----|\s+/g, '');
    await expect(getPublicKey(`  ${body.slice(0, 40)}\r\n${body.slice(40)}  `)).resolves.toBeDefined();
  });

  test.each([
    ['an empty setting', ''],
    ['a private key block', '-----BEGIN PRIVATE KEY-----\nMIIE\n-----END PRIVATE KEY-----'],
    ['text that is no key', 'not a key!'],
    ['base64 that is no key', 'bm90IGEga2V5'],
  ])('%s is refused', async (_name, pem) => {
    await expect(getPublicKey(pem)).rejects.toBeInstanceOf(LoginKeyError);
  });

  test('an empty PUBLIC KEY block is refused', () => {
    expect(() => spkiFromPem('-----BEGIN PUBLIC KEY-----\n-----END PUBLIC KEY-----')).toThrow();
  });
});
