/** The launch picture shown before the app's code has drawn anything. */
export interface SplashApi {
  /** Takes the launch picture away; later calls do nothing. */
  hide(): void;
}
