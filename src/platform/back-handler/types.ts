export type BackPressHandler = () => boolean | null | undefined;

export interface Subscription {
  remove(): void;
}

/** The hardware back button, shaped like the native platform's. */
export interface BackHandlerApi {
  addEventListener(eventName: 'hardwareBackPress', handler: BackPressHandler): Subscription;
  exitApp(): void;
}
