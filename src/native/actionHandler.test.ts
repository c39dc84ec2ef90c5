/*
 * Drives `dispatch` with the platform modules replaced by fakes and checks where each action ends
 * up. A fake native module records what is handed over in `dispatched`, while spies on the opener,
 * share sheet, location and system name cover the actions handled in the app. Map and share work
 * runs on after `dispatch` returns, so those tests flush before they assert.
 */
import { deviceInfo } from '@/platform/device-info';
import { deviceLocation } from '@/platform/location';
import { emitNativeEvent, setNativeModuleForTesting } from '@/platform/native-module';
import { opener } from '@/platform/opener';
import { shareSheet } from '@/platform/share';

import { dispatch } from './actionHandler';

/**
 * A zero timer fires only after the pending promise callbacks have run, which lets a chain of
 * already settled mocks finish.
 */
function flush() {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * The platform checks ask for the system name on each call, so a spy set inside a test takes
 * effect at once.
 */
function onSystem(name: string) {
  vi.spyOn(deviceInfo, 'getSystemName').mockReturnValue(name);
}

let dispatched: unknown[];

// Each test gets a new array and a module whose single method is `dispatchAction`; any other
// native call would find its method missing.
beforeEach(() => {
  dispatched = [];
  setNativeModuleForTesting({ dispatchAction: (action: unknown) => void dispatched.push(action) });
});

// Removes the fake module and the spies, so a system name set in one test does not leak into the
// next.
afterEach(() => {
  setNativeModuleForTesting(undefined);
  vi.restoreAllMocks();
});

describe('dispatch', () => {
  it('does nothing without an action', () => {
    expect(() => dispatch(undefined)).not.toThrow();
    expect(dispatched).toEqual([]);
  });

  // These handlers have no case of their own in `dispatch`, so the action must arrive unchanged.
  it.each([
    [{ handler: 'appUser', command: 'authenticate', authProviderId: 'p' }],
    [{ handler: 'externalBrowser', url: 'https://example.org' }],
    [{ handler: 'debug' }],
  ])('passes %j to the native side', (action) => {
    dispatch(action);
    expect(dispatched).toEqual([action]);
  });

  it('acts only on playlist downloads, forwarding download status to the sender', () => {
    const statuses: unknown[] = [];
    // A command other than 'download' must neither reach the native side nor subscribe its
    // callback.
    dispatch({ handler: 'playlist', command: 'play' }, (status) => statuses.push(status));
    expect(dispatched).toEqual([]);

    const download = { handler: 'playlist', command: 'download', id: 'pl1' };
    dispatch(download, (status) => statuses.push(status));
    // Emitted after the dispatch, since that is what subscribes. The single status expected below
    // also shows that the 'play' call added no listener.
    emitNativeEvent('DownloadStatusChanged', { id: 'pl1', progress: 0.5 });
    expect(dispatched).toEqual([download]);
    expect(statuses).toEqual([{ id: 'pl1', progress: 0.5 }]);
  });

  it('passes a download on without a status callback', () => {
    dispatch({ handler: 'playlist', command: 'download' });
    expect(() => emitNativeEvent('DownloadStatusChanged', {})).not.toThrow();
    expect(dispatched).toHaveLength(1);
  });

  // Linux is neither Android nor Apple and gets the Google link. The expected links carry no
  // `saddr`, so they hold only while no device position is available.
  it.each([
    ['Android', 'https://maps.google.com/maps?q=1+Main+St&z=16'],
    ['Linux', 'https://maps.google.com/maps?q=1+Main+St&z=16'],
    ['tvOS', 'https://maps.apple.com/maps?q=1+Main+St'],
  ])('opens a map link on %s without asking the native side', async (system, link) => {
    onSystem(system);
    const open = vi.spyOn(opener, 'openURL').mockResolvedValue();
    dispatch({ handler: 'map', address: '1 Main St' });
    await flush();
    expect(open).toHaveBeenCalledWith(link);
    expect(dispatched).toEqual([]);
  });

  it('starts a map link from the device position when there is one', async () => {
    onSystem('Android');
    vi.spyOn(deviceLocation, 'getCurrentPosition').mockResolvedValue({ latitude: 10, longitude: 20 });
    const open = vi.spyOn(opener, 'openURL').mockResolvedValue();
    dispatch({ handler: 'map', address: 'A', latitude: 1, longitude: 2 });
    await flush();
    // `%2C` is the encoded comma: position 10,20 becomes `saddr` and the target's 1,2 becomes
    // `sll`.
    expect(open).toHaveBeenCalledWith('https://maps.google.com/maps?saddr=10%2C20&daddr=A&sll=1%2C2');
  });

  it('opens nothing for a map without address or coordinates, and survives a failing opener', async () => {
    const open = vi.spyOn(opener, 'openURL').mockRejectedValue(new Error('blocked'));
    dispatch({ handler: 'map' });
    await flush();
    // No link could be built, so the rejecting opener is first reached by the second dispatch.
    expect(open).not.toHaveBeenCalled();
    dispatch({ handler: 'map', address: 'A' });
    await flush();
    expect(open).toHaveBeenCalledTimes(1);
  });

  // Only Android gets a `message`, with text and url joined by a line break.
  it.each([
    [
      'Android',
      { title: 'Watch this', url: 'https://x.example/m/1', message: 'Watch this\nhttps://x.example/m/1' },
    ],
    ['tvOS', { title: 'Watch this', url: 'https://x.example/m/1' }],
    ['Linux', { title: 'Watch this', url: 'https://x.example/m/1' }],
  ])('shares through the share sheet on %s', async (system, content) => {
    onSystem(system);
    const share = vi.spyOn(shareSheet, 'share').mockResolvedValue(true);
    dispatch({ handler: 'share', shareBody: 'Watch this', shareUrl: 'https://x.example/m/1' });
    await flush();
    expect(share).toHaveBeenCalledWith(content);
    expect(dispatched).toEqual([]);
  });

  // Has no assertion: Vitest reports an unhandled rejection as an error, so the catch in
  // `dispatch` is what is tested.
  it('survives a share sheet that rejects', async () => {
    vi.spyOn(shareSheet, 'share').mockRejectedValue(new Error('no sheet'));
    dispatch({ handler: 'share', shareBody: 'b', shareUrl: 'https://x.example' });
    await flush();
  });
});
