export { TVFocusable, type TVFocusableProps } from './TVFocusable.native';
export { TVFocusGroup, type TVFocusGroupProps } from './TVFocusGroup.native';
export { TVScreenLayer, type TVScreenLayerProps } from './TVScreenLayer.native';
export { useIsTopScreen } from './useIsTopScreen';
