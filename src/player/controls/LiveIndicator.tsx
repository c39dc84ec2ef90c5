import { View } from 'react-native';

import { KitText } from '@/kit/text/KitText';
import { KitColors } from '@/kit/theme/KitColors';
import { scaledStyles } from '@/platform/layout-scale';

export function LiveIndicator() {
  return (
    <View testID="player-live-badge" style={styles.row}>
      <View style={styles.dot} />
      <KitText white bold fontSize={14}>
        Live
      </KitText>
    </View>
  );
}

const styles = scaledStyles({
  row: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: KitColors.R500, marginRight: 6 },
});
