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

type DeviceEvent = [eventType: string, eventKeyAction?: number];

// What each platform sends for one gesture, as react-native-tvos delivers it.
const GESTURES: [platform: 'android' | 'ios', gesture: string, sent: DeviceEvent[], heard: string[]][] = [
  ['android', 'a short press (key-up only, the default)', [['select', 1]], ['select']],
  ['android', 'an arrow (key-up only)', [['left', 1]], ['left']],
  [
    'android',
    'a long press (key-up only)',
    [
      ['longRight', 0],
      ['longRight', 1],
    ],
    ['longRight'],
  ],
  [
    'android',
    'a short press with key-down events on',
    [
      ['select', 0],
      ['select', 1],
    ],
    ['select'],
  ],
  [
    'android',
    'a long press with key-down events on',
    [
      ['left', 0],
      ['longLeft', 0],
      ['longLeft', 1],
    ],
    ['longLeft'],
  ],
  ['android', 'a media key (left to the media session)', [['playPause', 1]], []],
  ['ios', 'a tap of an arrow ("ended")', [['up', 1]], ['up']],
  ['ios', 'a click of the touch surface on a focused view', [['select', 1]], ['select']],
  [
    'ios',
    'a long press (began, changed, ended)',
    [['longRight', 0], ['longRight'], ['longRight'], ['longRight', 1]],
    ['longRight'],
  ],
  ['ios', 'play/pause', [['playPause', 1]], ['playPause']],
  ['ios', 'swipes, pans and focus changes', [['swipeLeft'], ['pan'], ['focus', -1], ['blur', -1]], []],
];

describe('the device remote', () => {
  it.each(GESTURES)(
    'on %s, %s reaches the top screen once or not at all',
    (platform, _gesture, sent, expected) => {
      jest.replaceProperty(Platform, 'OS', platform);
      const isTV = jest.spyOn(Platform, 'isTV', 'get').mockReturnValue(true);
      const view = render(<App screens={[{ name: 'player' }]} />);
      for (const [eventType, eventKeyAction] of sent) deviceEvent(eventType, eventKeyAction);
      expect(heard).toEqual(expected.map((type) => `player:${type}`));
      view.unmount();
      isTV.mockRestore();
      jest.restoreAllMocks();
    },
  );

  it('goes to the top screen only', () => {
    const view = render(<App screens={[{ name: 'home' }, { name: 'player' }]} />);
    deviceEvent('select', 1);
    view.rerender(<App screens={[{ name: 'home' }]} />);
    deviceEvent('up', 1);
    expect(heard).toEqual(['player:select', 'home:up']);
    view.unmount();
  });

  it('lets events it cannot read pass without harm', () => {
    const view = render(<App screens={[{ name: 'home' }]} />);
    for (const event of [
      null,
      undefined,
      'select',
      {},
      { eventType: 7 },
      { eventType: 'select', eventKeyAction: 'x' },
    ]) {
      act(() => DeviceEventEmitter.emit('onHWKeyEvent', event));
    }
    deviceEvent('down', 1);
    expect(heard).toEqual(['home:select', 'home:down']);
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
