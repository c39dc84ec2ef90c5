import { createElement, type ReactNode } from 'react';
import { Dimensions, PixelRatio, StyleSheet, useWindowDimensions, View } from 'react-native';

import { layoutScale, TV_LAYOUT_HEIGHT, TV_LAYOUT_WIDTH } from './tvLayout';
import { type TvScreenMetrics } from './types';

export type { TvScreenMetrics };
export { TV_LAYOUT_HEIGHT, TV_LAYOUT_WIDTH };

/**
 * The app's window is the TV layout space on every device: Android TV reports 960 by 540
 * points for a 1080p set, Apple TV 1920 by 1080, and the root scales the space to fit.
 */
export function getTvScreenMetrics(): TvScreenMetrics {
  const { width, height } = Dimensions.get('window');
  return {
    pixelRatio: PixelRatio.get() * layoutScale(width, height),
    window: { width: TV_LAYOUT_WIDTH, height: TV_LAYOUT_HEIGHT },
  };
}

/** Lays the app out at 960 by 540 and scales it to fill the window, centred. */
export function TvScreenRoot({ children }: { children?: ReactNode }) {
  const { width, height } = useWindowDimensions();
  const scale = layoutScale(width, height);
  return createElement(
    View,
    { style: styles.window },
    createElement(
      View,
      { style: [styles.layout, { transform: [{ scale }] }], testID: 'tv-screen' },
      children,
    ),
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  layout: { width: TV_LAYOUT_WIDTH, height: TV_LAYOUT_HEIGHT, overflow: 'hidden' },
});
