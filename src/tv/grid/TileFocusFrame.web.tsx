import { View } from 'react-native';

import { KitDurations } from '@/kit/motion/KitDurations';
import { useReducedMotion } from '@/kit/motion/useReducedMotion';
import { KitColors } from '@/kit/theme/KitColors';
import { webStyle } from '@/kit/theme/webStyle';
import { scaledStyles } from '@/platform/layout-scale';

import { ringStyle } from './ringStyle';
import { TILE_FOCUS_SCALE } from './tileConstants';
import type { TileFocusFrameProps } from './tileFocusTypes';

const WHITE_RING = ringStyle(3, -3);
const BLACK_RING = ringStyle(3, -6);

// The press pulse: back to 1 at once, held there for `xs`, then up to the focus scale over `s`.
const PULSE_MS = KitDurations.xs + KitDurations.s;
const HOLD = `${Math.round((KitDurations.xs / PULSE_MS) * 100)}%`;

// Two spellings of the same pulse: switching between them restarts the animation on every press.
const pulseStyle = (start: number) =>
  webStyle({
    animationKeyframes: [
      {
        '0%': { transform: `scale(${start})` },
        [HOLD]: { transform: 'scale(1)' },
        '100%': { transform: `scale(${TILE_FOCUS_SCALE})` },
      },
    ],
    animationDuration: `${PULSE_MS}ms`,
  });

/**
 * The tile's scale and double ring as CSS transitions and animations: on the web there is no
 * native animation driver, and the browser runs these without script on every frame.
 */
export function TileFocusFrame({ focused, pulse, children }: TileFocusFrameProps) {
  const reduceMotion = useReducedMotion();
  const scale = focused ? TILE_FOCUS_SCALE : 1;
  return (
    <View
      testID="tile-scale"
      style={[
        { transform: [{ scale }] },
        reduceMotion ? undefined : styles.scaling,
        focused && pulse > 0 && !reduceMotion ? (pulse % 2 ? styles.pulseOdd : styles.pulseEven) : undefined,
      ]}
    >
      {children}
      {focused ? (
        <>
          <View style={[WHITE_RING, styles.whiteRing, reduceMotion ? undefined : styles.ringIn]}>
            <View testID="tile-ring-white" />
          </View>
          <View style={[BLACK_RING, styles.blackRing, reduceMotion ? undefined : styles.ringIn]}>
            <View testID="tile-ring-black" />
          </View>
        </>
      ) : null}
    </View>
  );
}

// Keyframes reach the page only through a style sheet, never from an inline style.
const styles = scaledStyles({
  pulseOdd: pulseStyle(1),
  pulseEven: pulseStyle(1.0001),
  scaling: webStyle({
    transitionProperty: 'transform',
    transitionDuration: `${KitDurations.s}ms`,
    transitionTimingFunction: 'ease-in-out',
  }),
  ringIn: webStyle({
    animationKeyframes: [{ '0%': { opacity: 0 }, '100%': { opacity: 1 } }],
    animationDuration: `${KitDurations.s}ms`,
  }),
  whiteRing: { borderColor: KitColors.N0 },
  blackRing: { borderColor: KitColors.N1000 },
});
