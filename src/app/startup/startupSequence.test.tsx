import { act, render, screen } from '@testing-library/react';

import { storage } from '@/platform/storage';
import { AccountsService } from '@/services/accounts/accountsService';
import { AnalyticsService } from '@/services/analytics/analyticsService';
import { FeedsService } from '@/services/feeds/feedsService';
import { setRequestHeaderOverrides, SharedHeaderOverrides } from '@/services/headers/headerOverrides';
import { INSTALL_ID_KEY } from '@/services/installId';
import { getGuestToken } from '@/services/tokens/guestToken';
import type { AppRecord } from '@/shell-kit/appRecord';
import type { LayoutDocument } from '@/tv/feed';
import { stubAppServices } from '@/app/testing/stubAppServices';

import { App } from '../App';
import { forgetStartup, startStartup } from './startupSequence';

vi.mock('react-native-safe-area-context', () => import('@/app/testing/safeAreaDouble'));
vi.mock('@/services/tokens/guestToken', () => ({ getGuestToken: vi.fn().mockResolvedValue('guest') }));

const guestToken = vi.mocked(getGuestToken);

const layout: LayoutDocument = {
  items: [{ title: 'One', actions: [{ handler: 'mediaDetail', url: 'https://feeds.test/media-detail/1' }] }],
};
const appRecord: AppRecord = { title: 'Grace', org_key: 'org-1' };

type Call = [string, { args: unknown; installId?: string }];

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

/** Lets every answer that is due arrive, and the renders they cause. */
const settle = () => act(async () => new Promise((done) => setTimeout(done, 0)));

/** Records every service call with the install id header it left with. */
function recordCalls(): Call[] {
  const calls: Call[] = [];
  const note = (name: string, args: unknown) =>
    calls.push([name, { args, installId: SharedHeaderOverrides.get()['kiv-user-install-id'] }]);
  // As the real look-up does, concurrent callers share the one in flight: only a new one is a grant.
  let inFlight: Promise<string> | undefined;
  guestToken.mockImplementation(() => {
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
    return Promise.resolve(appRecord);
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
    note('event', (args[0] as { data: unknown }).data);
    return Promise.resolve(undefined);
  }) as never);
  return calls;
}

stubAppServices();
beforeEach(() => {
  forgetStartup();
  localStorage.clear();
  setRequestHeaderOverrides({});
  guestToken.mockReset().mockResolvedValue('guest');
});

describe('the start-up sequence', () => {
  it('sends each start-up call once, in dependency order, and the app takes them over', async () => {
    const calls = recordCalls();

    // As the web's first script does: the app's code runs once the layouts have answered.
    await startStartup('ABC123', '1.2.2').layoutsAnswered;
    const view = render(<App appKey="ABC123" appVersion="1.2.2" />);
    expect(screen.getByTestId('tab-bar')).toBeTruthy();
    await settle();
    view.unmount();

    const named = (name: string) => calls.filter(([called]) => called === name);
    const at = (name: string, nth = 0) =>
      calls.map(([called], index) => (called === name ? index : -1)).filter((index) => index >= 0)[nth] ?? -1;
    expect(at('token')).toBe(0);
    // The first layout, then the home screen's own, which waits for the install id.
    expect(named('tv')).toHaveLength(2);
    expect(named('tv')[0]?.[1].installId).toBe('');
    const id = await storage.getItem(INSTALL_ID_KEY);
    expect(named('tv')[1]?.[1].installId).toBe(id);
    // The shell context chain with the empty id, then again with the id.
    expect(named('app')).toHaveLength(2);
    expect(named('setup')).toHaveLength(2);
    expect(at('app')).toBeLessThan(at('setup'));
    expect(named('event').map(([, detail]) => detail.args)).toEqual([
      expect.objectContaining({ app_key: 'ABC123', suiid: id }),
    ]);
    // Once a request carried the id, none goes out without it.
    const firstWithId = calls.findIndex(([, detail]) => detail.installId === id);
    expect(calls.slice(firstWithId).every(([, detail]) => detail.installId === id)).toBe(true);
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
    arrange();
    const getTV = vi.spyOn(FeedsService, 'getTV').mockResolvedValue(firstAnswer as never);
    startStartup('ABC123', '1.2.2');
    const view = render(<App appKey="ABC123" appVersion="1.2.2" />);
    await settle();
    await settle();
    expect(screen.getByTestId(shown)).toBeTruthy();
    expect(getTV).toHaveBeenCalledTimes(layoutRequests);
    view.unmount();
  });

  it('holds the install id once known, in the snapshot, the shell context and every header map after', async () => {
    vi.spyOn(FeedsService, 'getTV').mockReturnValue(new Promise(() => undefined));
    const stored = '0b7e6a2c-5d1f-4c3a-9e8b-1a2b3c4d5e6f';
    await storage.setItem(INSTALL_ID_KEY, stored);
    const startup = startStartup('ABC123', '1.2.2');
    expect(startup.getSnapshot().installId).toBe('');
    expect(SharedHeaderOverrides.get()['kiv-user-install-id']).toBe('');
    await settle();
    expect(startup.getSnapshot().installId).toBe(stored);
    expect(startup.getSnapshot().shellContext.device.installId).toBe(stored);
    expect(SharedHeaderOverrides.get()['kiv-user-install-id']).toBe(stored);
    // The App drawn now neither reads nor writes it again.
    render(<App appKey="ABC123" appVersion="1.2.2" />);
    await settle();
    expect(SharedHeaderOverrides.get()['kiv-user-install-id']).toBe(stored);
  });

  it('runs the shell context again once drawn; a slow first run that finds the app keeps the newer install id', async () => {
    vi.spyOn(FeedsService, 'getTV').mockReturnValue(new Promise(() => undefined));
    const first = deferred<string>();
    guestToken.mockReturnValueOnce(first.promise).mockResolvedValueOnce('guest-second');
    // The second run asks for the app record first, and finds none.
    vi.mocked(AccountsService.getApp)
      .mockResolvedValueOnce(undefined as never)
      .mockResolvedValueOnce(appRecord as never);
    const startup = startStartup('ABC123', '1.2.2');
    await settle();
    // The second run waits for the first screen.
    expect(guestToken).toHaveBeenCalledTimes(1);
    startup.markDrawn();
    await settle();
    await settle();
    const { shellContext, installId } = startup.getSnapshot();
    expect(installId).not.toBe('');
    expect(shellContext.tokens.guest).toBe('guest-second');
    expect(shellContext.app.title).toBe('');

    first.resolve('guest-first');
    await settle();
    const later = startup.getSnapshot().shellContext;
    expect(later.app.title).toBe('Grace');
    expect(later.tokens.guest).toBe('guest-first');
    expect(later.device.installId).toBe(installId);
  });

  it('makes no request and sends no launch for an empty app key', async () => {
    const getTV = vi.spyOn(FeedsService, 'getTV').mockReturnValue(new Promise(() => undefined));
    startStartup('', '1.2.2');
    await settle();
    expect(guestToken).not.toHaveBeenCalled();
    expect(AnalyticsService.sendEvent).not.toHaveBeenCalled();
    expect(getTV).toHaveBeenCalledTimes(1);
  });

  it('asks for a failed layout again, with the shell context when no run found the app', async () => {
    const getTV = vi
      .spyOn(FeedsService, 'getTV')
      .mockResolvedValueOnce({ ok: false, status: 503, message: 'busy' } as never)
      .mockResolvedValue({ ok: true, status: 200, body: layout } as never);
    const startup = startStartup('ABC123', '1.2.2');
    await settle();
    expect(startup.getSnapshot().layout.error).toBeDefined();
    const shellRuns = guestToken.mock.calls.length;

    vi.mocked(AccountsService.getApp).mockResolvedValue(appRecord as never);
    startup.retryLayout();
    await settle();
    expect(startup.getSnapshot().layout).toEqual({ isLoading: false, data: layout });
    expect(startup.getSnapshot().shellContext.app.title).toBe('Grace');
    expect(guestToken.mock.calls.length).toBe(shellRuns + 1);
    // Nothing to ask for once the layout is in.
    startup.retryLayout();
    expect(getTV).toHaveBeenCalledTimes(2);
  });
});
