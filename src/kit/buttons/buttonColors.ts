import { KitColors } from '../theme/KitColors';
import { type ThemeRecord } from '../theme/ThemeContext';

export interface ButtonColorFlags {
  color?: string;
  textColor?: string;
  secondary?: boolean;
  red?: boolean;
  white?: boolean;
  disabled?: boolean;
}

type SchemePick = Pick<ThemeRecord, 'colorForScheme'>;

export function buttonBackground(
  { color, secondary, red, white }: ButtonColorFlags,
  theme: SchemePick,
): string {
  if (color) return color;
  if (secondary)
    return theme.colorForScheme({ dark: KitColors.N900, light: KitColors.N100 }) || KitColors.N100;
  if (red) return KitColors.R500;
  if (white) return KitColors.N0;
  return theme.colorForScheme({ default: KitColors.brand }) || KitColors.brand;
}

export function buttonTextColor(
  { textColor, secondary, white, disabled }: ButtonColorFlags,
  theme: SchemePick,
): string {
  if (white) return KitColors.N900;
  if (textColor) return textColor;
  if (secondary) {
    if (disabled) return 'rgba(0,0,0,0.4)';
    return theme.colorForScheme({ light: KitColors.N900, dark: KitColors.N100 }) || KitColors.N900;
  }
  return disabled ? 'rgba(255,255,255,0.4)' : KitColors.N0;
}
