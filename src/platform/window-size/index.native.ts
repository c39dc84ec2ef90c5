import { useEffect, useState } from 'react';
import { Dimensions } from 'react-native';

import { measureSizeClass, sameSize } from './measureSizeClass';
import { type OrientationController, OrientationType, type SizeClassRecord, type WindowSize } from './types';
import { getWindowSize, sameWindow } from './windowSize';

export { GetSizeClassV2, getSizeClass, WindowSizeMin } from './sizeClasses';
export * from './types';
export { getWindowSize };

/** `measure`'s value, measured again on every window change and kept while it stays the same. */
function useMeasuredOnChange<T>(measure: () => T, same: (a: T, b: T) => boolean): T {
  const [value, setValue] = useState(measure);
  useEffect(() => {
    const subscription = Dimensions.addEventListener('change', () =>
      setValue((was) => {
        const now = measure();
        return same(was, now) ? was : now;
      }),
    );
    return () => subscription.remove();
  }, [measure, same]);
  return value;
}

/** The app's window in layout points, kept current as the window changes. */
export const useWindowSize = (): WindowSize => useMeasuredOnChange(getWindowSize, sameWindow);

/** The window's size classes, kept current as the window changes. */
export const useSizeClass = (): SizeClassRecord => useMeasuredOnChange(measureSizeClass, sameSize);

// A TV set stands in landscape and never turns: there is no change to report or lock.
export function useDeviceOrientationChange(_callback: (orientation: OrientationType) => void): void {}

export const orientationController: OrientationController = {
  getDeviceOrientation(callback) {
    callback(OrientationType.LANDSCAPE_LEFT);
  },
  lockToLandscapeRight: () => undefined,
  lockToLandscapeLeft: () => undefined,
  lockToPortrait: () => undefined,
  unlockAllOrientations: () => undefined,
};
