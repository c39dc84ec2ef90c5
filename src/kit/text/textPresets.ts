/*
 * Turns the flags and explicit values of a kit text into concrete size, line height, colour, face
 * and weight. splitPresetProps first separates these inputs from the props meant for the
 * platform's text, and the resolvers then work on the separated part. Each resolver is an ordered
 * chain of tests in which the first match wins, so moving a line changes the result when several
 * flags are set.
 */
import { KitColors } from '../theme/KitColors';
import { type ThemeRecord } from '../theme/ThemeContext';

export interface TextPresetFlags {
  h1?: boolean;
  h2?: boolean;
  subtitle?: boolean;
  body1?: boolean;
  bold?: boolean;
  semiBold?: boolean;
  extraBold?: boolean;
  serif?: boolean;
  black?: boolean;
  white?: boolean;
  brandColor?: boolean;
  gray?: boolean;
}

export interface TextPresetProps extends TextPresetFlags {
  fontSize?: number;
  lineHeight?: number;
  fontWeight?: string | number;
  fontFamily?: string;
  color?: string;
}

/**
 * KitText spreads the remainder onto Animated.Text, so a preset prop missing from this list would
 * be passed on there. `satisfies` rejects unknown names but does not notice an omitted one.
 */
const PRESET_KEYS = [
  'h1',
  'h2',
  'subtitle',
  'body1',
  'bold',
  'semiBold',
  'extraBold',
  'serif',
  'black',
  'white',
  'brandColor',
  'gray',
  'fontSize',
  'lineHeight',
  'fontWeight',
  'fontFamily',
  'color',
] as const satisfies readonly (keyof TextPresetProps)[];

/** The preset inputs of a text's props, and the rest, which go to the platform's text. */
export function splitPresetProps<T extends TextPresetProps>(
  props: T,
): { presets: TextPresetProps; rest: Omit<T, keyof TextPresetProps> } {
  const presets: Record<string, unknown> = {};
  // A shallow copy, so the deletes below leave the caller's props untouched.
  const rest: Record<string, unknown> = { ...(props as Record<string, unknown>) };
  for (const key of PRESET_KEYS) {
    presets[key] = props[key];
    delete rest[key];
  }
  return { presets: presets as TextPresetProps, rest: rest as Omit<T, keyof TextPresetProps> };
}

type SchemePick = Pick<ThemeRecord, 'colorForScheme'>;
type FaceTheme = Pick<ThemeRecord, 'androidWeights'>;

export function resolveFontSize(p: TextPresetProps): number {
  // Tests for truthiness, so a size of 0 falls through to the presets.
  if (p.fontSize) return p.fontSize;
  if (p.h1) return 22;
  if (p.h2) return 20;
  if (p.subtitle) return 18;
  return 16;
}

/** `fontSize` here is the explicit size only, as the heading rules compare against it. */
export function resolveLineHeight(p: TextPresetProps): number {
  // Tests only for undefined, so an explicit 0 is returned as it is.
  if (p.lineHeight !== undefined) return p.lineHeight;
  const size = p.fontSize;
  if (p.h1 || size === 22) return 30;
  if (p.h2 || size === 20) return 24;
  if (p.subtitle || size === 18) return 22;
  if (p.body1 || size === 16) return 22;
  // A size of 28 gives 33.6, floored to 33. Explicit sizes below 24 that match no case above get
  // 22.
  if (size !== undefined && size >= 24) return Math.floor(1.2 * size);
  return 22;
}

export function resolveTextColor(p: TextPresetProps, theme: SchemePick): string {
  if (p.color) return p.color;
  if (p.black) return KitColors.N900;
  if (p.white) return KitColors.N0;
  if (p.brandColor) return KitColors.brand;
  if (p.gray) return KitColors.N500;
  if (p.h1 || p.h2) {
    // The picker returns undefined for an unknown scheme or without a theme wrapper; the light
    // colour then stands in.
    return theme.colorForScheme({ light: KitColors.N900, dark: KitColors.N0 }) || KitColors.N900;
  }
  if (p.subtitle) {
    return theme.colorForScheme({ light: KitColors.N900, dark: KitColors.N100 }) || KitColors.N900;
  }
  return theme.colorForScheme({ light: KitColors.N500, dark: KitColors.N400 }) || KitColors.N500;
}

/** The face for platforms that express weight by face (Android, and the web build). */
export function androidReadyFont(p: TextPresetFlags, theme: FaceTheme): string | undefined {
  const weights = theme.androidWeights;
  if (weights) {
    // A missing slot makes its line falsy and the chain moves on, ending at the regular face. An
    // empty record yields nothing and drops to the Roboto names below.
    const face =
      ((p.h1 || p.extraBold) && weights.extraBold) ||
      ((p.h2 || p.bold) && weights.bold) ||
      (p.semiBold && weights.semiBold) ||
      weights.regular;
    if (face) return face;
  }
  if (p.h1 || p.extraBold) return 'Roboto-Black';
  // Tested before `bold`, so `h2` with `bold` gives Roboto-Medium here, while a face record would
  // give its bold face.
  if (p.h2 || p.semiBold) return 'Roboto-Medium';
  if (p.bold) return 'Roboto-Bold';
  return undefined;
}

/** Numeric weight for platforms that have one (Apple). */
export function resolveFontWeight(p: TextPresetProps): string {
  if (p.fontWeight !== undefined) return String(p.fontWeight);
  if (p.h1 || p.extraBold) return '800';
  if (p.h2 || p.bold) return '700';
  if (p.semiBold) return '600';
  return '400';
}
