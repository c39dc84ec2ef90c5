import { parseUserAgent } from './parseUserAgent';
import type { ColorScheme, DeviceInfo, WindowSize } from './types';

export type { ColorScheme, DeviceInfo, WindowSize };

function device() {
  return parseUserAgent(navigator.userAgent);
}

export function getPixelRatio(): number {
  return window.devicePixelRatio || 1;
}

export function getWindowSize(): WindowSize {
  return { width: window.innerWidth, height: window.innerHeight };
}

export function getColorScheme(): ColorScheme {
  if (typeof window.matchMedia !== 'function') return 'light';
  return window.matchMedia('(prefers-color-scheme: dark)').matches ? 'dark' : 'light';
}

export const deviceInfo: DeviceInfo = {
  getModel: () => device().model,
  getBrand: () => device().brand,
  getSystemName: () => device().systemName,
  getSystemVersion: () => device().systemVersion,
  // This build is the TV app, whichever browser shows it.
  isTV: () => true,
  getPixelRatio,
  getWindowSize,
  getColorScheme,
};
