/*
 * Checks the provider list from the HTTP request up to the React hook, against a test server that
 * records what it receives. The tests set the shared "answer" function to choose what the feeds
 * address returns, then look at the result, the captured log lines or the recorded requests.
 * Failures of several kinds must all end in an empty list and not in an exception. The hook tests
 * add the derived lists and the fetching flag.
 */
import { renderHook, waitFor } from '@testing-library/react';

import { credentialStore } from '@/platform/credential-store';
import { captureLogs } from '@/services/testing/captureLogs';
import { forgetRememberedGuestToken, getGuestToken } from '@/services/tokens/guestToken';
import { setupServiceTestServer, withGuestToken } from '@/services/testing/setupServiceTestServer';
import { useTestEnvironment } from '@/services/testing/testEnvironment';
import { sendJson, sendText, type TestServer } from '@/services/testing/testServer';

import { type AuthProvider } from './authProvider';
import {
  excludeSocialAuthProviders,
  fetchAuthProviders,
  fetchTargetAuthProviders,
} from './authProviderService';
import { useAuthProviders } from './useAuthProviders';

// Vitest lifts this call above the imports, so the factory loads its helper with a dynamic import
// instead of using a top-level one.
vi.mock('@/services/environment', async (importOriginal) =>
  (await import('@/services/testing/testEnvironment')).environmentModuleFake(await importOriginal()),
);

/**
 * The id also serves as the title and as part of the token URL, so two records with different ids
 * are not equal.
 */
function provider(id: string, service_name: string, enable_login = true): AuthProvider {
  return {
    authproviderid: id,
    service_name,
    enable_login,
    token_url: `https://auth.example/auth-providers/${id}/token`,
    auth_url: 'https://auth.example/sign-in',
    auth_handler: 'browser',
    content_domain: [],
    title: id,
    icon: '',
  };
}

const PLATFORM = provider('p1', 'orvanta');
const GOOGLE = provider('g1', 'google');
/**
 * Login is off but the service is not a social one, so this record belongs to the target providers
 * and not to the login-enabled ones.
 */
const PARTNER = provider('x1', 'partner', false);

/**
 * Read anew at each request through the closure below, so a test can replace it after the server
 * is set up.
 */
let answer: Parameters<TestServer['respond']>[0];
/**
 * The accounts address gets a fixed org key, because fetchTargetAuthProviders asks for the app
 * record before it asks for the providers.
 */
const server = setupServiceTestServer({
  answer: withGuestToken((request, response) =>
    request.url.startsWith('/accounts/')
      ? sendJson(response, 200, { org_key: 'ORG' })
      : answer(request, response),
  ),
});

// Local storage and the remembered guest token outlive a test, so both are reset; otherwise a
// token from one test could change the requests of the next.
beforeEach(() => {
  answer = (_request, response) => sendJson(response, 200, [PLATFORM, GOOGLE]);
  window.localStorage.clear();
  forgetRememberedGuestToken();
});
afterEach(() => {
  // Puts the real credential store method back after the test that makes it reject.
  vi.restoreAllMocks();
});

/**
 * Leaves out the account and guest token requests, so that counts and positions refer to provider
 * requests alone.
 */
const providerRequests = () => server.requests.filter((request) => request.url.startsWith('/feeds/'));

describe('fetchAuthProviders', () => {
  it('GETs the providers of the app with the app headers and the guest token, without a timestamp', async () => {
    expect(await fetchAuthProviders({ appKey: 'APP' })).toEqual([PLATFORM, GOOGLE]);
    const [request] = providerRequests();
    expect(request?.url).toBe('/feeds/api/v1/auth-providers?app_key=APP');
    expect(request?.headers).toMatchObject({ authorization: 'Bearer guest', 'x-kiv-service': 'kestro-app' });
  });

  // The last column is the expected log text; undefined means the log is not checked in that row.
  // The HTTP error row stops at the status check, so its body is not parsed.
  it.each<[string, Parameters<TestServer['respond']>[0], string | undefined]>([
    ['an empty body', (_q, r) => sendText(r, 200, ''), undefined],
    ['a body that is not JSON', (_q, r) => sendText(r, 200, '<html>'), 'Error parsing auth providers: '],
    [
      'JSON that is not a list',
      (_q, r) => sendJson(r, 200, { providers: [] }),
      'Error parsing auth providers: ',
    ],
    ['an HTTP error', (_q, r) => sendJson(r, 500, { errors: [{ detail: 'x' }] }), undefined],
  ])('%s gives an empty list', async (_name, responder, logged) => {
    answer = responder;
    const logs = captureLogs();
    try {
      expect(await fetchAuthProviders({ appKey: 'APP' })).toEqual([]);
    } finally {
      // Stops capturing in a finally block, so a failed assertion does not leave the capture
      // running for later tests.
      logs.stop();
    }
    if (logged) expect(logs.lines.join('\n')).toContain(logged);
  });

  it('makes no request without an app key and an org key', async () => {
    expect(await fetchAuthProviders({})).toEqual([]);
    // Counts all requests, not just those for providers: the missing keys must be noticed before a
    // guest token is fetched.
    expect(server.requests).toHaveLength(0);
  });

  it.each([
    [
      'a refused connection',
      () => {
        // Store a guest token first, so the refused request is the providers one.
        server.respond((_request, response) =>
          sendJson(response, 200, { access_token: 'guest', expires_in: 3600 }),
        );
        return getGuestToken().then(() => useTestEnvironment('http://127.0.0.1:1', { env: 'stage' }));
      },
      'Error fetching auth providers:',
    ],
    [
      'a failing credential store',
      () => vi.spyOn(credentialStore, 'getItem').mockRejectedValue(new Error('keystore locked')),
      'Error fetching auth providers:',
    ],
  ])('%s gives an empty list', async (_name, arrange, logged) => {
    // Awaited because the first row prepares its state asynchronously; the spy of the second row
    // is simply passed through.
    await arrange();
    const logs = captureLogs();
    try {
      expect(await fetchAuthProviders({ appKey: 'APP' })).toEqual([]);
    } finally {
      logs.stop();
    }
    if (logged) expect(logs.lines.join('\n')).toContain(logged);
  });
});

describe('target providers', () => {
  it('one google and one platform provider give one target provider', async () => {
    expect(await fetchTargetAuthProviders('APP')).toEqual([PLATFORM]);
  });

  it('no app key gives nothing', async () => {
    expect(await fetchTargetAuthProviders(undefined)).toBeUndefined();
  });

  // The comparison is case-sensitive, so "Google" with a capital letter stays in the list.
  it('excludes apple, facebook and google', () => {
    const list = ['apple', 'facebook', 'google', 'orvanta', 'Google'].map((name) => provider(name, name));
    expect(excludeSocialAuthProviders(list).map((item) => item.service_name)).toEqual(['orvanta', 'Google']);
  });
});

describe('useAuthProviders', () => {
  // Of the four records, the login list drops PARTNER and the target list drops GOOGLE. PLATFORM
  // stays twice in both, and only the id list removes the repeat, giving p1 and x1.
  it('derives the four lists and lists a repeated provider id once', async () => {
    answer = (_request, response) => sendJson(response, 200, [PLATFORM, GOOGLE, PARTNER, PLATFORM]);
    const { result } = renderHook(() => useAuthProviders({ appKey: 'APP', orgKey: 'ORG' }));
    expect(result.current.isFetchingAuthProviders).toBe(true);
    await waitFor(() => expect(result.current.isFetchingAuthProviders).toBe(false));
    expect(result.current.providers).toHaveLength(4);
    expect(result.current.loginEnabledProviders).toEqual([PLATFORM, GOOGLE, PLATFORM]);
    expect(result.current.targetProviders).toEqual([PLATFORM, PARTNER, PLATFORM]);
    expect(result.current.targetProviderIds).toEqual(['p1', 'x1']);
  });

  it('ends fetching after a failure and without keys', async () => {
    answer = (_request, response) => sendText(response, 500, 'down');
    const failing = renderHook(() => useAuthProviders({ appKey: 'APP' }));
    await waitFor(() => expect(failing.result.current.isFetchingAuthProviders).toBe(false));
    expect(failing.result.current.providers).toEqual([]);
    const keyless = renderHook(() => useAuthProviders({}));
    await waitFor(() => expect(keyless.result.current.isFetchingAuthProviders).toBe(false));
    // The one request comes from the failing hook; the hook without keys adds none.
    expect(providerRequests()).toHaveLength(1);
  });

  it('fetches again when the app key changes', async () => {
    const { result, rerender } = renderHook(({ appKey }) => useAuthProviders({ appKey }), {
      initialProps: { appKey: 'A' },
    });
    await waitFor(() => expect(result.current.isFetchingAuthProviders).toBe(false));
    rerender({ appKey: 'B' });
    await waitFor(() =>
      expect(providerRequests().map((request) => request.url)).toContain(
        '/feeds/api/v1/auth-providers?app_key=B',
      ),
    );
    // Waits for the second fetch to finish, so that no state update arrives after the test has
    // ended.
    await waitFor(() => expect(result.current.isFetchingAuthProviders).toBe(false));
  });
});
