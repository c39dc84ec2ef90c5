import type { ReactNode } from 'react';
import { act, render, screen } from '@testing-library/react';

import { AccountsService } from '@/services/accounts/accountsService';
import { AnalyticsService } from '@/services/analytics/analyticsService';
import { setRequestHeaderOverrides, SharedHeaderOverrides } from '@/services/headers/headerOverrides';
import { FeedsService } from '@/services/feeds/feedsService';
import { getGuestToken } from '@/services/tokens/guestToken';
import type { LayoutDocument } from '@/tv/feed';

import { App } from '../App';
import { startStartupRequests } from './startupRequests';

vi.mock('react-native-safe-area-context', async () => {
  const { createContext, createElement, Fragment } = await import('react');
  const insets = { top: 0, right: 0, bottom: 0, left: 0 };
  return {
    SafeAreaProvider: ({ children }: { children?: ReactNode }) => createElement(Fragment, null, children),
    SafeAreaInsetsContext: createContext(insets),
    initialWindowMetrics: null,
    useSafeAreaInsets: () => insets,
  };
});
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

beforeEach(() => {
  vi.stubGlobal(
    'ResizeObserver',
    class {
      observe() {}
      unobserve() {}
      disconnect() {}
    },
  );
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('start-up requests sent before the app is drawn', () => {
  it('are taken over by the app: the same calls, in the same order, none made twice', async () => {
    const usual = await startApp({ requestsAhead: false });
    const ahead = await startApp({ requestsAhead: true });
    // The install id is new on each start: compare where it was set, not its value.
    const shape = (calls: Call[]) =>
      calls.map(([name, detail]) => {
        const { installId, ...rest } = detail as { installId?: string };
        return [name, rest, installId ? 'id' : installId];
      });
    expect(shape(ahead)).toEqual(shape(usual));
    expect(ahead.filter(([name]) => name === 'tv')).toHaveLength(2);
  });
});
