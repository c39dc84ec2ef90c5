/*
 * Drives AccountsService against a real local HTTP server that plays both the token service and
 * the accounts service, so the URLs, headers and cache entries checked are those the request code
 * produces. Each test starts with no recorded requests, no remembered guest token and empty local
 * storage, because all three would otherwise carry over between tests. The getApp tests cover URL
 * building and the cache-first read with its background refresh. The membership tests cover the
 * exact headers, the fallback for a document without a list, and the shape of the failure record
 * for several kinds of bad answer.
 */
import { type GetAppOptions, AccountsService, REQUEST_FAILED } from './accountsService';
import { trustPlatformDomains, useTestEnvironment } from '../testing/testEnvironment';
import { sendJson, sendText, startTestServer, type TestServer } from '../testing/testServer';
import { forgetRememberedGuestToken } from '../tokens/guestToken';

// Vitest hoists this call above the imports, so the factory loads its helper with a dynamic import
// instead of using an imported name. The fake is built from the original module.
vi.mock('@/services/environment', async (importOriginal) =>
  (await import('../testing/testEnvironment')).environmentModuleFake(await importOriginal()),
);

let server: TestServer;
let restoreDomains: () => void;
let appTitle = 'First';

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

// The server is shared by the whole file, so its request list is emptied in place and its
// responder is set again before each test. The guest token is remembered in module memory, which
// clearing local storage alone would not reset.
beforeEach(() => {
  server.requests.length = 0;
  forgetRememberedGuestToken();
  appTitle = 'First';
  // One responder serves two roles: paths under /tokens/ give a guest token, and anything else
  // gives an app record. It reads appTitle at the time of the request, so a test can change the
  // title without installing a new responder.
  server.respond((request, response) =>
    request.url.startsWith('/tokens/')
      ? sendJson(response, 200, { access_token: 'guest', expires_in: 3600 })
      : sendJson(response, 200, { title: appTitle }),
  );
  useTestEnvironment(server.origin, { env: 'stage' });
  restoreDomains = trustPlatformDomains([server.host]);
  window.localStorage.clear();
});
afterEach(() => restoreDomains());

/**
 * Token requests reach the same server and may come first, so they are filtered out before a test
 * looks at index 0.
 */
const appRequests = () => server.requests.filter((request) => request.url.startsWith('/accounts/'));

describe('AccountsService.getApp', () => {
  // The expected order of include names is that of the service, not of the option keys: the last
  // row names includeWebApp first, yet web-app ends the URL. The branding flag accounts for two
  // names.
  it.each<[string, GetAppOptions, string]>([
    ['no includes', {}, '/accounts/accounts/v1/apps/APP'],
    [
      'branding',
      { includeBranding: true },
      '/accounts/accounts/v1/apps/APP?include=branding,branding.icon-logo-image',
    ],
    [
      "the shell's choice",
      { includeBranding: true, includeAppStoreInfo: true },
      '/accounts/accounts/v1/apps/APP?include=branding,branding.icon-logo-image,app-store-info',
    ],
    [
      'all five',
      {
        includeWebApp: true,
        includeAppStoreInfo: true,
        includeFeatures: true,
        includeContainerAppInfo: true,
        includeBranding: true,
      },
      '/accounts/accounts/v1/apps/APP?include=branding,branding.icon-logo-image,container-app-info,app-features,app-store-info,web-app',
    ],
  ])('%s', async (_name, options, path) => {
    expect(await AccountsService.getApp('APP', options)).toEqual({ title: 'First' });
    // The request may carry a timestamp that differs on every run. It is cut off whether it is the
    // first parameter, after "?", or a later one, after "&".
    expect(appRequests()[0]?.url.replace(/[?&]timestamp=\d+$/, '')).toBe(path);
    expect(appRequests()[0]?.headers.authorization).toBe('Bearer guest');
  });

  it('serves the cached record at once, then refreshes it for the next start', async () => {
    // The storage key is the cache namespace, a colon and the full request URL without any
    // timestamp. The include list is part of it, so other options would lead to another entry.
    const entry = `downloader:${server.origin}/accounts/accounts/v1/apps/APP?include=branding,branding.icon-logo-image`;
    expect(await AccountsService.getApp('APP', { includeBranding: true })).toEqual({ title: 'First' });
    // The test polls for the stored entry because getApp resolving does not by itself show that
    // the cache write has finished.
    await vi.waitFor(() => expect(window.localStorage.getItem(entry)).toContain('First'));

    appTitle = 'Second';
    let release: () => void = () => undefined;
    // The promise stays pending until release is called, which keeps the app answer open while
    // token requests are still answered at once. If getApp waited for the network on a cache hit,
    // the next call would hang until the test timed out.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    server.respond((request, response) => {
      if (request.url.startsWith('/tokens/'))
        return sendJson(response, 200, { access_token: 'guest', expires_in: 3600 });
      void held.then(() => sendJson(response, 200, { title: appTitle }));
    });
    // The network answer is held back: the cached record still arrives.
    expect(await AccountsService.getApp('APP', { includeBranding: true })).toEqual({ title: 'First' });
    release();
    // The first call has already returned "First", so a stored "Second" can only come from the
    // refresh it left running.
    await vi.waitFor(() => expect(window.localStorage.getItem(entry)).toContain('Second'));
    server.respond((request, response) =>
      request.url.startsWith('/tokens/')
        ? sendJson(response, 200, { access_token: 'guest', expires_in: 3600 })
        : sendJson(response, 200, { title: 'Third' }),
    );
    // "Third" is what the network now offers, but the entry holds "Second", so "Second" is
    // returned. Each start therefore shows the record fetched by the one before.
    expect(await AccountsService.getApp('APP', { includeBranding: true })).toEqual({ title: 'Second' });
  });

  it('answers nothing when both the cache and the network fail', async () => {
    server.respond((request, response) =>
      request.url.startsWith('/tokens/')
        ? sendJson(response, 200, { access_token: 'guest', expires_in: 3600 })
        : sendText(response, 503, 'down'),
    );
    // Storage was cleared before the test, so the cache misses and the 503 is the sole answer. It
    // ends as undefined, not as a rejection.
    await expect(AccountsService.getApp('APP')).resolves.toBeUndefined();
  });
});

describe('AccountsService.getContainerAppMemberships', () => {
  it('sends exactly the two headers and reads the embedded list and total', async () => {
    server.respond((request, response) =>
      request.url.startsWith('/tokens/')
        ? sendJson(response, 200, { access_token: 'guest', expires_in: 3600 })
        : sendJson(response, 200, {
            count: 1,
            total: 9,
            _embedded: { 'container-app-memberships': [{ id: 'm1' }] },
          }),
    );
    expect(await AccountsService.getContainerAppMemberships('C', 2, 20)).toEqual({
      memberships: [{ id: 'm1' }],
      total: 9,
    });
    const [request] = appRequests();
    expect(request?.url).toBe(
      '/accounts/accounts/v1/container-app-memberships?filter[container_app_key]=C&page[number]=2&page[size]=20&include=app&sort=title',
    );
    // The names filtered out are those the HTTP client adds by itself. What remains must match
    // exactly, so any further header set by the service fails the test.
    const sent = Object.keys(request?.headers ?? {}).filter(
      (name) =>
        ![
          'host',
          'connection',
          'accept',
          'accept-language',
          'sec-fetch-mode',
          'user-agent',
          'accept-encoding',
        ].includes(name),
    );
    expect(sent.sort()).toEqual(['authorization', 'x-kiv-service']);
  });

  // The default responder answers with just a title, so both the embedded list and the total are
  // absent and the fallbacks apply.
  it('a document without the list gives an empty list and 0', async () => {
    expect(await AccountsService.getContainerAppMemberships('C', 1, 10)).toEqual({
      memberships: [],
      total: 0,
    });
  });

  // An undefined responder stands for a host that gives no response. The other rows show how the
  // message is chosen: the first error's detail, else the whole JSON body, else the text.
  it.each<[string, Parameters<TestServer['respond']>[0] | undefined, { status: number; message: unknown }]>([
    [
      'an errors list',
      (_q, r) => sendJson(r, 404, { errors: [{ detail: 'Unknown app' }] }),
      { status: 404, message: 'Unknown app' },
    ],
    [
      'a JSON document without errors',
      (_q, r) => sendJson(r, 500, { oops: true }),
      { status: 500, message: { oops: true } },
    ],
    ['a text body', (_q, r) => sendText(r, 502, 'Bad gateway'), { status: 502, message: 'Bad gateway' }],
    ['no response', undefined, { status: 0, message: REQUEST_FAILED }],
  ])('raises a failure record for %s', async (_name, responder, failure) => {
    if (responder) {
      // Token requests keep succeeding, so the failure under test comes from the accounts request
      // itself.
      server.respond((request, response) =>
        request.url.startsWith('/tokens/')
          ? sendJson(response, 200, { access_token: 'guest', expires_in: 3600 })
          : responder(request, response),
      );
    } else {
      // The guest token is already stored; the accounts host is unreachable.
      await AccountsService.getApp('APP');
      useTestEnvironment('http://127.0.0.1:1', { env: 'stage' });
    }
    await expect(AccountsService.getContainerAppMemberships('C', 1, 10)).rejects.toEqual(failure);
  });
});
