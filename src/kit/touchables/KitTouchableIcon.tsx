import { useState } from 'react';
import {
  Animated,
  Platform,
  type StyleProp,
  TouchableHighlight,
  TouchableNativeFeedback,
  type ViewStyle,
} from 'react-native';

import { scaledStyle, scaledStyles } from '@/platform/layout-scale';

import { KitIcon } from '../icons/KitIcon';
import { USE_NATIVE_DRIVER } from '../motion/nativeDriver';
import { KitColors } from '../theme/KitColors';
import { useThemeContext } from '../theme/ThemeContext';

export interface KitTouchableIconProps {
  name: string;
  size?: number;
  buttonSize?: number;
  color?: string;
  disabled?: boolean;
  enableScaleAnimation?: boolean;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  underlayColor?: string;
}

const noop = () => {};

/** A round icon button, optionally shrinking a little while pressed. */
export function KitTouchableIcon({
  name,
  size = 20,
  buttonSize = 56,
  color,
  disabled = false,
  enableScaleAnimation = false,
  onPress = noop,
  style,
  testID,
  underlayColor = '',
}: KitTouchableIconProps) {
  const theme = useThemeContext();
  const [press] = useState(() => new Animated.Value(0));
  const scale = press.interpolate({ inputRange: [0, 1], outputRange: [1, 0.95] });

  const spring = (toValue: number) => () => {
    if (enableScaleAnimation) Animated.spring(press, { toValue, useNativeDriver: USE_NATIVE_DRIVER }).start();
  };

  const icon = (
    <KitIcon name={name} size={size} color={color || theme.colorForScheme({ default: KitColors.N900 })} />
  );
  const box = scaledStyle({ width: buttonSize, height: buttonSize });

  if (Platform.OS === 'android') {
    return (
      <TouchableNativeFeedback
        background={TouchableNativeFeedback.Ripple(underlayColor, false)}
        useForeground
        delayPressIn={0}
        disabled={disabled}
        onPress={onPress}
        onPressIn={spring(1)}
        onPressOut={spring(0)}
        testID={testID}
      >
        <Animated.View
          style={[styles.face, box, { opacity: disabled ? 0.8 : 1, transform: [{ scale }] }, style]}
        >
          {icon}
        </Animated.View>
      </TouchableNativeFeedback>
    );
  }

  return (
    <TouchableHighlight
      underlayColor={underlayColor || theme.colorForScheme({ default: KitColors.N100, dark: KitColors.N900 })}
      style={[box, styles.round]}
      disabled={disabled}
      onPress={onPress}
      onPressIn={spring(1)}
      onPressOut={spring(0)}
      testID={testID}
    >
      <Animated.View
        style={[styles.face, box, { opacity: disabled ? 0.5 : 1, transform: [{ scale }] }, style]}
      >
        {icon}
      </Animated.View>
    </TouchableHighlight>
  );
}

const styles = scaledStyles({
  round: { borderRadius: 28 },
  face: {
    borderRadius: 28,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'transparent',
  },
});
