import { View } from 'react-native';

import { KitList } from '@/kit/list';
import { scaled, scaledStyles } from '@/platform/layout-scale';

import type { TVRowProps } from './rowTypes';

/** A horizontally scrolling row on the kit's list, which the platform's focus scrolls. */
export function TVRow<T>({ items, keyOf, renderTile, contentStyle, gap }: TVRowProps<T>) {
  return (
    <KitList<T>
      horizontal
      showsHorizontalScrollIndicator={false}
      data={items}
      keyExtractor={keyOf}
      ItemSeparatorComponent={() => <View style={{ width: scaled(gap) }} />}
      contentContainerStyle={[styles.content, contentStyle]}
      renderItem={({ item, index }) => renderTile(item, index)}
    />
  );
}

const styles = scaledStyles({
  content: { paddingTop: 8 },
});
