/** Whether the device asks apps to keep movement on screen to a minimum. */
export interface ReducedMotion {
  isEnabled(): boolean;
  /** Calls `listener` whenever the answer changes; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
}
