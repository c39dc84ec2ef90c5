import { useSyncExternalStore } from 'react';

import { onTopLayerChange, topLayer, useScreenLayer } from '@/platform/remote';

/** True while the surrounding screen layer is the top one. */
export function useIsTopScreen(): boolean {
  const layer = useScreenLayer();
  return useSyncExternalStore(onTopLayerChange, () => topLayer() === layer);
}
