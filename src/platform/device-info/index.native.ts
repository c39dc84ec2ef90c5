import { Appearance, Platform } from 'react-native';
import NativeDeviceInfo from 'react-native-device-info';

import { getTvScreenMetrics } from '@/platform/tv-screen';

import type { ColorScheme, DeviceInfo, WindowSize } from './types';

export type { ColorScheme, DeviceInfo, WindowSize };

export function getPixelRatio(): number {
  return getTvScreenMetrics().pixelRatio;
}

export function getWindowSize(): WindowSize {
  return getTvScreenMetrics().window;
}

export function getColorScheme(): ColorScheme {
  return Appearance.getColorScheme() === 'dark' ? 'dark' : 'light';
}

export const deviceInfo: DeviceInfo = {
  getModel: () => NativeDeviceInfo.getModel(),
  getBrand: () => NativeDeviceInfo.getBrand(),
  getSystemName: () => NativeDeviceInfo.getSystemName(),
  getSystemVersion: () => NativeDeviceInfo.getSystemVersion(),
  isTV: () => Platform.isTV,
  getPixelRatio,
  getWindowSize,
  getColorScheme,
};
