import { BackHandler } from 'react-native';

import { type AppExitApi } from './types';

export type { AppExitApi };

export function exitApp(): void {
  BackHandler.exitApp();
}

export const appExit: AppExitApi = { exitApp };
