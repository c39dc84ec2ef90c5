/** The texts of the failure drawn in place of the launch picture. */
export interface SplashFailure {
  heading: string;
  lines: readonly string[];
}

/** The launch picture shown before the app's code has drawn anything. */
export interface SplashApi {
  /** Takes the launch picture, and a failure drawn in its place, away; later calls do nothing. */
  hide(): void;
  /**
   * Draws the failure's words in place of the launch picture, for when the app's code cannot
   * draw its own error screen, and gives them the focus.
   */
  showFailure(failure: SplashFailure): void;
  /** Starts the app afresh (the web page loads again), counting the restarts in a row. */
  restart(): void;
  /** How many restarts in a row led to this launch; `hide` ends the row. */
  restarts(): number;
}
