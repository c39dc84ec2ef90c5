import { type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

type Padding = ViewStyle['paddingTop'];
const SIDES = {
  padding: ['paddingTop', 'paddingBottom', 'paddingLeft', 'paddingRight'],
  paddingVertical: ['paddingTop', 'paddingBottom'],
  paddingHorizontal: ['paddingLeft', 'paddingRight'],
  paddingTop: ['paddingTop'],
  paddingBottom: ['paddingBottom'],
  paddingLeft: ['paddingLeft'],
  paddingRight: ['paddingRight'],
} as const;

/**
 * Flattens styles into one, with every padding spelled out per side in the order given, so a
 * later shorthand beats an earlier side and a later side beats an earlier shorthand.
 */
export function flattenPadding(styles: readonly StyleProp<ViewStyle>[]): ViewStyle {
  const result: ViewStyle & Record<string, unknown> = {};
  for (const style of styles) {
    const flat = StyleSheet.flatten(style) as (ViewStyle & Record<string, unknown>) | undefined;
    if (!flat) continue;
    for (const [key, value] of Object.entries(flat)) {
      const sides = SIDES[key as keyof typeof SIDES] as readonly string[] | undefined;
      if (!sides) result[key] = value;
      else if (value !== undefined) for (const side of sides) result[side] = value as Padding;
    }
  }
  return result;
}
