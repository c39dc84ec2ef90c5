/*
 * Builds the shadow styles for five levels, once, when the module loads. The platform decides the
 * form: Android gets a single elevation number, other platforms get colour, offset, opacity and
 * radius. Level `xl`, for example, is elevation 4 on Android and elsewhere an offset of 3, opacity
 * 0.14 and radius 6.
 */
import { Platform, type ViewStyle } from 'react-native';

import { KitColors } from './KitColors';

export type KitShadowLevel = 's' | 'm' | 'l' | 'xl' | 'xxl';

const geometry: Record<KitShadowLevel, [offsetY: number, opacity: number, radius: number]> = {
  s: [1, 0.1, 1],
  m: [3, 0.07, 2],
  l: [3, 0.1, 4],
  xl: [3, 0.14, 6],
  xxl: [3, 0.18, 8],
};

const elevations: Record<KitShadowLevel, number> = { s: 1, m: 2, l: 3, xl: 4, xxl: 5 };

function shadowFor(level: KitShadowLevel): ViewStyle {
  // Android draws shadows from elevation; everywhere else they are drawn from geometry.
  if (Platform.OS === 'android') return { elevation: elevations[level] };
  const [offsetY, opacity, radius] = geometry[level];
  return {
    shadowColor: KitColors.N1000,
    shadowOffset: { width: 0, height: offsetY },
    shadowOpacity: opacity,
    shadowRadius: radius,
  };
}

export const KitShadows: Record<KitShadowLevel, ViewStyle> = {
  s: shadowFor('s'),
  m: shadowFor('m'),
  l: shadowFor('l'),
  xl: shadowFor('xl'),
  xxl: shadowFor('xxl'),
};
