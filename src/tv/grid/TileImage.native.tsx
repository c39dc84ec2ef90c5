/*
 * Shows the picture at `uri` across its parent's full width and height, cropping what does not
 * fit.
 */
import { Image } from 'react-native';

import { scaledStyles } from '@/platform/layout-scale';

/** A tile's artwork, covering its box. */
export function TileImage({ uri }: { uri: string }) {
  return <Image testID="tile-image" source={{ uri }} style={styles.fill} resizeMode="cover" />;
}

const styles = scaledStyles({
  fill: { width: '100%', height: '100%' },
});
