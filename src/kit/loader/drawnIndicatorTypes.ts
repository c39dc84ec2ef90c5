export interface DrawnIndicatorProps {
  size: number;
  color: string;
  animating: boolean;
  hidesWhenStopped: boolean;
  /** Milliseconds before the first fade-in. */
  delay?: number;
}

/** One turn of the figure and one sweep of each arc out and back. */
export const CYCLE_MS = 3000;
export const FADE_IN_MS = 300;
export const FADE_OUT_MS = 200;
