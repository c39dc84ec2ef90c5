import { type StyleProp, View, type ViewStyle } from 'react-native';

import { useTranslation } from '@/i18n/useTranslation';
import { KitText } from '@/kit/text/KitText';
import { KitColors } from '@/kit/theme/KitColors';
import { scaledStyles } from '@/platform/layout-scale';

export interface KitLiveBadgeProps {
  /** Replaces the default "Live". */
  text?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A red pill with a white dot and "Live". */
export function KitLiveBadge({ text, style, testID = 'live-badge' }: KitLiveBadgeProps) {
  const { t } = useTranslation('common');
  return (
    <View style={[styles.badge, style]} testID={testID}>
      <View style={styles.dot} />
      <KitText white fontSize={12} lineHeight={14}>
        {text || t('common:live')}
      </KitText>
    </View>
  );
}

const styles = scaledStyles({
  badge: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: KitColors.R500,
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 5,
  },
  dot: { width: 4, height: 4, borderRadius: 2, backgroundColor: KitColors.N0, marginRight: 4 },
});
