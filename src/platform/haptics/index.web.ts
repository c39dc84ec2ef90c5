import { VIBRATION_MS } from './patterns';
import type { Haptics } from './types';

export type { HapticOptions, HapticPattern, Haptics } from './types';

/** The Vibration API where the browser has one; nothing elsewhere. */
export const haptics: Haptics = {
  trigger(pattern, options = {}) {
    if (options.enableVibrateFallback === false) return;
    try {
      if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') {
        navigator.vibrate(VIBRATION_MS[pattern]);
      }
    } catch {
      // A browser that refuses (no user gesture yet, a policy) simply gives no feedback.
    }
  },
};
