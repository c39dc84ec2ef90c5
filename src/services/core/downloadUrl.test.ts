/*
 * Runs downloadUrl against a local test server, mostly with an entry already saved through
 * CacheService, and checks the returned status, the headers sent and the stored text. The cached
 * response is passed in as an argument too, since downloadUrl compares with that argument and does
 * not read the store for it. Saving is not awaited by downloadUrl, so cases either pause to show
 * that nothing was written or poll until the new entry is there.
 */
import { sha256Hex } from '@/platform/crypto';
import { storage } from '@/platform/storage';

import { CacheService } from '../cache/cacheService';
import { setupServiceTestServer } from '../testing/setupServiceTestServer';
import { sendJson } from '../testing/testServer';
import { downloadUrl } from './downloadUrl';
import { type DownloadResult } from './serviceResult';

vi.mock('@/services/environment', async (importOriginal) =>
  (await import('../testing/testEnvironment')).environmentModuleFake(await importOriginal()),
);

const server = setupServiceTestServer();

beforeEach(() => {
  window.localStorage.clear();
});

/**
 * A missing write cannot be awaited, so the cases that expect none let 50 ms pass before they look
 * at the store.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

/**
 * Stores the digest of "Bearer T" rather than the header itself, because downloadUrl hashes the
 * value it sent before comparing. With the plain header here, an identical answer would count as
 * changed and come back as 200.
 */
async function cachedFor(url: string, body: unknown): Promise<DownloadResult> {
  const cached: DownloadResult = {
    headers: { etag: '"v1"' },
    body,
    status: 200,
    authorization: await sha256Hex('Bearer T'),
  };
  await CacheService.saveToCache(url, JSON.stringify(cached));
  return cached;
}

describe('revalidation by entity tag', () => {
  const options = { extraHeaders: { Authorization: 'Bearer T' } };

  it('a 304 answer is returned as 304 and leaves the entry unchanged', async () => {
    const url = `${server.origin}/doc`;
    const cached = await cachedFor(url, { v: 1 });
    // The entry is keyed by the URL as passed in, without the timestamp that goes out on the wire,
    // so the key stays the same from one request to the next.
    const before = await storage.getItem(`downloader:${url}`);
    server.respond((_request, response) => {
      response.writeHead(304);
      response.end();
    });
    const result = await downloadUrl({ url, options, cachedResponse: cached });
    expect(result.status).toBe(304);
    expect(server.requests[0]?.headers['if-none-match']).toBe('"v1"');
    await settle();
    expect(await storage.getItem(`downloader:${url}`)).toBe(before);
  });

  it('an identical full answer is reported as 304 and not rewritten', async () => {
    const url = `${server.origin}/doc`;
    const cached = await cachedFor(url, { v: 1, list: [1, 2] });
    const before = await storage.getItem(`downloader:${url}`);
    // The members come in another order than in the cached body. The comparison goes by key and
    // not by serialized text, so this 200 answer still turns into 304 and the save is skipped.
    server.respond((_request, response) => sendJson(response, 200, { list: [1, 2], v: 1 }));
    expect((await downloadUrl({ url, options, cachedResponse: cached })).status).toBe(304);
    await settle();
    expect(await storage.getItem(`downloader:${url}`)).toBe(before);
  });

  // Each row changes one of the two things that are compared: the body (v goes from 1 to 2 under
  // the same header), or the header while the body stays equal, which gives a different digest.
  it.each([
    ['a changed body', { v: 2 }, 'Bearer T'],
    ['another Authorization', { v: 1 }, 'Bearer U'],
  ])('%s replaces the entry', async (_name, body, authorization) => {
    const url = `${server.origin}/doc`;
    const cached = await cachedFor(url, { v: 1 });
    server.respond((_request, response) => sendJson(response, 200, body));
    const result = await downloadUrl({
      url,
      options: { extraHeaders: { Authorization: authorization } },
      cachedResponse: cached,
    });
    expect(result.status).toBe(200);
    await vi.waitFor(async () =>
      expect((await CacheService.getCachedResponse({ url, authorization }))?.authorization).toBe(
        await sha256Hex(authorization),
      ),
    );
  });

  it('a cached response without an etag is fetched without If-None-Match', async () => {
    const url = `${server.origin}/doc`;
    server.respond((_request, response) => sendJson(response, 200, {}));
    await downloadUrl({ url, cachedResponse: { headers: {}, body: null, status: 200 } });
    expect(server.requests[0]?.headers['if-none-match']).toBeUndefined();
  });

  it('skipCaching writes nothing', async () => {
    const url = `${server.origin}/doc`;
    server.respond((_request, response) => sendJson(response, 200, {}));
    await downloadUrl({ url, skipCaching: true });
    await settle();
    expect(await storage.getItem(`downloader:${url}`)).toBeNull();
  });

  it('rejects on an HTTP error', async () => {
    server.respond((_request, response) => sendJson(response, 503, {}));
    // The expected text is part of the HttpError message, "Request failed with status code 503".
    await expect(downloadUrl({ url: `${server.origin}/doc` })).rejects.toThrow('503');
  });
});
