import { AccessibilityInfo } from 'react-native';

import { type ReducedMotion } from './types';

export type { ReducedMotion };

// The system answers asynchronously; until it has, motion is on.
let enabled = false;
const listeners = new Set<() => void>();

function update(next: boolean) {
  if (next === enabled) return;
  enabled = next;
  for (const listener of [...listeners]) listener();
}

AccessibilityInfo.isReduceMotionEnabled()
  .then(update)
  .catch(() => undefined);
AccessibilityInfo.addEventListener('reduceMotionChanged', update);

/** The system's reduce-motion accessibility setting. */
export const reducedMotion: ReducedMotion = {
  isEnabled: () => enabled,
  subscribe(listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
