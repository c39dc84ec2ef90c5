import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { webStyle } from '@/kit/theme/webStyle';
import { scaledStyles } from '@/platform/layout-scale';

import { CYCLE_MS, type DrawnIndicatorProps, FADE_IN_MS, FADE_OUT_MS } from './drawnIndicatorTypes';
import { SWEEP_BEZIER, sweepDegrees } from './sweepAngles';

type Phase = 'idle' | 'turning' | 'fading' | 'gone' | 'frozen';

interface Motion {
  animating: boolean;
  /** How many times it has started: each start draws the arcs anew, so they turn from the top. */
  runs: number;
  phase: Phase;
}

function next(motion: Motion, animating: boolean, hidesWhenStopped: boolean): Motion {
  if (animating) return { animating, runs: motion.runs + 1, phase: 'turning' };
  if (motion.runs === 0) return { ...motion, animating };
  return { ...motion, animating, phase: hidesWhenStopped ? 'fading' : 'frozen' };
}

const [x1, y1, x2, y2] = SWEEP_BEZIER;

const sweep = (layer: 0 | 1) =>
  webStyle({
    animationKeyframes: [
      {
        // The sweep out eases by the curve; the way back by the same curve reversed.
        '0%': {
          transform: `rotate(${sweepDegrees(layer, 0)}deg)`,
          animationTimingFunction: `cubic-bezier(${x1},${y1},${x2},${y2})`,
        },
        '50%': {
          transform: `rotate(${sweepDegrees(layer, 1)}deg)`,
          animationTimingFunction: `cubic-bezier(${1 - x2},${1 - y2},${1 - x1},${1 - y1})`,
        },
        '100%': { transform: `rotate(${sweepDegrees(layer, 0)}deg)` },
      },
    ],
    animationDuration: `${CYCLE_MS}ms`,
    animationIterationCount: 'infinite',
  });

/**
 * The drawn indicator as CSS animations: on the web there is no native animation driver, and
 * the script-driven figure drew a React render on every frame for as long as it turned. The
 * browser runs these without script.
 */
export function DrawnIndicator({ size, color, animating, hidesWhenStopped, delay = 0 }: DrawnIndicatorProps) {
  const [motion, setMotion] = useState<Motion>(() => ({
    animating,
    runs: animating ? 1 : 0,
    phase: animating ? 'turning' : 'idle',
  }));
  if (motion.animating !== animating) setMotion(next(motion, animating, hidesWhenStopped));

  // The arcs keep turning while the figure fades out, as they do on a device.
  useEffect(() => {
    if (motion.phase !== 'fading') return undefined;
    const timer = setTimeout(
      () => setMotion((m) => (m === motion ? { ...m, phase: 'gone' } : m)),
      FADE_OUT_MS,
    );
    return () => clearTimeout(timer);
  }, [motion]);

  const { phase, runs } = motion;
  const shown = phase === 'turning' || phase === 'frozen';
  const spin = phase === 'turning' || phase === 'fading' || phase === 'frozen';
  const half = size / 2;
  const ring = { width: size, height: size, borderRadius: half, borderWidth: size / 9, borderColor: color };
  const clip = { width: size, height: half, overflow: 'hidden' as const };
  const paused = phase === 'frozen' ? styles.paused : undefined;

  return (
    <View
      style={[
        { width: size, height: size, opacity: shown ? 1 : 0 },
        // The first fade-in is an animation, since a transition does not run on first draw;
        // later fades are transitions, which start from wherever the opacity is.
        runs === 1 && shown
          ? [styles.fadeIn, webStyle({ animationDelay: `${delay}ms` })]
          : runs > 0
            ? styles.fade
            : undefined,
        runs > 0 ? webStyle({ transitionDuration: `${shown ? FADE_IN_MS : FADE_OUT_MS}ms` }) : undefined,
      ]}
    >
      {([0, 1] as const).map((layer) => (
        <View
          key={`${layer}-${runs}`}
          testID={`kit-loader-layer-${layer}`}
          style={[
            StyleSheet.absoluteFill,
            styles.layer,
            styles.top,
            spin ? [styles.turn, paused] : undefined,
          ]}
        >
          <View style={[clip, layer === 1 ? { top: half } : undefined]}>
            <View
              style={{ width: size, height: size, transform: layer === 1 ? [{ translateY: -half }] : [] }}
            >
              <View style={[{ width: size, height: size }, spin ? [SWEEP[layer], paused] : REST[layer]]}>
                <View style={clip}>
                  <View style={ring} />
                </View>
              </View>
            </View>
          </View>
        </View>
      ))}
    </View>
  );
}

// Keyframes reach the page only through a style sheet, never from an inline style.
const styles = scaledStyles({
  // Centred across, but the clip must start at the top edge: the arcs turn about the box
  // centre only when each half-height clip meets it.
  layer: { alignItems: 'center', justifyContent: 'flex-start' },
  top: { transform: [{ rotate: '45deg' }] },
  turn: webStyle({
    animationKeyframes: [{ '0%': { transform: 'rotate(45deg)' }, '100%': { transform: 'rotate(765deg)' } }],
    animationDuration: `${CYCLE_MS}ms`,
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  }),
  sweep0: sweep(0),
  sweep1: sweep(1),
  rest0: { transform: [{ rotate: `${sweepDegrees(0, 0)}deg` }] },
  rest1: { transform: [{ rotate: `${sweepDegrees(1, 0)}deg` }] },
  paused: webStyle({ animationPlayState: 'paused' }),
  fadeIn: webStyle({
    animationKeyframes: [{ '0%': { opacity: 0 }, '100%': { opacity: 1 } }],
    animationDuration: `${FADE_IN_MS}ms`,
    animationTimingFunction: 'ease-in-out',
    animationFillMode: 'backwards',
  }),
  fade: webStyle({ transitionProperty: 'opacity', transitionTimingFunction: 'ease-in-out' }),
});

const SWEEP = [styles.sweep0, styles.sweep1] as const;
const REST = [styles.rest0, styles.rest1] as const;
