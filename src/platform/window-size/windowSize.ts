import { getTvScreenMetrics } from '@/platform/tv-screen';

import { type WindowSize } from './types';

/** The app's window in layout points: the layout space the screens are laid out in. */
export function getWindowSize(): WindowSize {
  return getTvScreenMetrics().window;
}

export function sameWindow(a: WindowSize, b: WindowSize): boolean {
  return a.width === b.width && a.height === b.height;
}
