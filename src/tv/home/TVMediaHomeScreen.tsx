import { useEffect, useRef } from 'react';
import { ScrollView, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import LinearGradient from 'react-native-linear-gradient';

import { KitColors } from '@/kit/theme/KitColors';
import { scaled, scaledStyle, scaledStyles } from '@/platform/layout-scale';
import { FeedsService } from '@/services/feeds/feedsService';
import { type SentAhead, useServiceFetch } from '@/services/useServiceFetch';
import { transparentHexColor } from '@/services/utilities';
import { useShellContext } from '@/shell-kit';
import { type FeedItem, feedItems, type LayoutDocument } from '@/tv/feed';
import { TVGridList } from '@/tv/grid';
import { MediaEmptyLayout, MediaErrorLayout, MediaLoadingLayout } from '@/tv/layouts';

export interface TVMediaHomeScreenProps {
  onItemPress: (item: FeedItem) => void;
  /** Called once the layout request has settled, answered or failed. */
  onLoad?: () => void;
  /** The layout request, when it was sent before this screen was drawn. */
  sentAhead?: SentAhead<LayoutDocument>;
  style?: StyleProp<ViewStyle>;
}

/** Where a row's first tile starts inside the rows. */
const ROW_CONTENT_START = 26;
const FEATURED_CONTENT: ViewStyle = scaledStyle({
  paddingLeft: ROW_CONTENT_START,
  paddingRight: 60,
  paddingBottom: 24,
});
const MAIN_CONTENT: ViewStyle = scaledStyle({ paddingLeft: ROW_CONTENT_START, paddingRight: 60 });

function leftInsetOf(style: StyleProp<ViewStyle>): number {
  const inset = StyleSheet.flatten(style)?.paddingLeft;
  return typeof inset === 'number' ? inset : 0;
}

/** The app's "tv" layout: an optional featured row over the main row. */
export function TVMediaHomeScreen({ onItemPress, onLoad, sentAhead, style }: TVMediaHomeScreenProps) {
  const appKey = useShellContext().app.appKey;
  const onLoadRef = useRef(onLoad);
  useEffect(() => {
    onLoadRef.current = onLoad;
  });

  const { isLoading, data, error } = useServiceFetch<LayoutDocument>(
    (ahead) =>
      (
        ahead ?? FeedsService.getTV<LayoutDocument>({ appKey, impression: true, getFromCache: false })
      ).finally(() => onLoadRef.current?.()),
    [appKey],
    { sentAhead, retry: true },
  );

  let content;
  if (error) content = <MediaErrorLayout />;
  else if (isLoading) content = <MediaLoadingLayout />;
  else {
    const items = feedItems(data?.items);
    if (items.length === 0) content = <MediaEmptyLayout />;
    else {
      const featured = data?.header?.style === 'featured';
      const rowsLeft = leftInsetOf(style) - scaled(ROW_CONTENT_START);
      content = (
        // Two rows of tiles with their texts can be taller than the screen: the page
        // scrolls with the focus, as a TV's does.
        <ScrollView
          style={styles.rowsArea}
          contentContainerStyle={[styles.rows, style, { paddingLeft: rowsLeft }]}
          showsVerticalScrollIndicator={false}
        >
          {featured ? (
            <TVGridList
              rowIndex={0}
              items={feedItems(data?.header?.items)}
              itemSize="l"
              hasTVPreferredFocus
              contentStyle={FEATURED_CONTENT}
              onItemPress={onItemPress}
            />
          ) : null}
          <TVGridList
            rowIndex={featured ? 1 : 0}
            items={items}
            hasTVPreferredFocus={!featured}
            contentStyle={MAIN_CONTENT}
            onItemPress={onItemPress}
          />
          <LinearGradient
            pointerEvents="none"
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 0 }}
            colors={[KitColors.N900, transparentHexColor(KitColors.N900, 0)]}
            style={[styles.edgeFade, { left: rowsLeft }]}
          />
        </ScrollView>
      );
    }
  }

  return (
    <View style={styles.screen} testID="screen-home">
      {content}
    </View>
  );
}

const styles = scaledStyles({
  screen: { flex: 1, backgroundColor: KitColors.N900 },
  rowsArea: { flex: 1 },
  rows: { flexGrow: 1, paddingTop: 60 },
  edgeFade: { position: 'absolute', top: 0, bottom: 0, width: 8 },
});
