import { setNativeModuleForTesting } from '@/platform/native-module';

import { logButtonPressEvent, logEvent, logItemPressEvent } from './logEvent';

const nativeLogEvent = vi.fn<(name: string, params: unknown) => unknown>();

beforeEach(() => {
  nativeLogEvent.mockReset();
  setNativeModuleForTesting({ logEvent: nativeLogEvent });
});
afterEach(() => {
  setNativeModuleForTesting(undefined);
  vi.restoreAllMocks();
});

describe('usage events', () => {
  it.each([
    {
      send: () => logEvent('screen_view', { screen: 'home' }),
      name: 'screen_view',
      params: { screen: 'home' },
    },
    { send: () => logEvent('ping'), name: 'ping', params: {} },
    {
      send: () => logButtonPressEvent({ handler: 'give' }),
      name: 'button_press',
      params: { button_action: { handler: 'give' } },
    },
    {
      send: () => logItemPressEvent({ handler: 'mediaDetail', url: '/m/1' }),
      name: 'item_press',
      params: { item_action: { handler: 'mediaDetail', url: '/m/1' } },
    },
  ])('sends $name to the native side', async ({ send, name, params }) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    send();
    expect(nativeLogEvent).toHaveBeenCalledExactlyOnceWith(name, params);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(warn).not.toHaveBeenCalled();
  });

  it.each<[string, () => void, () => void]>([
    [
      'the native call throws',
      () =>
        nativeLogEvent.mockImplementation(() => {
          throw new Error('no module');
        }),
      () => logEvent('play'),
    ],
    [
      'the native call rejects',
      () => nativeLogEvent.mockReturnValue(Promise.reject(new Error('bridge down'))),
      () => logEvent('play'),
    ],
    ['there is no bridge module', () => setNativeModuleForTesting(null), () => logEvent('play')],
    ['the bridge has no logEvent', () => setNativeModuleForTesting({}), () => logEvent('play')],
  ])('warns instead of throwing when %s', async (_name, arrange, send) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    arrange();
    expect(send).not.toThrow();
    await vi.waitFor(() => expect(warn).toHaveBeenCalledWith('Could not log event: play'));
  });
});
