import { KitSpacing } from '../theme/KitSpacing';

export const SpacingType = {
  None: 'none',
  ExtraExtraSmall: 'xxs',
  ExtraSmall: 'xs',
  Small: 'small',
  Medium: 'medium',
  Large: 'large',
  ExtraLarge: 'xl',
  ExtraExtraLarge: 'xxl',
} as const;

export type SpacingType = (typeof SpacingType)[keyof typeof SpacingType];

const POINTS: Record<string, number> = {
  xxs: KitSpacing.xxs,
  xs: KitSpacing.xs,
  small: KitSpacing.s,
  medium: KitSpacing.m,
  large: KitSpacing.l,
  xl: KitSpacing.xl,
  xxl: KitSpacing.xxl,
};

/** Points of a named spacing; 0 (no override) for "none" and unknown names. */
export function getSpacing(type: string | undefined): number | undefined {
  if (type === undefined) return undefined;
  return POINTS[type] ?? 0;
}

/** The side margin for a viewport width; past 960 the content column is at most 800 wide. */
export function calculateSpacing(width: number): number {
  if (width <= 0) return 0;
  if (width < 640) return KitSpacing.l;
  if (width < 768) return KitSpacing.xl;
  if (width < 960) return KitSpacing.xxxl;
  return (width - Math.min(800, width - 380)) / 2;
}

export function calculateInterItemSpacing(width: number): number {
  if (width <= 0) return 0;
  return width <= 375 ? KitSpacing.l : KitSpacing.xl;
}
