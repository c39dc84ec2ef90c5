import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

import { createAnimation } from '../motion/createAnimation';

/**
 * The shown part of a modal, 0 to 1, moving over `duration` ms each way. The modal stays
 * mounted (`drawn`) until its exit has run to its end, so it can leave as it came.
 */
export function useSheetMotion(
  visible: boolean,
  duration: number,
): { drawn: boolean; shown: Animated.Value } {
  const [shown] = useState(() => new Animated.Value(0));
  const [drawn, setDrawn] = useState(visible);
  if (visible && !drawn) setDrawn(true);

  useEffect(() => {
    if (!drawn) return;
    const animation = createAnimation(shown, visible ? 1 : 0, duration);
    animation.start(({ finished }) => {
      if (finished && !visible) setDrawn(false);
    });
    return () => animation.stop();
  }, [visible, drawn, duration, shown]);

  return { drawn, shown };
}
