import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { scaledStyles } from '@/platform/layout-scale';

import { USE_NATIVE_DRIVER } from '../motion/nativeDriver';
import { CYCLE_MS, type DrawnIndicatorProps, FADE_IN_MS, FADE_OUT_MS } from './drawnIndicatorTypes';
import { SWEEP_INPUT, SWEEP_OUTPUT } from './sweepTable';

interface Motion {
  timer: Animated.Value;
  fade: Animated.Value;
  loop: Animated.CompositeAnimation;
}

function createMotion(): Motion {
  const timer = new Animated.Value(0);
  const fade = new Animated.Value(0);
  const turn = Animated.timing(timer, {
    toValue: 1,
    duration: CYCLE_MS,
    easing: Easing.linear,
    isInteraction: false,
    useNativeDriver: USE_NATIVE_DRIVER,
  });
  return { timer, fade, loop: Animated.loop(turn) };
}

/** Two arcs of a ring that grow and shrink while the figure turns twice per cycle. */
export function DrawnIndicator({ size, color, animating, hidesWhenStopped, delay = 0 }: DrawnIndicatorProps) {
  const [{ timer, fade, loop }] = useState(createMotion);
  const started = useRef(false);

  useEffect(() => {
    if (animating) {
      const wait = started.current ? 0 : delay;
      started.current = true;
      Animated.timing(fade, {
        toValue: 1,
        duration: FADE_IN_MS,
        delay: wait,
        isInteraction: false,
        useNativeDriver: USE_NATIVE_DRIVER,
      }).start();
      timer.setValue(0);
      loop.start();
      return;
    }
    if (!started.current) return;
    if (hidesWhenStopped) {
      Animated.timing(fade, {
        toValue: 0,
        duration: FADE_OUT_MS,
        isInteraction: false,
        useNativeDriver: USE_NATIVE_DRIVER,
      }).start(() => loop.stop());
    } else {
      loop.stop();
    }
    // `hidesWhenStopped` is read at the moment `animating` clears.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [animating]);

  useEffect(() => () => loop.stop(), [loop]);

  const half = size / 2;
  const ring = { width: size, height: size, borderRadius: half, borderWidth: size / 9, borderColor: color };
  const clip = { width: size, height: half, overflow: 'hidden' as const };
  const rotation = timer.interpolate({ inputRange: [0, 1], outputRange: ['45deg', '765deg'] });

  return (
    <Animated.View style={{ width: size, height: size, opacity: fade }}>
      {([0, 1] as const).map((layer) => {
        const sweep = timer.interpolate({ inputRange: SWEEP_INPUT, outputRange: SWEEP_OUTPUT[layer] });
        return (
          <Animated.View
            key={layer}
            testID={`kit-loader-layer-${layer}`}
            style={[StyleSheet.absoluteFill, styles.layer, { transform: [{ rotate: rotation }] }]}
          >
            <View style={[clip, layer === 1 ? { top: half } : undefined]}>
              <Animated.View
                style={{
                  width: size,
                  height: size,
                  transform: [...(layer === 1 ? [{ translateY: -half }] : []), { rotate: sweep }],
                }}
              >
                <View style={clip}>
                  <View style={ring} />
                </View>
              </Animated.View>
            </View>
          </Animated.View>
        );
      })}
    </Animated.View>
  );
}

const styles = scaledStyles({
  // Centred across, but the clip must start at the top edge: the arcs turn about the box
  // centre only when each half-height clip meets it.
  layer: { alignItems: 'center', justifyContent: 'flex-start' },
});
