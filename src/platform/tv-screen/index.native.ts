import { Dimensions, PixelRatio } from 'react-native';

import { type TvScreenMetrics } from './types';

export type { TvScreenMetrics };

/** The platform lays TV apps out in layout points already (960 by 540 on a 1080p set). */
export function getTvScreenMetrics(): TvScreenMetrics {
  const { width, height } = Dimensions.get('window');
  return { pixelRatio: PixelRatio.get(), window: { width, height } };
}
