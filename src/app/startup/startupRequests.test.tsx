import { act, render, screen } from '@testing-library/react';

import { storage } from '@/platform/storage';
import { AccountsService } from '@/services/accounts/accountsService';
import { AnalyticsService } from '@/services/analytics/analyticsService';
import { setRequestHeaderOverrides, SharedHeaderOverrides } from '@/services/headers/headerOverrides';
import { FeedsService } from '@/services/feeds/feedsService';
import { getGuestToken } from '@/services/tokens/guestToken';
import type { LayoutDocument } from '@/tv/feed';
import { stubAppServices } from '@/app/testing/stubAppServices';

import { App } from '../App';
import { forgetStartupRequests, startStartupRequests } from './startupRequests';

vi.mock('react-native-safe-area-context', () => import('@/app/testing/safeAreaDouble'));
vi.mock('@/services/tokens/guestToken', () => ({ getGuestToken: vi.fn().mockResolvedValue('guest') }));

const layout: LayoutDocument = {
  items: [{ title: 'One', actions: [{ handler: 'mediaDetail', url: 'https://feeds.test/media-detail/1' }] }],
};

type Call = [string, unknown];

/** Every service call of one start, in order, with the install id header it left with. */
async function startApp({ requestsAhead }: { requestsAhead: boolean }): Promise<Call[]> {
  localStorage.clear();
  setRequestHeaderOverrides({});
  const calls: Call[] = [];
  const note = (name: string, args: unknown) =>
    calls.push([name, { args, installId: SharedHeaderOverrides.get()['kiv-user-install-id'] }]);
  // As the real look-up does, concurrent callers share the one in flight: only a new one is a grant.
  let inFlight: Promise<string> | undefined;
  vi.mocked(getGuestToken).mockImplementation(() => {
    if (!inFlight) {
      note('token', undefined);
      inFlight = Promise.resolve('guest').finally(() => {
        inFlight = undefined;
      });
    }
    return inFlight;
  });
  vi.spyOn(AccountsService, 'getApp').mockImplementation(((...args: unknown[]) => {
    note('app', args);
    return Promise.resolve(undefined);
  }) as never);
  vi.spyOn(FeedsService, 'getSetup').mockImplementation(((...args: unknown[]) => {
    note('setup', args);
    return Promise.resolve({ ok: false, status: 0, message: 'offline' });
  }) as never);
  vi.spyOn(FeedsService, 'getTV').mockImplementation(((...args: unknown[]) => {
    note('tv', args);
    return Promise.resolve({ ok: true, status: 200, body: layout });
  }) as never);
  vi.spyOn(AnalyticsService, 'sendEvent').mockImplementation(((...args: unknown[]) => {
    note('event', (args[0] as { type: string }).type);
    return Promise.resolve(undefined);
  }) as never);
  vi.spyOn(AnalyticsService, 'sendImpression').mockResolvedValue(undefined as never);

  if (requestsAhead) startStartupRequests('ABC123', '1.2.2');
  const view = render(<App appKey="ABC123" appVersion="1.2.2" />);
  await act(async () => {});
  await act(async () => {});
  expect(screen.getByTestId('tab-bar')).toBeTruthy();
  view.unmount();
  return calls;
}

stubAppServices();
beforeEach(() => forgetStartupRequests());

describe('start-up requests sent before the app is drawn', () => {
  it('are taken over by the app: the same calls, in dependency order, none made twice', async () => {
    const usual = await startApp({ requestsAhead: false });
    const ahead = await startApp({ requestsAhead: true });
    const names = (calls: Call[]) => calls.map(([name, detail]) => `${name} ${JSON.stringify(detail)}`);
    const withoutId = (calls: Call[]) =>
      calls.map(([name, detail]): Call => [name, (detail as { args: unknown }).args]);
    expect(names(withoutId(ahead)).sort()).toEqual(names(withoutId(usual)).sort());
    expect(ahead.filter(([name]) => name === 'tv')).toHaveLength(2);

    const at = (calls: Call[], name: string, nth = 0) =>
      calls.map(([called], index) => (called === name ? index : -1)).filter((index) => index >= 0)[nth] ?? -1;
    for (const calls of [usual, ahead]) {
      expect(at(calls, 'token')).toBe(0);
      expect(at(calls, 'tv')).toBeLessThan(at(calls, 'tv', 1));
      expect(at(calls, 'app')).toBeLessThan(at(calls, 'setup'));
    }
    // The home screen's request waits for the install id, as the app's own headers do.
    const homeLayout = ahead.filter(([name]) => name === 'tv')[1]?.[1] as { installId?: string };
    expect(homeLayout.installId).toBeTruthy();
  });

  it.each<[string, () => void, Awaited<ReturnType<typeof FeedsService.getTV>>, string, number]>([
    [
      'leaves the home screen its own request when it is drawn before the install id is known',
      () => vi.spyOn(storage, 'getItem').mockReturnValue(new Promise(() => undefined)),
      { ok: true, status: 200, body: layout },
      'tile-0-0',
      2,
    ],
    [
      "sends no home screen's layout when the first layout fails",
      () => undefined,
      { ok: false, status: 500, message: 'down' },
      'screen-error',
      1,
    ],
  ])('%s', async (_case, arrange, firstAnswer, shown, layoutRequests) => {
    localStorage.clear();
    arrange();
    const getTV = vi.spyOn(FeedsService, 'getTV').mockResolvedValue(firstAnswer as never);
    startStartupRequests('ABC123', '1.2.2');
    const view = render(<App appKey="ABC123" appVersion="1.2.2" />);
    await act(async () => {});
    await act(async () => {});
    expect(screen.getByTestId(shown)).toBeTruthy();
    expect(getTV).toHaveBeenCalledTimes(layoutRequests);
    view.unmount();
  });
});
