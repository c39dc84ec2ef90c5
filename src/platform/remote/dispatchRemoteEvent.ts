import { createLogger } from '@/platform/logger';

import { layerChain, topLayer } from './screenLayers';
import { type RemoteEventType } from './types';

const log = createLogger('jemo:platform:remote');

/** Delivers one remote event to every handler of the top layer and the layers around it. */
export function dispatchRemoteEvent(eventType: RemoteEventType): void {
  for (const layer of layerChain(topLayer())) {
    for (const handler of [...layer.remoteHandlers]) {
      try {
        handler({ eventType });
      } catch (error) {
        log('remote handler failed on %s: %O', eventType, error);
      }
    }
  }
}
