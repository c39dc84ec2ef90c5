export { KitIcon, type KitIconProps } from './KitIcon';
export { KitIconCircle, type KitIconCircleProps } from './KitIconCircle';
export { preloadIcons } from './iconLoader';
export { IconList, type IconName } from './iconNames';
export { normalizeStyleProp } from './normalizeStyleProp';
