/*
 * Sends requests with different Origin headers to a test platform that is given two app origins on
 * port 4321, and checks both the answers and their side effects. A refused call must return 403,
 * carry no allow-origin header and leave the fault and analytics records empty. The last suite
 * checks isLoopbackOrigin by itself, without a platform.
 */
import { startTestPlatform, type TestPlatform } from '../testing/testPlatform';
import { isLoopbackOrigin } from './cors';

const fault = JSON.stringify({ route: 'tv', kind: 'status', status: 503 });

describe('which pages may call the platform', () => {
  let platform: TestPlatform;
  let port: number;
  beforeAll(async () => {
    platform = await startTestPlatform({ appOrigins: ['http://127.0.0.1:4321', 'http://localhost:4321'] });
    port = platform.port;
  });
  afterAll(() => platform.close());
  afterEach(() => fetch(`${platform.url}/_control/faults`, { method: 'DELETE' }));

  const faultCount = async () =>
    ((await platform.getJson<{ faults: unknown[] }>('/_control/faults')).faults ?? []).length;

  // The origins are functions because this table is built before beforeAll has set port.
  it.each([
    ['its own address', () => `http://127.0.0.1:${port}`],
    ['its own address by name', () => `http://localhost:${port}`],
    ['the dev server', () => 'http://localhost:4321'],
    ['a packaged app opened from its files', () => 'null'],
    ['a packaged app opened from its files with file access', () => 'file://'],
  ])('lets %s drive the controls and read the answers', async (_case, origin) => {
    const response = await platform.get('/_control/faults', undefined, {
      method: 'POST',
      headers: { Origin: origin() },
      body: fault,
    });
    expect(response.status).toBe(201);
    expect(response.headers.get('access-control-allow-origin')).toBe(origin());
    expect(await faultCount()).toBe(1);
  });

  it.each([
    ['another site', () => 'https://evil.example'],
    ['another port of this machine', () => 'http://127.0.0.1:9'],
    ['a look-alike name', () => `http://localhost.evil.example:${port}`],
    ['https on its own port', () => `https://127.0.0.1:${port}`],
  ])('refuses %s: no fault added, no analytics recorded, no CORS headers', async (_case, origin) => {
    // A browser sends a text/plain POST to another origin without a preflight, so leaving out the
    // CORS headers would only hide the answer; the 403 and the count of 0 show that the call
    // itself was stopped.
    const headers = { Origin: origin(), 'Content-Type': 'text/plain' };
    const posted = await platform.get('/_control/faults', undefined, {
      method: 'POST',
      headers,
      body: fault,
    });
    expect(posted.status).toBe(403);
    expect(posted.headers.get('access-control-allow-origin')).toBeNull();
    expect(await faultCount()).toBe(0);

    // Emptied first, so that the empty list below speaks for this POST alone.
    await fetch(`${platform.url}/_control/analytics`, { method: 'DELETE' });
    const analytics = await platform.get('/analytics/api/v1/GRC7TV/app-launches', undefined, {
      method: 'POST',
      headers,
      body: '{"app_key":"GRC7TV"}',
    });
    expect(analytics.status).toBe(403);
    expect((await platform.getJson<{ events: unknown[] }>('/_control/analytics')).events).toEqual([]);

    const preflight = await platform.get('/_control/faults', undefined, {
      method: 'OPTIONS',
      headers: { Origin: origin(), 'Access-Control-Request-Method': 'POST' },
    });
    expect(preflight.status).toBe(403);
    expect(preflight.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('answers requests without an Origin (tools, the media element, images) as before', async () => {
    expect((await platform.get('/pages/status')).status).toBe(200);
    expect(
      (await platform.get('/cdn/mp4/sample.mp4', undefined, { headers: { Range: 'bytes=0-9' } })).status,
    ).toBe(206);
  });
});

describe('isLoopbackOrigin', () => {
  // Only http on an exact loopback host passes, and a trailing slash fails because an Origin value
  // has no path. 'null' is false here although the platform lets it in above, so that permission
  // does not come from this function.
  it.each([
    ['http://127.0.0.1:5173', true],
    ['http://localhost:1', true],
    ['http://[::1]:8080', true],
    ['https://127.0.0.1:5173', false],
    ['http://127.0.0.1.evil.example', false],
    ['http://localhost:80/', false],
    ['null', false],
  ])('%s: %s', (origin, expected) => {
    expect(isLoopbackOrigin(origin)).toBe(expected);
  });
});
