import { useEffect, useState } from 'react';

import { measureSizeClass as measure, sameSize } from './measureSizeClass';
import { type OrientationController, OrientationType, type SizeClassRecord, type WindowSize } from './types';
import { getWindowSize, sameWindow } from './windowSize';

export { GetSizeClassV2, getSizeClass, WindowSizeMin } from './sizeClasses';
export * from './types';
export { getWindowSize };

/** `measure`'s value, measured again on every resize and kept while it stays the same. */
function useMeasuredOnResize<T>(measure: () => T, same: (a: T, b: T) => boolean): T {
  const [value, setValue] = useState(measure);
  useEffect(() => {
    const update = () =>
      setValue((was) => {
        const now = measure();
        return same(was, now) ? was : now;
      });
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, [measure, same]);
  return value;
}

/** The app's window in layout points, kept current as the window changes. */
export const useWindowSize = (): WindowSize => useMeasuredOnResize(getWindowSize, sameWindow);

/** The window's size classes, kept current as the window changes. */
export const useSizeClass = (): SizeClassRecord => useMeasuredOnResize(measure, sameSize);

function currentOrientation(): OrientationType {
  const type = window.screen?.orientation?.type;
  if (type === 'landscape-primary') return OrientationType.LANDSCAPE_LEFT;
  if (type === 'landscape-secondary') return OrientationType.LANDSCAPE_RIGHT;
  if (type?.startsWith('portrait')) return OrientationType.PORTRAIT;
  const { width, height } = getWindowSize();
  if (width > height) return OrientationType.LANDSCAPE_LEFT;
  return width < height ? OrientationType.PORTRAIT : OrientationType.UNKNOWN;
}

/** Calls back with every change of orientation while the caller is shown. */
export function useDeviceOrientationChange(callback: (orientation: OrientationType) => void): void {
  useEffect(() => {
    let last = currentOrientation();
    const check = () => {
      const now = currentOrientation();
      if (now === last) return;
      last = now;
      callback(now);
    };
    window.addEventListener('resize', check);
    window.screen?.orientation?.addEventListener?.('change', check);
    return () => {
      window.removeEventListener('resize', check);
      window.screen?.orientation?.removeEventListener?.('change', check);
    };
  }, [callback]);
}

type OrientationLock = 'landscape-primary' | 'landscape-secondary' | 'portrait-primary';

function lock(to: OrientationLock): void {
  // Browsers lock only in fullscreen and a TV never rotates: a refusal changes nothing.
  const orientation = window.screen?.orientation as
    (ScreenOrientation & { lock?: (to: OrientationLock) => Promise<void> }) | undefined;
  orientation?.lock?.(to).catch(() => {});
}

export const orientationController: OrientationController = {
  getDeviceOrientation(callback) {
    callback(currentOrientation());
  },
  lockToLandscapeRight: () => lock('landscape-secondary'),
  lockToLandscapeLeft: () => lock('landscape-primary'),
  lockToPortrait: () => lock('portrait-primary'),
  unlockAllOrientations() {
    window.screen?.orientation?.unlock?.();
  },
};
