import { Dimensions } from 'react-native';

// Jest loads each module's Apple TV variant: the window is Apple TV's, 1920 by 1080 points.
const appleTv = { width: 1920, height: 1080, scale: 1, fontScale: 1 };
Dimensions.set({ window: appleTv, screen: appleTv });

// Device modules the native adapters reach, as in-memory stand-ins for Jest.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-device-info', () =>
  jest.requireActual('react-native-device-info/jest/react-native-device-info-mock'),
);
// The remote's event source; the events themselves are emitted on the device event emitter.
jest.mock('react-native/src/private/specs_DEPRECATED/modules/NativeTVNavigationEventEmitter', () => ({
  __esModule: true,
  default: {
    addListener: jest.fn(),
    removeListeners: jest.fn(),
    enableTVMenuKey: jest.fn(),
    disableTVMenuKey: jest.fn(),
  },
}));
// Node's own crypto.getRandomValues stands in for the platform's secure random source.
jest.mock('react-native-get-random-values', () => ({}));
// An empty keychain; tests of the credential store put their own in its place.
jest.mock('react-native-keychain', () => ({
  ACCESSIBLE: { WHEN_UNLOCKED_THIS_DEVICE_ONLY: 'AccessibleWhenUnlockedThisDeviceOnly' },
  setGenericPassword: jest.fn(async () => ({ service: '', storage: '' })),
  getGenericPassword: jest.fn(async () => false),
  resetGenericPassword: jest.fn(async () => true),
}));
jest.mock('react-native-safe-area-context', () =>
  jest.requireActual('react-native-safe-area-context/jest/mock'),
);
// The preset's platform stand-in reports React Native 1000.0, which libraries that choose by
// version read as an old one: the stack navigator then loads the deprecated InteractionManager,
// which it skips from 0.82 on. It reports the installed version instead.
const { PlatformConstants } = jest.requireMock<{
  default: { PlatformConstants: { getConstants: () => Record<string, unknown> } };
}>('react-native/Libraries/BatchedBridge/NativeModules').default;
const presetConstants = PlatformConstants.getConstants();
PlatformConstants.getConstants = () => ({
  ...presetConstants,
  reactNativeVersion: jest.requireActual<{ version: object }>(
    'react-native/Libraries/Core/ReactNativeVersion',
  ).version,
});
