import { View } from 'react-native';

import { KitLoader } from '@/kit/loader/KitLoader';
import { scaledStyles } from '@/platform/layout-scale';

export interface MediaLoadingLayoutProps {
  size?: number;
}

/** A white spinner centred in its parent. */
export function MediaLoadingLayout({ size = 56 }: MediaLoadingLayoutProps) {
  return (
    <View style={styles.fill} testID="screen-loading">
      <KitLoader white size={size} />
    </View>
  );
}

const styles = scaledStyles({
  fill: { flexGrow: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
});
