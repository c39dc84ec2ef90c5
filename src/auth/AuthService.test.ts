import { NativeHelpers } from '@/native/NativeHelpers';
import { deviceInfo } from '@/platform/device-info';
import { credentialStore } from '@/platform/credential-store';
import { emitNativeEvent } from '@/platform/native-module';
import { storage } from '@/platform/storage';
import { captureLogs } from '@/services/testing/captureLogs';
import { setupServiceTestServer } from '@/services/testing/setupServiceTestServer';
import { sendJson, sendText, type TestServer } from '@/services/testing/testServer';

import { type AuthProvider } from './authProvider';
import { AUTHORIZATION_CHANGED, AuthServiceInstance } from './AuthService';

vi.mock('@/services/environment', async (importOriginal) =>
  (await import('@/services/testing/testEnvironment')).environmentModuleFake(await importOriginal()),
);

type Responder = Parameters<TestServer['respond']>[0];
let answer: Responder;
const server = setupServiceTestServer({ answer: (request, response) => answer(request, response) });

const KEYS = [
  'refresh_token',
  'refresh_token_endpoint',
  'access_token',
  ...['P', 'Q'].flatMap((id) => [`refresh_token_endpoint_${id}`, `access_token_${id}`]),
];

function provider(id: string): AuthProvider {
  return {
    authproviderid: id,
    service_name: 'orvanta',
    enable_login: true,
    token_url: `${server.origin}/feeds-auth/feeds/v1/auth-providers/${id}/token`,
    auth_url: '',
    auth_handler: 'native',
    content_domain: [],
    title: id,
    icon: '',
  };
}

let now = 1_000_000;
let service: AuthServiceInstance;
const refreshRequests = () => server.requests.filter((request) => request.url.includes('/token'));

beforeEach(async () => {
  await Promise.all(KEYS.map((key) => credentialStore.removeItem(key)));
  window.localStorage.clear();
  now = 1_000_000;
  service = new AuthServiceInstance(() => now);
  answer = (_request, response) =>
    sendJson(response, 200, { access_token: 'fresh-access', token_type: 'Bearer', kiv_token: 'fresh-kiv' });
});
afterEach(() => {
  service.dispose();
  vi.restoreAllMocks();
});

describe('refresh pass', () => {
  it.each([
    ['the same app key 10 s later refreshes once', 'APP', 10_000, 1],
    ['the same app key 31 s later refreshes twice', 'APP', 31_000, 2],
    ['another app key 10 s later refreshes twice', 'OTHER', 10_000, 2],
  ])('%s', async (_name, secondAppKey, gap, refreshes) => {
    await credentialStore.setItem('refresh_token', 'kiv-1');
    const notified = vi.fn();
    service.addListener(AUTHORIZATION_CHANGED, notified);
    await service.loadCredentials({ appKey: 'APP', targetProviders: [provider('P')] });
    now += gap;
    await service.loadCredentials({ appKey: secondAppKey, targetProviders: [provider('P')] });
    expect(refreshRequests()).toHaveLength(refreshes);
    // A refused pass tells no listener.
    expect(notified).toHaveBeenCalledTimes(refreshes);
  });

  it('stores the answer, posts the kiv token with the source and hands the tokens to the native side', async () => {
    const setTokenData = vi.spyOn(NativeHelpers, 'setTokenData');
    await credentialStore.setItem('refresh_token', 'kiv-1');
    const tokens = await service.loadCredentials({ appKey: 'APP', targetProviders: [provider('P')] });
    expect(tokens).toEqual({ P: 'fresh-access' });
    const [request] = refreshRequests();
    expect(request?.url).toBe('/feeds-auth/feeds/v1/auth-providers/P/token?source=app');
    expect(request?.body).toBe('kiv_token=kiv-1');
    expect(request?.headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(request?.headers.authorization).toBeUndefined();
    expect(await credentialStore.getItem('access_token_P')).toBe('fresh-access');
    expect(await credentialStore.getItem('refresh_token')).toBe('fresh-kiv');
    expect(setTokenData).toHaveBeenCalledWith('P', 'Bearer fresh-access', 'fresh-kiv');
  });

  it.each<[string, Responder, string | null, string | null]>([
    [
      'an answer without kiv_token removes the refresh token',
      (_q, r) => sendJson(r, 200, { access_token: 'fresh-access', token_type: 'Bearer' }),
      'fresh-access',
      null,
    ],
    ['401 clears the access token', (_q, r) => sendJson(r, 401, {}), null, 'kiv-1'],
    ['403 clears the access token', (_q, r) => sendJson(r, 403, {}), null, 'kiv-1'],
    ['500 changes nothing', (_q, r) => sendJson(r, 500, {}), 'old-access', 'kiv-1'],
    // A captive portal or a proxy answers 200 with its own page: the refresh failed.
    [
      '200 with a page that is not JSON changes nothing',
      (_q, r) => sendText(r, 200, '<html>Sign in to Wi-Fi</html>'),
      'old-access',
      'kiv-1',
    ],
    ['200 with an empty body changes nothing', (_q, r) => sendText(r, 200, ''), 'old-access', 'kiv-1'],
    [
      '200 with JSON that is not a document changes nothing',
      (_q, r) => sendJson(r, 200, ['x']),
      'old-access',
      'kiv-1',
    ],
    ['a dropped connection changes nothing', (_q, r) => r.socket?.destroy(), 'old-access', 'kiv-1'],
  ])('%s', async (_name, responder, accessToken, refreshToken) => {
    answer = responder;
    await credentialStore.setItem('refresh_token', 'kiv-1');
    await credentialStore.setItem('access_token_P', 'old-access');
    const notified = vi.fn();
    service.addListener(AUTHORIZATION_CHANGED, notified);
    await service.loadCredentials({ appKey: 'APP', targetProviders: [provider('P')] });
    expect(await credentialStore.getItem('access_token_P')).toBe(accessToken);
    expect(await credentialStore.getItem('refresh_token')).toBe(refreshToken);
    expect(service.getAccessToken('P')).toBe(accessToken ?? undefined);
    expect(notified).toHaveBeenCalledTimes(1);
    expect(service.isRefreshing).toBe(false);
  });

  it('sends the kiv token to no token URL outside the platform, and changes nothing', async () => {
    await credentialStore.setItem('refresh_token', 'kiv-1');
    await credentialStore.setItem('access_token_P', 'old-access');
    // The same server under a host name that is not one of the platform's domains.
    const outside = {
      ...provider('P'),
      token_url: provider('P').token_url.replace('127.0.0.1', 'localhost'),
    };
    await service.loadCredentials({ appKey: 'APP', targetProviders: [outside] });
    expect(refreshRequests()).toHaveLength(0);
    expect(service.getAccessToken('P')).toBe('old-access');
    expect(await credentialStore.getItem('refresh_token')).toBe('kiv-1');
  });

  it('without a refresh token clears the access token instead of asking; a passed kiv token is used', async () => {
    await credentialStore.setItem('access_token_P', 'stale');
    await service.loadCredentials({ appKey: 'APP', targetProviders: [provider('P')] });
    expect(refreshRequests()).toHaveLength(0);
    expect(await credentialStore.getItem('access_token_P')).toBeNull();

    const second = new AuthServiceInstance(() => now);
    await second.loadCredentials({ appKey: 'APP', targetProviders: [provider('P')], kivToken: 'passed' });
    expect(refreshRequests()[0]?.body).toBe('kiv_token=passed');
  });
});

describe('stored credentials', () => {
  it('moves the legacy keys to the provider named in the token URL', async () => {
    const legacyUrl = `${server.origin}/feeds-auth/feeds/v1/auth-providers/P/token`;
    await credentialStore.setItem('refresh_token_endpoint', legacyUrl);
    await credentialStore.setItem('access_token', 'legacy-access');
    await service.moveLegacySavedCredentials();
    expect(await credentialStore.getItem('refresh_token_endpoint')).toBeNull();
    expect(await credentialStore.getItem('access_token')).toBeNull();
    expect(await credentialStore.getItem('refresh_token_endpoint_P')).toBe(legacyUrl);
    expect(await credentialStore.getItem('access_token_P')).toBe('legacy-access');
    expect(service.getRefreshTokenEndpoint('P')).toBe(legacyUrl);
    expect(service.getAccessToken('P')).toBe('legacy-access');
  });

  it.each<[string, () => Promise<void>, string, string]>([
    [
      'a legacy token URL',
      () => credentialStore.setItem('refresh_token_endpoint', provider('P').token_url),
      'refresh_token_endpoint',
      'refresh_token_endpoint_P',
    ],
    [
      'a legacy access token',
      async () => {
        await credentialStore.setItem('refresh_token_endpoint', provider('P').token_url);
        await credentialStore.setItem('access_token', 'legacy-access');
      },
      'access_token',
      'access_token_P',
    ],
    [
      'a refresh token of the plain key-value store',
      () => storage.setItem('refresh_token', 'plain-kiv'),
      'refresh_token',
      'refresh_token',
    ],
  ])('keeps %s where it was when the protected store refuses its new copy', async (_name, seed, from, to) => {
    await seed();
    const before = (await credentialStore.getItem(from)) ?? (await storage.getItem(from));
    const setItem = credentialStore.setItem.bind(credentialStore);
    vi.spyOn(credentialStore, 'setItem').mockImplementation(async (key, value) => {
      if (key === to) throw new Error('QuotaExceededError');
      await setItem(key, value);
    });
    await service.loadSavedCredentials('P');
    expect((await credentialStore.getItem(from)) ?? (await storage.getItem(from))).toBe(before);
    vi.restoreAllMocks();
    // The next start moves it.
    await new AuthServiceInstance(() => now).loadSavedCredentials('P');
    expect(await credentialStore.getItem(to)).toBe(before);
    if (from !== to) expect(await credentialStore.getItem(from)).toBeNull();
    expect(await storage.getItem(from)).toBeNull();
  });

  it('moves a value of the plain key-value store into the protected store', async () => {
    await storage.setItem('refresh_token', 'plain-kiv');
    expect(await service.loadSavedCredentials('P')).toBeUndefined();
    expect(service.refreshToken).toBe('plain-kiv');
    expect(await credentialStore.getItem('refresh_token')).toBe('plain-kiv');
    expect(await storage.getItem('refresh_token')).toBeNull();
  });

  it('reads unreadable credentials as absent and goes on', async () => {
    vi.spyOn(credentialStore, 'getItem').mockRejectedValue(new Error('OperationError: decrypt failed'));
    expect(await service.loadSavedCredentials('P')).toBeUndefined();
    expect(service.getAccessToken('P')).toBeUndefined();
    expect(await service.loadCredentials({ appKey: 'APP', targetProviders: [provider('P')] })).toEqual({
      P: '',
    });
  });

  it('strips one "Bearer " from a stored token and gives it back with one', async () => {
    await credentialStore.setItem('access_token_21cb4193-1d03-833b-ee1c-300711fe0253', 'Bearer abc');
    await service.loadSavedCredentials('21cb4193-1d03-833b-ee1c-300711fe0253');
    expect(service.accessToken).toBe('abc');
    expect(service.accessTokenWithBearer).toBe('Bearer abc');
  });
});

describe('listeners', () => {
  it('one unsubscribe of a callback added twice leaves one listener', () => {
    const callback = vi.fn();
    const unsubscribe = service.addListener(AUTHORIZATION_CHANGED, callback);
    service.addListener(AUTHORIZATION_CHANGED, callback, 'second');
    unsubscribe();
    service.notifyAuthorizationChanged();
    expect(callback).toHaveBeenCalledTimes(1);
  });
});

describe('logout', () => {
  const PLATFORM = '21cb4193-1d03-833b-ee1c-300711fe0253';

  it.each<[string, Responder]>([
    ['succeeds', (_q, r) => r.writeHead(204).end()],
    ['answers 500', (_q, r) => sendJson(r, 500, { errors: [] })],
    ['loses the connection', (_q, r) => r.socket?.destroy()],
  ])('ends with no tokens held or stored when the request %s', async (_name, responder) => {
    answer = responder;
    await service.setAccessToken(PLATFORM, 'user-access');
    await service.setAccessToken('Q', 'other-access');
    await credentialStore.setItem('refresh_token', 'kiv-1');
    await service.loadSavedCredentials(PLATFORM);
    const notified = vi.fn();
    service.addListener(AUTHORIZATION_CHANGED, notified);
    await service.logout();
    const [request] = server.requests;
    expect(request?.url).toBe('/eua/end-user-auth/v1/logout');
    expect(request?.headers.authorization).toBe('user-access');
    expect(service.getAccessTokens()).toEqual({ [PLATFORM]: '', Q: '' });
    expect(service.refreshToken).toBeUndefined();
    for (const key of ['refresh_token', `access_token_${PLATFORM}`, 'access_token_Q']) {
      expect(await credentialStore.getItem(key)).toBeNull();
    }
    expect(notified).toHaveBeenCalledTimes(1);
  });
});

describe('native sign-in', () => {
  it('takes the event tokens and refreshes the other target providers', async () => {
    await service.loadCredentials({ appKey: 'APP', targetProviders: [provider('P'), provider('Q')] });
    server.requests.length = 0;
    service.initialize();
    const notified = vi.fn();
    service.addListener(AUTHORIZATION_CHANGED, notified);
    emitNativeEvent('AuthorizationChanged', {
      appKey: 'APP',
      authProviderId: 'P',
      refreshToken: 'native-kiv',
      refreshTokenUrl: provider('P').token_url,
      token: 'Bearer native-access',
      source: 'settings',
    });
    await vi.waitFor(() => expect(notified).toHaveBeenCalled());
    expect(service.getAccessToken('P')).toBe('native-access');
    // The pass runs at once although one ran moments ago, and only for the other provider.
    expect(refreshRequests().map((request) => request.url)).toEqual([
      '/feeds-auth/feeds/v1/auth-providers/Q/token?source=settings',
    ]);
    expect(refreshRequests()[0]?.body).toBe('kiv_token=native-kiv');
  });
});

it('puts no access or refresh token into any log line', async () => {
  const logs = captureLogs();
  try {
    await credentialStore.setItem('refresh_token', 'kiv-secret-1');
    await service.loadCredentials({ appKey: 'APP', targetProviders: [provider('P')] });
    answer = (_q, r) => sendJson(r, 500, { errors: [] });
    await service.logout();
  } finally {
    logs.stop();
  }
  const text = logs.lines.join('\n');
  expect(text).toContain('refreshing token with token url');
  for (const secret of ['kiv-secret-1', 'fresh-access', 'fresh-kiv']) expect(text).not.toContain(secret);
});

describe('sign-in hand-over', () => {
  const google = () => ({
    ...provider('G'),
    service_name: 'google',
    auth_handler: 'browser',
    auth_url: 'https://accounts.example/sign-in?client=tv',
  });

  it.each([
    ['Android', 'externalBrowser'],
    ['tvOS', 'appUser'],
  ])('on %s a browser sign-in goes through the %s action', async (system, handler) => {
    vi.spyOn(deviceInfo, 'getSystemName').mockReturnValue(system);
    vi.spyOn(NativeHelpers, 'getRootAppKey').mockResolvedValue('ROOT');
    const dispatchAction = vi.spyOn(NativeHelpers, 'dispatchAction').mockImplementation(() => {});
    service.authenticate({ provider: google(), targetProvider: provider('P'), source: 'settings' });
    await vi.waitFor(() => expect(dispatchAction).toHaveBeenCalled());
    const [action] = dispatchAction.mock.calls[0] ?? [];
    expect(action?.handler).toBe(handler);
    if (handler === 'externalBrowser') {
      expect(action?.url).toBe(
        'https://accounts.example/sign-in?client=tv&root_app_key=ROOT&source=settings',
      );
    } else {
      expect(action).toMatchObject({
        command: 'authenticate',
        authProviderId: 'P',
        filteredLoginAuthProviderIds: ['G'],
        source: 'settings',
      });
    }
    await vi.waitFor(async () =>
      expect(await credentialStore.getItem('refresh_token_endpoint_P')).toBe(provider('P').token_url),
    );
  });

  it('does nothing without a target provider', () => {
    const dispatchAction = vi.spyOn(NativeHelpers, 'dispatchAction').mockImplementation(() => {});
    service.authenticate({ provider: google() });
    expect(dispatchAction).not.toHaveBeenCalled();
  });
});
