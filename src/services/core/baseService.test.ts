/*
 * Runs the BaseService verbs over real HTTP against a local test server, then checks the recorded
 * requests, the settled results and the stored cache entries. Header overrides, storage and native
 * spies are shared between tests, so hooks reset them around each one. Failures are read from the
 * settled result, not from a rejection. Cache writes and impressions can finish after the verb has
 * settled, so tests poll for their effects, or wait a short fixed time when the point is that
 * nothing happens.
 */
import { createServer } from 'node:net';

import { NativeHelpers } from '@/native/NativeHelpers';
import { sha256Hex } from '@/platform/crypto';
import { storage } from '@/platform/storage';

import { CacheService } from '../cache/cacheService';
import { captureLogs } from '../testing/captureLogs';
import { setAnalyticsHeaderOverrides, setRequestHeaderOverrides } from '../headers/headerOverrides';
import { KIT_VERSION } from '../headers/kitVersion';
import { setupServiceTestServer } from '../testing/setupServiceTestServer';
import { trustPlatformDomains, useLocalHosts, useTestEnvironment } from '../testing/testEnvironment';
import { sendJson, sendText, type TestServer } from '../testing/testServer';
import { BaseService } from './baseService';
import { REQUEST_TIMEOUT_MS } from './httpRequest';

/**
 * The response argument of the handler given to server.respond, taken from TestServer so that it
 * follows that signature. In this file it hides the global fetch type of the same name.
 */
type Response = Parameters<Parameters<TestServer['respond']>[0]>[1];

// Vitest hoists this above the imports, hence the dynamic import of the fake inside the factory.
vi.mock('@/services/environment', async (importOriginal) =>
  (await import('../testing/testEnvironment')).environmentModuleFake(await importOriginal()),
);

const server = setupServiceTestServer({
  // The default answer; a test that needs another one replaces it through server.respond.
  answer: (_request, response) => sendJson(response, 200, { hello: 'world' }),
});

beforeEach(() => {
  setRequestHeaderOverrides({});
  setAnalyticsHeaderOverrides({});
  // The storage used by the cache keeps its entries here, so clearing it removes both the cached
  // responses and the recency list.
  window.localStorage.clear();
});
afterEach(() => {
  // Takes back the spies on NativeHelpers, which would otherwise decide the headers of the tests
  // that follow.
  vi.restoreAllMocks();
});

describe('timestamp parameter', () => {
  // The 13 digits are a time in milliseconds. The rows cover both joins, '&' after an existing
  // query and '?' without one, and the case where the URL stays as it was.
  it.each([
    ['/x?a=1', false, /^\/x\?a=1&timestamp=\d{13}$/],
    ['/x', false, /^\/x\?timestamp=\d{13}$/],
    ['/x?a=1', true, /^\/x\?a=1$/],
  ])('GET %s with skipTimestamp %s', async (resource, skipTimestamp, expected) => {
    const result = await BaseService.Get({ url: server.origin + resource, skipTimestamp });
    expect(result).toEqual({ ok: true, status: 200, body: { hello: 'world' } });
    expect(server.requests[0]?.url).toMatch(expected);
  });

  it('caches the answer under the URL the caller passed, without the timestamp', async () => {
    const url = `${server.origin}/x?a=1`;
    await BaseService.Get({ url });
    // The entry may be written after Get has settled, so the test waits for it before reading from
    // the cache.
    await vi.waitFor(async () => expect(await storage.getItem(`downloader:${url}`)).not.toBeNull());
    const cached = await BaseService.Get({ url, getFromCache: true });
    expect(cached.ok && cached.body).toEqual({ hello: 'world' });
    // Still one request, which shows that the second answer came from the store.
    expect(server.requests).toHaveLength(1);
  });
});

describe('response cache', () => {
  it('stores the digest of the Authorization value, never the value', async () => {
    const url = `${server.origin}/private`;
    await BaseService.Get({ url, token: 'secret-token' });
    await vi.waitFor(async () => expect(await storage.getItem(`downloader:${url}`)).not.toBeNull());
    const text = (await storage.getItem(`downloader:${url}`)) ?? '';
    expect(text).not.toContain('secret-token');
    // Two layers of JSON: the store's own entry holds a `value` text, and that text is the cached
    // response in JSON again.
    const stored = JSON.parse((JSON.parse(text) as { value: string }).value) as { authorization: string };
    // The digest covers the whole header value, including the 'Bearer ' prefix, not the token
    // alone.
    expect(stored.authorization).toBe(await sha256Hex('Bearer secret-token'));
  });

  it('many overlapping requests leave the list and the entries consistent', async () => {
    // Seventy requests over 60 distinct URLs: indexes 60 to 69 wrap round to items 0 to 9. That
    // gives both repeated URLs and 10 more than the 50 the store holds, so eviction takes place as
    // well.
    const urls = Array.from({ length: 70 }, (_, index) => `${server.origin}/item/${index % 60}`);
    const results = await Promise.all(urls.map((url) => BaseService.Get({ url })));
    expect(results.every((result) => result.ok)).toBe(true);
    await vi.waitFor(async () => {
      const list = JSON.parse((await storage.getItem('downloader:_lru')) ?? '[]') as string[];
      expect(list).toHaveLength(50);
    });
    const list = JSON.parse((await storage.getItem('downloader:_lru')) ?? '[]') as string[];
    // A URL listed twice would take up two of the 50 places.
    expect(new Set(list).size).toBe(50);
    const entries = Object.keys(window.localStorage).filter(
      (key) => key.startsWith('downloader:') && key !== 'downloader:_lru',
    );
    // Compares both directions at once: an entry missing from the list could not be evicted, and a
    // listed URL without an entry would waste a place. Both sides are sorted because the list is
    // in order of use and the storage keys are not.
    expect(entries.sort()).toEqual(list.map((url) => `downloader:${url}`).sort());
  });
});

describe('Authorization forming', () => {
  // Get and the write verbs form the header differently. Get sends none for a missing or empty
  // token, while Post still sends the bare scheme. A token that already starts with 'Bearer'
  // passes unchanged through the write verbs, but comes out of Get with two spaces. The rows fix
  // the exact text.
  it.each([
    ['Get', undefined, undefined],
    ['Get', '', undefined],
    ['Get', 'T', 'Bearer T'],
    ['Get', 'Bearer T', 'Bearer  T'],
    ['Get', 'bearer T', 'Bearer  T'],
    ['Post', undefined, 'Bearer'],
    ['Post', 'T', 'Bearer T'],
    ['Post', 'Bearer T', 'Bearer T'],
    ['Put', 'Bearer T', 'Bearer T'],
    ['Patch', 'T', 'Bearer T'],
    ['Delete', 'Bearer T', 'Bearer T'],
  ] as const)('%s with token %j sends %j', async (verb, token, expected) => {
    const url = `${server.origin}/thing`;
    // Get and Delete are called apart from the others because they are given no data.
    if (verb === 'Get') await BaseService.Get({ url, token });
    else if (verb === 'Delete') await BaseService.Delete({ url, token });
    else await BaseService[verb]({ url, token, data: { a: 1 } });
    // fetch trims the trailing space of "Bearer " on the wire.
    expect(server.requests[0]?.headers.authorization).toBe(expected);
  });

  it('the token replaces an Authorization among the caller headers', async () => {
    // The caller's header is spelt in lower case, so this also shows that the replacement does not
    // depend on spelling.
    await BaseService.Get({
      url: `${server.origin}/x`,
      token: 'T',
      headers: { authorization: 'Bearer other' },
    });
    expect(server.requests[0]?.headers.authorization).toBe('Bearer T');
  });
});

describe('domain check', () => {
  // Text and not an object, because the native bridge delivers its headers as JSON. The version in
  // it differs from KIT_VERSION, so the check further down shows which of the two is sent.
  const nativeHeaders = JSON.stringify({
    'kiv-root-appkey': 'ROOT',
    'kiv-kestro-version': '0.0.1',
    custom: 'yes',
  });

  it.each([
    ['native headers present', true],
    ['native headers absent', false],
  ])('%s: Authorization only to trusted hosts', async (_name, native) => {
    // A rejecting bridge stands for absent native headers and leads to the fallback set.
    vi.spyOn(NativeHelpers, 'getNativeAppHeaders').mockImplementation(() =>
      native ? Promise.resolve(nativeHeaders) : Promise.reject(0),
    );
    const url = `${server.origin}/x`;
    await BaseService.Get({ url, token: 'T', appKey: 'APP' });
    // The first request was made while the host was trusted; the three after this line are not, so
    // one run covers both sides.
    trustPlatformDomains(['platform.example']);
    await BaseService.Get({ url, token: 'T', appKey: 'APP' });
    // The caller vouches for the address, so the token is sent although the host is not among the
    // trusted domains.
    await BaseService.Get({ url, token: 'T', appKey: 'APP', domainPreValidated: true });
    // Gives Authorization twice, as a token and as a caller header; neither may reach the
    // untrusted host.
    await BaseService.Post({
      url,
      token: 'T',
      appKey: 'APP',
      data: {},
      headers: { Authorization: 'Bearer caller' },
    });

    // The requests were awaited one after another, so the recorded order is the order of the
    // calls.
    const [trusted, untrusted, preValidated, written] = server.requests;
    expect(trusted?.headers.authorization).toBe('Bearer T');
    expect(untrusted?.headers.authorization).toBeUndefined();
    expect(preValidated?.headers.authorization).toBe('Bearer T');
    expect(written?.headers.authorization).toBeUndefined();
    // Losing Authorization must not cost a request its other headers, so these are checked on all
    // four.
    for (const request of server.requests) {
      expect(request.headers['kiv-kestro-version']).toBe(KIT_VERSION);
      expect(request.headers['kiv-platform']).toBe('tv');
      expect(request.headers['x-kiv-service']).toBe('kestro-app');
      if (native) {
        expect(request.headers['kiv-root-appkey']).toBe('ROOT');
        expect(request.headers.custom).toBe('yes');
        // The active app key belongs to the fallback set, so it is missing when the native headers
        // are there, even though appKey was passed.
        expect(request.headers['kiv-active-appkey']).toBeUndefined();
      } else {
        // Without the bridge the app key comes from the call, the app version from KIT_VERSION and
        // the device OS from the platform, here 'web'.
        expect(request.headers['kiv-active-appkey']).toBe('APP');
        expect(request.headers['kiv-app-version']).toBe(KIT_VERSION);
        expect(request.headers['kiv-device-os']).toBe('web');
      }
    }
  });

  it('sends no Authorization over plain http to a host that is not one of the local hosts', async () => {
    // With the list cut down to this one name, the test server's host no longer counts as local,
    // and its plain http address falls under the stricter rule.
    const restore = useLocalHosts(['localhost']);
    try {
      const url = `${server.origin}/x`;
      await BaseService.Get({ url, token: 'T' });
      // Vouching for the domain does not lift the rule about plain http.
      await BaseService.Get({ url, token: 'T', domainPreValidated: true });
      await BaseService.Post({ url, token: 'T', data: {} });
    } finally {
      // Done in finally so that a failing call does not leave the shortened list to later tests.
      restore();
    }
    // Three entries are expected, so the requests themselves went out and just the header is
    // missing.
    expect(server.requests.map((request) => request.headers.authorization)).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  it.each<[string, (url: string) => Promise<unknown>]>([
    ['a GET', (url) => BaseService.Get({ url, token: 'T' })],
    // The custom profile header's address comes from the network, vouched for by the caller.
    ['a pre-validated GET', (url) => BaseService.Get({ url, token: 'T', domainPreValidated: true })],
    ['a write verb', (url) => BaseService.Post({ url, token: 'T', data: {} })],
  ])('%s to an address with a backslash goes out without Authorization', async (_name, send) => {
    await send(`${server.origin}\\@evil.invalid/profile`);
    // Cutting at '?' removes the timestamp that Get adds and Post does not, so one expectation
    // fits the three rows.
    expect(
      server.requests.map((request) => [request.url.split('?')[0], request.headers.authorization]),
    ).toEqual([['/@evil.invalid/profile', undefined]]);
  });

  it('overrides replace the fallback values and caller headers win over both', async () => {
    // Selects the fallback headers, whose app version and device OS the overrides then have to
    // replace.
    vi.spyOn(NativeHelpers, 'getNativeAppHeaders').mockRejectedValue(0);
    setRequestHeaderOverrides({
      'kiv-app-version': '1.2.2',
      'kiv-device-os': 'google-tv',
      'kiv-user-install-id': 'I',
    });
    // The install id is set in the overrides too, so this value shows that the caller's layer
    // comes last.
    await BaseService.Get({ url: `${server.origin}/x`, headers: { 'kiv-user-install-id': 'caller' } });
    const headers = server.requests[0]?.headers;
    expect(headers?.['kiv-app-version']).toBe('1.2.2');
    expect(headers?.['kiv-device-os']).toBe('google-tv');
    expect(headers?.['kiv-user-install-id']).toBe('caller');
  });
});

describe('header merge', () => {
  // Each row does its setup inside the function. The table is built while the tests are collected,
  // and overrides set at that point would be emptied again by beforeEach.
  it.each<[string, () => Promise<unknown>, string, string]>([
    [
      'a caller header over an override spelt otherwise',
      () => {
        setRequestHeaderOverrides({ 'kiv-user-install-id': 'I' });
        return BaseService.Get({ url: `${server.origin}/x`, headers: { 'KIV-User-Install-Id': 'caller' } });
      },
      'kiv-user-install-id',
      'caller',
    ],
    [
      'an override over a native header spelt otherwise',
      () => {
        vi.spyOn(NativeHelpers, 'getNativeAppHeaders').mockResolvedValue(
          JSON.stringify({ 'KIV-Root-Appkey': 'NATIVE' }),
        );
        setRequestHeaderOverrides({ 'kiv-root-appkey': 'ROOT' });
        return BaseService.Get({ url: `${server.origin}/x` });
      },
      'kiv-root-appkey',
      'ROOT',
    ],
    [
      "a write's caller content type over the JSON default",
      () =>
        BaseService.Post({ url: `${server.origin}/x`, data: {}, headers: { 'content-type': 'text/plain' } }),
      'content-type',
      'text/plain',
    ],
  ])('%s sends one value', async (_name, send, header, value) => {
    await send();
    // Both spellings end up under one lower-case name here, so an exact match shows that a single
    // value was sent.
    expect(server.requests[0]?.headers[header]).toBe(value);
  });
});

describe('results', () => {
  // The message is the first error's detail when there is a usable errors list, and otherwise a
  // general text with the status code. `errors` is passed on as received, even when it is the text
  // 'nope'. A 200 body that is not JSON is returned as text instead of counting as a failure.
  it.each([
    [
      '404 with an errors list',
      (response: Response) =>
        sendJson(response, 404, { errors: [{ detail: 'No such list' }, { detail: 'second' }] }),
      {
        ok: false,
        status: 404,
        message: 'No such list',
        errors: [{ detail: 'No such list' }, { detail: 'second' }],
      },
    ],
    [
      '500 with a plain-text body',
      (response: Response) => sendText(response, 500, 'boom'),
      { ok: false, status: 500, message: 'Request failed with status code 500', errors: undefined },
    ],
    [
      '400 with a JSON body of the wrong shape',
      (response: Response) => sendJson(response, 400, { errors: 'nope' }),
      { ok: false, status: 400, message: 'Request failed with status code 400', errors: 'nope' },
    ],
    [
      '200 with a non-JSON body',
      (response: Response) => sendText(response, 200, '<html>hi</html>'),
      { ok: true, status: 200, body: '<html>hi</html>' },
    ],
  ])('%s', async (_name, responder, expected) => {
    server.respond((_request, response) => responder(response));
    const result = await BaseService.Get({ url: `${server.origin}/x` });
    // A partial match, because failure records also carry the response headers, which are checked
    // separately below.
    expect(result).toMatchObject(expected);
    // Failures carry the response headers.
    if (!expected.ok) expect(result).toHaveProperty(['headers', 'content-type']);
  });

  it('a 304 is a success and is not cached', async () => {
    // A 304 lies outside the 200 to 299 range that fetch reports as ok, and it has no body, so it
    // needs a case of its own.
    server.respond((_request, response) => {
      response.writeHead(304);
      response.end();
    });
    const url = `${server.origin}/x`;
    const result = await BaseService.Get({ url });
    expect(result).toMatchObject({ ok: true, status: 304 });
    // Gives a cache write time to happen before its absence is checked.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(await storage.getItem(`downloader:${url}`)).toBeNull();
  });

  it('the write verbs settle with body and status, without ok', async () => {
    // Sends the parsed request body back, so the result also shows that the data went out as JSON.
    server.respond((request, response) =>
      sendJson(response, 201, { got: JSON.parse(request.body) as unknown }),
    );
    const result = await BaseService.Post({ url: `${server.origin}/x`, data: { a: 1 } });
    // A successful write has no `ok` field, so callers cannot test it for truth as they can after
    // a Get.
    expect(result).toEqual({ status: 201, body: { got: { a: 1 } } });
    expect(server.requests[0]?.headers['content-type']).toBe('application/json');
    // Unlike Get, the write verbs leave the URL without a timestamp.
    expect(server.requests[0]?.url).toBe('/x');
  });

  it('a write verb failure settles as a failure record', async () => {
    server.respond((_request, response) => sendJson(response, 422, { errors: [{ detail: 'Bad data' }] }));
    // `ok: false` is what sets this record apart from a successful write.
    expect(await BaseService.Put({ url: `${server.origin}/x`, data: {} })).toMatchObject({
      ok: false,
      status: 422,
      message: 'Bad data',
    });
  });

  it('Delete sends no body', async () => {
    server.respond((_request, response) => {
      response.writeHead(204);
      response.end();
    });
    // An empty answer gives an empty text as the body, not undefined.
    expect(await BaseService.Delete({ url: `${server.origin}/x/1` })).toEqual({ status: 204, body: '' });
    expect(server.requests[0]).toMatchObject({ method: 'DELETE', body: '' });
  });

  it('getFromCache on an empty cache settles ok without a body and makes no request', async () => {
    // A cache miss is not a failure: `ok` is true, so the caller has to look at the body to tell a
    // hit from a miss.
    expect(await BaseService.Get({ url: `${server.origin}/x`, getFromCache: true })).toEqual({
      ok: true,
      status: undefined,
      body: undefined,
    });
    expect(server.requests).toHaveLength(0);
  });
});

describe('faults settle with status 0 and are not retried', () => {
  it('connection refused', async () => {
    // Listening on port 0 makes the system pick a free port. Once the server has closed, that port
    // is known and should refuse connections.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const { port } = closed.address() as { port: number };
    await new Promise((resolve) => closed.close(resolve));
    expect(await BaseService.Get({ url: `http://127.0.0.1:${port}/x` })).toMatchObject({
      ok: false,
      status: 0,
    });
    // The write verbs must report the fault in the same form as Get.
    expect(await BaseService.Post({ url: `http://127.0.0.1:${port}/x`, data: {} })).toMatchObject({
      ok: false,
      status: 0,
    });
  });

  it('connection reset mid-body', async () => {
    server.respond((_request, response) => {
      // The header promises 1000 bytes but 11 are written, so the client is still reading the body
      // when the socket goes away.
      response.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '1000' });
      response.write('{"partial":');
      // The short delay lets the status line and the first bytes leave before the connection is
      // cut.
      setTimeout(() => response.socket?.destroy(), 10);
    });
    const url = `${server.origin}/x`;
    // The 200 had already been sent, yet an unfinished body makes the result a fault with status
    // 0.
    expect(await BaseService.Get({ url })).toMatchObject({ ok: false, status: 0 });
    // A single recorded request shows that the fault was not retried.
    expect(server.requests).toHaveLength(1);
    // The broken body must not be stored, or later cache reads would return it.
    expect(await CacheService.getCachedResponse({ url })).toBeUndefined();
  });

  it('a server that never answers is cancelled through the signal', async () => {
    // The handler does nothing, so the connection stays open without an answer.
    server.respond(() => undefined);
    const controller = new AbortController();
    const pending = BaseService.Get({ url: `${server.origin}/x`, signal: controller.signal });
    // Waiting for the request to arrive makes sure that the abort hits one already under way and
    // not one that has yet to start.
    await vi.waitFor(() => expect(server.requests).toHaveLength(1));
    controller.abort();
    // The abort comes back as a settled failure, so the caller needs no catch for it.
    expect(await pending).toMatchObject({ ok: false, status: 0, message: expect.stringMatching(/abort/i) });
  });

  it('a server that never answers is given up after the request timeout', async () => {
    server.respond(() => undefined);
    // Just these two timers are faked, so the limit can be reached without waiting; network
    // traffic goes on in real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const pending = BaseService.Get({ url: `${server.origin}/x` });
      await vi.waitFor(() => expect(server.requests).toHaveLength(1));
      // Stops one millisecond short of the limit, and the single millisecond further down
      // completes it.
      vi.advanceTimersByTime(REQUEST_TIMEOUT_MS - 1);
      // `pending` stands first in the race, so it would win if it had already settled.
      const early = await Promise.race([pending, Promise.resolve('pending')]);
      expect(early).toBe('pending');
      vi.advanceTimersByTime(1);
      expect(await pending).toMatchObject({
        ok: false,
        status: 0,
        message: expect.stringMatching(/timeout/i),
      });
    } finally {
      // Must run even when an expectation fails, as later tests sleep with the real setTimeout.
      vi.useRealTimers();
    }
  });
});

describe('logs', () => {
  it('never carry a token, whatever the verb or the outcome', async () => {
    // Impressions are sent in 'prod' alone, and their log lines have to be searched for the token
    // as well.
    useTestEnvironment(server.origin, { env: 'prod' });
    const logs = captureLogs();
    try {
      await BaseService.Get({
        url: `${server.origin}/x`,
        token: 'secret-token',
        appKey: 'APP',
        impression: true,
      });
      // Takes the cache path, which makes no request but may write log lines of its own.
      await BaseService.Get({ url: `${server.origin}/x`, token: 'secret-token', getFromCache: true });
      await BaseService.Post({
        url: `${server.origin}/x`,
        token: 'secret-token',
        appKey: 'APP',
        impression: true,
        data: {},
      });
      // From here on the server refuses, so the last Get takes the failure path.
      server.respond((_request, response) =>
        sendJson(response, 401, { errors: [{ detail: 'Unauthorized' }] }),
      );
      await BaseService.Get({ url: `${server.origin}/x`, token: 'secret-token' });
      // Five requests: two Gets and one Post that reach the network, plus the impressions of the
      // first Get and the Post. The cache read adds none.
      await vi.waitFor(() => expect(server.requests.length).toBeGreaterThanOrEqual(5));
      // The last answers may still be on their way when the fifth request is recorded; this leaves
      // time for their log lines.
      await new Promise((resolve) => setTimeout(resolve, 50));
    } finally {
      logs.stop();
    }
    // Guards the next check, which would pass without meaning if nothing had been captured.
    expect(logs.lines.length).toBeGreaterThan(10);
    expect(logs.lines.join('\n')).not.toContain('secret-token');
  });
});

describe('impressions', () => {
  it('a GET with impression and an app key reports the URL without the timestamp', async () => {
    useTestEnvironment(server.origin, { env: 'prod' });
    const url = `${server.origin}/feeds/api/v1/tv/APP`;
    await BaseService.Get({ url, appKey: 'APP', impression: true });
    // Two requests are expected, the GET itself and the impression that follows it.
    await vi.waitFor(() => expect(server.requests).toHaveLength(2));
    // Found by its path, so the test does not rely on the order of arrival.
    const impression = server.requests.find((request) => request.url.includes('/impressions'));
    expect(impression?.url).toBe('/analytics/api/v1/APP/impressions');
    // The timestamp is added to the request alone; the report names the address the caller passed.
    expect(JSON.parse(impression?.body ?? '{}')).toMatchObject({ app_key: 'APP', url });
  });

  it('a write impression carries the request headers over the analytics overrides', async () => {
    useTestEnvironment(server.origin, { env: 'prod' });
    // A competing value for the same header, so the test can tell which source the impression
    // used.
    setAnalyticsHeaderOverrides({ 'kiv-root-appkey': 'FROM-OVERRIDES' });
    const url = `${server.origin}/x`;
    await BaseService.Post({
      url,
      appKey: 'APP',
      impression: true,
      data: {},
      headers: { 'kiv-root-appkey': 'FROM-REQUEST' },
    });
    await vi.waitFor(() => expect(server.requests).toHaveLength(2));
    const impression = server.requests[1];
    // The request's headers are the later layer in the analytics merge. They decide both the
    // header sent here and the root_app_key in the body checked next.
    expect(impression?.headers['kiv-root-appkey']).toBe('FROM-REQUEST');
    expect(JSON.parse(impression?.body ?? '{}')).toMatchObject({ url, root_app_key: 'FROM-REQUEST' });
  });

  it('no impression after a failed GET', async () => {
    useTestEnvironment(server.origin, { env: 'prod' });
    server.respond((_request, response) => sendJson(response, 500, {}));
    await BaseService.Get({ url: `${server.origin}/x`, appKey: 'APP', impression: true });
    // Leaves time for an unwanted impression to arrive; after it the failed GET must still be the
    // one request recorded.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(server.requests).toHaveLength(1);
  });
});
