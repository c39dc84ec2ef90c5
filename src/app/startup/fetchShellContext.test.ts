/*
 * Tests the chain that gathers the start-up record: guest token, then app record, then setup
 * constants, fetched as parts and merged into a record in a second step. The three services are
 * mocked with good answers before each test, and a test overrides just the answer it is about. The
 * helper `fetched` runs both steps, so most tests look at the merged record; the last one calls
 * the fetch alone to see it reject.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { deviceInfo } from '@/platform/device-info';
import { AccountsService } from '@/services/accounts/accountsService';
import { FeedsService } from '@/services/feeds/feedsService';
import { getGuestToken } from '@/services/tokens/guestToken';
import type { AppRecord } from '@/shell-kit/appRecord';
import { createInitialShellContext, type ShellContext } from '@/shell-kit/shellContextRecord';

import { fetchShellContextParts, mergeShellContext } from './fetchShellContext';

// Vitest hoists vi.mock above the imports, so the module under test already receives these mocks
// when it loads.
vi.mock('@/services/tokens/guestToken', () => ({ getGuestToken: vi.fn() }));
vi.mock('@/services/accounts/accountsService', () => ({ AccountsService: { getApp: vi.fn() } }));
vi.mock('@/services/feeds/feedsService', () => ({ FeedsService: { getSetup: vi.fn() } }));

const guestToken = vi.mocked(getGuestToken);
const getApp = vi.mocked(AccountsService.getApp);
const getSetup = vi.mocked(FeedsService.getSetup);

/**
 * Carries both a record title and a store title to show which one wins, and one logo known by id
 * beside one given as a link template.
 */
const appRecord: AppRecord = {
  title: 'Record title',
  org_key: 'org-1',
  short_code: 'sc',
  _embedded: {
    'app-store-info': { app_title: 'Store title' },
    'app-features': [{ key: 'giving' }],
    branding: {
      app_color_scheme: 'dark',
      brand_color_hex: '#ff6600',
      _embedded: {
        'icon-logo-image': { id: 'logo-1' },
        'silhouette-logo-image': {
          _links: { dynamic: { href: 'https://img.test/{name}.{ext}?w={width}&h={height}' } },
        },
      },
    },
  },
};

const setupAnswer = {
  ok: true as const,
  status: 200,
  body: { constants: { giving_url: 'https://give.test/x', custom_path: 'cp' } },
};

/**
 * Has no reject, as the order test just needs to hold the token back and then release it.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

/** The start-up record with one run of the chain merged in. */
async function fetched(installId = 'iid-1', current?: ShellContext): Promise<ShellContext> {
  // The install id goes into the fetch as well as the initial record, so it still reaches the
  // result when `current` replaces that record.
  const parts = await fetchShellContextParts('ABC123', installId);
  return mergeShellContext(current ?? createInitialShellContext('ABC123', installId), parts);
}

beforeEach(() => {
  // Logo sizes depend on the pixel ratio; at 1 the expected links ask for 256 pixels.
  vi.spyOn(deviceInfo, 'getPixelRatio').mockReturnValue(1);
  guestToken.mockResolvedValue('guest-1');
  getApp.mockResolvedValue(appRecord as never);
  getSetup.mockResolvedValue(setupAnswer as never);
});

afterEach(() => {
  vi.restoreAllMocks();
  // Empties the call records of the module mocks, which the not.toHaveBeenCalled checks in later
  // tests depend on.
  vi.clearAllMocks();
});

describe('the shell context chain', () => {
  it('fills the start-up record from the guest token, the app record and the setup constants', async () => {
    const record = await fetched();
    expect(getApp).toHaveBeenCalledWith('ABC123', { includeAppStoreInfo: true, includeBranding: true });
    expect(getSetup).toHaveBeenCalledWith({ appKey: 'ABC123', analytics: false });
    expect(record.app.title).toBe('Store title');
    // The guest token is filled in while accessTokens stays empty: this chain fetches no access
    // tokens.
    expect(record.tokens).toEqual({ guest: 'guest-1', accessTokens: {} });
    expect(record.device).toEqual({ installId: 'iid-1' });
    expect(record.appUrls).toEqual({ givingUrl: 'https://give.test/x' });
    expect(record.app).toMatchObject({
      appKey: 'ABC123',
      customPath: 'cp',
      orgKey: 'org-1',
      shortCode: 'sc',
      features: [{ key: 'giving' }],
      branding: {
        colorScheme: 'dark',
        brandColor: '#ff6600',
        silhouetteLogo: 'https://img.test/image.png?w=256&h=256',
      },
    });
    expect(record.app.branding?.brandLogo).toMatch(/\/icon\.png\?s=256&logo_id=logo-1&.*shape=circle/);
  });

  it('runs one step after the other', async () => {
    const token = deferred<string>();
    guestToken.mockReturnValue(token.promise);
    const run = fetched('');
    // Gives a step that did not wait for the token a turn to start, so the check on getApp means
    // something.
    await Promise.resolve();
    expect(guestToken).toHaveBeenCalled();
    expect(getApp).not.toHaveBeenCalled();
    token.resolve('');
    await run;
    expect(getSetup).toHaveBeenCalled();
  });

  // Each row pairs an app record with the part of `app` it must lead to; the setup answer stays
  // the good one.
  it.each<[string, AppRecord, Record<string, unknown>]>([
    [
      'no app-store title: the record title',
      { title: 'Record title' },
      { title: 'Record title', features: [] },
    ],
    ['no branding: branding absent', { title: 't' }, { branding: undefined }],
    [
      'features that are not a list: empty',
      { _embedded: { 'app-features': 'x' as never } },
      { features: [] },
    ],
  ])('%s', async (_case, appRecordAnswer, expected) => {
    getApp.mockResolvedValue(appRecordAnswer as never);
    const record = await fetched('');
    // Holds for every row: gaps in the app record do not keep the setup constants from being
    // merged.
    expect(record.app.customPath).toBe('cp');
    expect(record.app).toMatchObject(expected);
  });

  it('no setup body: giving URL and custom path become absent', async () => {
    // A failed setup request resolves with ok false instead of rejecting, so the run goes on and
    // the app record is still merged.
    getSetup.mockResolvedValue({ ok: false, status: 500, message: 'boom' } as never);
    const record = await fetched('');
    expect(record.app.orgKey).toBe('org-1');
    expect(record.appUrls.givingUrl).toBeUndefined();
    expect(record.app.customPath).toBeUndefined();
  });

  it('no guest token and no app record: tokens, app and giving URL keep their values', async () => {
    guestToken.mockResolvedValue('');
    getApp.mockResolvedValue(undefined as never);
    // Every field of the initial record must keep its value, although the setup mock still offers
    // a giving URL and a custom path.
    expect(await fetched()).toMatchObject(createInitialShellContext('ABC123', 'iid-1'));
  });

  it('a later run without an app record keeps the app values of an earlier one', async () => {
    const first = await fetched('');
    getApp.mockResolvedValue(undefined as never);
    guestToken.mockResolvedValue('guest-2');
    // Merges onto the earlier result: the token is replaced by 'guest-2', while the title and
    // giving URL survive the absent app record.
    const second = await fetched('iid-1', first);
    expect(second.device.installId).toBe('iid-1');
    expect(second.tokens.guest).toBe('guest-2');
    expect(second.app.title).toBe('Store title');
    expect(second.appUrls.givingUrl).toBe('https://give.test/x');
  });

  it('a throwing step ends the run before anything is merged', async () => {
    // Unlike an undefined answer, which the chain tolerates, a rejection passes through to the
    // caller and the setup step is not reached.
    getApp.mockRejectedValue(new Error('credential store broken'));
    await expect(fetchShellContextParts('ABC123', 'iid-1')).rejects.toThrow('credential store broken');
    expect(getSetup).not.toHaveBeenCalled();
  });
});
