export interface TvScreenMetrics {
  /** Device pixels per layout point. */
  pixelRatio: number;
  /** The app's window in layout points: always the TV's layout space. */
  window: { width: number; height: number };
}
