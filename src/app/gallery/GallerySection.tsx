import { type ReactNode } from 'react';
import { View } from 'react-native';

import { KitText } from '@/kit/text/KitText';
import { KitColors } from '@/kit/theme/KitColors';
import { KitSpacing } from '@/kit/theme/KitSpacing';
import { scaledStyles } from '@/platform/layout-scale';

export function GallerySection({
  title,
  children,
  testID,
}: {
  title: string;
  children: ReactNode;
  testID: string;
}) {
  return (
    <View testID={testID} style={styles.section}>
      <KitText bold fontSize={18} color={KitColors.N900} style={styles.title}>
        {title}
      </KitText>
      <View style={styles.items}>{children}</View>
    </View>
  );
}

/** One demo with a caption under it. */
export function GalleryItem({ children, width = 200 }: { children: ReactNode; width?: number }) {
  return <View style={{ width }}>{children}</View>;
}

const styles = scaledStyles({
  section: {
    backgroundColor: KitColors.N50,
    borderRadius: 16,
    padding: KitSpacing.l,
    marginBottom: KitSpacing.l,
  },
  title: { marginBottom: KitSpacing.m },
  items: { flexDirection: 'row', flexWrap: 'wrap', gap: KitSpacing.l, alignItems: 'flex-start' },
});
