import { Vibration } from 'react-native';

import { VIBRATION_MS } from './patterns';
import type { Haptics } from './types';

export type { HapticOptions, HapticPattern, Haptics } from './types';

/** React Native's Vibration, the one haptic facility every device build has. */
export const haptics: Haptics = {
  trigger(pattern, options = {}) {
    if (options.enableVibrateFallback === false) return;
    try {
      Vibration.vibrate(VIBRATION_MS[pattern]);
    } catch {
      // Devices without a vibrator give no feedback.
    }
  },
};
