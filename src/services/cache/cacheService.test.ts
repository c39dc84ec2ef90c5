/*
 * Tests which cached responses may be handed out, and that cache trouble never reaches the caller.
 * Entries are written straight into a least-recently-used store over an in-memory map, in the form
 * the service expects, and then read back through getCachedResponse. The main table pairs a
 * Cache-Control value with the Authorization at saving and at reading. The remaining tests feed in
 * unreadable entries and a key-value store that rejects every operation.
 */
import { sha256Hex } from '@/platform/crypto';
import { type KeyValueStore } from '@/platform/storage';

import { CacheService } from './cacheService';
import { createLruStore } from './lruStore';

/**
 * A missing key gives null, as getItem does in web storage. Each call creates its own map, so
 * tests share no entries.
 */
function memoryStore(): KeyValueStore & { items: Map<string, string> } {
  const items = new Map<string, string>();
  return {
    items,
    getItem: async (key) => items.get(key) ?? null,
    setItem: async (key, value) => {
      items.set(key, value);
    },
    removeItem: async (key) => {
      items.delete(key);
    },
  };
}

/**
 * Stores the digest of the Authorization value, not the value itself, because that is what the
 * service compares. Without one the property is left out entirely.
 */
async function storedResponse(headers: Record<string, string>, authorization?: string): Promise<string> {
  return JSON.stringify({
    headers,
    body: { title: 'cached' },
    status: 200,
    ...(authorization ? { authorization: await sha256Hex(authorization) } : {}),
  });
}

describe('CacheService.getCachedResponse', () => {
  // The last three columns are the Authorization at saving, the one at reading, and whether the
  // entry may be used. Without a Cache-Control header, or with an empty one, differing values do
  // not matter; under private both sides must agree, and agreeing includes both having none.
  it.each([
    ['no Cache-Control, no Authorization on either side', {}, undefined, undefined, true],
    ['no Cache-Control, any request Authorization', {}, 'Bearer A', 'Bearer B', true],
    ['Cache-Control public', { 'cache-control': 'public' }, 'Bearer A', undefined, true],
    ['Cache-Control empty', { 'Cache-Control': '' }, 'Bearer A', undefined, true],
    ['private, same Authorization', { 'cache-control': 'private' }, 'Bearer A', 'Bearer A', true],
    ['private, other Authorization', { 'cache-control': 'private' }, 'Bearer A', 'Bearer B', false],
    ['private, request without Authorization', { 'cache-control': 'private' }, 'Bearer A', undefined, false],
    ['private, cached without, request with', { 'cache-control': 'private' }, undefined, 'Bearer A', false],
    ['private, neither side', { 'cache-control': 'private' }, undefined, undefined, true],
    [
      '"public, max-age=60" is not public',
      { 'Cache-Control': 'public, max-age=60' },
      'Bearer A',
      undefined,
      false,
    ],
  ])('%s', async (_name, headers, savedWith, requestedWith, allowed) => {
    const cache = createLruStore({ namespace: 'downloader', capacity: 50, storage: memoryStore() });
    await cache.set('u', await storedResponse(headers, savedWith));
    const response = await CacheService.getCachedResponse({ url: 'u', authorization: requestedWith, cache });
    // A refused entry comes back as undefined, which is turned into null so that one assertion
    // serves both outcomes.
    expect(response?.body ?? null).toEqual(allowed ? { title: 'cached' } : null);
  });

  // The second value is valid JSON, so it passes the parser and is turned away for being an array.
  it.each([
    ['a value that is not JSON', 'not json'],
    ['a JSON value of the wrong shape', '[1,2]'],
  ])('%s is a miss', async (_name, value) => {
    const cache = createLruStore({ namespace: 'downloader', capacity: 50, storage: memoryStore() });
    await cache.set('u', value);
    expect(await CacheService.getCachedResponse({ url: 'u', cache })).toBeUndefined();
  });

  it('a failing store is a miss, and saving and removing do not reject', async () => {
    // Every operation rejects, as storage may do when it is disabled or full.
    const broken: KeyValueStore = {
      getItem: () => Promise.reject(new Error('disabled')),
      setItem: () => Promise.reject(new Error('full')),
      removeItem: () => Promise.reject(new Error('disabled')),
    };
    const cache = createLruStore({ namespace: 'downloader', capacity: 50, storage: broken });
    expect(await CacheService.getCachedResponse({ url: 'u', cache })).toBeUndefined();
    // Saving and removing resolve even so: the response is already in hand, and losing its cached
    // copy must not fail the request.
    await expect(CacheService.saveToCache('u', '{}', cache)).resolves.toBeUndefined();
    await expect(CacheService.removeCachedResponse('u', cache)).resolves.toBeUndefined();
  });
});
