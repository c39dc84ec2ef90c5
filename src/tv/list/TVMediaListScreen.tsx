import { Image, View } from 'react-native';

import { KitColors } from '@/kit/theme/KitColors';
import { scaledStyles } from '@/platform/layout-scale';
import { FeedsService } from '@/services/feeds/feedsService';
import { useServiceFetch } from '@/services/useServiceFetch';
import { useShellContext } from '@/shell-kit';
import { type FeedItem, feedItems, findFeedTemplatedImageByType, type ListDocument } from '@/tv/feed';
import { TVGridList } from '@/tv/grid';
import { MediaEmptyLayout, MediaErrorLayout, MediaLoadingLayout } from '@/tv/layouts';

export interface TVMediaListScreenProps {
  /** "media-series" asks for a series; anything else for a list. */
  type?: string;
  listId: string;
  onItemPress: (item: FeedItem) => void;
}

function fetchListDocument(type: string | undefined, listId: string, appKey: string) {
  return type === 'media-series'
    ? FeedsService.getMediaSeries<ListDocument>({ seriesId: listId, appKey, impression: true })
    : FeedsService.getList<ListDocument>({ listId, appKey, impression: true });
}

/** The banner image of a list: the "banner" image of its first header item. */
export function listBannerOf(document: ListDocument | undefined) {
  const headerItems = document?.header?.items;
  const first = Array.isArray(headerItems) ? headerItems[0] : undefined;
  return findFeedTemplatedImageByType(first?.images, 'banner', { width: 1920, height: 0 });
}

/** One list or media series: its banner and a row of its tiles. */
export function TVMediaListScreen({ type, listId, onItemPress }: TVMediaListScreenProps) {
  const appKey = useShellContext().app.appKey;
  const { isLoading, data, error } = useServiceFetch<ListDocument>(
    () => fetchListDocument(type, listId, appKey),
    [type, listId, appKey],
    { retry: true },
  );

  let content;
  if (error) content = <MediaErrorLayout />;
  else if (isLoading) content = <MediaLoadingLayout />;
  else {
    const items = feedItems(data?.items);
    if (items.length === 0) content = <MediaEmptyLayout />;
    else {
      const bannerUrl = listBannerOf(data)?.url;
      content = (
        <>
          {bannerUrl ? (
            <Image
              aria-hidden
              testID="list-banner"
              source={{ uri: bannerUrl }}
              style={styles.banner}
              resizeMode="cover"
            />
          ) : (
            <View style={styles.noBanner} />
          )}
          <TVGridList
            items={items}
            hasTVPreferredFocus
            style={styles.row}
            contentStyle={styles.rowContent}
            onItemPress={onItemPress}
          />
        </>
      );
    }
  }

  return (
    <View style={styles.screen} testID="screen-list">
      {content}
    </View>
  );
}

const styles = scaledStyles({
  screen: { flex: 1, backgroundColor: KitColors.N900 },
  banner: { width: '100%', height: 295 },
  noBanner: { height: 42 },
  row: { marginTop: 18 },
  rowContent: { paddingHorizontal: 60 },
});
