import { logButtonPressEvent, logEvent, logItemPressEvent } from './logEvent';

const bridge = vi.hoisted(() => ({ logEvent: vi.fn<(name: string, params: unknown) => unknown>() }));

vi.mock('@/native/NativeHelpers', () => ({ NativeHelpers: bridge }));

beforeEach(() => {
  bridge.logEvent.mockReset();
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
  ])('sends $name to the native side', ({ send, name, params }) => {
    send();
    expect(bridge.logEvent).toHaveBeenCalledExactlyOnceWith(name, params);
  });

  it('warns instead of throwing when the native call throws', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    bridge.logEvent.mockImplementation(() => {
      throw new Error('no module');
    });
    expect(() => logEvent('play')).not.toThrow();
    expect(warn).toHaveBeenCalledWith('Could not log event: play');
    warn.mockRestore();
  });

  it('warns when the native call rejects', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    bridge.logEvent.mockReturnValue(Promise.reject(new Error('bridge down')));
    logButtonPressEvent('x');
    await vi.waitFor(() => expect(warn).toHaveBeenCalledWith('Could not log event: button_press'));
    warn.mockRestore();
  });
});
