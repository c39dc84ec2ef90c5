/*
 * Checks, for three TV set-ups, that the window equals the layout space and that its size classes
 * do not depend on how large that space is.
 */
import { onTv, type TvDevice } from '@/platform/testing/onTv.native';

import type * as WindowSize from './index.native';

describe('the window on a TV', () => {
  it.each<[string, TvDevice, object]>([
    ['Android TV, 1080p', { os: 'android', width: 960, height: 540, scale: 2 }, { width: 960, height: 540 }],
    [
      'Android TV, tvdpi',
      { os: 'android', width: 1280, height: 720, scale: 1.5 },
      { width: 960, height: 540 },
    ],
    ['Apple TV', { os: 'ios', width: 1920, height: 1080, scale: 1 }, { width: 1920, height: 1080 }],
  ])(
    'on %s is the layout space, and its classes are those of the 960 by 540 design',
    (_name, device, window) => {
      // The enums come from the same fresh load as the functions, so nothing here relies on a
      // module set up for another device.
      const { getWindowSize, GetSizeClassV2, getSizeClass, SizeClass, SizeClassV2 } = onTv(
        device,
        // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded afresh for this TV
        () => require('./index.native') as typeof WindowSize,
      );
      const { width, height } = getWindowSize();
      expect({ width, height }).toEqual(window);
      // With unscaled bounds the Apple TV's width of 1920 would pass 1200 and be XL, and its
      // height of 1080 would be L.
      expect([GetSizeClassV2(width), GetSizeClassV2(height), getSizeClass(width)]).toEqual([
        SizeClassV2.L,
        SizeClassV2.S,
        SizeClass.Large,
      ]);
    },
  );
});
