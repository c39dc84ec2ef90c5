import { useEffect, useRef } from 'react';

import { useScreenLayer } from './ScreenLayerContext';
import { type RemoteEventHandler } from './types';

/** Calls the handler with each remote event while its screen is the top one. */
export function useTVEventHandler(handler: RemoteEventHandler): void {
  const layer = useScreenLayer();
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    const forward: RemoteEventHandler = (event) => latest.current(event);
    layer.remoteHandlers.add(forward);
    return () => {
      layer.remoteHandlers.delete(forward);
    };
  }, [layer]);
}
