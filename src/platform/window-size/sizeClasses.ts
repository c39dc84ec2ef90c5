import { SizeClass, SizeClassV2 } from './types';

/** Lower bounds, in layout points, of the window classes. */
export const WindowSizeMin = {
  Small: 360,
  Medium: 600,
  Large: 840,
  ExtraLarge: 1200,
} as const;

export function GetSizeClassV2(length: number): SizeClassV2 {
  if (length >= WindowSizeMin.ExtraLarge) return SizeClassV2.XL;
  if (length >= WindowSizeMin.Large) return SizeClassV2.L;
  if (length >= WindowSizeMin.Medium) return SizeClassV2.M;
  if (length >= WindowSizeMin.Small) return SizeClassV2.S;
  return SizeClassV2.XS;
}

export function getSizeClass(length: number): SizeClass {
  if (length >= WindowSizeMin.Large) return SizeClass.Large;
  if (length >= WindowSizeMin.Medium) return SizeClass.Medium;
  return SizeClass.Small;
}
