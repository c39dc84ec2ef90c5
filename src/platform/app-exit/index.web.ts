import { createLogger } from '@/platform/logger';
import { tvPlatformOf } from '@/platform/tv-platform';

import { type AppExitApi } from './types';

export type { AppExitApi };

const log = createLogger('jemo:platform:app-exit');

/**
 * Tizen closes the app; webOS goes back past it to where the viewer came from. A plain
 * browser page cannot close itself, so there this does nothing.
 */
export function exitApp(win: Window | undefined = typeof window === 'undefined' ? undefined : window): void {
  const platform = tvPlatformOf(win);
  try {
    if (platform?.name === 'tizen') {
      platform.tizen?.application?.getCurrentApplication().exit();
    } else if (platform?.name === 'webos') {
      if (platform.webos?.platformBack) platform.webos.platformBack();
      else win?.close();
    }
  } catch (error) {
    log('leaving the app failed: %O', error);
  }
}

export const appExit: AppExitApi = { exitApp: () => exitApp() };
