import { createLogger } from '@/platform/logger';
import { opener } from '@/platform/opener';
import { storage } from '@/platform/storage';

import { emitNativeEvent } from './nativeEvents';
import type { NativeBridgeModule } from './types';

const log = createLogger('jemo:platform:WebNativeModule');

export const INSTALL_ID_KEY = 'app:install-id';

type Callback = (value: unknown) => void;

let lastPlaybackPositionMsec = 0;

/** Lets the web player report its playback state the way a device's native player would. */
export function publishMediaPlaybackState(state: { positionMsec: number } & Record<string, unknown>): void {
  lastPlaybackPositionMsec = state.positionMsec;
  emitNativeEvent('MediaPlaybackStateChanged', state);
}

/** The web build's stand-in for the device's native layer: the methods the TV shell calls. */
export const webNativeModule: NativeBridgeModule = {
  getHeaders(callback: Callback) {
    callback(JSON.stringify({ 'kiv-root-appkey': __BUILD_SETTINGS__.appKey }));
  },
  getTheme(callback: Callback) {
    callback('dark');
  },
  getUserInstallId(callback: Callback) {
    // No id stored (or none readable) is no answer: an empty one would make a play id ".<ms>".
    return storage.getItem(INSTALL_ID_KEY).then((id) => {
      if (!id) throw new Error('no install id stored');
      callback(id);
    });
  },
  getMediaPlaybackStateInfo(callback: Callback) {
    callback({ positionMsec: lastPlaybackPositionMsec });
  },
  dispatchAction(action: { handler?: unknown; url?: unknown } | null | undefined) {
    if (action?.handler === 'externalBrowser' && typeof action.url === 'string') {
      opener.openURL(action.url).catch((error: unknown) => log('Could not open the address', error));
      return;
    }
    log('No web handler for action', action?.handler);
  },
  logEvent(name: string, params: unknown) {
    log('event', name, params);
  },
  dismiss() {
    log('dismiss: nothing to close on the web');
  },
};
