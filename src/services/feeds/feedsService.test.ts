/*
 * Calls FeedsService operations against a local server and checks what goes over the wire (path,
 * query, Authorization) and how each call settles. The same server also answers the guest token
 * request, so most checks first filter that one out and strip the changing timestamp. The later
 * cases cover the cache-only profile, an exact custom URL, and stores that reject.
 */
import { credentialStore } from '@/platform/credential-store';
import { storage } from '@/platform/storage';

import { setupServiceTestServer, withGuestToken } from '../testing/setupServiceTestServer';
import { trustPlatformDomains, useTestEnvironment } from '../testing/testEnvironment';
import { sendJson } from '../testing/testServer';
import { forgetRememberedGuestToken } from '../tokens/guestToken';
import { FeedsService } from './feedsService';

// vi.mock is hoisted above the imports, so the factory loads its helper with a dynamic import
// instead of using the one imported at the top.
vi.mock('@/services/environment', async (importOriginal) =>
  (await import('../testing/testEnvironment')).environmentModuleFake(await importOriginal()),
);

const server = setupServiceTestServer({
  answer: withGuestToken((_request, response) => sendJson(response, 200, { items: [] })),
});

// Stored entries and the remembered guest token would otherwise carry over, and a test's requests
// would depend on which tests ran before it.
beforeEach(() => {
  window.localStorage.clear();
  forgetRememberedGuestToken();
});
// Undoes the spies on the credential and key-value stores; left in place, their rejections would
// reach the tests that follow.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * A guest token fetch reaches this server before the feeds request that needs it, so without the
 * filter the first request might be the token call.
 */
const contentRequests = () => server.requests.filter((request) => !request.url.startsWith('/tokens/'));
/**
 * Removes the timestamp with its separator, but only at the end of the URL:
 * "/x?analytics=0&timestamp=5" becomes "/x?analytics=0", and "/x?timestamp=5" becomes "/x".
 */
const withoutTimestamp = (url: string) => url.replace(/[?&]timestamp=\d+$/, '');

describe('feeds operations', () => {
  // Each row holds a name, the call, the expected path and the expected Authorization. The calls
  // are wrapped in functions so that they run inside the test, after the set-up, and not while the
  // table is built. An empty token has to act like a missing one and yield the guest token, while
  // undefined in the last column means that no Authorization header may be sent.
  it.each<[string, () => Promise<unknown>, string, string | undefined]>([
    ['getTV', () => FeedsService.getTV({ appKey: 'APP' }), '/feeds/api/v1/tv/APP', 'Bearer guest'],
    ['getList', () => FeedsService.getList({ listId: 'L1' }), '/feeds/api/v1/list/L1', 'Bearer guest'],
    [
      'getMediaSeries',
      () => FeedsService.getMediaSeries({ seriesId: 'S1' }),
      '/feeds/api/v1/media-series/S1',
      'Bearer guest',
    ],
    [
      'getMediaDetail',
      () => FeedsService.getMediaDetail({ itemId: '7' }),
      '/feeds/api/v1/media-detail/7',
      'Bearer guest',
    ],
    [
      'getMediaDetailRelated',
      () => FeedsService.getMediaDetailRelated({ itemId: '7' }),
      '/feeds/api/v1/media-detail/7/related',
      'Bearer guest',
    ],
    [
      'getMediaPlaylist',
      () => FeedsService.getMediaPlaylist({ itemId: '7' }),
      '/feeds/api/v1/media-playlist/7',
      'Bearer guest',
    ],
    [
      'getSetup, analytics off',
      () => FeedsService.getSetup({ appKey: 'APP', analytics: false }),
      '/feeds/v3/setup/APP?analytics=0',
      'Bearer guest',
    ],
    [
      'getSetup, analytics on',
      () => FeedsService.getSetup({ appKey: 'APP', analytics: true }),
      '/feeds/v3/setup/APP',
      'Bearer guest',
    ],
    [
      'getList with a given token',
      () => FeedsService.getList({ listId: 'L1', token: 'mine' }),
      '/feeds/api/v1/list/L1',
      'Bearer mine',
    ],
    [
      'getFavorites with an empty token',
      () => FeedsService.getFavorites({ token: '' }),
      '/feeds/api/v1/favorites',
      'Bearer guest',
    ],
    [
      'getFavorites with a token and parameters',
      () => FeedsService.getFavorites({ token: 'mine', id: '3', pages: [['size', 10]], sorts: ['title'] }),
      '/feeds/api/v1/favorites/3?page[size]=10&sort=title',
      'Bearer mine',
    ],
    [
      'getFeaturedApps',
      () => FeedsService.getFeaturedApps({ appKey: 'APP' }),
      '/feeds/api/v1/featured-apps/APP',
      undefined,
    ],
    [
      'getUserProfile from the network',
      () => FeedsService.getUserProfile({ appKey: 'APP', token: 'mine', getFromCache: false }),
      '/feeds/api/v1/profile/APP/user-info',
      'Bearer mine',
    ],
  ])('%s', async (_name, operation, path, authorization) => {
    expect(await operation()).toMatchObject({ ok: true, status: 200 });
    const [request] = contentRequests();
    expect(withoutTimestamp(request?.url ?? '')).toBe(path);
    expect(request?.headers.authorization).toBe(authorization);
  });

  it('getTV goes to the network even when asked for the cache, and sends its impression', async () => {
    useTestEnvironment(server.origin, { env: 'prod' });
    await FeedsService.getTV({ appKey: 'APP', getFromCache: true, impression: true });
    // The impression is sent without being awaited, so the second request may arrive after getTV
    // has resolved. The list compared below also fixes the order: feed first, impression second.
    await vi.waitFor(() => expect(contentRequests()).toHaveLength(2));
    expect(contentRequests().map((request) => withoutTimestamp(request.url))).toEqual([
      '/feeds/api/v1/tv/APP',
      '/analytics/api/v1/APP/impressions',
    ]);
  });

  it('getUserProfile by default reads the cache only', async () => {
    // The store was cleared before the test, so this is a cache miss. It still settles as ok, with
    // status and body undefined, so a caller cannot take ok alone as proof of data.
    expect(await FeedsService.getUserProfile({ appKey: 'APP', token: 'mine' })).toEqual({
      ok: true,
      status: undefined,
      body: undefined,
    });
    // Uses the unfiltered list, so a token request would fail the test too.
    expect(server.requests).toHaveLength(0);
  });

  it('getCustomProfileHeader fetches the URL exactly and keeps Authorization on any host', async () => {
    trustPlatformDomains(['platform.example']);
    // The address is compared without stripping anything, so an added timestamp would fail here.
    // The trusted list is set to platform.example alone, and the given token must still go out to
    // the test server.
    await FeedsService.getCustomProfileHeader({ url: `${server.origin}/custom/header?x=1`, token: 'mine' });
    expect(server.requests[0]).toMatchObject({
      url: '/custom/header?x=1',
      headers: { authorization: 'Bearer mine' },
    });
  });

  it('a failing credential store settles as a failure without a request', async () => {
    // The error arises before anything is sent. The call has to resolve to a failure rather than
    // reject, with status 0 because no response arrived and the store's own message passed on.
    vi.spyOn(credentialStore, 'getItem').mockRejectedValue(new Error('keystore locked'));
    expect(await FeedsService.getMediaDetail({ itemId: '7' })).toEqual({
      ok: false,
      status: 0,
      message: 'keystore locked',
    });
    expect(server.requests).toHaveLength(0);
  });

  it('a full key-value store does not reach the caller', async () => {
    // Writes reject with a quota error, yet the fetched body must come back as a success: storing
    // is a side effect and its failure must not change the result.
    vi.spyOn(storage, 'setItem').mockRejectedValue(new DOMException('quota', 'QuotaExceededError'));
    expect(await FeedsService.getList({ listId: 'L1' })).toMatchObject({ ok: true, body: { items: [] } });
  });
});
