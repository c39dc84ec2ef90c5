import fc from 'fast-check';

import { credentialStore } from '@/platform/credential-store';

import { captureLogs } from '../testing/captureLogs';
import { TEST_CLIENT_ID, TEST_CLIENT_SECRET, useTestEnvironment } from '../testing/testEnvironment';
import { sendJson, sendText, startTestServer, type TestServer } from '../testing/testServer';
import {
  fetchGuestTokenData,
  forgetGuestToken,
  forgetRememberedGuestToken,
  getGuestToken,
  GUEST_TOKEN_CLIENT_ID_KEY,
  GUEST_TOKEN_EXPIRATION_KEY,
  GUEST_TOKEN_KEY,
  guestTokenStored,
  TOKEN_REQUEST_FAILED,
} from './guestToken';

vi.mock('@/services/environment', async (importOriginal) =>
  (await import('../testing/testEnvironment')).environmentModuleFake(await importOriginal()),
);

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

beforeEach(async () => {
  server.requests.length = 0;
  server.respond((_request, response) =>
    sendJson(response, 200, { access_token: 'fresh', expires_in: 3600 }),
  );
  useTestEnvironment(server.origin);
  await guestTokenStored();
  forgetRememberedGuestToken();
  for (const key of [GUEST_TOKEN_KEY, GUEST_TOKEN_EXPIRATION_KEY, GUEST_TOKEN_CLIENT_ID_KEY]) {
    await credentialStore.removeItem(key);
  }
});
afterEach(() => vi.restoreAllMocks());

async function storeToken(token: string, expiresInMs: number, clientId = TEST_CLIENT_ID) {
  await credentialStore.setItem(GUEST_TOKEN_KEY, token);
  await credentialStore.setItem(GUEST_TOKEN_EXPIRATION_KEY, String(Date.now() + expiresInMs));
  await credentialStore.setItem(GUEST_TOKEN_CLIENT_ID_KEY, clientId);
}

describe('getGuestToken', () => {
  it.each([
    ['121 s from expiry is reused', 121_000, TEST_CLIENT_ID, 'stored', 0],
    ['119 s from expiry is replaced', 119_000, TEST_CLIENT_ID, 'fresh', 1],
    ['saved under another client id is ignored', 3_600_000, 'another-client', 'fresh', 1],
  ])('a stored token %s', async (_name, expiresInMs, clientId, expected, requests) => {
    await storeToken('stored', expiresInMs, clientId);
    expect(await getGuestToken()).toBe(expected);
    expect(server.requests).toHaveLength(requests);
  });

  /** Holds every credential store write until `release`, recording the order they land in. */
  function holdWrites() {
    const written: string[] = [];
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    const setItem = credentialStore.setItem.bind(credentialStore);
    vi.spyOn(credentialStore, 'setItem').mockImplementation(async (key, value) => {
      await released;
      await setItem(key, value);
      written.push(key);
    });
    return { written, release };
  }

  it('hands a new token over at once, then stores it with its expiry and client id, in that order', async () => {
    const writes = holdWrites();
    const before = Date.now();
    expect(await getGuestToken()).toBe('fresh');
    expect(writes.written).toEqual([]);
    writes.release();
    await guestTokenStored();
    expect(writes.written).toEqual([GUEST_TOKEN_KEY, GUEST_TOKEN_EXPIRATION_KEY, GUEST_TOKEN_CLIENT_ID_KEY]);
    expect(await credentialStore.getItem(GUEST_TOKEN_KEY)).toBe('fresh');
    expect(await credentialStore.getItem(GUEST_TOKEN_CLIENT_ID_KEY)).toBe(TEST_CLIENT_ID);
    const expiry = Number(await credentialStore.getItem(GUEST_TOKEN_EXPIRATION_KEY));
    expect(expiry).toBeGreaterThanOrEqual(before + 3_600_000);
    expect(expiry).toBeLessThanOrEqual(Date.now() + 3_600_000);
  });

  it('callers that ask at once share one grant, and a later caller after a failure asks again', async () => {
    server.respond((_request, response) => setTimeout(() => sendJson(response, 500, {}), 50));
    expect(await Promise.all([getGuestToken(), getGuestToken(), getGuestToken()])).toEqual(['', '', '']);
    expect(server.requests).toHaveLength(1);

    server.respond((_request, response) =>
      sendJson(response, 200, { access_token: 'fresh', expires_in: 3600 }),
    );
    expect(await Promise.all([getGuestToken(), getGuestToken()])).toEqual(['fresh', 'fresh']);
    expect(server.requests).toHaveLength(2);
    expect(await getGuestToken()).toBe('fresh');
    expect(server.requests).toHaveLength(2);
  });

  it('a token without an expiry is never valid', async () => {
    await credentialStore.setItem(GUEST_TOKEN_KEY, 'stored');
    await credentialStore.setItem(GUEST_TOKEN_CLIENT_ID_KEY, TEST_CLIENT_ID);
    expect(await getGuestToken()).toBe('fresh');
  });

  it.each<[string, Parameters<TestServer['respond']>[0], string]>([
    [
      'expires_in 60: returned, not stored',
      (_q, r) => sendJson(r, 200, { access_token: 'short', expires_in: 60 }),
      'short',
    ],
    ['no access_token', (_q, r) => sendJson(r, 200, { expires_in: 3600 }), ''],
    [
      'an error document',
      (_q, r) => sendJson(r, 401, { error: 'invalid_client', error_description: 'no' }),
      '',
    ],
    ['a body that is not JSON', (_q, r) => sendText(r, 200, 'access_token=x'), ''],
    ['a JSON body of the wrong shape', (_q, r) => sendJson(r, 200, ['fresh']), ''],
  ])('%s', async (_name, responder, expected) => {
    server.respond(responder);
    expect(await getGuestToken()).toBe(expected);
    expect(await credentialStore.getItem(GUEST_TOKEN_KEY)).toBeNull();
  });

  it('an unreachable token service yields the empty text', async () => {
    useTestEnvironment('http://127.0.0.1:1');
    expect(await getGuestToken()).toBe('');
  });

  it('a failing credential store read propagates', async () => {
    vi.spyOn(credentialStore, 'getItem').mockRejectedValue(new Error('keystore locked'));
    await expect(getGuestToken()).rejects.toThrow('keystore locked');
  });

  it('whatever was stored under the three keys, answers the stored token only when it is sound', async () => {
    const anyStored = fc.option(
      fc.oneof(fc.string(), fc.constantFrom('stored', TEST_CLIENT_ID, 'NaN', '1e400', '-1')),
    );
    await fc.assert(
      fc.asyncProperty(anyStored, anyStored, anyStored, async (token, expiry, clientId) => {
        const entries: [string, string | null][] = [
          [GUEST_TOKEN_KEY, token],
          [GUEST_TOKEN_EXPIRATION_KEY, expiry],
          [GUEST_TOKEN_CLIENT_ID_KEY, clientId],
        ];
        await guestTokenStored();
        forgetRememberedGuestToken();
        for (const [key, value] of entries) {
          if (value === null) await credentialStore.removeItem(key);
          else await credentialStore.setItem(key, value);
        }
        const expiresAt = expiry === null ? NaN : Number(expiry);
        const sound =
          !!token &&
          clientId === TEST_CLIENT_ID &&
          Number.isFinite(expiresAt) &&
          expiresAt - 120_000 > Date.now();
        expect(await getGuestToken()).toBe(sound ? token : 'fresh');
      }),
      { numRuns: 60 },
    );
  });

  it('a failing credential store write still returns the new token, and keeps it for the run', async () => {
    vi.spyOn(credentialStore, 'setItem').mockRejectedValue(new Error('keystore full'));
    expect(await getGuestToken()).toBe('fresh');
    expect(await getGuestToken()).toBe('fresh');
    expect(server.requests).toHaveLength(1);
  });

  it('reads the store once a run while the token is good, and again once it is forgotten', async () => {
    await storeToken('stored', 3_600_000);
    const getItem = vi.spyOn(credentialStore, 'getItem');
    expect(await getGuestToken()).toBe('stored');
    const reads = getItem.mock.calls.length;
    expect(await getGuestToken()).toBe('stored');
    expect(getItem.mock.calls.length).toBe(reads);

    await forgetGuestToken('stored');
    expect(await getGuestToken()).toBe('fresh');
    expect(server.requests).toHaveLength(1);
  });

  it('forgets a refused token whose write was still under way, and a look-up reads the write whole', async () => {
    let writes = holdWrites();
    expect(await getGuestToken()).toBe('fresh');
    const forgetting = forgetGuestToken('fresh');
    writes.release();
    await forgetting;
    expect(await credentialStore.getItem(GUEST_TOKEN_KEY)).toBeNull();

    vi.restoreAllMocks();
    writes = holdWrites();
    server.respond((_request, response) =>
      sendJson(response, 200, { access_token: 'newer', expires_in: 3600 }),
    );
    expect(await getGuestToken()).toBe('newer');
    forgetRememberedGuestToken();
    const lookingUp = getGuestToken();
    writes.release();
    expect(await lookingUp).toBe('newer');
    expect(server.requests).toHaveLength(2);
  });

  it('does not keep a token that was forgotten while its look-up was under way', async () => {
    await storeToken('stored', 3_600_000);
    const looking = getGuestToken();
    await forgetGuestToken('stored');
    await looking;
    expect(await getGuestToken()).toBe('fresh');
  });

  it('asks again once the token it holds is within two minutes of expiry', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      await storeToken('stored', 3_600_000);
      expect(await getGuestToken()).toBe('stored');
      vi.setSystemTime(Date.now() + 3_600_000 - 119_000);
      expect(await getGuestToken()).toBe('fresh');
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('fetchGuestTokenData', () => {
  it('posts the client-credentials grant and keeps the secret out of every log line', async () => {
    const logs = captureLogs();
    try {
      await fetchGuestTokenData();
      useTestEnvironment('http://127.0.0.1:1');
      expect(await fetchGuestTokenData()).toEqual({ error_description: TOKEN_REQUEST_FAILED });
    } finally {
      logs.stop();
    }
    const [request] = server.requests;
    expect(request).toMatchObject({
      method: 'POST',
      url: '/tokens/tokens/v1/token',
      body: `grant_type=client_credentials&client_id=${TEST_CLIENT_ID}&client_secret=${TEST_CLIENT_SECRET}`,
    });
    expect(request?.headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(request?.headers['x-kiv-service']).toBe('kestro-app');
    expect(request?.headers.authorization).toBeUndefined();
    expect(logs.lines.length).toBeGreaterThan(0);
    expect(logs.lines.join('\n')).not.toContain(TEST_CLIENT_SECRET);
  });
});
