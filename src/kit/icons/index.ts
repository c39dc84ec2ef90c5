export { KitIcon, type KitIconProps } from './KitIcon';
export { KitIconCircle, type KitIconCircleProps } from './KitIconCircle';
export { ICON_PATHS, IconList, type IconName } from './iconTable';
export { normalizeStyleProp } from './normalizeStyleProp';
