import { View, type ViewProps } from 'react-native';

import { KitDurations } from '@/kit/motion/KitDurations';
import { useReducedMotion } from '@/kit/motion/useReducedMotion';
import { KitColors } from '@/kit/theme/KitColors';
import { webStyle } from '@/kit/theme/webStyle';
import { addFocusLookRules, UNHEARD_MOTION } from '@/platform/focus';
import { scaledStyles } from '@/platform/layout-scale';

import { ringStyle } from './ringStyle';
import { TILE_FOCUS_SCALE } from './tileConstants';
import type { TileFocusFrameProps } from './tileFocusTypes';

const WHITE_RING = ringStyle(3, -3);
const BLACK_RING = ringStyle(3, -6);

// The scale and the rings follow the tile's own focus (the frame is the focusable box's
// child): the scale eases both ways over `s`, the rings fade in together over `s` and go at
// once. The frame and the rings keep their own layers, so that a move makes and drops none
// for its two tiles' motion (measured: about a fifth of a move's main-thread time).
addFocusLookRules(
  'tile',
  `[data-tile-frame] {
  will-change: transform;
  transform: scale(1);
  transition-property: transform;
  transition-duration: ${KitDurations.s}ms;
  transition-timing-function: ease-in-out;
}
:focus > [data-tile-frame] { transform: scale(${TILE_FOCUS_SCALE}); }
[data-tile-rings] { will-change: opacity; opacity: 0; }
:focus > [data-tile-frame] > [data-tile-rings] {
  opacity: 1;
  transition-property: opacity;
  transition-duration: ${KitDurations.s}ms;
}
@media (prefers-reduced-motion: reduce) {
  [data-tile-frame], :focus > [data-tile-frame] > [data-tile-rings] { transition-duration: 0s; }
}`,
);

const FRAME = { dataSet: { ...UNHEARD_MOTION, tileFrame: '' } } as ViewProps;
const RINGS = { dataSet: { tileRings: '' } } as ViewProps;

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
 * The tile's scale and double ring, drawn by the browser from the focused element: the rings
 * are always there, shown by CSS, and a focus move renders nothing. Only a press draws (the
 * pulse, a CSS animation).
 */
export function TileFocusFrame({ pulse, children }: TileFocusFrameProps) {
  const reduceMotion = useReducedMotion();
  return (
    <View
      testID="tile-scale"
      {...FRAME}
      style={pulse > 0 && !reduceMotion ? (pulse % 2 ? styles.pulseOdd : styles.pulseEven) : undefined}
    >
      {children}
      <View {...RINGS} style={styles.rings}>
        <View style={[WHITE_RING, styles.whiteRing]}>
          <View testID="tile-ring-white" />
        </View>
        <View style={[BLACK_RING, styles.blackRing]}>
          <View testID="tile-ring-black" />
        </View>
      </View>
    </View>
  );
}

// Keyframes reach the page only through a style sheet, never from an inline style.
const styles = scaledStyles({
  pulseOdd: pulseStyle(1),
  pulseEven: pulseStyle(1.0001),
  rings: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, pointerEvents: 'none' },
  whiteRing: { borderColor: KitColors.N0 },
  blackRing: { borderColor: KitColors.N1000 },
});
