import { Capacitor } from '@capacitor/core';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { StorageKey, StorageLayer } from './storage';

/** Keys that sign a user in by themselves: kept in the system's secure storage where there is one. */
export const SECRET_KEYS: ReadonlySet<StorageKey> = new Set<StorageKey>(['LgIdNumber']);

/**
 * One storage in front of two: the secret keys go to `secure`, every other key to `plain`.
 * Without a secure store (the web build) everything stays in `plain`.
 */
export function withSecureKeys(plain: StorageLayer, secure: StorageLayer | null): StorageLayer {
  if (!secure) return plain;
  const pick = (key: StorageKey): StorageLayer => (SECRET_KEYS.has(key) ? secure : plain);
  return {
    get: (key) => pick(key).get(key),
    set: (key, value) => pick(key).set(key, value),
    remove: (key) => pick(key).remove(key),
  };
}

/** The system's secure store (Keychain / Android Keystore) on native builds; none on the web. */
export function nativeSecureStore(): StorageLayer | null {
  if (!Capacitor.isNativePlatform()) return null;
  return {
    get: (key) => SecureStorage.getItem(key),
    set: (key, value) => SecureStorage.setItem(key, value),
    remove: (key) => SecureStorage.removeItem(key),
  };
}
