import { View } from 'react-native';

import { KitText } from '@/kit/text/KitText';
import { KitColors } from '@/kit/theme/KitColors';
import { useKitExtrasTranslation } from '@/locales/kitExtras';
import { scaledStyles } from '@/platform/layout-scale';
import { KitPlayer } from '@/player/KitPlayer';
import { playerInputFromMedia } from '@/player/modal/playerInputFromMedia';
import { FeedsService } from '@/services/feeds/feedsService';
import { useServiceFetch } from '@/services/useServiceFetch';
import { type FeedBroadcast, type FeedMediaEntry } from '@/tv/feed/types';
import { MediaLoadingLayout } from '@/tv/layouts/MediaLoadingLayout';

/** The local platform's live service, which carries a player prompt. */
export const GALLERY_LIVE_ITEM = '1031';

interface LivePlaylist {
  playlist?: { title?: string; media?: FeedMediaEntry[]; broadcast?: FeedBroadcast }[];
}

/** The live item in the kit's player with the prompt overlay switched on. */
export function GalleryPlayer() {
  const { t } = useKitExtrasTranslation();
  const { data } = useServiceFetch<LivePlaylist>(
    () => FeedsService.getMediaPlaylist<LivePlaylist>({ itemId: GALLERY_LIVE_ITEM }),
    [],
  );
  const entry = data?.playlist?.[0];
  const hls = entry?.media?.find((media) => media.format === 'm3u8') ?? entry?.media?.[0];
  const input = hls
    ? playerInputFromMedia(
        { ...hls, title: entry?.title, broadcast: entry?.broadcast },
        {
          appKey: __BUILD_SETTINGS__.appKey,
        },
      )
    : undefined;
  if (!input) return <MediaLoadingLayout />;
  return (
    <View style={styles.fill}>
      <KitPlayer
        isTV
        autoPlay
        isLive={input.isLive}
        mediaType={input.mediaType}
        data={input.data}
        controls={{ ...input.controls, playerPrompt: true }}
        style={styles.fill}
      />
      <KitText pointerEvents="none" fontSize={12} color={KitColors.N200} style={styles.hint}>
        {t('gallery.playerHint')}
      </KitText>
    </View>
  );
}

const styles = scaledStyles({
  fill: { flex: 1 },
  hint: { position: 'absolute', left: 24, bottom: 8 },
});
