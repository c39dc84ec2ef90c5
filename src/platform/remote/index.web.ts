export { dispatchRemoteEvent } from './dispatchRemoteEvent';
export { remoteKeyOf } from './keyMap';
export { LONG_PRESS_DELAY, type RemoteInputSink, startRemoteInput } from './remoteInput';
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
