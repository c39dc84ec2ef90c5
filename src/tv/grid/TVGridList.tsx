import { type StyleProp, StyleSheet, View, type ViewProps, type ViewStyle } from 'react-native';

import { KitList } from '@/kit/list';
import { KitText } from '@/kit/text/KitText';
import { TVFocusGroup } from '@/platform/focus';
import {
  feedItems,
  feedText,
  findFeedTemplatedImageByType,
  type FeedItem,
  getIdFromActionUrl,
} from '@/tv/feed';

import { TVGridItem, type TVGridItemSize } from './TVGridItem';

export interface TVGridListProps extends Omit<ViewProps, 'style' | 'children'> {
  title?: string;
  items?: readonly FeedItem[] | null;
  itemSize?: TVGridItemSize;
  hasTVPreferredFocus?: boolean;
  contentStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  onItemPress: (item: FeedItem) => void;
  onItemFocus?: (item: FeedItem) => void;
  onItemBlur?: (item: FeedItem) => void;
  /** The row's place on its screen, top first; names the row and its tiles for tests. */
  rowIndex?: number;
}

/** The tile image: 16:9 artwork, else square, at the tile's request size. */
export function tileImageOf(item: FeedItem) {
  return findFeedTemplatedImageByType(item.images, 'wide', { fallback: 'square', width: 480, height: 270 });
}

// react-native-web writes `dataSet` as data-* attributes; the browser tests read the item id there.
function testData(item: FeedItem): object {
  return { dataSet: { itemId: getIdFromActionUrl(item.actions?.[0]) ?? '' } };
}

function keyOf(item: FeedItem): string | undefined {
  const key: unknown = Array.isArray(item.actions) ? item.actions[0]?.nativeEventKey : undefined;
  return typeof key === 'string' ? key : undefined;
}

function Separator() {
  return <View style={styles.separator} />;
}

/** An optional heading over one horizontally scrolling row of tiles. */
export function TVGridList({
  title,
  items,
  itemSize = 'm',
  hasTVPreferredFocus = false,
  contentStyle,
  style,
  onItemPress,
  onItemFocus,
  onItemBlur,
  rowIndex = 0,
  ...container
}: TVGridListProps) {
  const tiles = feedItems(items);
  return (
    <View testID={`row-${rowIndex}`} {...container} style={style}>
      {tiles.length > 0 ? (
        <>
          {title ? (
            <View style={contentStyle}>
              <View style={styles.heading}>
                <KitText h2 white>
                  {feedText(title)}
                </KitText>
              </View>
            </View>
          ) : null}
          <TVFocusGroup>
            <KitList<FeedItem>
              horizontal
              showsHorizontalScrollIndicator={false}
              data={tiles}
              keyExtractor={(item, index) => keyOf(item) ?? String(index)}
              ItemSeparatorComponent={Separator}
              contentContainerStyle={[styles.content, contentStyle]}
              renderItem={({ item, index }) => {
                const image = tileImageOf(item);
                return (
                  <TVGridItem
                    testID={`tile-${rowIndex}-${index}`}
                    {...testData(item)}
                    accessibilityLabel={feedText(item.title)}
                    hasTVPreferredFocus={hasTVPreferredFocus && index === 0}
                    title={feedText(item.title)}
                    subtitle={feedText(item.subtitle)}
                    size={itemSize}
                    imageUrl={image?.url}
                    imageColor={image?.color}
                    onPress={() => onItemPress(item)}
                    onFocus={() => onItemFocus?.(item)}
                    onBlur={() => onItemBlur?.(item)}
                  />
                );
              }}
            />
          </TVFocusGroup>
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // The box carries the margin: KitText writes its own outer margin over a style's.
  heading: { marginBottom: 16 },
  content: { paddingTop: 8 },
  separator: { width: 18 },
});
