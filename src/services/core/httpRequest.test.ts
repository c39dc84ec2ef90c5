/*
 * Requests go to a platform test server that answers with a redirect to a second server,
 * `outside`, which records whatever reaches it. Each test sets the redirect status, makes one call
 * through a service and then checks that `outside.requests` is still empty. The credential store
 * is shared, so it is seeded afresh before each test.
 */
import { AuthServiceInstance } from '@/auth/AuthService';
import { credentialStore } from '@/platform/credential-store';

import { FeedsService } from '../feeds/feedsService';
import { setupServiceTestServer } from '../testing/setupServiceTestServer';
import { TEST_CLIENT_ID, TEST_CLIENT_SECRET } from '../testing/testEnvironment';
import { sendJson, startTestServer, type TestServer } from '../testing/testServer';
import {
  forgetRememberedGuestToken,
  getGuestToken,
  GUEST_TOKEN_CLIENT_ID_KEY,
  GUEST_TOKEN_EXPIRATION_KEY,
  GUEST_TOKEN_KEY,
  guestTokenStored,
} from '../tokens/guestToken';
import { BaseService } from './baseService';

vi.mock('@/services/environment', async (importOriginal) =>
  (await import('../testing/testEnvironment')).environmentModuleFake(await importOriginal()),
);

/** A host outside the platform, which answers whatever reaches it as a refusal. */
let outside: TestServer;
/**
 * Read when a request arrives, so a test must set it before making its call.
 */
let redirectStatus = 307;

/**
 * `outside` is still unassigned here; the callback reads its origin per request, by which time
 * `beforeAll` has started it.
 */
const platform = setupServiceTestServer({
  answer: (request, response) => {
    response.writeHead(redirectStatus, { Location: `${outside.origin}/collect${request.url}` });
    response.end();
  },
});

beforeAll(async () => {
  outside = await startTestServer();
  // A followed redirect would surface as status 401, so the expected status 0 would fail as well
  // as the empty request list.
  outside.respond((_request, response) => sendJson(response, 401, { errors: [{ detail: 'Unauthorized' }] }));
});
afterAll(() => outside.close());

beforeEach(async () => {
  outside.requests.length = 0;
  await guestTokenStored();
  forgetRememberedGuestToken();
  await credentialStore.setItem(GUEST_TOKEN_KEY, 'old');
  // One hour ahead (3,600,000 ms), so the seeded token has not expired during the test.
  await credentialStore.setItem(GUEST_TOKEN_EXPIRATION_KEY, String(Date.now() + 3_600_000));
  await credentialStore.setItem(GUEST_TOKEN_CLIENT_ID_KEY, TEST_CLIENT_ID);
  for (const key of ['refresh_token', 'access_token_P']) await credentialStore.removeItem(key);
});

/**
 * The credentials are stored before the service loads them, and the endpoint is pointed at the
 * platform before the refresh. The result is the access token held afterwards: `old-access` if the
 * refresh brought no new one.
 */
async function refreshAccessToken(): Promise<string | undefined> {
  const service = new AuthServiceInstance();
  await credentialStore.setItem('refresh_token', 'kiv-secret');
  await credentialStore.setItem('access_token_P', 'old-access');
  await service.loadSavedCredentials('P');
  await service.setRefreshTokenEndpoint('P', `${platform.origin}/feeds-auth/auth-providers/P/token`);
  await service.refreshAccessToken('P');
  return service.getAccessToken('P');
}

describe('a redirect from the platform is followed by no request', () => {
  // Under fetch rules a followed 307 or 308 repeats the method and body, so a POST would hand its
  // data on; a 302 turns a POST into a GET.
  it.each<[string, number, () => Promise<unknown>, unknown]>([
    [
      'a GET with the guest token, answered 302',
      302,
      () => FeedsService.getTV({ appKey: 'APP' }),
      { ok: false, status: 0 },
    ],
    [
      'a GET with the guest token, answered 307',
      307,
      () => FeedsService.getTV({ appKey: 'APP' }),
      { ok: false, status: 0 },
    ],
    [
      'a write verb with a token, answered 308',
      308,
      () => BaseService.Post({ url: `${platform.origin}/feeds/favorites`, data: { id: 1 }, token: 'mine' }),
      { ok: false, status: 0 },
    ],
    ['the refresh token POST, answered 307: the access token is kept', 307, refreshAccessToken, 'old-access'],
  ])('%s', async (_name, status, call, result) => {
    redirectStatus = status;
    // The refresh row expects a plain string; the cast only satisfies the matcher's parameter
    // type.
    expect(await call()).toMatchObject(result as object);
    expect(outside.requests).toEqual([]);
    // The redirect is no refusal of the guest token: it is neither forgotten nor renewed.
    expect(platform.requests.filter((request) => request.url.startsWith('/tokens/'))).toEqual([]);
    await guestTokenStored();
    expect(await credentialStore.getItem(GUEST_TOKEN_KEY)).toBe('old');
  });

  it('the guest grant, answered 307, sends its client secret nowhere else and yields no token', async () => {
    redirectStatus = 307;
    // Without a stored token, `getGuestToken` has to ask the platform. The one-element list below
    // also holds it to a single request.
    await credentialStore.removeItem(GUEST_TOKEN_KEY);
    expect(await getGuestToken()).toBe('');
    expect(platform.requests.map((request) => request.body)).toEqual([
      expect.stringContaining(`client_secret=${TEST_CLIENT_SECRET}`),
    ]);
    expect(outside.requests).toEqual([]);
  });
});
