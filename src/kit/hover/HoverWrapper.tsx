import { type ReactNode, useState } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

import { KitColors } from '../theme/KitColors';
import { Hoverable } from './Hoverable';
import { isHoverEnabled } from './hoverFlag';

export interface HoverWrapperProps {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** Tints its box `N50` under the pointer; drawn bare where hover is off. */
export function HoverWrapper({ style, children }: HoverWrapperProps) {
  // The tint is an animated value so hovering changes the drawn box without a redraw.
  const [tint] = useState(() => new Animated.Value(0));
  if (!isHoverEnabled()) return <>{children}</>;
  const backgroundColor = tint.interpolate({
    inputRange: [0, 1],
    outputRange: ['rgba(0,0,0,0)', KitColors.N50],
  });
  return (
    <Hoverable onHoverIn={() => tint.setValue(1)} onHoverOut={() => tint.setValue(0)}>
      <Animated.View testID="kit-hover-box" style={[style, { backgroundColor }]}>
        {children}
      </Animated.View>
    </Hoverable>
  );
}
