/*
 * Checks event reports, impression reports and the timezone header against a local test server
 * that records the requests it gets. The environment is faked as 'prod' because sendEvent sends
 * nothing elsewhere, and single tests switch it when they need another one. Header overrides are
 * shared module state, so they are emptied before each test. Where a report must not leave, or its
 * failure must stay hidden, the tests look at the recorded requests and the captured log lines.
 */
import { setAnalyticsHeaderOverrides } from '../headers/headerOverrides';
import { captureLogs } from '../testing/captureLogs';
import { setupServiceTestServer } from '../testing/setupServiceTestServer';
import { trustPlatformDomains, useTestEnvironment } from '../testing/testEnvironment';
import { sendJson, type TestServer } from '../testing/testServer';
import { holdAnalyticsUntil, sendEvent, sendImpression } from './analyticsService';
import { timezoneOffsetHeader } from './timezoneOffsetHeader';

// Vitest hoists this call above the imports, so the factory loads the fake itself instead of using
// an imported name.
vi.mock('@/services/environment', async (importOriginal) =>
  (await import('../testing/testEnvironment')).environmentModuleFake(await importOriginal()),
);

const server = setupServiceTestServer({
  env: 'prod',
  answer: (_request, response) => sendJson(response, 201, {}),
});

beforeEach(() => {
  setAnalyticsHeaderOverrides({});
});

describe('sendEvent', () => {
  it('posts the envelope: URL, app_key first, header layers', async () => {
    // The root app key is set here and again by the caller below. The caller's value has to win,
    // while the device OS, which the caller leaves alone, comes from this override.
    setAnalyticsHeaderOverrides({ 'kiv-device-os': 'google_tv', 'kiv-root-appkey': 'ROOT' });
    await sendEvent({
      type: 'app-launches',
      appKey: 'APP',
      data: { suiid: 'I', device: 'M' },
      customHeaders: { 'kiv-root-appkey': 'CUSTOM' },
    });
    const [request] = server.requests;
    expect(request?.url).toBe('/analytics/api/v1/APP/app-launches');
    // Compared as text because the key order matters here; a parsed object would not show that
    // app_key comes first.
    expect(request?.body).toBe('{"app_key":"APP","suiid":"I","device":"M"}');
    expect(request?.headers).toMatchObject({
      'content-type': 'application/json',
      'x-kiv-service': 'kestro-app',
      'kiv-device-os': 'google_tv',
      'kiv-root-appkey': 'CUSTOM',
      'kiv-device-timezone-offset': timezoneOffsetHeader(),
    });
  });

  // Header names are case-insensitive: a later source replaces an earlier one whatever its spelling.
  it.each<[string, Record<string, string>, Record<string, string>, string, string]>([
    [
      'a custom app key over the override',
      { 'kiv-root-appkey': 'ROOT' },
      { 'KIV-Root-Appkey': 'CUSTOM' },
      'kiv-root-appkey',
      'CUSTOM',
    ],
    [
      'a custom content type over the fixed one',
      {},
      { 'content-type': 'text/plain' },
      'content-type',
      'text/plain',
    ],
    ['an override of the fixed service name', { 'x-kiv-service': 'other' }, {}, 'x-kiv-service', 'other'],
    [
      'an override of the fixed OS in capitals',
      { 'KIV-DEVICE-OS': 'google_tv' },
      {},
      'kiv-device-os',
      'google_tv',
    ],
    [
      'a custom header of the same spelling',
      { 'kiv-app-version': '1.2.2' },
      { 'kiv-app-version': '9' },
      'kiv-app-version',
      '9',
    ],
  ])('%s sends one value', async (_name, overrides, customHeaders, header, value) => {
    setAnalyticsHeaderOverrides(overrides);
    await sendEvent({ type: 'plays', appKey: 'APP', customHeaders });
    // An exact match also fails if both values were sent and joined into one.
    expect(server.requests[0]?.headers[header]).toBe(value);
  });

  it('holds the reports made while held, each with the headers of the moment it was made', async () => {
    // The promise executor runs at once, so the real resolver has replaced this placeholder before
    // release is called.
    let release: () => void = () => undefined;
    holdAnalyticsUntil(new Promise<void>((resolve) => (release = resolve)));
    // sendEvent builds its headers before it waits, so the first report keeps the empty id
    // although the override changes while it is held.
    setAnalyticsHeaderOverrides({ 'kiv-user-install-id': '' });
    const first = sendEvent({ type: 'app-launches', appKey: 'APP' });
    setAnalyticsHeaderOverrides({ 'kiv-user-install-id': 'iid-1' });
    const second = sendEvent({ type: 'impressions', appKey: 'APP' });
    // An absence cannot be polled for, so this gives a report that slipped past the hold time to
    // arrive.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(server.requests).toHaveLength(0);
    // The hold stays a resolved promise afterwards, so it does not delay the reports of later
    // tests.
    release();
    await Promise.all([first, second]);
    expect(server.requests.map((request) => request.headers['kiv-user-install-id'])).toEqual(['', 'iid-1']);
  });

  it('an app_key in the data replaces the one put first', async () => {
    // The data is spread after app_key and so replaces it, while the undefined playId disappears
    // when the body is turned into JSON.
    await sendEvent({
      type: 'plays',
      appKey: 'APP',
      data: { app_key: 'OTHER', playId: undefined, format: 'video' },
    });
    expect(JSON.parse(server.requests[0]?.body ?? '{}')).toEqual({ app_key: 'OTHER', format: 'video' });
  });

  it.each([
    ['no app key', { type: 'plays', appKey: '' }],
    ['no type', { type: '', appKey: 'APP' }],
  ])('rejects with %s and sends nothing', async (_name, event) => {
    await expect(sendEvent(event)).rejects.toThrow('No appKey or type');
    expect(server.requests).toHaveLength(0);
  });

  it.each(['stage', 'dev'] as const)('in "%s" nothing is sent and the skip is logged', async (env) => {
    // The origin stays that of the test server, so a report sent by mistake would still be
    // recorded.
    useTestEnvironment(server.origin, { env });
    const logs = captureLogs();
    try {
      await sendEvent({
        type: 'plays',
        appKey: 'APP',
        customHeaders: { Authorization: 'Bearer secret-value' },
      });
    } finally {
      logs.stop();
    }
    expect(server.requests).toHaveLength(0);
    const text = logs.lines.join('\n');
    expect(text).toContain(`${env} environment. No need to send analytics to non-prod environment.`);
    // The skipped report is logged with its headers, which makes this path as able to show the
    // token as a real send.
    expect(text).not.toContain('secret-value');
  });

  it('leaves the Authorization value out of the logged text in "prod"', async () => {
    const logs = captureLogs();
    try {
      await sendEvent({
        type: 'impressions',
        appKey: 'APP',
        customHeaders: { Authorization: 'Bearer secret-value' },
      });
    } finally {
      logs.stop();
    }
    expect(logs.lines.join('\n')).toContain('Sending analytics data:');
    expect(logs.lines.join('\n')).not.toContain('secret-value');
    // The value is removed from the logged copy alone; the request itself keeps it, as the
    // collector's host is trusted here.
    expect(server.requests[0]?.headers.authorization).toBe('Bearer secret-value');
  });

  it('sends no Authorization to an untrusted collector', async () => {
    // Leaves the test server's host outside the trusted domains, so applyDomainCheck drops the
    // header from the request.
    trustPlatformDomains(['platform.example']);
    await sendEvent({
      type: 'impressions',
      appKey: 'APP',
      customHeaders: { Authorization: 'Bearer secret-value' },
    });
    expect(server.requests[0]?.headers.authorization).toBeUndefined();
  });

  // Each row prepares its own fault: the first changes the server's answer, the second points the
  // services at a port expected to refuse connections.
  it.each([
    ['an HTTP error', (target: TestServer) => target.respond((_q, r) => sendJson(r, 500, {}))],
    ['a refused connection', () => useTestEnvironment('http://127.0.0.1:1', { env: 'prod' })],
  ])('swallows %s', async (_name, arrange) => {
    arrange(server);
    const logs = captureLogs();
    try {
      // sendEvent catches the failed request and logs it, so the caller sees a normal finish.
      await expect(sendEvent({ type: 'plays', appKey: 'APP' })).resolves.toBeUndefined();
    } finally {
      logs.stop();
    }
    expect(logs.lines.join('\n')).toContain('Sent analytic event failed');
  });
});

describe('sendImpression', () => {
  it('sends the URL and the identity taken from the headers', async () => {
    // No custom headers are passed below, so the identity fields in the body can come from these
    // overrides.
    setAnalyticsHeaderOverrides({
      'kiv-root-appkey': 'ROOT',
      'kiv-app-version': '1.2.2',
      'kiv-device-model': 'AFTMM',
      'kiv-device-os': 'fire_tv',
      'kiv-device-os-version': '11',
      'kiv-user-install-id': 'I',
    });
    await sendImpression({ url: 'tv_shell_legal_screen', appKey: 'APP' });
    // sendImpression resolves before its report has left, so the request has to be waited for.
    await vi.waitFor(() => expect(server.requests).toHaveLength(1));
    expect(server.requests[0]?.url).toBe('/analytics/api/v1/APP/impressions');
    expect(JSON.parse(server.requests[0]?.body ?? '{}')).toEqual({
      app_key: 'APP',
      url: 'tv_shell_legal_screen',
      root_app_key: 'ROOT',
      app_version: '1.2.2',
      device: 'AFTMM',
      device_os: 'fire_tv',
      device_os_version: '11',
      suiid: 'I',
    });
  });

  it.each([
    ['no url', { url: '', appKey: 'APP' }],
    ['no app key', { url: 'u', appKey: '' }],
  ])('rejects with %s', async (_name, impression) => {
    // This must come from sendImpression's own check, since it discards a rejection of the inner
    // sendEvent.
    await expect(sendImpression(impression)).rejects.toThrow('No url or appKey');
  });
});

describe('timezoneOffsetHeader', () => {
  const originalTz = process.env.TZ;
  afterEach(() => {
    process.env.TZ = originalTz;
  });

  // getTimezoneOffset counts minutes behind UTC: Bogota's 300 gives 300 * 100 / 60 = 500, and
  // Kathmandu's -345 gives -575. The part-hour zones show that minutes become hundredths of an
  // hour.
  it.each([
    ['America/Bogota', 'UTC-5', '500'],
    ['UTC', 'UTC', '0'],
    ['Africa/Lagos', 'UTC+1', '-100'],
    ['Asia/Kolkata', 'UTC+5:30', '-550'],
    ['Asia/Kathmandu', 'UTC+5:45', '-575'],
  ])('%s (%s) gives %s', (zone, _offset, expected) => {
    process.env.TZ = zone;
    expect(timezoneOffsetHeader(new Date('2024-01-15T12:00:00Z'))).toBe(expected);
  });
});
