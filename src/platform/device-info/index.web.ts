import { getTvScreenMetrics } from '@/platform/tv-screen';
import { getWindowSize as windowSize } from '@/platform/window-size';

import { parseUserAgent } from './parseUserAgent';
import type { ColorScheme, DeviceInfo, WindowSize } from './types';

export type { ColorScheme, DeviceInfo, WindowSize };

function device() {
  return parseUserAgent(navigator.userAgent);
}

/** Device pixels per layout point of the scaled TV screen. */
export function getPixelRatio(): number {
  return getTvScreenMetrics().pixelRatio;
}

/** The window in layout points: the TV screen, whatever the browser window's size. */
export function getWindowSize(): WindowSize {
  return windowSize();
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
