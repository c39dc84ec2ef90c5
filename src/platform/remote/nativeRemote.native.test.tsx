import { act, render } from '@testing-library/react-native';
import { DeviceEventEmitter, Platform, Text } from 'react-native';

import { useBackHandler } from '@/platform/back-handler';
import { TVScreenLayer } from '@/platform/focus';

import { NativeRemoteBridge } from './NativeRemoteBridge.native';
import { useTVEventHandler } from './useTVEventHandler';

const mockBackHandlers: (() => boolean | null | undefined)[] = [];

function mockAdd(_name: string, handler: () => boolean | null | undefined) {
  mockBackHandlers.push(handler);
  return { remove: () => mockBackHandlers.splice(mockBackHandlers.indexOf(handler), 1) };
}

jest.mock('react-native/Libraries/Utilities/BackHandler', () => ({
  __esModule: true,
  default: { exitApp: jest.fn(), addEventListener: mockAdd },
}));

/** The device's back key: its handlers newest first, as React Native asks them. */
function pressDeviceBack(): boolean {
  return [...mockBackHandlers].reverse().some((handler) => handler());
}

function deviceEvent(eventType: string, eventKeyAction?: number) {
  act(() => DeviceEventEmitter.emit('onHWKeyEvent', { eventType, eventKeyAction }));
}

const heard: string[] = [];

function Screen({ name, consumesBack = true }: { name: string; consumesBack?: boolean }) {
  useTVEventHandler((event) => heard.push(`${name}:${event.eventType}`));
  useBackHandler(() => {
    heard.push(`${name}:back`);
    return consumesBack;
  });
  return <Text>{name}</Text>;
}

function App({ screens }: { screens: { name: string; consumesBack?: boolean }[] }) {
  return (
    <NativeRemoteBridge>
      {screens.map((screen) => (
        <TVScreenLayer key={screen.name}>
          <Screen {...screen} />
        </TVScreenLayer>
      ))}
    </NativeRemoteBridge>
  );
}

beforeEach(() => {
  heard.length = 0;
});

describe('the device remote', () => {
  it('becomes the app remote events of the top screen only, once per press', () => {
    const view = render(<App screens={[{ name: 'home' }, { name: 'player' }]} />);
    deviceEvent('select', 0);
    deviceEvent('select', 1);
    deviceEvent('longRight');
    // Events the app has no use for stay out.
    deviceEvent('pan');
    deviceEvent('blur');
    view.rerender(<App screens={[{ name: 'home' }]} />);
    deviceEvent('up', 0);
    expect(heard).toEqual(['player:select', 'player:longRight', 'home:up']);
    view.unmount();
  });

  it('gives the back key to the top screen first, and reports a press nobody consumed', () => {
    const view = render(<App screens={[{ name: 'home' }, { name: 'detail', consumesBack: false }]} />);
    // The detail screen passes it on; the screen below is not asked while it is covered.
    expect(pressDeviceBack()).toBe(false);
    view.rerender(<App screens={[{ name: 'home' }]} />);
    expect(pressDeviceBack()).toBe(true);
    expect(heard).toEqual(['detail:back', 'home:back']);
    view.unmount();
    expect(mockBackHandlers).toHaveLength(0);
  });

  it('keeps the screens ahead of a back listener that a library adds later', () => {
    const view = render(<App screens={[{ name: 'home' }]} />);
    const navigatorBack = jest.fn(() => true);
    jest
      .requireMock<{ default: { addEventListener: typeof mockAdd } }>(
        'react-native/Libraries/Utilities/BackHandler',
      )
      .default.addEventListener('hardwareBackPress', navigatorBack);
    view.rerender(<App screens={[{ name: 'home' }, { name: 'player' }]} />);
    expect(pressDeviceBack()).toBe(true);
    expect(heard).toEqual(['player:back']);
    expect(navigatorBack).not.toHaveBeenCalled();
    view.unmount();
  });

  it('passes the media keys on to the top screen on Apple TV only', () => {
    const view = render(<App screens={[{ name: 'player' }]} />);
    deviceEvent('playPause', 0);
    const isTV = jest.spyOn(Platform, 'isTV', 'get').mockReturnValue(true);
    deviceEvent('playPause', 0);
    deviceEvent('fastForward', 0);
    deviceEvent('playPause', 1);
    expect(heard).toEqual(['player:playPause', 'player:fastForward']);
    isTV.mockRestore();
    view.unmount();
  });

  it('enables the Apple TV menu key only while a screen sits above the first one', () => {
    const isTV = jest.spyOn(Platform, 'isTV', 'get').mockReturnValue(true);
    const menu = jest.requireMock<{ default: Record<string, jest.Mock> }>(
      'react-native/src/private/specs_DEPRECATED/modules/NativeTVNavigationEventEmitter',
    ).default;
    const calls: string[] = [];
    menu.enableTVMenuKey!.mockImplementation(() => calls.push('enable'));
    menu.disableTVMenuKey!.mockImplementation(() => calls.push('disable'));
    const view = render(<App screens={[{ name: 'home' }]} />);
    view.rerender(<App screens={[{ name: 'home' }, { name: 'player' }]} />);
    view.rerender(<App screens={[{ name: 'home' }]} />);
    expect(calls).toEqual(['disable', 'enable', 'disable']);
    view.unmount();
    isTV.mockRestore();
  });
});
