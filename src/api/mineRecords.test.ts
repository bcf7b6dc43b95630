/*
 * Checks that a coal seam id holding URL delimiters reaches the server unchanged.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { mockFetch, testSettings } from '@/test/helpers';
import { getCoalSeamInfoById } from './mineRecords';

beforeEach(() => testSettings());
afterEach(() => vi.unstubAllGlobals());

// Unencoded, "&id=" would add a second id and "#x" would become the hash; getAll and the hash
// check catch either.
it('the seam id travels as one encoded query value', async () => {
  const fetch = mockFetch(() => ({ body: { code: 200, body: { layerName: '3号煤层' } } }));
  await expect(getCoalSeamInfoById('CS01&id=other#x')).resolves.toEqual({ layerName: '3号煤层' });
  const url = new URL(fetch.calls[0]!.url);
  expect(url.pathname).toBe('/new/coal/seam/getCoalSeamInfoById');
  expect(url.searchParams.getAll('id')).toEqual(['CS01&id=other#x']);
  expect(url.hash).toBe('');
});
