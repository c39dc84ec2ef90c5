import { readFileSync } from 'node:fs';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { EnvName } from '../config/build-settings.mts';
import { SETTINGS, startTestPlatform, type TestPlatform } from './testing/testPlatform';

type Doc = Record<string, unknown>;
type Item = { title?: string; images?: Doc[]; actions?: { handler: string; url: string }[] };

const APP = SETTINGS.appKey;

function tokenRequest(platform: TestPlatform, body: string) {
  return fetch(`${platform.url}/tokens/tokens/v1/token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body,
  });
}

describe('local platform services', () => {
  let platform: TestPlatform;
  let token: string;

  beforeAll(async () => {
    platform = await startTestPlatform({ tokenLifetimeSeconds: 600 });
    token = await platform.guestToken();
  });
  afterAll(() => platform.close());

  describe('token service', () => {
    it.each(['dev', 'stage', 'prod'] as EnvName[])(
      'grants a guest token to the %s credentials',
      async (env) => {
        const { clientId, clientSecret } = SETTINGS.environments[env];
        const response = await tokenRequest(
          platform,
          `grant_type=client_credentials&client_id=${clientId}&client_secret=${clientSecret}`,
        );
        expect(response.status).toBe(200);
        const body = (await response.json()) as Doc;
        expect(body).toMatchObject({ token_type: 'Bearer', expires_in: 600, environment: env });
        expect(typeof body.access_token).toBe('string');
        expect((await platform.get(`/feeds/api/v1/tv/${APP}`, body.access_token as string)).status).toBe(200);
      },
    );

    it.each([
      [
        'a wrong secret',
        `grant_type=client_credentials&client_id=${SETTINGS.environments.prod.clientId}&client_secret=nope`,
        401,
      ],
      [
        'another env id with the prod secret',
        `grant_type=client_credentials&client_id=${SETTINGS.environments.dev.clientId}&client_secret=${SETTINGS.environments.prod.clientSecret}`,
        401,
      ],
      ['another grant', 'grant_type=password&username=a&password=b', 400],
    ])('refuses %s with an error document', async (_case, body, status) => {
      const response = await tokenRequest(platform, body);
      expect(response.status).toBe(status);
      const document = (await response.json()) as Doc;
      expect(document.access_token).toBeUndefined();
      expect(typeof document.error_description).toBe('string');
    });

    it('refuses the guest tokens it issued once told to revoke them, and keeps issuing new ones', async () => {
      const own = await startTestPlatform();
      const guest = await own.guestToken();
      const revoke = (kind?: string) =>
        fetch(`${own.url}/_control/tokens/revoke`, { method: 'POST', body: JSON.stringify({ kind }) });
      expect(await (await revoke()).json()).toEqual({ revoked: 1 });
      expect((await own.get(`/feeds/api/v1/tv/${APP}`, guest)).status).toBe(401);
      expect((await own.get(`/feeds/api/v1/tv/${APP}`, await own.guestToken())).status).toBe(200);
      expect((await revoke('nobody')).status).toBe(400);
      await own.close();
    });

    it('stops accepting a token once it has expired', async () => {
      const short = await startTestPlatform({ tokenLifetimeSeconds: 60 });
      const guest = await short.guestToken();
      expect((await short.get(`/feeds/api/v1/tv/${APP}`, guest)).status).toBe(200);
      short.advance(61_000);
      expect((await short.get(`/feeds/api/v1/tv/${APP}`, guest)).status).toBe(401);
      await short.close();
    });
  });

  describe('content requests need a token it issued', () => {
    const paths = [
      `/feeds/api/v1/tv/${APP}?timestamp=1`,
      '/feeds/api/v1/list/2001?timestamp=1',
      '/feeds/api/v1/media-detail/1001/related?timestamp=1',
      `/feeds/v3/setup/${APP}?analytics=0&timestamp=1`,
      `/accounts/accounts/v1/apps/${APP}?include=branding&timestamp=1`,
      `/feeds/api/v1/auth-providers?app_key=${APP}`,
      `/media/media/v1/media-items?filter[app_key]=${APP}&filter[short_code]=LV9S0A&include=broadcast`,
    ];
    it.each(paths)('answers 401 to %s without or with a foreign token', async (path) => {
      for (const auth of [undefined, 'local-prod-0000', '']) {
        const response = await platform.get(path, auth);
        expect(response.status).toBe(401);
        expect(await response.json()).toEqual({ errors: [{ status: '401', detail: expect.any(String) }] });
      }
      expect((await platform.get(path, token)).status).toBe(200);
    });

    it('serves the featured apps without any Authorization', async () => {
      expect((await platform.get(`/feeds/api/v1/featured-apps/${APP}`)).status).toBe(200);
    });
  });

  describe('feeds documents', () => {
    it('serves a featured header row and a main row on the layout', async () => {
      const tv = await platform.getJson<{ header: { style: string; items: Item[] }; items: Item[] }>(
        `/feeds/api/v1/tv/${APP}?timestamp=5`,
        token,
      );
      expect(tv.header.style).toBe('featured');
      expect(tv.header.items.length).toBeGreaterThan(0);
      expect(tv.items.length).toBeGreaterThan(5);
      expect(tv.items.some((item) => !item.actions)).toBe(true);
      expect(tv.items.some((item) => item.images?.length === 0)).toBe(true);
    });

    it('repeats or cuts the main row on request, with distinct keys, until reset', async () => {
      type Tile = Omit<Item, 'actions'> & { actions?: { nativeEventKey?: string }[] };
      const mainRow = async () =>
        (await platform.getJson<{ items: Tile[] }>(`/feeds/api/v1/tv/${APP}`, token)).items;
      const setLength = (mainRowLength: unknown) =>
        fetch(`${platform.url}/_control/home`, { method: 'POST', body: JSON.stringify({ mainRowLength }) });
      const sample = await mainRow();

      expect((await setLength(60)).status).toBe(200);
      const long = await mainRow();
      expect(long).toHaveLength(60);
      expect(long[sample.length]?.title).toBe(sample[0]?.title);
      const keys = long.flatMap((tile) => tile.actions?.map((action) => action.nativeEventKey) ?? []);
      expect(new Set(keys).size).toBe(keys.length);

      for (const bad of [-1, 2.5, 'many', 5000]) expect((await setLength(bad)).status).toBe(400);
      expect(await mainRow()).toHaveLength(60);
      await fetch(`${platform.url}/_control/reset`, { method: 'POST' });
      expect(await mainRow()).toEqual(sample);
    });

    it('has an answer behind every action reachable from the layout', async () => {
      const seen = new Set<string>();
      const kinds = new Set<string>();
      const visit = async (items: Item[]): Promise<void> => {
        for (const item of items) {
          const action = item.actions?.[0];
          if (!action || seen.has(action.url)) continue;
          seen.add(action.url);
          const path = new URL(action.url).pathname;
          const id = path.split('/').pop() ?? '';
          if (action.handler === 'list') {
            const kind = action.url.includes('media-series') ? 'media-series' : 'list';
            kinds.add(kind);
            const document = await platform.getJson<{ header: { items: Item[] }; items: Item[] }>(
              `/feeds/api/v1/${kind}/${id}`,
              token,
            );
            expect(Array.isArray(document.items)).toBe(true);
            await visit(document.items);
          } else {
            expect(action.handler).toBe('mediaDetail');
            const detail = await platform.getJson<{ title: string; media: Doc[] }>(
              `/feeds/api/v1/media-detail/${id}`,
              token,
            );
            expect(detail.title).toBeTruthy();
            for (const entry of detail.media) {
              expect(entry).toMatchObject({
                format: expect.stringMatching(/^(m3u8|mp4|mp3)$/),
                kivid: expect.any(String),
              });
              for (const format of ['m3u8', 'mp4', 'mp3']) if (entry.format === format) kinds.add(format);
            }
            await platform.getJson(`/feeds/api/v1/media-detail/${id}/related`, token);
            await platform.getJson(`/feeds/api/v1/media-playlist/${id}`, token);
          }
        }
      };
      const tv = await platform.getJson<{ header: { items: Item[] }; items: Item[] }>(
        `/feeds/api/v1/tv/${APP}`,
        token,
      );
      await visit([...tv.header.items, ...tv.items]);
      expect([...kinds].sort()).toEqual(['list', 'm3u8', 'media-series', 'mp3', 'mp4']);
    });

    it('fills image templates only with {width} and {height}, and keeps untyped images out of the way', async () => {
      const detail = await platform.getJson<{ images: Doc[] }>('/feeds/api/v1/media-detail/1001', token);
      expect(detail.images[0]?.type).toBeUndefined();
      const wide = detail.images.find((image) => image.type === 'wide');
      expect(wide?.url).toMatch(/\/images\/image\.jpg\?id=[^&]+&w=\{width\}&h=\{height\}$/);
      expect(wide).toMatchObject({
        color: expect.stringMatching(/^#[0-9a-f]{6}$/),
        average_color: expect.any(String),
      });
    });

    it('gives an item’s artwork a chosen colour, painting it flat when it is a hex colour, until reset', async () => {
      const choose = (body: unknown) =>
        fetch(`${platform.url}/_control/artwork`, { method: 'POST', body: JSON.stringify(body) });
      const wideOf = async () =>
        (await platform.getJson<{ images: Doc[] }>('/feeds/api/v1/media-detail/1001', token)).images.find(
          (image) => image.type === 'wide',
        );
      const own = await wideOf();

      expect((await choose({ itemId: '1001', color: '#FFF4B8' })).status).toBe(200);
      const pale = await wideOf();
      expect(pale).toMatchObject({ color: '#FFF4B8', average_color: '#FFF4B8', vibrant_color: '#FFF4B8' });
      const url = String(pale?.url).replace('{width}', '8').replace('{height}', '4');
      const { PNG } = await import('pngjs');
      const picture = PNG.sync.read(Buffer.from(await (await fetch(url)).arrayBuffer()));
      const pixels = new Set<string>();
      for (let o = 0; o < picture.data.length; o += 4) pixels.add(picture.data.subarray(o, o + 3).join(','));
      expect([...pixels]).toEqual(['255,244,184']);

      expect((await choose({ itemId: '1001', color: 'not-a-colour' })).status).toBe(200);
      const invalid = await wideOf();
      expect(invalid).toMatchObject({ average_color: 'not-a-colour', url: own?.url });

      expect((await choose({ itemId: 1001, color: '#FFFFFF' })).status).toBe(400);
      await fetch(`${platform.url}/_control/reset`, { method: 'POST' });
      expect(await wideOf()).toEqual(own);
    });

    it('plays every media address it hands out', async () => {
      const urls = new Set<string>();
      for (const id of ['1001', '1021', '1031', '1033']) {
        const detail = await platform.getJson<{ media: { url: string }[] }>(
          `/feeds/api/v1/media-detail/${id}`,
          token,
        );
        for (const entry of detail.media) urls.add(entry.url);
      }
      for (const url of urls) {
        const response = await fetch(url, { headers: { Range: 'bytes=0-99' } });
        expect([200, 206]).toContain(response.status);
        expect(response.headers.get('content-type')).toMatch(/mpegurl|video|audio/);
      }
    });

    it('groups related items by topic, scripture and series', async () => {
      const related = await platform.getJson<Record<string, { header: { title: string }; items: Item[] }>>(
        '/feeds/api/v1/media-detail/1003/related',
        token,
      );
      expect(Object.keys(related)).toEqual(['topic', 'scripture', 'series']);
      expect(related.series?.header.title).toBe('More from Rooted: Colossians');
      expect(related.series?.items.map((item) => item.title)).not.toContain('Set Your Hearts Above');
      expect(related.scripture?.items.length).toBeGreaterThan(0);
    });

    it.each(['', '?analytics=0&timestamp=7'])('serves the setup constants (query "%s")', async (query) => {
      const setup = await platform.getJson<{ constants: { giving_url: string; custom_path: string } }>(
        `/feeds/v3/setup/${APP}${query}`,
        token,
      );
      expect(setup.constants.giving_url).toContain('&');
      expect(setup.constants.custom_path).toBeTruthy();
      expect((await fetch(setup.constants.giving_url)).status).toBe(200);
    });

    it('answers unknown ids and app keys with 404 error documents', async () => {
      for (const path of [
        '/feeds/api/v1/media-detail/9999',
        '/feeds/api/v1/list/9999',
        '/feeds/api/v1/tv/NOPE00',
      ]) {
        const response = await platform.get(path, token);
        expect(response.status).toBe(404);
        expect(((await response.json()) as { errors: unknown[] }).errors).toHaveLength(1);
      }
    });
  });

  describe('accounts app record', () => {
    it.each([
      ['branding,branding.icon-logo-image,app-store-info', ['branding', 'app-store-info'], true],
      ['branding', ['branding'], false],
      [
        'branding,branding.icon-logo-image,container-app-info,app-features,app-store-info,web-app',
        ['branding', 'container-app-info', 'app-features', 'app-store-info', 'web-app'],
        true,
      ],
    ])('embeds exactly what include=%s names', async (include, embedded, withIcon) => {
      const app = await platform.getJson<{ title: string; org_key: string; _embedded: Record<string, Doc> }>(
        `/accounts/accounts/v1/apps/${APP}?include=${include}&timestamp=3`,
        token,
      );
      expect(app.org_key).toBeTruthy();
      expect(Object.keys(app._embedded).sort()).toEqual([...embedded].sort());
      const branding = app._embedded.branding as {
        _embedded: Record<string, { _links?: { dynamic: { href: string } } }>;
      };
      expect(branding).toMatchObject({
        brand_color_hex: expect.stringMatching(/^#/),
        app_color_scheme: expect.any(String),
      });
      expect('icon-logo-image' in branding._embedded).toBe(withIcon);
      expect(branding._embedded['silhouette-logo-image']?._links?.dynamic.href).toContain('{name}.{ext}');
    });
  });

  describe('media service and app builder', () => {
    it('finds a media item by short code with its broadcast, and its player prompts', async () => {
      const items = await platform.getJson<{ _embedded: { 'media-items': Doc[] } }>(
        `/media/media/v1/media-items?filter[app_key]=${APP}&filter[short_code]=LV9S0A&include=broadcast&timestamp=9`,
        token,
      );
      const [item] = items._embedded['media-items'];
      expect(item).toMatchObject({
        id: '1031',
        _embedded: { broadcast: { status: 'live', actual_start_at: expect.any(String) } },
      });
      const prompts = await platform.getJson<{ _embedded: { 'player-prompts': Doc[] } }>(
        `/media/media/v1/player-prompts?filter[media-item.id]=1031&filter[app_key]=${APP}&timestamp=9`,
        token,
      );
      expect(prompts._embedded['player-prompts'][0]).toMatchObject({
        trigger_time: 5,
        giving: { default_amounts: true },
      });
      const none = await platform.getJson<{ _embedded: { 'media-items': Doc[] } }>(
        `/media/media/v1/media-items?filter[app_key]=${APP}&filter[short_code]=ZZZZZZ&include=broadcast`,
        token,
      );
      expect(none._embedded['media-items']).toEqual([]);
    });

    it('lists the web apps with their custom path, and serves that page', async () => {
      const apps = await platform.getJson<{ _embedded: { 'web-apps': { custom_path: string }[] } }>(
        `/builder/builder/v1/web-apps?filter[app_key]=${APP}`,
        token,
      );
      const path = apps._embedded['web-apps'][0]?.custom_path;
      expect(path).toBeTruthy();
      expect(
        (await fetch(`${SETTINGS.webAppSiteUrl.replace(/^http:\/\/[^/]+/, platform.url)}/${path}`)).status,
      ).toBe(200);
    });
  });

  describe('sign-in tokens', () => {
    it('refreshes at the provider token URL, spends the old refresh token and logs out', async () => {
      const providers = await platform.getJson<
        { authproviderid: string; token_url: string; service_name: string }[]
      >(`/feeds/api/v1/auth-providers?app_key=${APP}`, token);
      expect(providers.map((provider) => provider.service_name)).toContain('google');
      const own = providers.find((provider) => provider.service_name !== 'google');
      const signIn = (await (await fetch(`${platform.url}/_control/sign-in`, { method: 'POST' })).json()) as {
        kiv_token: string;
      };
      const refresh = (kivToken: string) =>
        fetch(`${own?.token_url}?source=app`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
          body: `kiv_token=${kivToken}`,
        });
      const first = await refresh(signIn.kiv_token);
      expect(first.status).toBe(200);
      const renewed = (await first.json()) as { access_token: string; token_type: string; kiv_token: string };
      expect(renewed).toMatchObject({ token_type: 'Bearer', kiv_token: expect.any(String) });
      expect((await refresh(signIn.kiv_token)).status).toBe(401);

      const logout = () =>
        fetch(`${platform.url}/eua/end-user-auth/v1/logout`, {
          method: 'POST',
          headers: { Authorization: renewed.access_token },
        });
      expect((await platform.get(`/feeds/api/v1/tv/${APP}`, renewed.access_token)).status).toBe(200);
      expect((await logout()).status).toBe(204);
      expect((await platform.get(`/feeds/api/v1/tv/${APP}`, renewed.access_token)).status).toBe(401);
      expect((await logout()).status).toBe(401);
    });
  });

  describe('cross-origin access', () => {
    it('answers the preflight for the app headers and exposes ETag', async () => {
      const preflight = await fetch(`${platform.url}/feeds/api/v1/tv/${APP}`, {
        method: 'OPTIONS',
        headers: {
          Origin: 'http://127.0.0.1:4000',
          'Access-Control-Request-Method': 'GET',
          'Access-Control-Request-Headers': 'authorization,kiv-app-version,x-kiv-service,kiv-user-install-id',
        },
      });
      expect(preflight.status).toBe(204);
      expect(preflight.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:4000');
      const allowed = preflight.headers.get('access-control-allow-headers')?.toLowerCase() ?? '';
      for (const name of ['authorization', 'kiv-app-version', 'x-kiv-service', 'kiv-user-install-id'])
        expect(allowed).toContain(name);
      const response = await platform.get(`/feeds/api/v1/tv/${APP}`, token, {
        headers: { Origin: 'http://127.0.0.1:4000' },
      });
      expect(response.headers.get('access-control-expose-headers')).toContain('ETag');
      const etag = response.headers.get('etag') ?? '';
      expect(etag).not.toBe('');
      expect(
        (await platform.get(`/feeds/api/v1/tv/${APP}`, token, { headers: { 'If-None-Match': etag } })).status,
      ).toBe(304);
    });
  });
});

describe('analytics collector', () => {
  const headers = {
    'Content-Type': 'application/json',
    'X-Kiv-Service': 'kestro-app',
    'kiv-device-os': 'google_tv',
    'kiv-device-timezone-offset': '-100',
    'kiv-user-install-id': 'install-1',
  };
  const post = (
    platform: TestPlatform,
    type: string,
    body: unknown,
    extra: Record<string, string> = headers,
  ) =>
    fetch(`${platform.url}/analytics/api/v1/${APP}/${type}`, {
      method: 'POST',
      headers: extra,
      body: JSON.stringify(body),
    });

  it('keeps every post in order, in memory and in its JSON-lines file, and flags envelope faults', async () => {
    const file = join(mkdtempSync(join(tmpdir(), 'analytics-')), 'events.jsonl');
    const platform = await startTestPlatform({ analyticsFile: file });
    expect((await post(platform, 'app-launches', { app_key: APP, suiid: 'install-1' })).status).toBe(201);
    expect((await post(platform, 'impressions', { url: 'x', app_key: APP })).status).toBe(422);
    expect((await post(platform, 'plays', { app_key: APP }, { 'Content-Type': 'text/plain' })).status).toBe(
      422,
    );
    expect((await post(platform, 'play-events', { app_key: APP, event: 'play', position: 0 })).status).toBe(
      201,
    );

    const { events } = await platform.getJson<{
      events: { type: string; valid: boolean; problems: string[]; body: Doc }[];
    }>('/_control/analytics');
    expect(events.map((event) => [event.type, event.valid])).toEqual([
      ['app-launches', true],
      ['impressions', false],
      ['plays', false],
      ['play-events', true],
    ]);
    expect(events[1]?.problems).toEqual(['app_key is not the first member of the body']);
    expect(events[2]?.problems).toEqual(
      expect.arrayContaining(['Content-Type is not application/json', 'X-Kiv-Service is not "kestro-app"']),
    );
    const lines = readFileSync(file, 'utf8')
      .trim()
      .split('\n')
      .map((line) => JSON.parse(line) as { type: string });
    expect(lines.map((line) => line.type)).toEqual(['app-launches', 'impressions', 'plays', 'play-events']);

    const filtered = await platform.getJson<{ events: unknown[] }>('/_control/analytics?type=plays');
    expect(filtered.events).toHaveLength(1);
    await fetch(`${platform.url}/_control/analytics`, { method: 'DELETE' });
    expect((await platform.getJson<{ events: unknown[] }>('/_control/analytics')).events).toEqual([]);
    await platform.close();
  });
});
