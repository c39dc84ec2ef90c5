/*
 * Sets the window size React Native reports, renders TvScreenRoot and checks that the 960 by 540
 * layout is scaled to fit, while deviceInfo keeps reporting that layout size.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, Text } from 'react-native';

import { deviceInfo } from '@/platform/device-info';

import { TvScreenRoot } from './index.native';

function deviceWindow(width: number, height: number, scale: number) {
  const metrics = { width, height, scale, fontScale: 1 };
  // Changing the dimensions can re-render components that follow them, so it runs inside act.
  act(() => Dimensions.set({ window: metrics, screen: metrics }));
}

describe('the native TV screen', () => {
  // For the tvdpi row, 1280 / 960 gives a scale of 4/3, and 1.5 device pixels per point times 4/3
  // gives 2 per layout point.
  it.each([
    // the window the platform reports -> layout scale, device pixels per layout point
    ['Android TV, 1080p', 960, 540, 2, 1, 2],
    ['Android TV, tvdpi', 1280, 720, 1.5, 4 / 3, 2],
    ['Apple TV HD', 1920, 1080, 1, 2, 2],
    ['Apple TV 4K', 1920, 1080, 2, 2, 4],
  ])(
    'on %s (%ix%i at %s) scales the 960x540 layout by %s',
    (_device, width, height, ratio, scale, pixels) => {
      deviceWindow(width, height, ratio);
      render(
        <TvScreenRoot>
          <Text>home</Text>
        </TvScreenRoot>,
      );
      const layout = StyleSheet.flatten(screen.getByTestId('tv-screen').props.style);
      expect(layout).toMatchObject({ width: 960, height: 540, transform: [{ scale }] });
      expect(deviceInfo.getWindowSize()).toEqual({ width: 960, height: 540 });
      expect(deviceInfo.getPixelRatio()).toBeCloseTo(pixels);
    },
  );
});
