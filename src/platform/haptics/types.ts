export type HapticPattern = 'impactLight' | 'impactMedium' | 'impactHeavy' | 'selection';

export interface HapticOptions {
  /** Vibrate where the device has no haptic engine. */
  enableVibrateFallback?: boolean;
  /** Respect the system's setting that turns haptic feedback off. */
  ignoreAndroidSystemSettings?: boolean;
}

/** Short taps of the device's haptic engine; silently nothing where there is none. */
export interface Haptics {
  trigger(pattern: HapticPattern, options?: HapticOptions): void;
}
