export { ensureFocus, requestPreferredFocus, startFocusEngine } from './focusEngine';
export { focusElement } from './focusElement';
export { addFocusLookRules, UNHEARD_MOTION, unheardMotion } from './focusLookRules';
export {
  keepInView,
  type ScrollAlign,
  scrollTarget,
  type TVScrollOptions,
  tvScrollProps,
} from './keepInView';
export { TVFocusable, type TVFocusableProps } from './TVFocusable';
export { TVFocusGroup, type TVFocusGroupProps } from './TVFocusGroup';
export { TVScreenLayer, type TVScreenLayerProps } from './TVScreenLayer';
export { useIsTopScreen } from './useIsTopScreen';
