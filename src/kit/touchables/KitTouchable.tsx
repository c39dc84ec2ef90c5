import { type ReactNode } from 'react';
import {
  type GestureResponderEvent,
  type LayoutChangeEvent,
  Platform,
  type StyleProp,
  TouchableHighlight,
  TouchableNativeFeedback,
  View,
  type ViewStyle,
} from 'react-native';

import { scaledStyle } from '@/platform/layout-scale';

import { KitColors } from '../theme/KitColors';

export interface KitTouchableProps {
  children?: ReactNode;
  onPress?: (event: GestureResponderEvent) => void;
  onPressIn?: (event: GestureResponderEvent) => void;
  onPressOut?: (event: GestureResponderEvent) => void;
  /** Android: a ripple instead of an underlay. */
  ripple?: boolean;
  underlayColor?: string;
  borderRadius?: number;
  noRadius?: boolean;
  style?: StyleProp<ViewStyle>;
  /** Android ripple form: style of the clipping box. */
  touchableStyle?: StyleProp<ViewStyle>;
  useForeground?: boolean;
  testID?: string;
  onLayout?: (event: LayoutChangeEvent) => void;
  onShowUnderlay?: () => void;
  onHideUnderlay?: () => void;
}

/** Platform press feedback; without `onPress` it is disabled and shows none. */
export function KitTouchable({
  children,
  onPress,
  onPressIn,
  onPressOut,
  ripple = true,
  underlayColor = KitColors.N100,
  borderRadius = 40,
  noRadius = false,
  style,
  touchableStyle,
  useForeground = true,
  testID,
  onLayout,
  onShowUnderlay,
  onHideUnderlay,
}: KitTouchableProps) {
  const disabled = !onPress;

  if (Platform.OS === 'android' && ripple) {
    // The ripple is unbounded, so the outer box's clip alone gives it the rounded shape.
    return (
      <View
        style={[{ overflow: 'hidden' }, noRadius ? undefined : scaledStyle({ borderRadius }), touchableStyle]}
        onLayout={onLayout}
      >
        <TouchableNativeFeedback
          background={TouchableNativeFeedback.Ripple(underlayColor, true)}
          useForeground={useForeground}
          delayPressIn={0}
          disabled={disabled}
          onPress={onPress}
          onPressIn={onPressIn}
          onPressOut={onPressOut}
          testID={testID}
        >
          <View style={style}>{children}</View>
        </TouchableNativeFeedback>
      </View>
    );
  }

  return (
    <TouchableHighlight
      underlayColor={underlayColor}
      style={style}
      delayPressIn={0}
      disabled={disabled}
      onPress={onPress}
      onPressIn={onPressIn}
      onPressOut={onPressOut}
      onShowUnderlay={onShowUnderlay}
      onHideUnderlay={onHideUnderlay}
      onLayout={onLayout}
      testID={testID}
    >
      <View>{children}</View>
    </TouchableHighlight>
  );
}
