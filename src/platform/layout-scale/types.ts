import type { ImageStyle, TextStyle, ViewStyle } from 'react-native';

// As StyleSheet.create takes them, so that literals get the style types.
export type NamedStyles<T> = { [P in keyof T]: ViewStyle | TextStyle | ImageStyle };

/**
 * Design lengths (the TV layout's points, 960 by 540 on a 1080p set) in the points the
 * platform lays out in. Every length and type size goes through here where its style is made:
 * Apple TV lays out in its own 1920 by 1080 points, so that text and vector drawings are drawn
 * at the screen's resolution, where a scaled root would enlarge them from half-size bitmaps.
 */
export interface LayoutScale {
  /** Layout points per design point: 2 on Apple TV, 1 on Android TV and the web. */
  readonly factor: number;
  /** A design length in layout points. */
  scaled(length: number): number;
  /** A style with each of its lengths scaled (numbers only: percentages and "auto" stay). */
  scaledStyle<T>(style: T): T;
  /** Named styles with their lengths scaled, made as StyleSheet.create makes them. */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- StyleSheet.create's own signature
  scaledStyles<T extends NamedStyles<T> | NamedStyles<any>>(styles: T & NamedStyles<any>): T;
}
