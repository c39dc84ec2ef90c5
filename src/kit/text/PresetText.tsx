import type { ReactNode } from 'react';
import { Platform, type StyleProp, Text, type TextProps, type TextStyle } from 'react-native';

import { scaledStyle, scaledStyles } from '@/platform/layout-scale';

import { type ThemeRecord, useThemeContext } from '../theme/ThemeContext';
import {
  androidReadyFont,
  resolveFontSize,
  resolveFontWeight,
  resolveLineHeight,
  resolveTextColor,
  splitPresetProps,
  type TextPresetProps,
} from './textPresets';

export interface PresetTextProps extends TextPresetProps, Omit<TextProps, 'style'> {
  children?: ReactNode;
  center?: boolean;
  marginValue?: number | string;
  style?: StyleProp<TextStyle>;
}

function faceStyle(p: TextPresetProps, theme: ThemeRecord): TextStyle {
  if (Platform.OS === 'ios') {
    return {
      fontFamily: p.serif ? 'NewYorkMedium-Regular' : (p.fontFamily ?? theme.fontFamily),
      fontWeight: resolveFontWeight(p) as TextStyle['fontWeight'],
    };
  }
  // Android and the web express weight only through the face name.
  if (p.serif) return { fontFamily: p.bold ? 'NotoSerif-Bold' : 'NotoSerif-Regular' };
  const face = androidReadyFont(p, theme);
  return face ? { fontFamily: face } : {};
}

function sideMargins(value: number | string): TextStyle {
  const margin = value as TextStyle['margin'];
  return { marginTop: margin, marginRight: margin, marginBottom: margin, marginLeft: margin };
}

/** A text drawn with the kit's presets: flags for size, weight and colour, explicit values winning. */
export function PresetText(props: PresetTextProps) {
  const { presets, rest: textProps } = splitPresetProps(props);
  const { children, center, marginValue = 0, numberOfLines, style, ...rest } = textProps;
  const theme = useThemeContext();
  return (
    <Text
      allowFontScaling={false}
      ellipsizeMode="tail"
      {...rest}
      numberOfLines={numberOfLines}
      style={[
        // The presets' type sizes and the margin are design points.
        scaledStyle({
          fontSize: resolveFontSize(presets),
          lineHeight: resolveLineHeight(presets),
          color: resolveTextColor(presets, theme),
          // Longhands, so a side margin in `style` wins over the shorthand as it does on a device.
          ...sideMargins(marginValue),
        }),
        faceStyle(presets, theme),
        center ? styles.center : undefined,
        // Over react-native-web's `overflow: clip` for line clamps, which the TVs' engines lack.
        (numberOfLines ?? 0) > 1 ? styles.clamped : undefined,
        style,
      ]}
    >
      {children}
    </Text>
  );
}

const styles = scaledStyles({
  center: { textAlign: 'center' },
  clamped: { overflow: 'hidden' },
});
