import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { webStyle } from '@/kit/theme/webStyle';
import { scaledStyles } from '@/platform/layout-scale';

import { KitDurations } from './KitDurations';
import { type KitFadeViewProps } from './kitFadeViewTypes';
import { useKeptSize } from './useKeptSize';
import { useReducedMotion } from './useReducedMotion';

// Animated.timing's default curve, which the device's fades use.
const EASING = 'ease-in-out';

/**
 * Fades its content in and out, as the device's Animated fade does, by CSS: on the web there
 * is no native animation driver, and a script-driven fade drew a React render on every frame.
 * A view first drawn with `show` is opaque at once; one shown from nothing enters by an
 * animation (a transition does not run on first draw), and later changes are transitions that
 * turn back from wherever the opacity is. The duration is the first draw's. Where the device
 * asks for reduced motion the content shows and goes at once.
 */
export function KitFadeView({
  show = false,
  keepElementSize = false,
  animationDuration = KitDurations.s,
  style,
  children,
}: KitFadeViewProps) {
  const [duration] = useState(animationDuration);
  const reduceMotion = useReducedMotion();
  const [hidden, setHidden] = useState(!show);
  const [entering, setEntering] = useState(false);
  const { size, onLayout } = useKeptSize(keepElementSize);
  if (show && hidden) {
    setHidden(false);
    setEntering(!reduceMotion);
  }
  if (!show && entering) setEntering(false);
  if (!show && !hidden && reduceMotion) setHidden(true);

  // Only a fade-out that ran to its end hides the content; one cut short by a new fade-in
  // leaves it drawn.
  useEffect(() => {
    if (show || hidden) return undefined;
    const timer = setTimeout(() => setHidden(true), duration);
    return () => clearTimeout(timer);
  }, [show, hidden, duration]);

  if (hidden) return keepElementSize ? <View style={size} /> : null;
  const motion = reduceMotion
    ? undefined
    : webStyle({
        transitionProperty: 'opacity',
        transitionDuration: `${duration}ms`,
        transitionTimingFunction: EASING,
      });
  const enter = entering ? [styles.enter, webStyle({ animationDuration: `${duration}ms` })] : undefined;
  return (
    <View style={[style, { opacity: show ? 1 : 0 }, motion, enter]} onLayout={onLayout}>
      {children}
    </View>
  );
}

// Keyframes only reach the page through a compiled sheet.
const styles = scaledStyles({
  enter: webStyle({
    animationKeyframes: [{ from: { opacity: 0 }, to: { opacity: 1 } }],
    animationTimingFunction: EASING,
  }),
});
