import { createElement, type ReactNode } from 'react';
import { Dimensions, PixelRatio, StyleSheet, useWindowDimensions, View } from 'react-native';

import { LAYOUT_FACTOR } from '@/platform/layout-scale';

import { layoutScale, TV_LAYOUT_HEIGHT, TV_LAYOUT_WIDTH } from './tvLayout';
import { type TvScreenMetrics } from './types';

export type { TvScreenMetrics };
export { TV_LAYOUT_HEIGHT, TV_LAYOUT_WIDTH };

// The layout space: the TV layout's 960 by 540 points at the platform's factor (Apple TV's
// 1920 by 1080 points, Android TV's 960 by 540).
const LAYOUT_WIDTH = TV_LAYOUT_WIDTH * LAYOUT_FACTOR;
const LAYOUT_HEIGHT = TV_LAYOUT_HEIGHT * LAYOUT_FACTOR;

/** What the root still scales the layout space by to fill this window. */
const rootScale = (width: number, height: number) => layoutScale(width, height) / LAYOUT_FACTOR;

/**
 * The app's window is the layout space on every device, whatever the window the platform
 * reports (a tvdpi Android set reports 1280 by 720), and a layout point is that many device
 * pixels.
 */
export function getTvScreenMetrics(): TvScreenMetrics {
  const { width, height } = Dimensions.get('window');
  return {
    pixelRatio: PixelRatio.get() * rootScale(width, height),
    window: { width: LAYOUT_WIDTH, height: LAYOUT_HEIGHT },
  };
}

/**
 * Lays the app out in the layout space, centred. Where the factor already fits it to the
 * window (Apple TV) there is no transform: Fabric draws text and vectors into bitmaps at the
 * screen's scale, and a scaled ancestor would enlarge them, soft. Elsewhere the root scales
 * what is left over.
 */
export function TvScreenRoot({ children }: { children?: ReactNode }) {
  const { width, height } = useWindowDimensions();
  const scale = rootScale(width, height);
  const transform = LAYOUT_FACTOR !== 1 && scale === 1 ? null : { transform: [{ scale }] };
  return createElement(
    View,
    { style: styles.window },
    createElement(View, { style: [styles.layout, transform], testID: 'tv-screen' }, children),
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  layout: { width: LAYOUT_WIDTH, height: LAYOUT_HEIGHT, overflow: 'hidden' },
});
