import { scaled } from '@/platform/layout-scale';

import { SizeClass, SizeClassV2 } from './types';

/** Lower bounds, in design points, of the window classes; lengths are classed in layout points. */
export const WindowSizeMin = {
  Small: 360,
  Medium: 600,
  Large: 840,
  ExtraLarge: 1200,
} as const;

export function GetSizeClassV2(length: number): SizeClassV2 {
  if (length >= scaled(WindowSizeMin.ExtraLarge)) return SizeClassV2.XL;
  if (length >= scaled(WindowSizeMin.Large)) return SizeClassV2.L;
  if (length >= scaled(WindowSizeMin.Medium)) return SizeClassV2.M;
  if (length >= scaled(WindowSizeMin.Small)) return SizeClassV2.S;
  return SizeClassV2.XS;
}

export function getSizeClass(length: number): SizeClass {
  if (length >= scaled(WindowSizeMin.Large)) return SizeClass.Large;
  if (length >= scaled(WindowSizeMin.Medium)) return SizeClass.Medium;
  return SizeClass.Small;
}
