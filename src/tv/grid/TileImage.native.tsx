import { Image, StyleSheet } from 'react-native';

/** A tile's artwork, covering its box. */
export function TileImage({ uri }: { uri: string }) {
  return <Image testID="tile-image" source={{ uri }} style={styles.fill} resizeMode="cover" />;
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
});
