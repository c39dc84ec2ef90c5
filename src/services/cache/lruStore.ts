import { storage as defaultStorage, type KeyValueStore } from '@/platform/storage';

/** A store of texts by URL; any object with these meanings can stand in for the shared one. */
export interface CacheStore {
  get(url: string): Promise<string | undefined>;
  set(url: string, value: string): Promise<void>;
  remove(url: string): Promise<void>;
}

interface StoredEntry {
  created: string;
  value: string;
}

export interface LruStoreOptions {
  namespace: string;
  capacity: number;
  storage?: KeyValueStore;
}

/** A damaged list may hold a URL twice; its last place is the one that counts. */
function latestOccurrences(urls: string[]): string[] {
  const seen = new Set<string>();
  const kept: string[] = [];
  for (let index = urls.length - 1; index >= 0; index -= 1) {
    const url = urls[index] as string;
    if (!seen.has(url)) {
      seen.add(url);
      kept.push(url);
    }
  }
  return kept.reverse();
}

function parseList(text: string | null): string[] {
  if (text === null) return [];
  try {
    const list: unknown = JSON.parse(text);
    return Array.isArray(list)
      ? latestOccurrences(list.filter((url): url is string => typeof url === 'string'))
      : [];
  } catch {
    return [];
  }
}

function parseEntry(text: string | null): StoredEntry | undefined {
  if (text === null) return undefined;
  try {
    const entry: unknown = JSON.parse(text);
    if (typeof entry !== 'object' || entry === null || !('value' in entry)) return undefined;
    return typeof entry.value === 'string' ? (entry as StoredEntry) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * A persistent least-recently-used store in the key-value store: "<namespace>:<url>" holds
 * {created, value}, "<namespace>:_lru" the URLs held, least recently used first.
 *
 * Every operation reads, changes and writes back the recency list, so operations run one
 * after another: interleaved read-modify-write would lose list elements or orphan entries.
 */
export function createLruStore({
  namespace,
  capacity,
  storage = defaultStorage,
}: LruStoreOptions): CacheStore {
  const listKey = `${namespace}:_lru`;
  const entryKey = (url: string) => `${namespace}:${url}`;
  let queue: Promise<unknown> = Promise.resolve();

  function serialized<T>(operation: () => Promise<T>): Promise<T> {
    const run = queue.then(operation, operation);
    queue = run.catch(() => undefined);
    return run;
  }

  const readList = async () => parseList(await storage.getItem(listKey));
  const writeList = (list: string[]) => storage.setItem(listKey, JSON.stringify(list));
  const touch = (list: string[], url: string) => [...list.filter((held) => held !== url), url];

  return {
    get: (url) =>
      serialized(async () => {
        const entry = parseEntry(await storage.getItem(entryKey(url)));
        if (!entry) return undefined;
        await writeList(touch(await readList(), url));
        return entry.value;
      }),

    set: (url, value) =>
      serialized(async () => {
        const list = touch(await readList(), url);
        const evicted = list.length > capacity ? list.splice(0, list.length - capacity) : [];
        const entry: StoredEntry = { created: new Date().toISOString(), value };
        await storage.setItem(entryKey(url), JSON.stringify(entry));
        try {
          await writeList(list);
        } catch (error) {
          // Never leave an entry that the list does not know of.
          await storage.removeItem(entryKey(url)).catch(() => undefined);
          throw error;
        }
        for (const old of evicted) await storage.removeItem(entryKey(old)).catch(() => undefined);
      }),

    remove: (url) =>
      serialized(async () => {
        await storage.removeItem(entryKey(url));
        await writeList((await readList()).filter((held) => held !== url));
      }),
  };
}

export const CACHE_NAMESPACE = 'downloader';
export const CACHE_CAPACITY = 50;

/** The shared response store of the app. */
export const sharedCacheStore: CacheStore = createLruStore({
  namespace: CACHE_NAMESPACE,
  capacity: CACHE_CAPACITY,
});
