import type { ViewStyle } from 'react-native';

import { KitRadius } from '@/kit/theme/KitRadius';

/**
 * A focus ring of border `width` whose edges lie `offset + width` outside the artwork box
 * (inside when negative), its corners following the box's radius.
 */
export function ringStyle(width: number, offset: number): ViewStyle {
  const outside = offset + width;
  const inset = outside === 0 ? 0 : -outside;
  return {
    position: 'absolute',
    top: inset,
    left: inset,
    right: inset,
    bottom: inset,
    borderWidth: width,
    borderRadius: KitRadius.m + outside,
  };
}
