import { fetchAuthProviders } from '@/auth/authProviderService';
import { credentialStore } from '@/platform/credential-store';
import { MediaItemService } from '@/player/services/mediaItemService';

import { AccountsService } from '../accounts/accountsService';
import { FeedsService } from '../feeds/feedsService';
import { setupServiceTestServer } from '../testing/setupServiceTestServer';
import { TEST_CLIENT_ID, trustPlatformDomains } from '../testing/testEnvironment';
import { sendJson, type RecordedRequest } from '../testing/testServer';
import {
  forgetRememberedGuestToken,
  GUEST_TOKEN_CLIENT_ID_KEY,
  GUEST_TOKEN_EXPIRATION_KEY,
  GUEST_TOKEN_KEY,
  guestTokenStored,
} from './guestToken';

vi.mock('@/services/environment', async (importOriginal) =>
  (await import('../testing/testEnvironment')).environmentModuleFake(await importOriginal()),
);

/**
 * A platform that issues "new-1", "new-2", … and accepts the tokens that `accepts` lets through:
 * the token the device stored ("old") was revoked on the platform's side.
 */
let accepts: (token: string) => boolean;
let issued = 0;
let tokenAnswer: 'grant' | 'fail' = 'grant';
let refusal = 401;
let issue: () => string;

const server = setupServiceTestServer({
  answer: (request, response) => {
    if (request.url.startsWith('/tokens/')) {
      if (tokenAnswer === 'fail') return sendJson(response, 503, {});
      const token = issue();
      return sendJson(response, 200, { access_token: token, expires_in: 3600 });
    }
    const token = (request.headers.authorization ?? '').replace(/^Bearer /, '');
    if (!accepts(token)) return sendJson(response, refusal, { errors: [{ detail: 'Unauthorized' }] });
    const body = request.url.includes('/auth-providers') ? [] : { title: 'ok' };
    return sendJson(response, 200, body);
  },
});

beforeEach(async () => {
  accepts = (token) => token.startsWith('new-');
  issued = 0;
  tokenAnswer = 'grant';
  refusal = 401;
  issue = () => `new-${++issued}`;
  window.localStorage.clear();
  await guestTokenStored();
  forgetRememberedGuestToken();
  await credentialStore.setItem(GUEST_TOKEN_KEY, 'old');
  await credentialStore.setItem(GUEST_TOKEN_EXPIRATION_KEY, String(Date.now() + 3_600_000));
  await credentialStore.setItem(GUEST_TOKEN_CLIENT_ID_KEY, TEST_CLIENT_ID);
});

const sent = (requests: RecordedRequest[]) =>
  requests.map((request) =>
    request.url.startsWith('/tokens/') ? 'token' : (request.headers.authorization ?? 'none'),
  );

describe('a guest token the platform refuses', () => {
  it.each<[string, () => Promise<unknown>, unknown]>([
    [
      'the layout',
      () => FeedsService.getTV({ appKey: 'APP' }),
      { ok: true, status: 200, body: { title: 'ok' } },
    ],
    ['the app record', () => AccountsService.getApp('APP'), { title: 'ok' }],
    ['the auth providers', () => fetchAuthProviders({ appKey: 'APP' }), []],
    [
      'a media item',
      () => MediaItemService.getOne({ appKey: 'APP', id: '7' }),
      { ok: true, status: 200, body: { title: 'ok' } },
    ],
  ])('is forgotten, renewed and %s asked for again once', async (_name, call, result) => {
    expect(await call()).toEqual(result);
    expect(sent(server.requests)).toEqual(['Bearer old', 'token', 'Bearer new-1']);
    await guestTokenStored();
    expect(await credentialStore.getItem(GUEST_TOKEN_KEY)).toBe('new-1');
  });

  it.each<[string, () => void, string[], number, string | null]>([
    [
      'refused again: the second 401 is the answer',
      () => (accepts = () => false),
      ['Bearer old', 'token', 'Bearer new-1'],
      401,
      'new-1',
    ],
    [
      'no new token to be had: the 401 is the answer',
      () => (tokenAnswer = 'fail'),
      ['Bearer old', 'token'],
      401,
      null,
    ],
    ['a 403 is no refusal of the token', () => (refusal = 403), ['Bearer old'], 403, 'old'],
    // A host outside the platform was never sent the token, so its 401 says nothing about it.
    [
      'a 401 from a host that got no token',
      () => trustPlatformDomains(['platform.example']),
      ['none'],
      401,
      'old',
    ],
  ])('%s', async (_name, arrange, requests, status, stored) => {
    arrange();
    const result = await FeedsService.getTV({ appKey: 'APP' });
    expect(result).toMatchObject({ ok: false, status });
    expect(sent(server.requests)).toEqual(requests);
    await guestTokenStored();
    expect(await credentialStore.getItem(GUEST_TOKEN_KEY)).toBe(stored);
  });

  it("leaves a caller's own token alone", async () => {
    const result = await FeedsService.getList({ listId: 'L1', token: 'mine' });
    expect(result).toMatchObject({ ok: false, status: 401 });
    expect(sent(server.requests)).toEqual(['Bearer mine']);
    await guestTokenStored();
    expect(await credentialStore.getItem(GUEST_TOKEN_KEY)).toBe('old');
  });

  it('refused to requests that overlap, keeps the newer token and asks again once each', async () => {
    const results = await Promise.all([
      FeedsService.getTV({ appKey: 'APP' }),
      FeedsService.getSetup({ appKey: 'APP' }),
      AccountsService.getApp('APP'),
    ]);
    expect(results).toEqual([
      { ok: true, status: 200, body: { title: 'ok' } },
      { ok: true, status: 200, body: { title: 'ok' } },
      { title: 'ok' },
    ]);
    const content = sent(server.requests).filter((entry) => entry !== 'token');
    expect(content.filter((entry) => entry === 'Bearer old')).toHaveLength(3);
    expect(content.filter((entry) => entry !== 'Bearer old')).toHaveLength(3);
    await guestTokenStored();
    expect(await credentialStore.getItem(GUEST_TOKEN_KEY)).toMatch(/^new-/);
  });

  it('refused once and granted again by the token service, is used on without more grants', async () => {
    let refusals = 1;
    accepts = () => refusals-- <= 0;
    issue = () => 'old';
    expect(await FeedsService.getTV({ appKey: 'APP' })).toMatchObject({ ok: false, status: 401 });
    for (const listId of ['L1', 'L2', 'L3']) {
      expect(await FeedsService.getList({ listId })).toMatchObject({ ok: true });
    }
    expect(sent(server.requests)).toEqual(['Bearer old', 'token', 'Bearer old', 'Bearer old', 'Bearer old']);
  });

  it('refused to twenty requests at once over a slow store, is renewed by one grant they all wait for', async () => {
    // A weak TV's encrypted store: every operation takes 2 to 12 ms (a fixed pseudo-random run).
    let seed = 7;
    const slowly = async () => {
      seed = (seed * 48_271) % 2_147_483_647;
      await new Promise((resolve) => setTimeout(resolve, 2 + (seed % 11)));
    };
    for (const method of ['getItem', 'setItem', 'removeItem'] as const) {
      const real = credentialStore[method].bind(credentialStore) as (...args: string[]) => Promise<never>;
      vi.spyOn(credentialStore, method).mockImplementation(async (...args: string[]) => {
        await slowly();
        return real(...args);
      });
    }
    const results = await Promise.all(
      Array.from({ length: 20 }, (_, index) => FeedsService.getList({ listId: `L${index}` })),
    );
    expect(results.every((result) => result.ok)).toBe(true);
    expect(sent(server.requests).filter((entry) => entry === 'token')).toHaveLength(1);
    expect(sent(server.requests).filter((entry) => entry === 'Bearer new-1')).toHaveLength(20);
    await guestTokenStored();
    expect(await credentialStore.getItem(GUEST_TOKEN_KEY)).toBe('new-1');
  });
});
