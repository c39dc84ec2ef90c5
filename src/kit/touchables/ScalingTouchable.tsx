import { type ReactNode } from 'react';
import { Animated, type GestureResponderEvent, type StyleProp, type ViewStyle } from 'react-native';

import { animatePressIn, animatePressOut } from '../motion/pressScale';
import { KitColors } from '../theme/KitColors';
import { KitTouchable, type KitTouchableProps } from './KitTouchable';

export interface ScalingTouchableProps extends Omit<KitTouchableProps, 'children' | 'onPress' | 'style'> {
  children?: ReactNode;
  onItemPress?: (event: GestureResponderEvent) => void;
  style?: StyleProp<ViewStyle>;
}

/** A `KitTouchable` whose content shrinks slightly while pressed. */
export function ScalingTouchable({ children, onItemPress, style, ...overrides }: ScalingTouchableProps) {
  // A fresh value on every draw keeps a redraw from leaving the content shrunk.
  const scale = new Animated.Value(1);
  return (
    <KitTouchable
      ripple={false}
      borderRadius={0}
      underlayColor={KitColors.N50}
      onPress={onItemPress}
      onPressIn={() => animatePressIn(scale)}
      onPressOut={() => animatePressOut(scale)}
      {...overrides}
    >
      <Animated.View style={[style, { transform: [{ scale }] }]}>{children}</Animated.View>
    </KitTouchable>
  );
}
