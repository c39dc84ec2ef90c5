import { startTestPlatform, type TestPlatform } from '../testing/testPlatform';
import { parseFaultArgument } from './faultRegistry';

const TV = '/feeds/api/v1/tv/GRC7TV';

describe('fault controls', () => {
  let platform: TestPlatform;
  let token: string;
  beforeAll(async () => {
    platform = await startTestPlatform();
    token = await platform.guestToken();
  });
  afterEach(async () => {
    await fetch(`${platform.url}/_control/faults`, { method: 'DELETE' });
  });
  afterAll(() => platform.close());

  const inject = (fault: unknown) =>
    fetch(`${platform.url}/_control/faults`, { method: 'POST', body: JSON.stringify(fault) });
  const tv = () => platform.get(TV, token, { signal: AbortSignal.timeout(1500) });

  it.each([
    ['status', { kind: 'status', status: 503 }, 503, true],
    ['malformed', { kind: 'malformed' }, 200, false],
    ['truncated', { kind: 'truncated' }, 200, false],
  ])('answers a %s fault and then recovers once it is spent', async (_kind, fault, status, parses) => {
    expect((await inject({ route: 'tv', count: 1, ...fault })).status).toBe(201);
    const hit = await tv();
    expect(hit.status).toBe(status);
    const text = await hit.text();
    if (parses)
      expect(JSON.parse(text)).toEqual({ errors: [{ status: String(status), detail: 'Injected fault' }] });
    else expect(() => JSON.parse(text)).toThrow();
    const next = await tv();
    expect(next.status).toBe(200);
    expect(await next.json()).toHaveProperty('items');
  });

  it('bends a media file whole: a truncated segment is half the file, with its type', async () => {
    const path = '/cdn/mp4/sample.en.vtt';
    const whole = await (await platform.get(path)).text();
    await inject({ route: 'media-files', kind: 'truncated', count: 1 });
    const hit = await platform.get(path, undefined, { headers: { Range: 'bytes=0-9' } });
    expect(hit.status).toBe(200);
    expect(hit.headers.get('content-type')).toBe('text/vtt; charset=utf-8');
    expect(await hit.text()).toBe(whole.slice(0, Math.floor(whole.length / 2)));
    const ranged = await platform.get(path, undefined, { headers: { Range: 'bytes=0-9' } });
    expect([ranged.status, await ranged.text()]).toEqual([206, whole.slice(0, 10)]);
  });

  it.each([
    ['drop', 'the connection is closed'],
    ['hang', 'no answer ever comes'],
  ])('%s: %s', async (kind) => {
    await inject({ route: 'tv', kind, count: 1 });
    await expect(platform.get(TV, token, { signal: AbortSignal.timeout(400) })).rejects.toThrow();
    expect((await tv()).status).toBe(200);
  });

  it('answers a given document, or lays members over the real one, for the matching route only', async () => {
    await inject([
      { route: 'tv', kind: 'answer', body: ['not', 'a', 'layout'], count: 1 },
      { route: 'media-detail', kind: 'patch', body: { title: 'Patched', extra: [1] }, count: 1 },
    ]);
    const answered = await tv();
    expect([answered.status, await answered.json()]).toEqual([200, ['not', 'a', 'layout']]);
    const detail = await platform.getJson('/feeds/api/v1/media-detail/1001', token);
    expect(detail).toMatchObject({ id: '1001', title: 'Patched', extra: [1] });
    expect(await platform.getJson('/feeds/api/v1/media-detail/1001', token)).not.toHaveProperty('extra');
    await inject({ route: 'token', kind: 'answer', status: 202, body: 'garbage', count: 1 });
    const garbage = await platform.get('/tokens/tokens/v1/token', undefined, { method: 'POST' });
    expect([garbage.status, await garbage.json()]).toEqual([202, 'garbage']);
  });

  it('delays a slow route without touching the others', async () => {
    await inject({ route: 'media-detail', kind: 'slow', ms: 300 });
    const started = Date.now();
    expect((await platform.get('/feeds/api/v1/media-detail/1001', token)).status).toBe(200);
    expect(Date.now() - started).toBeGreaterThanOrEqual(250);
    const other = Date.now();
    await tv();
    expect(Date.now() - other).toBeLessThan(250);
  });

  it('limits a fault to the next N requests, by route name, prefix or "*"', async () => {
    await inject({ route: 'tv', kind: 'status', status: 500, count: 2 });
    expect([(await tv()).status, (await tv()).status, (await tv()).status]).toEqual([500, 500, 200]);
    await inject({ route: '/feeds/api/v1/list/', kind: 'status', status: 502 });
    expect((await platform.get('/feeds/api/v1/list/2001', token)).status).toBe(502);
    expect((await tv()).status).toBe(200);
    await inject({ route: '*', kind: 'status', status: 504 });
    expect((await platform.get('/images/image.png?id=a&w=4&h=4')).status).toBe(504);
    expect((await fetch(`${platform.url}/_control/faults`)).status).toBe(200);
  });

  it("ends a timed fault when its window has passed on the platform's clock", async () => {
    await inject({ route: 'tv', kind: 'status', status: 503, forMs: 5000 });
    const statuses = [(await tv()).status];
    platform.advance(4999);
    statuses.push((await tv()).status);
    const listed = (await (await fetch(`${platform.url}/_control/faults`)).json()) as {
      faults: { until?: number }[];
    };
    expect(listed.faults).toEqual([expect.objectContaining({ until: expect.any(Number) })]);
    platform.advance(1);
    statuses.push((await tv()).status);
    expect(statuses).toEqual([503, 503, 200]);
    expect((await (await fetch(`${platform.url}/_control/faults`)).json()).faults).toEqual([]);
  });

  it('removes one fault by id and all of them on reset', async () => {
    const added = (await (
      await inject([
        { route: 'tv', kind: 'status' },
        { route: 'setup', kind: 'drop' },
      ])
    ).json()) as {
      faults: { id: number }[];
    };
    await fetch(`${platform.url}/_control/faults/${added.faults[0]?.id}`, { method: 'DELETE' });
    expect((await tv()).status).toBe(200);
    const listed = (await (await fetch(`${platform.url}/_control/faults`)).json()) as {
      faults: { route: string }[];
    };
    expect(listed.faults.map((fault) => fault.route)).toEqual(['setup']);
    await fetch(`${platform.url}/_control/reset`, { method: 'POST' });
    expect((await platform.get('/feeds/v3/setup/GRC7TV', token)).status).toBe(200);
  });

  it.each([
    [{ route: 'tv', kind: 'explode' }],
    [{ kind: 'status' }],
    [{ route: 'tv', kind: 'status', status: 42 }],
    [{ route: 'tv', kind: 'slow', count: 0 }],
    [{ route: 'tv', kind: 'answer' }],
    [{ route: 'tv', kind: 'patch', body: [1] }],
    [{ route: 'tv', kind: 'drop', forMs: 0 }],
    [{ route: 'tv', kind: 'drop', forMs: '20s' }],
  ])('refuses the malformed fault %j', async (fault) => {
    expect((await inject(fault)).status).toBe(400);
  });

  it('takes faults as start-up options', async () => {
    const faulty = await startTestPlatform({ faults: [parseFaultArgument('token=status:503@1')] });
    expect((await faulty.get('/tokens/tokens/v1/token', undefined, { method: 'POST' })).status).toBe(503);
    expect(await faulty.guestToken()).toMatch(/^local-prod-/);
    await faulty.close();
  });
});

describe('start-up fault arguments', () => {
  it.each([
    ['tv=status:503@2', { route: 'tv', kind: 'status', status: 503, count: 2 }],
    ['media-detail=slow:2000', { route: 'media-detail', kind: 'slow', ms: 2000 }],
    ['setup=malformed', { route: 'setup', kind: 'malformed' }],
    ['/images/=hang@1', { route: '/images/', kind: 'hang', count: 1 }],
    ['tv=status', { route: 'tv', kind: 'status', status: 500 }],
  ])('reads %s', (text, rule) => {
    expect(parseFaultArgument(text)).toEqual(rule);
  });

  it.each(['tv', 'tv=boom', 'tv=status:abc', '=drop'])('refuses %s', (text) => {
    expect(() => parseFaultArgument(text)).toThrow();
  });
});
