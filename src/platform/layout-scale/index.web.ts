import { StyleSheet } from 'react-native';

import { type LayoutScale, type NamedStyles } from './types';

export type { LayoutScale };

// The page scales the whole 960 by 540 layout to the window, and the browser draws text and
// vectors at their final size: lengths stay as designed.
export const LAYOUT_FACTOR = 1;

export const scaled = (length: number): number => length;

export const scaledStyle = <T>(style: T): T => style;

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- StyleSheet.create's own signature
export const scaledStyles = <T extends NamedStyles<T> | NamedStyles<any>>(styles: T & NamedStyles<any>): T =>
  StyleSheet.create(styles);

export const layoutScaling: LayoutScale = { factor: LAYOUT_FACTOR, scaled, scaledStyle, scaledStyles };
