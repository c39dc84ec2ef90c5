import { sendJson, startTestServer, type TestServer } from '@/services/testing/testServer';

import { fetchWithoutRedirect } from '.';

/**
 * React Native's fetch as a device runs it: whatwg-fetch over React Native's XMLHttpRequest,
 * whose native side is stood in for by real HTTP here. Like OkHttp and NSURLSession, it follows
 * every redirect (a 307 keeps its method and body) and reports the address it ended at.
 */
const mockNodeFetch = globalThis.fetch;
const mockNative = {
  nextId: 0,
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
            const response = await mockNodeFetch(url, { method, headers, body: data ?? undefined });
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

  it.each([
    ['another origin', () => `${outside.origin}/collect`],
    ['another path of the same host', () => `${platform.origin}/elsewhere`],
  ])('refuses the answer of a redirect to %s', async (_name, target) => {
    platform.respond((request, response) => {
      if (request.url === '/elsewhere') return sendJson(response, 401, {});
      response.writeHead(307, { Location: target() });
      response.end();
    });
    const sending = fetchWithoutRedirect(`${platform.origin}/tokens/token`, {
      method: 'POST',
      body: 'client_secret=s',
    });
    await expect(sending).rejects.toThrow(TypeError);
  });

  it('hands the native side the parsed address, where iOS would read another host out of the text', async () => {
    platform.respond((_request, response) => sendJson(response, 200, {}));
    await fetchWithoutRedirect(`${platform.origin}\\@evil.invalid/token`, { method: 'GET' });
    expect(mockNative.addresses).toEqual([`${platform.origin}/@evil.invalid/token`]);
    expect(platform.requests.map((request) => request.url)).toEqual(['/@evil.invalid/token']);
  });
});
