// What both builds' remote modules offer: the screen layers and the routing of events to the top one.
export { dispatchRemoteEvent } from './dispatchRemoteEvent';
export { ScreenLayerContext, useScreenLayer } from './ScreenLayerContext';
export {
  baseLayer,
  createScreenLayer,
  layerChain,
  layerOf,
  mountLayer,
  onTopLayerChange,
  type ScreenLayer,
  setLayerContainer,
  topLayer,
  unmountLayer,
} from './screenLayers';
export type {
  Direction,
  MediaKey,
  RemoteEvent,
  RemoteEventHandler,
  RemoteEventType,
  RemoteKey,
} from './types';
export { useTVEventHandler } from './useTVEventHandler';
