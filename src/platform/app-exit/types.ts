/** Leaving the app, as the TV's app rules ask for on back at the root screen. */
export interface AppExitApi {
  exitApp(): void;
}
