import { Dimensions, Platform, StyleSheet } from 'react-native';

import { layoutScale as windowScale } from '@/platform/tv-screen/tvLayout';

import { scaleStyleBy, scaleStylesBy } from './scaleStyle';
import { type LayoutScale, type NamedStyles } from './types';

export type { LayoutScale };

function platformFactor(): number {
  // Android TV reports about 960 by 540 points for a 1080p set and its root scales what is left;
  // Apple TV reports 1920 by 1080 and lays out at that size.
  if (Platform.OS !== 'ios') return 1;
  const { width, height } = Dimensions.get('window');
  return windowScale(width, height);
}

/** Layout points per design point, fixed for the app's life: a TV's window does not change. */
export const LAYOUT_FACTOR = platformFactor();

export const scaled = (length: number): number => length * LAYOUT_FACTOR;

export const scaledStyle = <T>(style: T): T => scaleStyleBy(style, LAYOUT_FACTOR);

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- StyleSheet.create's own signature
export const scaledStyles = <T extends NamedStyles<T> | NamedStyles<any>>(styles: T & NamedStyles<any>): T =>
  StyleSheet.create(scaleStylesBy(styles, LAYOUT_FACTOR));

export const layoutScaling: LayoutScale = { factor: LAYOUT_FACTOR, scaled, scaledStyle, scaledStyles };
