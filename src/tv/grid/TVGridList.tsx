import { useEffect, useMemo, useRef } from 'react';
import { type StyleProp, View, type ViewProps, type ViewStyle } from 'react-native';

import { useTranslation } from '@/i18n/useTranslation';
import { KitText } from '@/kit/text/KitText';
import { useShellContext } from '@/shell-kit';
import { TVFocusGroup } from '@/platform/focus';
import { scaledStyles } from '@/platform/layout-scale';
import { type Direction } from '@/platform/remote';
import {
  FEED_TEXT_MAX_LENGTH,
  feedItems,
  feedText,
  findFeedTemplatedImageByType,
  type FeedItem,
  getIdFromActionUrl,
} from '@/tv/feed';

import { tileLabel } from './tileLabel';
import { TILE_WIDTHS, TVGridItem, type TVGridItemSize } from './TVGridItem';
import { TVRow } from './TVRow';

const TILE_GAP = 18;
// Right at a row's last tile stays there: the focus moves between rows only up and down.
const ROW_END: readonly Direction[] = ['right'];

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
  const { t } = useTranslation();
  // Read here rather than in each tile: the shell context changes as start-up completes, and
  // the tiles are drawn again only when the logo itself does.
  const silhouette = useShellContext().app.branding?.silhouetteLogo;
  const tiles = feedItems(items);
  // The tiles call the latest handlers without being drawn again when a caller passes new ones.
  const handlers = useRef({ onItemPress, onItemFocus, onItemBlur });
  useEffect(() => {
    handlers.current = { onItemPress, onItemFocus, onItemBlur };
  });
  const renderKey = useMemo(
    () => [rowIndex, itemSize, hasTVPreferredFocus, t, silhouette],
    [rowIndex, itemSize, hasTVPreferredFocus, t, silhouette],
  );
  const renderTile = (item: FeedItem, index: number) => {
    const image = tileImageOf(item);
    return (
      <TVGridItem
        testID={`tile-${rowIndex}-${index}`}
        {...testData(item)}
        accessibilityLabel={tileLabel(item, t)}
        hasTVPreferredFocus={hasTVPreferredFocus && index === 0}
        // One character short: the tile adds a space after its title.
        title={feedText(item.title, FEED_TEXT_MAX_LENGTH - 1)}
        subtitle={feedText(item.subtitle)}
        size={itemSize}
        silhouette={silhouette}
        imageUrl={image?.url}
        imageColor={image?.color}
        onPress={() => handlers.current.onItemPress(item)}
        onFocus={() => handlers.current.onItemFocus?.(item)}
        onBlur={() => handlers.current.onItemBlur?.(item)}
      />
    );
  };
  return (
    <View testID={`row-${rowIndex}`} {...container} style={style}>
      {tiles.length > 0 ? (
        <>
          {title ? (
            <View style={contentStyle}>
              <View style={styles.heading}>
                <KitText h2 white accessibilityRole="header">
                  {feedText(title)}
                </KitText>
              </View>
            </View>
          ) : null}
          <TVFocusGroup accessibilityLabel={feedText(title) || undefined} blockExit={ROW_END}>
            <TVRow<FeedItem>
              items={tiles}
              keyOf={(item, index) => keyOf(item) ?? String(index)}
              renderTile={renderTile}
              renderKey={renderKey}
              contentStyle={contentStyle}
              tileWidth={TILE_WIDTHS[itemSize] ?? TILE_WIDTHS.m}
              gap={TILE_GAP}
            />
          </TVFocusGroup>
        </>
      ) : null}
    </View>
  );
}

const styles = scaledStyles({
  // The box carries the margin: KitText writes its own outer margin over a style's.
  heading: { marginBottom: 16 },
});
