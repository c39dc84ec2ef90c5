import { Appearance, NativeModules, Platform } from 'react-native';
import type NativeDeviceInfo from 'react-native-device-info';

import { createLogger } from '@/platform/logger';
import { getTvScreenMetrics } from '@/platform/tv-screen';
import { getWindowSize as windowSize } from '@/platform/window-size';

import type { ColorScheme, DeviceInfo, WindowSize } from './types';

export type { ColorScheme, DeviceInfo, WindowSize };

const log = createLogger('jemo:platform:device-info');

type Library = typeof NativeDeviceInfo;

let library: Library | null | undefined;

// The library throws when it is loaded without its native module (not linked, or missing from
// the build), and a module that throws while it loads is a fatal error in a release bundle: it
// is loaded on first use, only where its module is there, and its absence leaves the platform's
// own answers.
function deviceLibrary(): Library | null {
  if (library !== undefined) return library;
  try {
    library = NativeModules.RNDeviceInfo
      ? // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded when first asked, see above
        ((require('react-native-device-info') as { default: Library }).default ?? null)
      : null;
  } catch (error) {
    library = null;
    log('no device information library: %O', error);
  }
  if (!library) log('no device information library: answers from the platform');
  return library;
}

function answer(read: (library: Library) => string, fallback: () => string): string {
  const found = deviceLibrary();
  if (!found) return fallback();
  try {
    return read(found);
  } catch (error) {
    log('device information failed: %O', error);
    return fallback();
  }
}

export function getPixelRatio(): number {
  return getTvScreenMetrics().pixelRatio;
}

export function getWindowSize(): WindowSize {
  return windowSize();
}

export function getColorScheme(): ColorScheme {
  return Appearance.getColorScheme() === 'dark' ? 'dark' : 'light';
}

const systemName = () => (Platform.OS === 'ios' ? (Platform.isTV ? 'tvOS' : 'iOS') : 'Android');

export const deviceInfo: DeviceInfo = {
  getModel: () =>
    answer(
      (found) => found.getModel(),
      () => 'unknown',
    ),
  getBrand: () =>
    answer(
      (found) => found.getBrand(),
      () => 'unknown',
    ),
  getSystemName: () => answer((found) => found.getSystemName(), systemName),
  getSystemVersion: () =>
    answer(
      (found) => found.getSystemVersion(),
      () => String(Platform.Version),
    ),
  isTV: () => Platform.isTV,
  getPixelRatio,
  getWindowSize,
  getColorScheme,
};
