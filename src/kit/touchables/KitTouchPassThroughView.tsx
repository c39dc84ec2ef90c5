import { type ReactNode } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

export interface KitTouchPassThroughViewProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/** A layer that takes presses only on its content and lets every other press through. */
export function KitTouchPassThroughView({ children, style }: KitTouchPassThroughViewProps) {
  return (
    <View pointerEvents="box-none" style={style}>
      {children}
    </View>
  );
}
