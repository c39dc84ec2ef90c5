export { dispatchRemoteEvent } from './dispatchRemoteEvent';
export { NativeRemoteBridge, remoteEventTypeOf } from './NativeRemoteBridge';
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
export type { Direction, RemoteEvent, RemoteEventHandler, RemoteEventType, RemoteKey } from './types';
export { useTVEventHandler } from './useTVEventHandler';
