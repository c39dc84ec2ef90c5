import { type StyleProp, View, type ViewStyle } from 'react-native';

import { scaledStyle } from '@/platform/layout-scale';

import { KitIcon, type KitIconProps } from './KitIcon';
import { normalizeStyleProp } from './normalizeStyleProp';

export interface KitIconCircleProps extends KitIconProps {
  backgroundColor?: string;
  circleSize?: number;
  circleStyle?: StyleProp<ViewStyle>;
}

// Fully rounded: a radius of half the side or more draws a circle.
const FULL_RADIUS = 9999;

export function KitIconCircle({ backgroundColor, circleSize = 0, circleStyle, ...icon }: KitIconCircleProps) {
  const circle: ViewStyle = {
    ...scaledStyle({
      width: circleSize,
      height: circleSize,
      borderRadius: FULL_RADIUS,
      padding: circleSize / 4,
    }),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor,
    ...normalizeStyleProp(circleStyle),
  };
  return (
    <View style={circle}>
      <KitIcon {...icon} />
    </View>
  );
}
