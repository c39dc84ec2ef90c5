import { useEffect, useRef, useState } from 'react';
import { Animated, View } from 'react-native';

import { createAnimation } from '@/kit/motion/createAnimation';
import { KitDurations } from '@/kit/motion/KitDurations';
import { KitFadeView } from '@/kit/motion/KitFadeView';
import { KitColors } from '@/kit/theme/KitColors';
import { scaledStyle, scaledStyles } from '@/platform/layout-scale';

import { ringStyle } from './ringStyle';
import { TILE_FOCUS_SCALE } from './tileConstants';
import type { TileFocusFrameProps } from './tileFocusTypes';

const WHITE_RING = scaledStyle(ringStyle(3, -3));
const BLACK_RING = scaledStyle(ringStyle(3, -6));

/** The tile's scale and double ring, on the native animation driver. */
export function TileFocusFrame({ focused, pulse, children }: TileFocusFrameProps) {
  const [motion] = useState(() => {
    const scale = new Animated.Value(1);
    return {
      scale,
      grow: createAnimation(scale, TILE_FOCUS_SCALE, KitDurations.s),
      shrink: createAnimation(scale, 1, KitDurations.s),
      // The press pulse: back to 1 at once, held there for `xs`, then up to the focus scale.
      pulse: Animated.sequence([
        createAnimation(scale, 1, KitDurations.xs),
        createAnimation(scale, TILE_FOCUS_SCALE, KitDurations.s),
      ]),
    };
  });
  const mounted = useRef(false);
  useEffect(() => {
    if (!mounted.current && !focused) return;
    (focused ? motion.grow : motion.shrink).start();
  }, [focused, motion]);
  useEffect(() => {
    if (!mounted.current) {
      mounted.current = true;
      return;
    }
    motion.pulse.reset();
    motion.pulse.start();
  }, [pulse, motion]);

  return (
    <Animated.View testID="tile-scale" style={{ transform: [{ scale: motion.scale }] }}>
      {children}
      <KitFadeView show={focused} style={[WHITE_RING, styles.whiteRing]}>
        <View testID="tile-ring-white" />
      </KitFadeView>
      <KitFadeView show={focused} style={[BLACK_RING, styles.blackRing]}>
        <View testID="tile-ring-black" />
      </KitFadeView>
    </Animated.View>
  );
}

const styles = scaledStyles({
  whiteRing: { borderColor: KitColors.N0 },
  blackRing: { borderColor: KitColors.N1000 },
});
