/*
 * Tests the least-recently-used store through what it leaves in storage: one entry per URL and one
 * list that orders the URLs from least to most recently used. Most tests run on the default
 * storage, which shows up in window.localStorage, and compare the list with the entries really
 * present. They cover eviction, rewriting, removal, overlapping calls and damaged data. The last
 * one uses a key-value store that fails halfway through a write.
 */
import { type KeyValueStore, storage } from '@/platform/storage';

import { createLruStore } from './lruStore';

/**
 * The list lives under the same prefix as the entries, so code that gathers entries has to leave
 * this key out.
 */
const LIST = 'downloader:_lru';

async function list(): Promise<string[]> {
  return JSON.parse((await storage.getItem(LIST)) ?? '[]') as string[];
}

/**
 * Reads localStorage directly instead of asking the store, so an entry the list has forgotten
 * would still be found. The result is sorted because the order of keys in localStorage is not
 * defined.
 */
async function storedUrls(): Promise<string[]> {
  const urls: string[] = [];
  for (let index = 0; index < window.localStorage.length; index += 1) {
    const key = window.localStorage.key(index);
    if (key?.startsWith('downloader:') && key !== LIST) urls.push(key.slice('downloader:'.length));
  }
  return urls.sort();
}

beforeEach(() => window.localStorage.clear());

describe('least-recently-used store', () => {
  // Each call builds a new store over the same localStorage, so anything a test wrote there
  // beforehand is what the store finds.
  const store = () => createLruStore({ namespace: 'downloader', capacity: 50 });

  it('writes entries with created and value and keeps the list least recent first', async () => {
    const cache = store();
    await cache.set('u1', 'one');
    await cache.set('u2', 'two');
    const entry = JSON.parse((await storage.getItem('downloader:u1')) ?? '{}') as {
      created: string;
      value: string;
    };
    expect(entry.value).toBe('one');
    expect(entry.created).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    expect(await list()).toEqual(['u1', 'u2']);
  });

  // After 50 writes u0 is the least recent, so the write of u50 pushes it out. Reading u0 first
  // moves it to the recent end and leaves u1 as the one to go; reading an absent URL changes
  // nothing.
  it.each([
    ['nothing read', [], 'u0'],
    ['the oldest read before the 51st write', ['u0'], 'u1'],
    ['a miss read before the 51st write', ['absent'], 'u0'],
  ])('evicts the least recently used entry: %s', async (_name, reads, evicted) => {
    const cache = store();
    for (let index = 0; index < 50; index += 1) await cache.set(`u${index}`, String(index));
    for (const url of reads) await cache.get(url);
    await cache.set('u50', '50');
    expect(await cache.get(evicted)).toBeUndefined();
    expect(await storage.getItem(`downloader:${evicted}`)).toBeNull();
    expect(await list()).toHaveLength(50);
    // The list and the stored entries must name the same URLs: an entry outside the list could
    // never be evicted.
    expect(await storedUrls()).toEqual([...(await list())].sort());
  });

  it('writing an existing URL again moves it to the recent end without growing the list', async () => {
    const cache = store();
    await cache.set('a', '1');
    await cache.set('b', '2');
    await cache.set('a', '3');
    // The list goes from a, b to b, a: the second write of a takes it from the front and puts it
    // at the end.
    expect(await list()).toEqual(['b', 'a']);
    expect(await cache.get('a')).toBe('3');
  });

  it('remove deletes the entry and its list element', async () => {
    const cache = store();
    await cache.set('a', '1');
    await cache.set('b', '2');
    await cache.remove('a');
    expect(await list()).toEqual(['b']);
    expect(await storage.getItem('downloader:a')).toBeNull();
  });

  it('many overlapping operations leave the list and the entries consistent', async () => {
    const cache = createLruStore({ namespace: 'downloader', capacity: 10 });
    // The calls start without waiting for one another and mix reads, writes and removals; index 3,
    // for example, removes u7. With 25 URLs and room for 10, evictions happen in between, so a
    // list update lost to another call would show up below.
    const operations = Array.from({ length: 60 }, (_, index) => {
      const url = `u${index % 25}`;
      if (index % 7 === 3) return cache.remove(`u${(index + 4) % 25}`);
      if (index % 3 === 0) return cache.get(url);
      return cache.set(url, String(index));
    });
    await Promise.all(operations);
    const held = await list();
    // Equal sizes mean that no URL is listed twice.
    expect(new Set(held).size).toBe(held.length);
    expect(held.length).toBeLessThanOrEqual(10);
    expect(await storedUrls()).toEqual([...held].sort());
  });

  it.each([
    ['a corrupt list', 'not json'],
    ['a list of the wrong shape', '{"a":1}'],
  ])('starts afresh over %s', async (_name, text) => {
    await storage.setItem(LIST, text);
    const cache = store();
    await cache.set('a', '1');
    expect(await list()).toEqual(['a']);
  });

  it('a stored list that names a URL twice keeps only its latest place', async () => {
    // Of the two places of u1 the later one counts, and the number 7 is dropped for not being a
    // string. That leaves u2, u1, u3, to which the write adds u4.
    await storage.setItem(LIST, JSON.stringify(['u1', 'u2', 'u1', 7, 'u3']));
    await store().set('u4', 'four');
    expect(await list()).toEqual(['u2', 'u1', 'u3', 'u4']);
  });

  it('a corrupt entry is a miss', async () => {
    await storage.setItem('downloader:a', '{broken');
    expect(await store().get('a')).toBeUndefined();
  });

  it('a full key-value store rejects the write and leaves no entry outside the list', async () => {
    const items = new Map<string, string>();
    let writes = 0;
    // set writes the entry first and the list second, so letting just the first write through
    // stops it between the two steps.
    const full: KeyValueStore = {
      getItem: async (key) => items.get(key) ?? null,
      // The entry fits, the list write that follows does not.
      setItem: async (key, value) => {
        writes += 1;
        if (writes > 1) throw new DOMException('quota', 'QuotaExceededError');
        items.set(key, value);
      },
      removeItem: async (key) => {
        items.delete(key);
      },
    };
    const cache = createLruStore({ namespace: 'downloader', capacity: 50, storage: full });
    await expect(cache.set('a', '1')).rejects.toThrow('quota');
    // The entry written before the failure has been taken out again; otherwise it would occupy
    // storage without being in the list.
    expect([...items.keys()]).toEqual([]);
    // The queue goes on after a failure.
    expect(await cache.get('a')).toBeUndefined();
  });
});
