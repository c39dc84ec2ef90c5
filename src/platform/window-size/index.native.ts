import { useEffect, useState } from 'react';
import { Dimensions } from 'react-native';

import { measureSizeClass, sameSize } from './measureSizeClass';
import { type OrientationController, OrientationType, type SizeClassRecord, type WindowSize } from './types';
import { getWindowSize, sameWindow } from './windowSize';

export { GetSizeClassV2, getSizeClass, WindowSizeMin } from './sizeClasses';
export * from './types';
export { getWindowSize };

/** The app's window in layout points, kept current as the window changes. */
export function useWindowSize(): WindowSize {
  const [size, setSize] = useState(getWindowSize);
  useEffect(() => {
    const subscription = Dimensions.addEventListener('change', () =>
      setSize((was) => {
        const now = getWindowSize();
        return sameWindow(was, now) ? was : now;
      }),
    );
    return () => subscription.remove();
  }, []);
  return size;
}

/** The window's size classes, kept current as the window changes. */
export function useSizeClass(): SizeClassRecord {
  const [record, setRecord] = useState(measureSizeClass);
  useEffect(() => {
    const subscription = Dimensions.addEventListener('change', () =>
      setRecord((was) => {
        const now = measureSizeClass();
        return sameSize(was, now) ? was : now;
      }),
    );
    return () => subscription.remove();
  }, []);
  return record;
}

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
