/*
 * Checks how withSecureKeys routes keys, using two in-memory stores whose `data` maps show where
 * each value landed.
 */
import { expect, test } from 'vitest';
import { memoryStorage } from './storage';
import { withSecureKeys } from './secureStorage';

test('the id number goes to the secure store only; other keys stay plain', async () => {
  const plain = memoryStorage();
  const secure = memoryStorage();
  const storage = withSecureKeys(plain, secure);
  await storage.set('LgIdNumber', 'ID-1');
  await storage.set('LgPhone', '138');
  expect([...plain.data.keys()]).toEqual(['LgPhone']);
  expect([...secure.data.keys()]).toEqual(['LgIdNumber']);
  // Reads through the combined storage, so get must pick the same store as set did.
  expect(await storage.get('LgIdNumber')).toBe('ID-1');
  await storage.remove('LgIdNumber');
  expect(secure.data.size).toBe(0);
});

test('without a secure store everything stays plain', async () => {
  const plain = memoryStorage();
  // With null, withSecureKeys returns `plain` itself, so even a secret key lands there.
  await withSecureKeys(plain, null).set('LgIdNumber', 'ID-1');
  expect(plain.data.get('LgIdNumber')).toBe('ID-1');
});
