/** Auto-hide delay of the controls; half of it after a burst of skips. */
export const CONTROLS_TIMEOUT = 3000;
/** Seconds moved by one skip forward or backward. */
export const SKIP_AMOUNT = 10;
export const FAST_SEEK_INTERVAL_MS = 30;
/** Media seconds advanced per real second at fast-seek speed levels 1, 2 and 3. */
export const FAST_SEEK_SPEED_MULT_ARR = [10, 60, 240] as const;
/** A burst is this many skips within SKIP_BURST_WINDOW_MS. */
export const SKIP_BURST_COUNT = 4;
export const SKIP_BURST_WINDOW_MS = 2000;
/** How long the action indicator shows an icon. */
export const ACTION_INDICATOR_MS = 400;
