import { createContext, useContext } from 'react';

import { baseLayer, type ScreenLayer } from './screenLayers';

export const ScreenLayerContext = createContext<ScreenLayer>(baseLayer);

export function useScreenLayer(): ScreenLayer {
  return useContext(ScreenLayerContext);
}
