import { GetSizeClassV2, getSizeClass } from './sizeClasses';
import { type SizeClassRecord } from './types';
import { getWindowSize } from './windowSize';

export function measureSizeClass(): SizeClassRecord {
  const { width, height } = getWindowSize();
  return {
    sizeClass: getSizeClass(width),
    sizeClassV2: GetSizeClassV2(width),
    windowWidth: width,
    windowHeight: height,
    smallestWindowWidth: Math.min(width, height),
  };
}

export function sameSize(a: SizeClassRecord, b: SizeClassRecord): boolean {
  return a.windowWidth === b.windowWidth && a.windowHeight === b.windowHeight;
}
