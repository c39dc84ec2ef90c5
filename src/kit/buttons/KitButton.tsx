import { Animated, Platform, type StyleProp, type TextStyle, View, type ViewStyle } from 'react-native';

import { scaledStyle, scaledStyles } from '@/platform/layout-scale';

import { KitIcon } from '../icons';
import { KitLoader } from '../loader/KitLoader';
import { animatePressIn, animatePressOut } from '../motion/pressScale';
import { KitText } from '../text/KitText';
import { KitSpacing } from '../theme/KitSpacing';
import { useThemeContext } from '../theme/ThemeContext';
import { KitTouchable } from '../touchables/KitTouchable';
import { buttonBackground, buttonTextColor } from './buttonColors';

export interface KitButtonProps {
  title?: string;
  onPress?: () => void;
  disabled?: boolean;
  isLoading?: boolean;
  secondary?: boolean;
  red?: boolean;
  white?: boolean;
  color?: string;
  textColor?: string;
  icon?: string;
  iconSize?: number;
  iconColor?: string;
  height?: number;
  circle?: boolean;
  borderRadius?: number;
  small?: boolean;
  paddingLeft?: number;
  paddingRight?: number;
  marginValue?: string | number;
  style?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  underlayColor?: string;
  testID?: string;
}

const isAndroid = () => Platform.OS === 'android';

/** The kit's pill button: title, optional icon, colour variants, a loading state and a press scale. */
export function KitButton({
  title = '',
  onPress,
  disabled = false,
  isLoading = false,
  secondary = false,
  red = false,
  white = false,
  color,
  textColor,
  icon,
  iconSize = 20,
  iconColor,
  height = 44,
  circle = false,
  borderRadius = 27,
  small = false,
  paddingLeft = KitSpacing.xl,
  paddingRight = KitSpacing.xl,
  marginValue = '0px',
  style,
  titleStyle,
  underlayColor = '#000',
  testID = '',
}: KitButtonProps) {
  const theme = useThemeContext();
  // A fresh value on every draw keeps a redraw from leaving the button shrunk.
  const scale = new Animated.Value(1);
  const flags = { color, textColor, secondary, red, white, disabled };
  const background = buttonBackground(flags, theme);
  const text = buttonTextColor(flags, theme);
  const margin = marginValue as ViewStyle['margin'];
  // A circle is round all the way out, so it is pressed, and ringed by the focus, as a circle.
  const round = circle
    ? scaledStyle({ width: height, height, borderRadius: Math.max(borderRadius, height / 2) })
    : undefined;

  return (
    <Animated.View
      style={[
        small ? (isAndroid() ? styles.smallAndroid : styles.smallOther) : undefined,
        circle ? styles.circle : undefined,
        style,
        { transform: [{ scale }] },
      ]}
    >
      <KitTouchable
        testID={testID || title}
        onPress={disabled ? undefined : (onPress ?? (() => {}))}
        onPressIn={() => animatePressIn(scale)}
        onPressOut={() => animatePressOut(scale)}
        ripple={isAndroid()}
        borderRadius={borderRadius}
        underlayColor={underlayColor}
        touchableStyle={[
          scaledStyle({ margin }),
          round,
          isAndroid() && !secondary ? styles.elevated : undefined,
        ]}
        style={isAndroid() ? undefined : [scaledStyle({ borderRadius, margin }), round]}
      >
        <View
          testID={`${testID || title}-face`}
          style={[
            styles.face,
            scaledStyle({
              height,
              width: circle ? height : '100%',
              borderRadius: Math.max(circle ? height / 2 : 0, borderRadius),
              backgroundColor: background,
              paddingLeft,
              paddingRight,
              opacity: disabled ? 0.8 : 1,
            }),
            !secondary && !isAndroid() ? styles.shadow : undefined,
          ]}
        >
          {isLoading ? (
            <KitLoader size={20} color={text} testID={`${testID || title}-loading`} />
          ) : (
            <View style={[styles.row, circle ? styles.fullRow : styles.contentRow]}>
              {icon ? (
                <KitIcon
                  name={icon}
                  size={iconSize}
                  color={iconColor ?? text}
                  style={title ? scaledStyle({ marginRight: KitSpacing.s }) : undefined}
                />
              ) : null}
              {title ? (
                <KitText semiBold fontSize={16} center color={text} numberOfLines={1} style={titleStyle}>
                  {title}
                </KitText>
              ) : null}
            </View>
          )}
        </View>
      </KitTouchable>
    </Animated.View>
  );
}

const styles = /* @__PURE__ */ scaledStyles({
  smallAndroid: { alignSelf: 'flex-start' },
  smallOther: { alignSelf: 'flex-start' },
  circle: { alignSelf: 'flex-start' },
  elevated: { elevation: 3 },
  face: { alignItems: 'center', justifyContent: 'center' },
  shadow: {
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowOffset: { width: 0, height: 2 },
    shadowRadius: 5,
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  fullRow: { width: '100%' },
  contentRow: { maxWidth: '100%' },
});
