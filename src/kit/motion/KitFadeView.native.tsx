import { useEffect, useRef, useState } from 'react';
import { Animated, View } from 'react-native';

import { createAnimation } from './createAnimation';
import { KitDurations } from './KitDurations';
import { type KitFadeViewProps } from './kitFadeViewTypes';
import { useKeptSize } from './useKeptSize';
import { useReducedMotion } from './useReducedMotion';

interface Fades {
  opacity: Animated.Value;
  fadeIn: Animated.CompositeAnimation;
  fadeOut: Animated.CompositeAnimation;
}

/**
 * Fades its content in and out. A view first drawn with `show` is opaque at once. The
 * animations are built on first draw, so a later `animationDuration` has no effect. Where
 * the device asks for reduced motion the content shows and goes at once.
 */
export function KitFadeView({
  show = false,
  keepElementSize = false,
  animationDuration = KitDurations.s,
  style,
  children,
}: KitFadeViewProps) {
  const [{ opacity, fadeIn, fadeOut }] = useState<Fades>(() => {
    const opacity = new Animated.Value(show ? 1 : 0);
    return {
      opacity,
      fadeIn: createAnimation(opacity, 1, animationDuration),
      fadeOut: createAnimation(opacity, 0, animationDuration),
    };
  });
  const reduceMotion = useReducedMotion();
  // Where the opacity is, or is heading: a view first drawn with `show` is there already, and a
  // fade-in from 1 to 1 would still draw a frame on every tick of its duration.
  const heading = useRef(show);
  const [hidden, setHidden] = useState(!show);
  const { size, onLayout } = useKeptSize(keepElementSize);
  if (show && hidden) setHidden(false);
  if (!show && !hidden && reduceMotion) setHidden(true);

  useEffect(() => {
    const from = heading.current;
    heading.current = show;
    if (reduceMotion) {
      fadeIn.stop();
      fadeOut.stop();
      opacity.setValue(show ? 1 : 0);
    } else if (show) {
      if (!from) fadeIn.start();
    } else {
      // Only a fade-out that ran to its end hides the content; one cut short by a new
      // fade-in leaves it drawn.
      fadeOut.start(({ finished }) => {
        if (finished) setHidden(true);
      });
    }
  }, [show, fadeIn, fadeOut, opacity, reduceMotion]);

  // A fade still running when the view goes would call back into an unmounted view.
  useEffect(
    () => () => {
      fadeIn.stop();
      fadeOut.stop();
    },
    [fadeIn, fadeOut],
  );

  if (hidden) return keepElementSize ? <View style={size} /> : null;
  return (
    <Animated.View style={[style, { opacity }]} onLayout={onLayout}>
      {children}
    </Animated.View>
  );
}
