import { type StyleProp, View, type ViewStyle } from 'react-native';

import { scaledStyles } from '@/platform/layout-scale';
import type { FeedItem, RelatedDocument } from '@/tv/feed';
import { TVGridList } from '@/tv/grid';

import { RELATED_GROUPS, type RelatedGroupName, relatedItemsOf } from './deriveMediaDetailValues';
import { shownLayout } from './shownLayout';

export interface DetailRelatedRowsProps {
  related?: RelatedDocument;
  style?: StyleProp<ViewStyle>;
  onItemPress: (item: FeedItem) => void;
  /** A tile of the row got the focus. */
  onRowFocus: (name: RelatedGroupName) => void;
  /** The row's bottom edge within the block, each time it is laid out. */
  onRowLayout: (name: RelatedGroupName, bottom: number) => void;
}

/** The related rows, topic, scripture and series, each only when it has tiles. */
export function DetailRelatedRows({
  related,
  style,
  onItemPress,
  onRowFocus,
  onRowLayout,
}: DetailRelatedRowsProps) {
  const rows = RELATED_GROUPS.map((name) => ({
    name,
    title: related?.[name]?.header?.title,
    items: relatedItemsOf(related, name),
  })).filter((row) => row.items.length > 0);

  return (
    <View style={[styles.block, style]} testID="detail-related">
      {rows.map((row, index) => (
        <TVGridList
          key={row.name}
          rowIndex={index}
          style={index > 0 ? styles.next : undefined}
          title={typeof row.title === 'string' ? row.title : undefined}
          items={row.items}
          contentStyle={styles.rowContent}
          onItemPress={onItemPress}
          onItemFocus={() => onRowFocus(row.name)}
          onLayout={(event) => {
            const layout = shownLayout(event);
            if (layout) onRowLayout(row.name, layout.y + layout.height);
          }}
        />
      ))}
    </View>
  );
}

const styles = scaledStyles({
  // The page's left inset is cancelled so the rows span the whole screen.
  block: { marginLeft: -60 },
  next: { marginTop: 18 },
  rowContent: { paddingHorizontal: 60 },
});
