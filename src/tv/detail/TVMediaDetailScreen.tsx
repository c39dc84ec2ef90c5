import { useCallback, useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';

import { useTranslation } from '@/i18n/useTranslation';
import { KitLiveBadge } from '@/kit/live-badge';
import { KitFadeView } from '@/kit/motion/KitFadeView';
import { KitText } from '@/kit/text/KitText';
import { scaled, scaledStyles } from '@/platform/layout-scale';
import { getWindowSize } from '@/platform/window-size';
import { FeedsService } from '@/services/feeds/feedsService';
import { useServiceFetch } from '@/services/useServiceFetch';
import { useShellContext } from '@/shell-kit/ShellContext';
import {
  type FeedItem,
  feedText,
  type MediaDetailDocument,
  type PlayableMedia,
  type PlaylistDocument,
  type RelatedDocument,
} from '@/tv/feed';
import { MediaErrorLayout, MediaLoadingLayout } from '@/tv/layouts';

import { DetailRelatedRows } from './DetailRelatedRows';
import { deriveMediaDetailValues, firstBroadcast, type RelatedGroupName } from './deriveMediaDetailValues';
import { getDetailButtons } from './getDetailButtons';
import { LiveCountdown } from './LiveCountdown';
import { TVButton } from '@/tv/buttons';
import { shownLayout } from './shownLayout';
import { TVDetailBackground } from './TVDetailBackground';
import { useLiveAnnouncement } from './useLiveAnnouncement';

const INSET_TOP = 90;
const INSET_LEFT = 60;
const INSET_BOTTOM = 60;
const TEXT_WIDTH = 420;
// With this margin the related block starts 120 above the screen's bottom edge, so the
// first row peeks out under the buttons.
const RELATED_PEEK = INSET_TOP + INSET_BOTTOM + 60;

export interface TVMediaDetailScreenProps {
  itemId: string;
  showGive?: boolean;
  onPlayerRequest?: (media: PlayableMedia) => void;
  onGiveRequest?: () => void;
  onRelatedItemPress?: (item: FeedItem) => void;
}

// Line limits that keep the button row on a 540-point screen under the longest texts.
const TITLE_LINES = 3;
const SUBTITLE_LINES = 2;
const DESCRIPTION_LINES = 3;

/** The detail page of one media item: text, play and give buttons, countdown, related rows. */
export function TVMediaDetailScreen({
  itemId,
  showGive = false,
  onPlayerRequest,
  onGiveRequest,
  onRelatedItemPress,
}: TVMediaDetailScreenProps) {
  const { t } = useTranslation();
  const { appKey } = useShellContext().app;
  const detail = useServiceFetch(
    () => FeedsService.getMediaDetail<MediaDetailDocument>({ itemId, appKey, impression: true }),
    [itemId],
    { retry: true },
  );
  const related = useServiceFetch(
    () => FeedsService.getMediaDetailRelated<RelatedDocument>({ itemId }),
    [itemId],
  );
  const playlist = useServiceFetch(
    () => FeedsService.getMediaPlaylist<PlaylistDocument>({ itemId, impression: false }),
    [itemId],
  );
  const { refetch: refetchPlaylist } = playlist;
  // A new operation with every playlist answer restarts the countdown's tick, so the next
  // status request goes out a second after the previous one was answered.
  const fetchBroadcastStatus = useCallback(
    () => refetchPlaylist(),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [refetchPlaylist, playlist.data, playlist.error],
  );

  useLiveAnnouncement(firstBroadcast(playlist.data)?.status);

  const [screenHeight, setScreenHeight] = useState(() => getWindowSize().height);
  const [headerHeight, setHeaderHeight] = useState(0);
  const [buttonsWidth, setButtonsWidth] = useState(0);
  const scroll = useRef<ScrollView>(null);
  const rowBottoms = useRef<Partial<Record<RelatedGroupName, number>>>({});

  // A new detail document (a related item was opened) draws a fresh page: scrolled to the
  // top, the background fading in again and the play button asking for the focus.
  const [page, setPage] = useState({ document: detail.data, key: 0 });
  if (!Object.is(page.document, detail.data)) setPage({ document: detail.data, key: page.key + 1 });

  if (detail.error) return <MediaErrorLayout />;
  if (detail.isLoading || playlist.isLoading) return <MediaLoadingLayout />;

  const document = detail.data ?? {};
  const values = deriveMediaDetailValues(document, playlist.data, related.data);
  const { broadcast, live, scheduled, heroImage, subtitleLine, hasRelated } = values;
  const title = feedText(document.title);
  const body = feedText(document.body);
  const buttons = getDetailButtons({ values, title, showGive: showGive && !!onGiveRequest });
  // Measured heights are layout points, as are the design's lengths once scaled.
  const relatedMargin = hasRelated ? Math.max(0, screenHeight - headerHeight - scaled(RELATED_PEEK)) : 0;

  const scrollToTop = () => scroll.current?.scrollTo({ x: 0, y: 0, animated: true });
  const scrollToRow = (name: RelatedGroupName) =>
    scroll.current?.scrollTo({ y: rowBottoms.current[name] ?? 0, animated: true });

  return (
    <View
      key={page.key}
      style={styles.screen}
      testID="screen-detail"
      onLayout={(event) => {
        const { height } = event.nativeEvent.layout;
        if (height > 0) setScreenHeight(height);
      }}
    >
      {heroImage ? (
        <TVDetailBackground
          heroImage={heroImage}
          textEnd={scaled(INSET_LEFT) + Math.max(scaled(TEXT_WIDTH), buttonsWidth)}
        />
      ) : null}
      <ScrollView
        ref={scroll}
        scrollEnabled={false}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.content}
      >
        <View
          testID="detail-header"
          onLayout={(event) => {
            const layout = shownLayout(event);
            if (layout) setHeaderHeight(layout.height);
          }}
        >
          {live ? <KitLiveBadge style={styles.badge} /> : null}
          <KitText
            extraBold
            white
            fontSize={36}
            numberOfLines={TITLE_LINES}
            style={styles.text}
            testID="detail-title"
          >
            {title}
          </KitText>
          {subtitleLine ? (
            <KitText
              body1
              white
              numberOfLines={SUBTITLE_LINES}
              style={[styles.text, styles.below]}
              testID="detail-subtitle"
            >
              {subtitleLine}
            </KitText>
          ) : null}
          {body ? (
            <KitText
              body1
              white
              numberOfLines={DESCRIPTION_LINES}
              style={[styles.text, styles.below]}
              testID="detail-description"
            >
              {body}
            </KitText>
          ) : null}
          <View
            style={styles.buttons}
            onLayout={(event) => {
              const layout = shownLayout(event);
              if (layout) setButtonsWidth(layout.width);
            }}
          >
            {buttons.map((button, index) => (
              <TVButton
                key={button.kind}
                testID={`button-${button.kind}`}
                icon={button.icon}
                title={t(`common:${button.titleKey}`)}
                hasTVPreferredFocus={button.hasTVPreferredFocus}
                style={index > 0 ? styles.nextButton : undefined}
                onFocus={scrollToTop}
                onPress={() => {
                  if (button.media) onPlayerRequest?.(button.media);
                  else onGiveRequest?.();
                }}
              />
            ))}
          </View>
        </View>
        {broadcast ? (
          <KitFadeView show={scheduled} style={styles.countdown}>
            <LiveCountdown broadcast={broadcast} fetchBroadcastStatus={fetchBroadcastStatus} />
          </KitFadeView>
        ) : null}
        <DetailRelatedRows
          related={related.data}
          style={{ marginTop: relatedMargin }}
          onItemPress={(item) => onRelatedItemPress?.(item)}
          onRowFocus={scrollToRow}
          onRowLayout={(name, bottom) => {
            rowBottoms.current[name] = bottom;
          }}
        />
      </ScrollView>
    </View>
  );
}

const styles = scaledStyles({
  screen: { flex: 1 },
  content: { paddingTop: INSET_TOP, paddingLeft: INSET_LEFT, paddingBottom: INSET_BOTTOM },
  badge: { marginBottom: 18 },
  text: { maxWidth: TEXT_WIDTH },
  below: { marginTop: 12 },
  buttons: { alignSelf: 'flex-start', flexDirection: 'row', marginTop: 28 },
  nextButton: { marginLeft: 12 },
  countdown: { position: 'absolute', top: 112, right: 112, zIndex: 1 },
});
