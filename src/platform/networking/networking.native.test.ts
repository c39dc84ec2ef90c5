import { sendJson, startTestServer, type TestServer } from '@/services/testing/testServer';

import { fetchWithoutRedirect } from '.';

/**
 * React Native's fetch as a device runs it: whatwg-fetch over React Native's XMLHttpRequest,
 * whose native side is stood in for by real HTTP here. As the generated projects configure
 * OkHttp and NSURLSession, it hands a redirect back as the answer, reporting the address sent;
 * with `followRedirects` it follows every redirect as their defaults do (a 307 keeps its method
 * and body) and reports the address it ended at.
 */
const mockNodeFetch = globalThis.fetch;
const mockNative = {
  nextId: 0,
  followRedirects: false,
  /** The address text each request handed to the native side. */
  addresses: [] as string[],
  listeners: new Map<string, Set<(args: unknown[]) => void>>(),
};

jest.mock('react-native/Libraries/Network/RCTNetworking', () => {
  const emit = (event: string, args: unknown[]) => {
    for (const listener of mockNative.listeners.get(event) ?? []) listener(args);
  };
  return {
    __esModule: true,
    default: {
      addListener(event: string, listener: (args: unknown[]) => void) {
        const set = mockNative.listeners.get(event) ?? new Set();
        set.add(listener);
        mockNative.listeners.set(event, set);
        return { remove: () => set.delete(listener) };
      },
      sendRequest(
        method: string,
        _trackingName: unknown,
        url: string,
        headers: Record<string, string>,
        data: string | null,
        responseType: string,
        _incremental: boolean,
        _timeout: number,
        callback: (id: number) => void,
      ) {
        const id = ++mockNative.nextId;
        mockNative.addresses.push(url);
        callback(id);
        void (async () => {
          try {
            const response = await mockNodeFetch(url, {
              method,
              headers,
              body: data ?? undefined,
              redirect: mockNative.followRedirects ? 'follow' : 'manual',
            });
            const bytes = Buffer.from(await response.arrayBuffer());
            const answered = Object.fromEntries(response.headers.entries());
            emit('didReceiveNetworkResponse', [id, response.status, answered, response.url]);
            emit('didReceiveNetworkData', [
              id,
              bytes.toString(responseType === 'base64' ? 'base64' : 'utf8'),
            ]);
            emit('didCompleteNetworkResponse', [id, '', false]);
          } catch (error) {
            emit('didCompleteNetworkResponse', [id, String(error), false]);
          }
        })();
      },
      abortRequest() {},
    },
  };
});

let platform: TestServer;
let outside: TestServer;

beforeAll(async () => {
  global.XMLHttpRequest = jest.requireActual('react-native/Libraries/Network/XMLHttpRequest').default;
  // React Native's own fetch module installs whatwg-fetch only where no fetch exists (Node has one).
  globalThis.fetch = jest.requireActual<{ fetch: typeof fetch }>('whatwg-fetch').fetch;
  [platform, outside] = await Promise.all([startTestServer(), startTestServer()]);
  outside.respond((_request, response) => sendJson(response, 401, { errors: [{ detail: 'Unauthorized' }] }));
});
afterAll(async () => {
  globalThis.fetch = mockNodeFetch;
  await Promise.all([platform.close(), outside.close()]);
});
beforeEach(() => {
  mockNative.followRedirects = false;
  mockNative.addresses.length = 0;
  platform.requests.length = 0;
});

describe('React Native fetch without redirects', () => {
  it('hands back an answer from the address it sent to', async () => {
    platform.respond((_request, response) => sendJson(response, 200, { hello: 'world' }));
    const response = await fetchWithoutRedirect(`${platform.origin}/feeds/tv?a=1`, { method: 'GET' });
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual({ hello: 'world' });
  });

  // The targets answer 401, as an outside host refusing the token would: the app must not read it.
  const targets = {
    'another origin': () => `${outside.origin}/collect`,
    'another path of the same host': () => `${platform.origin}/elsewhere`,
    'the same address': () => `${platform.origin}/tokens/token`,
  };
  it.each<[number, keyof typeof targets, 'handed back' | 'followed natively']>([
    [307, 'another origin', 'handed back'],
    [302, 'another path of the same host', 'handed back'],
    [308, 'the same address', 'handed back'],
    [300, 'another origin', 'handed back'],
    [307, 'another origin', 'followed natively'],
    [303, 'another path of the same host', 'followed natively'],
  ])('refuses a %i to %s, %s, as a network failure', async (status, where, how) => {
    mockNative.followRedirects = how === 'followed natively';
    platform.respond((request, response) => {
      if (request.url === '/elsewhere') return sendJson(response, 401, {});
      response.writeHead(status, { Location: targets[where]() });
      response.end('moved');
    });
    const sending = fetchWithoutRedirect(`${platform.origin}/tokens/token`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'client_secret=s',
    });
    await expect(sending).rejects.toThrow(TypeError);
  });

  it('hands back a 304, which answers a conditional request rather than redirecting it', async () => {
    platform.respond((_request, response) => {
      response.writeHead(304, { ETag: '"v1"' });
      response.end();
    });
    const response = await fetchWithoutRedirect(`${platform.origin}/feeds/tv`, {
      method: 'GET',
      headers: { 'If-None-Match': '"v1"' },
    });
    expect(response.status).toBe(304);
  });

  it('hands the native side the parsed address, where iOS would read another host out of the text', async () => {
    platform.respond((_request, response) => sendJson(response, 200, {}));
    await fetchWithoutRedirect(`${platform.origin}\\@evil.invalid/token`, { method: 'GET' });
    expect(mockNative.addresses).toEqual([`${platform.origin}/@evil.invalid/token`]);
    expect(platform.requests.map((request) => request.url)).toEqual(['/@evil.invalid/token']);
  });
});
