import fc from 'fast-check';

import { getStoredItem } from '@/auth/storedItems';
import { credentialStore } from '@/platform/credential-store';
import { type KeyValueStore, storage } from '@/platform/storage';

import { CacheService } from './cache/cacheService';
import { CACHE_CAPACITY, createLruStore } from './cache/lruStore';
import { setRequestHeaderOverrides } from './headers/headerOverrides';
import { GetRequestHeaders } from './headers/requestHeaders';
import { INSTALL_ID_KEY, setupInstallId } from './installId';
import { trustPlatformDomains } from './testing/testEnvironment';

const NAMESPACE = 'downloader';
const LIST = `${NAMESPACE}:_lru`;

/** Texts found in storage after crashes, older versions and other apps' hands. */
const storedText = fc.oneof(
  fc.string(),
  fc.json(),
  fc.constantFrom('', 'null', '[]', '{}', '{"value":1}', '{"created":"x","value":"{not json"}', '"\\u0000"'),
  fc
    .array(fc.oneof(fc.string(), fc.integer(), fc.constant(null)), { maxLength: 120 })
    .map((list) => JSON.stringify(list)),
);

/** What a stored install id must look like to be kept: it travels in a header. */
const HEADER_SAFE = /^[\x21-\x7e]{1,128}$/;

const url = fc.constantFrom(...Array.from({ length: 70 }, (_, index) => `https://feeds.test/${index}`));

/** An in-memory key-value store that can be made to fail: every call throws, or writes do once full. */
function memoryStore(fault: 'none' | 'throws' | 'full'): KeyValueStore & { data: Map<string, string> } {
  const data = new Map<string, string>();
  const broken = () => Promise.reject(new DOMException('storage failed', 'UnknownError'));
  return {
    data,
    getItem: async (key) => (fault === 'throws' ? broken() : (data.get(key) ?? null)),
    setItem: async (key, value) => {
      if (fault === 'throws') return broken();
      if (fault === 'full' && data.size >= 20 && !data.has(key)) {
        throw new DOMException('quota', 'QuotaExceededError');
      }
      data.set(key, value);
    },
    removeItem: async (key) => {
      if (fault === 'throws') return broken();
      data.delete(key);
    },
  };
}

type Operation = { kind: 'set'; url: string; text: string } | { kind: 'get' | 'remove'; url: string };
const operation: fc.Arbitrary<Operation> = fc.oneof(
  fc.record({ kind: fc.constant('set' as const), url, text: fc.oneof(fc.string(), fc.json()) }),
  fc.record({ kind: fc.constantFrom('get' as const, 'remove' as const), url }),
);

describe('the response cache over stored garbage and failing storage', () => {
  it('reads garbage as a miss, never rejects, and keeps at most 50 entries with a consistent list', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.dictionary(url, storedText, { maxKeys: 30 }),
        fc.option(storedText),
        fc.array(operation, { maxLength: 40 }),
        fc.constantFrom('none', 'full', 'throws' as const),
        async (entries, list, operations, fault) => {
          const backing = memoryStore(fault === 'throws' ? 'none' : fault);
          for (const [key, text] of Object.entries(entries)) backing.data.set(`${NAMESPACE}:${key}`, text);
          if (list !== null) backing.data.set(LIST, list);
          const cache = createLruStore({
            namespace: NAMESPACE,
            capacity: CACHE_CAPACITY,
            storage: fault === 'throws' ? memoryStore('throws') : backing,
          });
          const written = new Set<string>();

          for (const step of operations) {
            if (step.kind === 'set') {
              await CacheService.saveToCache(step.url, step.text, cache);
              written.add(step.url);
            } else if (step.kind === 'remove') {
              await CacheService.removeCachedResponse(step.url, cache);
            } else {
              const response = await CacheService.getCachedResponse({ url: step.url, cache });
              expect(
                response === undefined || (typeof response === 'object' && !Array.isArray(response)),
              ).toBe(true);
            }
          }

          if (fault === 'throws' || !operations.some((step) => step.kind === 'set')) return;
          const held = JSON.parse(backing.data.get(LIST) ?? '[]') as unknown[];
          expect(held.length).toBeLessThanOrEqual(CACHE_CAPACITY);
          expect(new Set(held).size).toBe(held.length);
          // Every entry this run wrote is on the list, or was evicted and removed.
          for (const written_url of written) {
            if (backing.data.has(`${NAMESPACE}:${written_url}`)) expect(held).toContain(written_url);
          }
        },
      ),
      { numRuns: 150 },
    );
  });
});

describe('the install id over stored garbage and failing storage', () => {
  afterEach(() => vi.restoreAllMocks());

  it('is always a usable text: the stored one when there is one, else a new one', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.option(storedText),
        fc.boolean(),
        fc.boolean(),
        async (stored, readFails, writeFails) => {
          vi.spyOn(storage, 'getItem').mockImplementation(async () => {
            if (readFails) throw new DOMException('denied', 'SecurityError');
            return stored;
          });
          const write = vi.spyOn(storage, 'setItem').mockImplementation(async () => {
            if (writeFails) throw new DOMException('quota', 'QuotaExceededError');
          });
          const id = await setupInstallId();
          expect(typeof id).toBe('string');
          expect(id.trim()).not.toBe('');
          if (!readFails && stored !== null && HEADER_SAFE.test(stored)) expect(id).toBe(stored);
          else expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
          expect(write).toHaveBeenCalledWith(INSTALL_ID_KEY, id);
          vi.restoreAllMocks();
        },
      ),
      { numRuns: 150 },
    );
  });
});

describe('the authentication keys over stored garbage and failing stores', () => {
  afterEach(() => vi.restoreAllMocks());

  it('read as the protected value, else a plain value of an earlier version, else absent; never reject', async () => {
    const failing = () => Promise.reject(new DOMException('unavailable', 'InvalidStateError'));
    await fc.assert(
      fc.asyncProperty(
        fc.option(storedText),
        fc.option(storedText),
        fc.boolean(),
        fc.boolean(),
        fc.constantFrom('refresh_token', 'access_token_orvanta', 'refresh_token_endpoint_orvanta'),
        async (protectedValue, plainValue, protectedFails, plainFails, key) => {
          vi.spyOn(credentialStore, 'getItem').mockImplementation(async () =>
            protectedFails ? failing() : protectedValue,
          );
          vi.spyOn(credentialStore, 'setItem').mockImplementation(async () => undefined);
          vi.spyOn(storage, 'getItem').mockImplementation(async () => (plainFails ? failing() : plainValue));
          vi.spyOn(storage, 'removeItem').mockImplementation(async () =>
            plainFails ? failing() : undefined,
          );
          const value = await getStoredItem(key);
          if (protectedFails) expect(value).toBeUndefined();
          else if (protectedValue !== null) expect(value).toBe(protectedValue);
          else if (!plainFails && plainValue) expect(value).toBe(plainValue);
          else expect(value).toBeUndefined();
          vi.restoreAllMocks();
        },
      ),
      { numRuns: 200 },
    );
  });
});

describe('request headers from maps of any shape', () => {
  let restoreDomains: () => void;
  beforeAll(() => {
    restoreDomains = trustPlatformDomains(['platform.test']);
  });
  afterAll(() => restoreDomains());
  afterEach(() => setRequestHeaderOverrides({}));

  const headerName = fc.oneof(
    fc.string(),
    fc.constantFrom('Authorization', 'authorization', 'AUTHORIZATION', 'If-None-Match'),
  );
  const headerMap = fc.dictionary(headerName, fc.oneof(fc.string(), fc.anything()) as fc.Arbitrary<string>, {
    maxKeys: 6,
  });

  it('never throw, and no spelling of Authorization reaches an outside host', async () => {
    await fc.assert(
      fc.asyncProperty(
        headerMap,
        headerMap,
        fc.constantFrom('https://platform.test/feeds/x', 'https://outside.test/feeds/x', 'not a url', ''),
        fc.option(fc.record({ headers: headerMap, body: fc.anything(), status: fc.integer() })),
        async (extraHeaders, overrides, target, cached) => {
          setRequestHeaderOverrides(overrides);
          const headers = await GetRequestHeaders({
            url: target,
            options: { extraHeaders },
            cachedResponse: cached ?? undefined,
          });
          const names = Object.keys(headers).map((name) => name.toLowerCase());
          if (!target.startsWith('https://platform.test/')) expect(names).not.toContain('authorization');
        },
      ),
      { numRuns: 300 },
    );
  });
});
