/** Corner radii in layout points; `full` exceeds any box, so it makes pills and circles. */
export const KitRadius = {
  s: 4,
  m: 8,
  l: 16,
  xl: 24,
  full: 1000,
} as const;
