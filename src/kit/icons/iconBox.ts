import type { StyleProp, ViewStyle } from 'react-native';

import type { IconName } from './iconNames';

export interface KitIconProps {
  name?: IconName | (string & {});
  size?: number;
  width?: number;
  height?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
}

/** The word mark is drawn as text, every other icon from its path. */
export const WORD_MARK = 'orvanta-logo';

/** The drawn box and fill: width and height fall back to the size, the colour to black. */
export function iconBox({ name = 'edit', size = 25, width, height, color }: KitIconProps) {
  return { name, width: width || size, height: height || size, fill: color || '#000' };
}
