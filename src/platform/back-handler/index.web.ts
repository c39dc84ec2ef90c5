import { addAppBackHandler } from './screenBackHandlers';
import { type BackHandlerApi, type BackPressHandler, type Subscription } from './types';

export type { BackHandlerApi, BackPressHandler, Subscription };
export { dispatchHardwareBackPress, useBackHandler } from './screenBackHandlers';

export const BackHandler: BackHandlerApi = {
  addEventListener: (_eventName, handler) => addAppBackHandler(handler),
  // A web page cannot close itself; leaving the app is the browser's business.
  exitApp: () => undefined,
};
