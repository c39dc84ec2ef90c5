import { useEffect, useRef } from 'react';

import { createLogger } from '@/platform/logger';
import { useScreenLayer } from '@/platform/remote/ScreenLayerContext';
import { baseLayer, layerChain, type ScreenLayer, topLayer } from '@/platform/remote/screenLayers';

import { type BackPressHandler, type Subscription } from './types';

const log = createLogger('jemo:platform:back-handler');

function addTo(layer: ScreenLayer, handler: BackPressHandler): Subscription {
  layer.backHandlers.push(handler);
  return {
    remove() {
      const at = layer.backHandlers.lastIndexOf(handler);
      if (at >= 0) layer.backHandlers.splice(at, 1);
    },
  };
}

/**
 * Handlers registered here sit below every screen: they are asked after the top screen's
 * own handlers have passed the press on (the navigator's "go back" belongs here).
 */
export function addAppBackHandler(handler: BackPressHandler): Subscription {
  return addTo(baseLayer, handler);
}

/**
 * Asks the top screen's handlers, newest first, then the screens around it and the app's
 * own handlers, until one consumes the press. Answers whether one did.
 */
export function dispatchHardwareBackPress(): boolean {
  for (const layer of layerChain(topLayer())) {
    for (const handler of [...layer.backHandlers].reverse()) {
      try {
        if (handler()) return true;
      } catch (error) {
        log('back handler failed: %O', error);
      }
    }
  }
  return false;
}

/** Registers a back handler for as long as the component is mounted; heard only while its screen is on top. */
export function useBackHandler(handler: BackPressHandler): void {
  const layer = useScreenLayer();
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    const subscription = addTo(layer, () => latest.current());
    return () => subscription.remove();
  }, [layer]);
}
