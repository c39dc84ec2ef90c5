import { type TextStyle } from 'react-native';

import { KitColors } from '@/kit/theme/KitColors';
import { transparentHexColor } from '@/services/utilities/transparentHexColor';

/** The soft dark shadow that keeps the controls' texts readable over bright video. */
export const playerTextShadow: TextStyle = {
  textShadowColor: transparentHexColor(KitColors.N1000, 40),
  textShadowOffset: { width: 0, height: 1 },
  textShadowRadius: 4,
};
