export interface TvScreenMetrics {
  /** Device pixels per layout point. */
  pixelRatio: number;
  /**
   * The app's window in layout points: always the layout space, the TV layout's 960 by 540
   * points at the platform's layout factor.
   */
  window: { width: number; height: number };
}
