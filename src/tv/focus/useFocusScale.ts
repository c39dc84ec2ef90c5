import { useState } from 'react';
import { Animated } from 'react-native';

import { createAnimation } from '@/kit/motion/createAnimation';
import { KitDurations } from '@/kit/motion/KitDurations';

export interface FocusScale {
  focused: boolean;
  /** 1 at rest, `focusScale` while focused. */
  scale: Animated.Value;
  handleFocus: () => void;
  handleBlur: () => void;
}

/** The focus flag and the grow-on-focus scale of a remote focusable (tiles, buttons). */
export function useFocusScale(
  focusScale: number,
  { onFocus, onBlur }: { onFocus?: () => void; onBlur?: () => void } = {},
): FocusScale {
  const [focused, setFocused] = useState(false);
  const [motion] = useState(() => {
    const scale = new Animated.Value(1);
    return {
      scale,
      grow: createAnimation(scale, focusScale, KitDurations.s),
      shrink: createAnimation(scale, 1, KitDurations.s),
    };
  });
  return {
    focused,
    scale: motion.scale,
    handleFocus: () => {
      motion.grow.start();
      setFocused(true);
      onFocus?.();
    },
    handleBlur: () => {
      motion.shrink.start();
      setFocused(false);
      onBlur?.();
    },
  };
}
