/** Gaps in layout points (`l` is 18, not 16). */
export const KitSpacing = {
  xxs: 2,
  xs: 4,
  s: 8,
  m: 12,
  l: 18,
  xl: 24,
  xxl: 36,
  xxxl: 48,
  xxxxl: 72,
  xxxxxl: 96,
} as const;
