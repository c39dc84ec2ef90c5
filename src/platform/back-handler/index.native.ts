import { BackHandler as NativeBackHandler } from 'react-native';

import { addAppBackHandler } from './screenBackHandlers';
import { type BackHandlerApi, type BackPressHandler, type Subscription } from './types';

export type { BackHandlerApi, BackPressHandler, Subscription };
export { dispatchHardwareBackPress, useBackHandler } from './screenBackHandlers';

/**
 * The device's back key reaches these handlers through the remote bridge (one native
 * listener for the whole app), so they sit below the screens as on the web.
 */
export const BackHandler: BackHandlerApi = {
  addEventListener: (_eventName, handler) => addAppBackHandler(handler),
  exitApp: () => NativeBackHandler.exitApp(),
};
