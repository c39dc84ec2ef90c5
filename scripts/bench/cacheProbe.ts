// Bundled on its own and run in the app's origin: times the app's response cache there.
import { CacheService } from '@/services/cache/cacheService';

export interface CacheTimes {
  writes: number;
  reads: number;
  /** Reads that found their entry. */
  hits: number;
  heldAfterWrites: number;
}

function sampleResponse(index: number, authorizationDigest?: string): string {
  const items = Array.from({ length: 20 }, (_, item) => ({
    id: `${index}-${item}`,
    title: `Sample item ${item} of list ${index}`,
    description: 'A short description of the item, about as long as the library writes them.',
    images: { wide: `http://127.0.0.1/images/${index}/${item}/wide.jpg`, square: `/images/${item}.jpg` },
    duration: 1800 + item,
  }));
  return JSON.stringify({
    status: 200,
    headers: {
      'content-type': 'application/json',
      'cache-control': authorizationDigest ? 'private' : 'public',
    },
    body: { items },
    ...(authorizationDigest ? { authorization: authorizationDigest } : {}),
  });
}

async function sha256Hex(text: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text));
  return Array.from(new Uint8Array(digest), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/**
 * `count` writes of distinct URLs through the shared store (which evicts beyond its capacity),
 * then `count` reads cycling over the URLs it still holds. With `authorization` the entries are
 * private, and every read checks the digest of the Authorization value.
 */
async function run(count: number, authorization?: string): Promise<CacheTimes> {
  const digest = authorization ? await sha256Hex(authorization) : undefined;
  const prefix = `http://127.0.0.1/bench/${authorization ? 'private' : 'public'}/`;
  const bodies = Array.from({ length: count }, (_, index) => sampleResponse(index, digest));

  const writeStart = performance.now();
  for (let index = 0; index < count; index += 1) {
    await CacheService.saveToCache(`${prefix}${index}`, bodies[index] ?? '');
  }
  const writes = performance.now() - writeStart;

  const held: string[] = [];
  for (let index = 0; index < count; index += 1) {
    if (localStorage.getItem(`downloader:${prefix}${index}`) !== null) held.push(`${prefix}${index}`);
  }

  let hits = 0;
  const readStart = performance.now();
  for (let index = 0; index < count; index += 1) {
    const url = held[index % Math.max(1, held.length)] ?? `${prefix}${index}`;
    if (await CacheService.getCachedResponse({ url, authorization })) hits += 1;
  }
  const reads = performance.now() - readStart;
  return { writes, reads, hits, heldAfterWrites: held.length };
}

Object.assign(globalThis, { benchCache: run });
