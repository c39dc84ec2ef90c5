import { useLayoutEffect, useState } from 'react';

import {
  createScreenLayer,
  mountLayer,
  type ScreenLayer,
  unmountLayer,
  useScreenLayer,
} from '@/platform/remote';

/** A new screen layer inside the surrounding one, mounted for as long as the caller is. */
export function useMountedScreenLayer(): ScreenLayer {
  const parent = useScreenLayer();
  const [layer] = useState(() => createScreenLayer(parent));
  useLayoutEffect(() => {
    mountLayer(layer);
    return () => unmountLayer(layer);
  }, [layer]);
  return layer;
}
