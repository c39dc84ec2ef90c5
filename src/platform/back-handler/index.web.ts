import { exitApp } from '@/platform/app-exit';

import { addAppBackHandler } from './screenBackHandlers';
import { type BackHandlerApi, type BackPressHandler, type Subscription } from './types';

export type { BackHandlerApi, BackPressHandler, Subscription };
export { dispatchHardwareBackPress, useBackHandler } from './screenBackHandlers';

export const BackHandler: BackHandlerApi = {
  addEventListener: (_eventName, handler) => addAppBackHandler(handler),
  exitApp: () => exitApp(),
};
