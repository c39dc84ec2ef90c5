import {
  emitNativeEvent,
  setNativeModuleForTesting,
  type NativeBridgeModule,
} from '@/platform/native-module';
import { storage } from '@/platform/storage';

import { NATIVE_QUERY_TIMEOUT, NativeHelpers } from './NativeHelpers';
import { onNativeEvent } from './bridgeEvents';

type Callback = (...values: unknown[]) => void;

afterEach(() => {
  setNativeModuleForTesting(undefined);
  vi.useRealTimers();
  window.localStorage.clear();
});

describe('queries without a bridge module', () => {
  beforeEach(() => setNativeModuleForTesting(null));

  it.each([
    ['getNativeAppHeaders', () => NativeHelpers.getNativeAppHeaders(), 0],
    ['getAppTheme', () => NativeHelpers.getAppTheme(), 0],
    ['getMediaPlaybackStateInfo', () => NativeHelpers.getMediaPlaybackStateInfo(), 0],
    ['getUserInstallId', () => NativeHelpers.getUserInstallId(), 0],
    ['getDeviceType', () => NativeHelpers.getDeviceType(), ''],
    ['getSafeAreaInsets', () => NativeHelpers.getSafeAreaInsets(), {}],
    ['isOnMainScreen', () => NativeHelpers.isOnMainScreen(), false],
    ['searchForBrotherPrinters', () => NativeHelpers.searchForBrotherPrinters(), undefined],
  ] as const)('%s fails with its fallback', async (_name, call, fallback) => {
    await expect(call()).rejects.toEqual(fallback);
  });

  it('answers absent for the root app key and never throws from commands', async () => {
    await expect(NativeHelpers.getRootAppKey()).resolves.toBeUndefined();
    expect(() => {
      NativeHelpers.dispatchAction({ handler: 'debug' });
      NativeHelpers.dismiss();
      NativeHelpers.setTokenData('p', 'Bearer a', 'r');
      NativeHelpers.playPauseMediaPlayer();
      NativeHelpers.updateChatUnreadNumber(3);
    }).not.toThrow();
    await expect(NativeHelpers.logEvent('app_open', {})).rejects.toThrow();
  });
});

describe('queries with a bridge module', () => {
  it('settle with the first value the native side answers, once', async () => {
    setNativeModuleForTesting({
      getTheme: (callback: Callback) => {
        callback('system', 'ignored');
        callback('light');
      },
      getMediaPlayPositionForKey: (key: string, callback: Callback) => callback(key === 'm1' ? 4200 : -1),
    });
    await expect(NativeHelpers.getAppTheme()).resolves.toBe('system');
    await expect(NativeHelpers.getMediaPlayPositionForKey('m1')).resolves.toBe(4200);
  });

  it.each([
    ['a missing method', {}],
    [
      'a method that throws',
      {
        getHeaders: () => {
          throw new Error('bridge down');
        },
      },
    ],
    ['a method whose promise rejects', { getHeaders: () => Promise.reject(new Error('bridge down')) }],
  ] as [string, NativeBridgeModule][])('fail with the fallback on %s', async (_case, module) => {
    setNativeModuleForTesting(module);
    await expect(NativeHelpers.getNativeAppHeaders()).rejects.toBe(0);
  });

  it('fail with the fallback when the native side never answers', async () => {
    vi.useFakeTimers();
    setNativeModuleForTesting({ getHeaders: () => undefined, getSafeAreaInsets: () => undefined });
    const headers = NativeHelpers.getNativeAppHeaders();
    const insets = NativeHelpers.getSafeAreaInsets();
    const outcome = expect(headers).rejects.toBe(0);
    const insetsOutcome = expect(insets).rejects.toEqual({});
    await vi.advanceTimersByTimeAsync(NATIVE_QUERY_TIMEOUT);
    await outcome;
    await insetsOutcome;
  });

  // Every request waits for the headers, so they give up; the theme and the install id still
  // take an answer that comes after the timeout.
  it.each<[string, (onLate: (value: string) => void) => Promise<string>, string, unknown, boolean]>([
    ['getHeaders', () => NativeHelpers.getNativeAppHeaders(), 'getHeaders', 'rejects 0', false],
    ['getTheme', (onLate) => NativeHelpers.getAppTheme(onLate), 'getTheme', 'rejects 0', true],
    ['getUserInstallId', () => NativeHelpers.getUserInstallId(), 'getUserInstallId', 'resolves late', false],
  ])('%s answered 5 s late', async (_name, call, method, outcome, lateCallback) => {
    vi.useFakeTimers();
    let answer: Callback | undefined;
    setNativeModuleForTesting({ [method]: (callback: Callback) => void (answer = callback) });
    const onLate = vi.fn();
    const settled = vi.fn();
    call(onLate).then(
      (value) => settled('resolves', value),
      (error: unknown) => settled('rejects', error),
    );
    await vi.advanceTimersByTimeAsync(NATIVE_QUERY_TIMEOUT);
    expect(settled.mock.calls).toEqual(outcome === 'rejects 0' ? [['rejects', 0]] : []);
    await vi.advanceTimersByTimeAsync(3500);
    answer?.('late-answer');
    answer?.('second');
    await vi.advanceTimersByTimeAsync(0);
    expect(settled.mock.calls).toEqual(
      outcome === 'rejects 0' ? [['rejects', 0]] : [['resolves', 'late-answer']],
    );
    expect(onLate.mock.calls).toEqual(lateCallback ? [['late-answer']] : []);
  });

  it.each([
    ['a header map with the key', JSON.stringify({ 'kiv-root-appkey': 'ABC123', other: 'x' }), 'ABC123'],
    ['a map without the key', JSON.stringify({ other: 'x' }), undefined],
    ['a text that is not JSON', 'not json', undefined],
    ['JSON null', 'null', undefined],
  ])('read the root app key from %s', async (_case, answer, appKey) => {
    setNativeModuleForTesting({ getHeaders: (callback: Callback) => callback(answer) });
    await expect(NativeHelpers.getRootAppKey()).resolves.toBe(appKey);
  });

  it('settle a print with the error when the printer gives one', async () => {
    setNativeModuleForTesting({
      printToPrinter: (a: unknown, _b: unknown, _c: unknown, _d: unknown, callback: Callback) =>
        a === 'bad' ? callback(null, 'paper jam') : callback('printed', null),
    });
    await expect(NativeHelpers.printToBrotherPrinter('ok', 1, 2, 3)).resolves.toBe('printed');
    await expect(NativeHelpers.printToBrotherPrinter('bad', 1, 2, 3)).rejects.toBe('paper jam');
  });
});

describe('commands', () => {
  it('pass their arguments to the native method', () => {
    const calls: unknown[][] = [];
    const record =
      (name: string) =>
      (...args: unknown[]) =>
        void calls.push([name, ...args]);
    setNativeModuleForTesting({
      setTokenData: record('setTokenData'),
      togglePlayPause: record('togglePlayPause'),
      dispatchAction: record('dispatchAction'),
    });
    NativeHelpers.setTokenData('provider', 'Bearer access', 'refresh');
    NativeHelpers.playPauseMediaPlayer();
    NativeHelpers.openInAppPushNotificationSettings('news');
    NativeHelpers.openInAppPushNotificationSettings('');
    expect(calls).toEqual([
      ['setTokenData', 'provider', 'Bearer access', 'refresh'],
      ['togglePlayPause'],
      [
        'dispatchAction',
        {
          handler: 'settings',
          url: expect.stringMatching(/\/api\/v1\/menu\/settings\/topics\/news$/),
          enableCache: false,
        },
      ],
    ]);
  });
});

describe('the web native side', () => {
  it('answers the headers with the build app key and the dark theme', async () => {
    const headers = JSON.parse(await NativeHelpers.getNativeAppHeaders());
    expect(headers).toEqual({ 'kiv-root-appkey': __BUILD_SETTINGS__.appKey });
    await expect(NativeHelpers.getRootAppKey()).resolves.toBe(__BUILD_SETTINGS__.appKey);
    await expect(NativeHelpers.getAppTheme()).resolves.toBe('dark');
  });

  it('answers the stored install id, and gives no answer before there is one', async () => {
    // An empty id would make the play id ".<ms>".
    await expect(NativeHelpers.getUserInstallId()).rejects.toBe(0);
    await storage.setItem('app:install-id', '');
    await expect(NativeHelpers.getUserInstallId()).rejects.toBe(0);
    await storage.setItem('app:install-id', 'a4e1c9d2-0000-4000-8000-000000000001');
    await expect(NativeHelpers.getUserInstallId()).resolves.toBe('a4e1c9d2-0000-4000-8000-000000000001');
  });

  it('fails the install id with the fallback when the store cannot be read', async () => {
    vi.spyOn(storage, 'getItem').mockRejectedValueOnce(new Error('storage disabled'));
    await expect(NativeHelpers.getUserInstallId()).rejects.toBe(0);
  });

  it('opens external addresses through the opener, and only safe ones', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    NativeHelpers.dispatchAction({ handler: 'externalBrowser', url: 'https://giving.example/org' });
    NativeHelpers.dispatchAction({ handler: 'externalBrowser', url: 'javascript:alert(1)' });
    await Promise.resolve();
    expect(open).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledWith('https://giving.example/org', '_blank', 'noopener,noreferrer');
    open.mockRestore();
  });

  it('logs events and offers no methods beyond the TV set', async () => {
    await expect(NativeHelpers.logEvent('button_press', { button_action: 'x' })).resolves.toBeUndefined();
    await expect(NativeHelpers.getSafeAreaInsets()).rejects.toEqual({});
  });
});

describe('bridge events', () => {
  it('reach every subscriber until it unsubscribes', () => {
    const seen: number[] = [];
    const stop = onNativeEvent('MediaPlaybackStateChanged', (state) => seen.push(state.positionMsec));
    emitNativeEvent('MediaPlaybackStateChanged', { positionMsec: 1000 });
    stop();
    emitNativeEvent('MediaPlaybackStateChanged', { positionMsec: 2000 });
    expect(seen).toEqual([1000]);
  });
});

describe('the web native side playback state', () => {
  it('answers the position last published by the web player and passes the event on', async () => {
    const { publishMediaPlaybackState } = await import('@/platform/native-module');
    const seen: unknown[] = [];
    const stop = onNativeEvent('MediaPlaybackStateChanged', (state) => seen.push(state.positionMsec));
    publishMediaPlaybackState({ positionMsec: 61000, isPlaying: true });
    stop();
    await expect(NativeHelpers.getMediaPlaybackStateInfo()).resolves.toEqual({ positionMsec: 61000 });
    expect(seen).toEqual([61000]);
  });
});
