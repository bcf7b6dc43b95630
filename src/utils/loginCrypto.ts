import { setting } from '@/settings';
import { LoginKeyError } from './loginKeyError';

/** Public key of the platform sign-in: RSA-OAEP with SHA-256. */
export type LoginKey = CryptoKey;

const PEM_BODY = /-----BEGIN PUBLIC KEY-----([\s\S]*?)-----END PUBLIC KEY-----/;

function base64ToBytes(b64: string): Uint8Array<ArrayBuffer> {
  const bin = atob(b64);
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i += 1) out[i] = bin.charCodeAt(i);
  return out;
}

function bytesToBase64(bytes: Uint8Array): string {
  let bin = '';
  for (const b of bytes) bin += String.fromCharCode(b);
  return btoa(bin);
}

/** The DER bytes of a PEM "PUBLIC KEY" (SPKI); a bare base64 body is accepted too. */
export function spkiFromPem(pem: string): Uint8Array<ArrayBuffer> {
  const match = PEM_BODY.exec(pem);
  const body = (match ? match[1]! : pem).replace(/\s+/g, '');
  if (body === '' || !/^[A-Za-z0-9+/]+={0,2}$/.test(body)) throw new Error('sign-in public key is not a PEM key');
  return base64ToBytes(body);
}

/** Imports the configured sign-in key. Rejects with a LoginKeyError when the setting holds no usable RSA key. */
export async function getPublicKey(pem: string = setting('LOGIN_PUBLIC_KEY')): Promise<LoginKey> {
  if (!globalThis.crypto?.subtle) throw new Error('Web Crypto is not available (insecure origin)');
  try {
    return await crypto.subtle.importKey('spki', spkiFromPem(pem), { name: 'RSA-OAEP', hash: 'SHA-256' }, false, [
      'encrypt',
    ]);
  } catch (e) {
    throw new LoginKeyError(e);
  }
}

/** Encrypts one sign-in field; the result is base64 text. */
export async function encrypt(key: LoginKey, text: string): Promise<string> {
  const cipher = await crypto.subtle.encrypt({ name: 'RSA-OAEP' }, key, new TextEncoder().encode(text));
  return bytesToBase64(new Uint8Array(cipher));
}
