import { View } from 'react-native';

import { useTranslation } from '@/i18n/useTranslation';
import { KitIcon } from '@/kit/icons';
import { KitText } from '@/kit/text/KitText';
import { KitColors } from '@/kit/theme/KitColors';
import { scaledStyles } from '@/platform/layout-scale';

/** The state of a screen whose document has nothing to show. */
export function MediaEmptyLayout() {
  const { t } = useTranslation();
  return (
    <View style={styles.fill} testID="screen-empty">
      <View style={styles.icon} aria-hidden>
        <KitIcon name="info" size={72} color={KitColors.N500} />
      </View>
      <KitText fontSize={24} extraBold white center accessibilityRole="header" style={styles.title}>
        {t('common:emptyTitle')}
      </KitText>
      <KitText body1 center>
        {t('common:emptyMessage')}
      </KitText>
    </View>
  );
}

const styles = scaledStyles({
  fill: { flexGrow: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  icon: { opacity: 0.6, marginBottom: 30 },
  title: { marginBottom: 12 },
});
