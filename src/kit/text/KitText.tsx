import { lazy, type ReactNode, Suspense, useState } from 'react';
import {
  Animated,
  type NativeSyntheticEvent,
  Platform,
  type StyleProp,
  type TextLayoutEventData,
  type TextProps,
  type TextStyle,
  View,
} from 'react-native';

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

// Loaded only once some text needs its toggle, which keeps the gradient package off the
// path of every plain text.
const TruncateButton = lazy(() =>
  import('./TruncateButton').then((module) => ({ default: module.TruncateButton })),
);

export interface KitTextProps extends TextPresetProps, Omit<TextProps, 'style'> {
  children?: ReactNode;
  center?: boolean;
  marginValue?: number | string;
  numberOfLines?: number;
  expandable?: boolean;
  fadeColor?: string;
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

/** All kit text: presets by flag, explicit values winning, device font scaling ignored. */
export function KitText(props: KitTextProps) {
  const { presets, rest: textProps } = splitPresetProps(props);
  const {
    children,
    center,
    marginValue = 0,
    numberOfLines,
    expandable,
    fadeColor,
    style,
    onTextLayout,
    ...rest
  } = textProps;
  const theme = useThemeContext();
  const [showToggle, setShowToggle] = useState(false);
  const [expanded, setExpanded] = useState(false);

  const canExpand = Boolean(expandable && numberOfLines);

  // Line layout is costly on the web (a measurement per character after every change), so
  // it is asked for only where a line count decides something.
  const handleTextLayout =
    canExpand || onTextLayout
      ? (event: NativeSyntheticEvent<TextLayoutEventData>) => {
          if (canExpand && numberOfLines && event.nativeEvent.lines.length >= numberOfLines) {
            setShowToggle(true);
          }
          onTextLayout?.(event);
        }
      : undefined;

  const text = (
    <Animated.Text
      allowFontScaling={false}
      ellipsizeMode="tail"
      {...rest}
      numberOfLines={canExpand && expanded ? undefined : numberOfLines}
      onTextLayout={handleTextLayout}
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
        !(canExpand && expanded) && (numberOfLines ?? 0) > 1 ? styles.clamped : undefined,
        style,
      ]}
    >
      {children}
    </Animated.Text>
  );

  if (!canExpand) return text;
  return (
    <View style={styles.expandable}>
      {text}
      {showToggle ? (
        <Suspense fallback={null}>
          <TruncateButton
            show
            isExpanded={expanded}
            onPress={() => setExpanded((was) => !was)}
            fontFamily={presets.fontFamily}
            fadeColor={fadeColor}
          />
        </Suspense>
      ) : null}
    </View>
  );
}

const styles = scaledStyles({
  center: { textAlign: 'center' },
  clamped: { overflow: 'hidden' },
  expandable: { position: 'relative' },
});
