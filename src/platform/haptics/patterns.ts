import type { HapticPattern } from './types';

/** Vibration lengths (ms) that stand in for each pattern. */
export const VIBRATION_MS: Record<HapticPattern, number> = {
  impactLight: 10,
  impactMedium: 20,
  impactHeavy: 30,
  selection: 5,
};
