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

/**
 * The native secure store (Keychain / Android Keystore). None is installed yet: the Capacitor 7
 * plugin "@aparajita/capacitor-secure-storage" (7.x) fits; once it is a dependency this returns
 * a StorageLayer over its get/set/remove on native platforms.
 */
export function nativeSecureStore(): StorageLayer | null {
  return null;
}
