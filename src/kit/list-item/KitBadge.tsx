import { type StyleProp, StyleSheet, type TextStyle, View, type ViewStyle } from 'react-native';

import { scaledStyle, scaledStyles } from '@/platform/layout-scale';

import { KitText } from '../text/KitText';
import { KitColors } from '../theme/KitColors';

export type KitBadgeColor = 'default' | 'blue' | 'red' | 'green' | 'yellow' | 'dark' | 'white';
export type KitBadgeSize = 's' | 'm' | 'l';

export const BADGE_SIZES: Record<
  KitBadgeSize,
  { height: number; gap: number; radius: number; font: number; line: number }
> = {
  s: { height: 12, gap: 4, radius: 4, font: 10, line: 12 },
  m: { height: 18, gap: 4, radius: 4, font: 12, line: 18 },
  l: { height: 24, gap: 8, radius: 8, font: 12, line: 14.4 },
};

export const BADGE_COLORS: Record<KitBadgeColor, [background: string, text: string]> = {
  default: [KitColors.N75, KitColors.N700],
  blue: [KitColors.S100, KitColors.brand],
  red: [KitColors.R100, KitColors.R700],
  green: [KitColors.G50, KitColors.G700],
  yellow: [KitColors.Y100, KitColors.Y700],
  dark: [KitColors.N10006, KitColors.N0],
  white: [KitColors.N0, KitColors.N900],
};

export interface KitBadgeProps {
  text?: string | number;
  color?: KitBadgeColor | (string & {});
  size?: KitBadgeSize;
  style?: StyleProp<ViewStyle>;
  /** Only its `textTransform` is used. */
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/** A small coloured label; an unlisted colour draws no background. */
export function KitBadge({
  text = '',
  color = 'default',
  size = 'm',
  style,
  textStyle,
  testID = 'kit-badge',
}: KitBadgeProps) {
  const metrics = BADGE_SIZES[size] ?? BADGE_SIZES.m;
  const [background, textColor] = BADGE_COLORS[color as KitBadgeColor] ?? [undefined, KitColors.N700];
  const textTransform = StyleSheet.flatten(textStyle)?.textTransform ?? 'capitalize';
  return (
    <View
      testID={testID}
      style={[
        styles.box,
        scaledStyle({
          height: metrics.height,
          paddingHorizontal: metrics.gap,
          borderRadius: metrics.radius,
          backgroundColor: background,
        }),
        style,
      ]}
    >
      <KitText
        fontSize={metrics.font}
        lineHeight={metrics.line}
        fontWeight={500}
        color={textColor}
        style={{ textTransform }}
      >
        {String(text)}
      </KitText>
    </View>
  );
}

const styles = scaledStyles({
  box: { alignSelf: 'flex-start', justifyContent: 'center' },
});
