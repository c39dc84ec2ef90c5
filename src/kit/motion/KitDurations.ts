/** Every animation's length, in milliseconds. */
export const KitDurations = {
  xxs: 50,
  xs: 75,
  s: 125,
  m: 225,
  l: 325,
  xl: 525,
} as const;

export type KitDurationName = keyof typeof KitDurations;

export const DURATION__XS = 75;
export const DURATION__S = 125;
export const DURATION__M = 225;
export const DURATION__L = 325;
export const DURATION__XL = 525;
export const DURATION__SMALL = 125;
export const DURATION__LARGE = 325;
// 5, not 50: this constant has always differed from the table's `xxs`.
export const DURATION__XXS = 5;
