import { StyleSheet, View } from 'react-native';

import { KitList } from '@/kit/list';

import type { TVRowProps } from './rowTypes';

/** A horizontally scrolling row on the kit's list, which the platform's focus scrolls. */
export function TVRow<T>({ items, keyOf, renderTile, contentStyle, gap }: TVRowProps<T>) {
  return (
    <KitList<T>
      horizontal
      showsHorizontalScrollIndicator={false}
      data={items}
      keyExtractor={keyOf}
      ItemSeparatorComponent={() => <View style={{ width: gap }} />}
      contentContainerStyle={[styles.content, contentStyle]}
      renderItem={({ item, index }) => renderTile(item, index)}
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: 8 },
});
