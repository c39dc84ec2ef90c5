import { setupServiceTestServer, withGuestToken } from '@/services/testing/setupServiceTestServer';
import { sendJson, sendText } from '@/services/testing/testServer';

import { MediaItemService } from './mediaItemService';
import { PlayerPromptService } from './playerPromptService';
import { WebAppService } from './webAppService';

vi.mock('@/services/environment', async (importOriginal) =>
  (await import('@/services/testing/testEnvironment')).environmentModuleFake(await importOriginal()),
);

const server = setupServiceTestServer({
  answer: withGuestToken((_request, response) => sendJson(response, 200, { _embedded: {} })),
});

beforeEach(() => {
  window.localStorage.clear();
});

const serviceRequests = () => server.requests.filter((request) => !request.url.startsWith('/tokens/'));

describe('media services', () => {
  it.each<[string, () => Promise<unknown>, RegExp]>([
    [
      'media item and broadcast by short code',
      () =>
        MediaItemService.getAll({
          appKey: 'APP',
          filters: [
            ['app_key', 'APP'],
            ['short_code', 'S1'],
          ],
          includes: ['broadcast'],
        }),
      /^\/media\/media\/v1\/media-items\?filter\[app_key\]=APP&filter\[short_code\]=S1&include=broadcast&timestamp=\d+$/,
    ],
    [
      'one media item',
      () => MediaItemService.getOne({ appKey: 'APP', id: 'm1' }),
      /^\/media\/media\/v1\/media-items\/m1\?timestamp=\d+$/,
    ],
    [
      'player prompts of a media item',
      () =>
        PlayerPromptService.getAll({
          appKey: 'APP',
          filters: [
            ['media-item.id', 'm1'],
            ['app_key', 'APP'],
          ],
        }),
      /^\/media\/media\/v1\/player-prompts\?filter\[media-item\.id\]=m1&filter\[app_key\]=APP&timestamp=\d+$/,
    ],
    [
      'web apps of the app',
      () => WebAppService.getAll({ appKey: 'APP', filters: [['app_key', 'APP']] }),
      /^\/builder\/builder\/v1\/web-apps\?filter\[app_key\]=APP&timestamp=\d+$/,
    ],
  ])('%s', async (_name, operation, path) => {
    expect(await operation()).toEqual({ ok: true, status: 200, body: { _embedded: {} } });
    const [request] = serviceRequests();
    expect(request?.url).toMatch(path);
    expect(request?.headers.authorization).toBe('Bearer guest');
  });

  it('a failed answer comes back as an error result', async () => {
    server.respond(withGuestToken((_request, response) => sendText(response, 503, 'unavailable')));
    expect(await PlayerPromptService.getAll({ appKey: 'APP' })).toMatchObject({ ok: false, status: 503 });
  });

  it('the cache choice reads the response cache without a request', async () => {
    expect(await MediaItemService.getAll({ appKey: 'APP', getFromCache: true })).toEqual({
      ok: true,
      status: undefined,
      body: undefined,
    });
    expect(serviceRequests()).toHaveLength(0);
  });
});
