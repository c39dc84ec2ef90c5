import { renderHook, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { deviceInfo } from '@/platform/device-info';
import { AccountsService } from '@/services/accounts/accountsService';
import { FeedsService } from '@/services/feeds/feedsService';
import { getGuestToken } from '@/services/tokens/guestToken';
import type { AppRecord } from '@/shell-kit/appRecord';
import { createInitialShellContext } from '@/shell-kit/shellContextRecord';

import { useFetchShellContext } from './useFetchShellContext';

vi.mock('@/services/tokens/guestToken', () => ({ getGuestToken: vi.fn() }));
vi.mock('@/services/accounts/accountsService', () => ({ AccountsService: { getApp: vi.fn() } }));
vi.mock('@/services/feeds/feedsService', () => ({ FeedsService: { getSetup: vi.fn() } }));

const guestToken = vi.mocked(getGuestToken);
const getApp = vi.mocked(AccountsService.getApp);
const getSetup = vi.mocked(FeedsService.getSetup);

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

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

beforeEach(() => {
  vi.spyOn(deviceInfo, 'getPixelRatio').mockReturnValue(1);
  guestToken.mockResolvedValue('guest-1');
  getApp.mockResolvedValue(appRecord as never);
  getSetup.mockResolvedValue(setupAnswer as never);
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.clearAllMocks();
});

describe('useFetchShellContext', () => {
  it('starts with the start-up record, then fills it from the chain', async () => {
    const { result } = renderHook(() => useFetchShellContext('ABC123', 'iid-1'));
    expect(result.current).toMatchObject(createInitialShellContext('ABC123', 'iid-1'));

    await waitFor(() => expect(result.current.app.title).toBe('Store title'));
    expect(getApp).toHaveBeenCalledWith('ABC123', { includeAppStoreInfo: true, includeBranding: true });
    expect(getSetup).toHaveBeenCalledWith({ appKey: 'ABC123', analytics: false });
    expect(result.current.tokens).toEqual({ guest: 'guest-1', accessTokens: {} });
    expect(result.current.device).toEqual({ installId: 'iid-1' });
    expect(result.current.appUrls).toEqual({ givingUrl: 'https://give.test/x' });
    expect(result.current.app).toMatchObject({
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
    expect(result.current.app.branding?.brandLogo).toMatch(
      /\/icon\.png\?s=256&logo_id=logo-1&.*shape=circle/,
    );
  });

  it('runs one step after the other', async () => {
    const token = deferred<string>();
    guestToken.mockReturnValue(token.promise);
    renderHook(() => useFetchShellContext('ABC123', ''));
    await waitFor(() => expect(guestToken).toHaveBeenCalled());
    expect(getApp).not.toHaveBeenCalled();
    token.resolve('');
    await waitFor(() => expect(getSetup).toHaveBeenCalled());
  });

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
  ])('%s', async (_case, record, expected) => {
    getApp.mockResolvedValue(record as never);
    const { result } = renderHook(() => useFetchShellContext('ABC123', ''));
    await waitFor(() => expect(result.current.app.customPath).toBe('cp'));
    expect(result.current.app).toMatchObject(expected);
  });

  it('no setup body: giving URL and custom path become absent', async () => {
    getSetup.mockResolvedValue({ ok: false, status: 500, message: 'boom' } as never);
    const { result } = renderHook(() => useFetchShellContext('ABC123', ''));
    await waitFor(() => expect(result.current.app.orgKey).toBe('org-1'));
    expect(result.current.appUrls.givingUrl).toBeUndefined();
    expect(result.current.app.customPath).toBeUndefined();
  });

  it('no guest token and no app record: tokens, app and giving URL keep their values', async () => {
    guestToken.mockResolvedValue('');
    getApp.mockResolvedValue(undefined as never);
    const { result } = renderHook(() => useFetchShellContext('ABC123', 'iid-1'));
    await waitFor(() => expect(getSetup).toHaveBeenCalled());
    await waitFor(() => expect(result.current).not.toBe(undefined));
    expect(result.current).toMatchObject(createInitialShellContext('ABC123', 'iid-1'));
  });

  it('a throwing step ends the run: the start-up record stays', async () => {
    getApp.mockRejectedValue(new Error('credential store broken'));
    const { result } = renderHook(() => useFetchShellContext('ABC123', 'iid-1'));
    const initial = result.current;
    await waitFor(() => expect(getApp).toHaveBeenCalled());
    await new Promise((done) => setTimeout(done, 10));
    expect(getSetup).not.toHaveBeenCalled();
    expect(result.current).toBe(initial);
  });

  it('an empty app key makes no request', async () => {
    const { result } = renderHook(() => useFetchShellContext('', 'iid-1'));
    await new Promise((done) => setTimeout(done, 10));
    expect(guestToken).not.toHaveBeenCalled();
    expect(result.current).toMatchObject(createInitialShellContext('', 'iid-1'));
  });

  it('runs again when the install id arrives; a later run without an app record keeps the app values', async () => {
    const { result, rerender } = renderHook(({ installId }) => useFetchShellContext('ABC123', installId), {
      initialProps: { installId: '' },
    });
    await waitFor(() => expect(result.current.app.title).toBe('Store title'));

    getApp.mockResolvedValue(undefined as never);
    guestToken.mockResolvedValue('guest-2');
    rerender({ installId: 'iid-1' });
    await waitFor(() => expect(result.current.device.installId).toBe('iid-1'));
    expect(result.current.tokens.guest).toBe('guest-2');
    expect(result.current.app.title).toBe('Store title');
    expect(result.current.appUrls.givingUrl).toBe('https://give.test/x');
    expect(guestToken).toHaveBeenCalledTimes(2);
  });

  it('overlapping runs: a run completing after a newer one still merges, but keeps the newer install id', async () => {
    // The first run is slow and finds the app; the second is fast and finds no app record.
    const first = deferred<string>();
    guestToken.mockReturnValueOnce(first.promise).mockResolvedValueOnce('guest-second');
    getApp.mockResolvedValueOnce(undefined as never);
    const { result, rerender } = renderHook(({ installId }) => useFetchShellContext('ABC123', installId), {
      initialProps: { installId: '' },
    });
    rerender({ installId: 'iid-1' });
    await waitFor(() => expect(result.current.tokens.guest).toBe('guest-second'));
    expect(result.current.app.title).toBe('');

    first.resolve('guest-first');
    await waitFor(() => expect(result.current.app.title).toBe('Store title'));
    expect(result.current.appUrls.givingUrl).toBe('https://give.test/x');
    expect(result.current.app.branding?.brandLogo).toBeTruthy();
    expect(result.current.tokens.guest).toBe('guest-first');
    expect(result.current.device.installId).toBe('iid-1');
  });

  it('overlapping runs: an older run completing first is merged, then the newer one', async () => {
    const second = deferred<string>();
    guestToken.mockResolvedValueOnce('guest-first').mockReturnValueOnce(second.promise);
    const { result, rerender } = renderHook(({ installId }) => useFetchShellContext('ABC123', installId), {
      initialProps: { installId: '' },
    });
    rerender({ installId: 'iid-1' });
    await waitFor(() => expect(result.current.tokens.guest).toBe('guest-first'));
    second.resolve('guest-second');
    await waitFor(() => expect(result.current.tokens.guest).toBe('guest-second'));
    expect(result.current.device.installId).toBe('iid-1');
  });
});
