import type * as Rtl from '@testing-library/react-native/pure';
import type * as React from 'react';
import type * as ReactNative from 'react-native';

import type { deviceInfo as DeviceInfo } from '@/platform/device-info';
import { onTv, type TvDevice } from '@/platform/testing/onTv.native';

import type * as TvScreen from './index.native';

/** The root's layout and the device's answers on a TV that reports this window. */
function renderOn(device: TvDevice) {
  return onTv(device, () => {
    /* eslint-disable @typescript-eslint/no-require-imports -- modules loaded afresh for this TV */
    const react = require('react') as typeof React;
    const RN = require('react-native') as typeof ReactNative;
    const rtl = require('@testing-library/react-native/pure') as typeof Rtl;
    const { TvScreenRoot } = require('./index.native') as typeof TvScreen;
    const { deviceInfo } = require('@/platform/device-info') as { deviceInfo: typeof DeviceInfo };
    /* eslint-enable @typescript-eslint/no-require-imports */
    rtl.render(react.createElement(TvScreenRoot, null, react.createElement(RN.Text, null, 'home')));
    const layout = RN.StyleSheet.flatten(rtl.screen.getByTestId('tv-screen').props.style);
    rtl.cleanup();
    return { layout, window: deviceInfo.getWindowSize(), pixelRatio: deviceInfo.getPixelRatio() };
  });
}

describe('the native TV screen', () => {
  it.each<[string, TvDevice, object, number]>([
    // the window the platform reports -> the layout space and its root, device pixels per layout point
    [
      'Android TV, 1080p',
      { os: 'android', width: 960, height: 540, scale: 2 },
      { width: 960, height: 540, transform: [{ scale: 1 }] },
      2,
    ],
    [
      'Android TV, tvdpi',
      { os: 'android', width: 1280, height: 720, scale: 1.5 },
      { width: 960, height: 540, transform: [{ scale: 4 / 3 }] },
      2,
    ],
    // Apple TV lays out in its own points, unscaled.
    ['Apple TV HD', { os: 'ios', width: 1920, height: 1080, scale: 1 }, { width: 1920, height: 1080 }, 1],
    ['Apple TV 4K', { os: 'ios', width: 1920, height: 1080, scale: 2 }, { width: 1920, height: 1080 }, 2],
  ])('on %s lays out %j', (_device, device, root, pixels) => {
    const { layout, window, pixelRatio } = renderOn(device);
    expect(layout).toEqual({ overflow: 'hidden', ...root });
    const { width, height } = root as { width: number; height: number };
    expect(window).toEqual({ width, height });
    expect(pixelRatio).toBeCloseTo(pixels);
  });
});
