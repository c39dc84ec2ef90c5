/*
 * Lays a full-size layer over the player and puts the prompt card at its top, centred on narrow
 * windows and at the right on wider ones. It always describes the stream to the card as live and
 * seekable, so the position passed in decides when the prompt shows.
 */
import { useContext } from 'react';
import { StyleSheet, View } from 'react-native';
import { type EdgeInsets, SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { KitTouchPassThroughView } from '@/kit/touchables/KitTouchPassThroughView';
import { scaled, scaledStyles } from '@/platform/layout-scale';
import { useWindowSize } from '@/platform/window-size';

import { PlayerPrompt } from './PlayerPrompt';
import { type PromptServices } from './PlayerPromptController';
import { PROMPT_MAX_WIDTH, PROMPT_OVERLAY_PADDING } from './promptLayout';

export interface PlayerPromptOverlayProps {
  appKey?: string;
  mediaItemShortCode?: string;
  /**
   * Passed to the card as buffering.
   */
  isLoading: boolean;
  isPlaying: boolean;
  /**
   * Converted to milliseconds for the card.
   */
  currentTimeSeconds: number;
  /**
   * When left out, the card falls back to its own default services.
   */
  services?: PromptServices;
}

const NO_INSETS: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };

/**
 * The layer over the player that places the prompt card at the top of the screen's safe
 * area; presses pass elsewhere.
 */
export function PlayerPromptOverlay({
  appKey,
  mediaItemShortCode,
  isLoading,
  isPlaying,
  currentTimeSeconds,
  services,
}: PlayerPromptOverlayProps) {
  const { width } = useWindowSize();
  // Without a provider (a player shown outside the app's root) nothing is cut off.
  const insets = useContext(SafeAreaInsetsContext) ?? NO_INSETS;
  // The limit is the widest card plus padding on both sides, 360 + 2 * 24 = 408 design points: at
  // a scale of 1, a 400 point window centres the card and an 800 point one puts it at the right.
  const centred = width < scaled(PROMPT_MAX_WIDTH + 2 * PROMPT_OVERLAY_PADDING);
  // Only the padding is scaled; the insets are added to it as they come.
  const padding = scaled(PROMPT_OVERLAY_PADDING);
  return (
    <KitTouchPassThroughView style={StyleSheet.absoluteFill}>
      <View
        testID="player-prompt-overlay"
        pointerEvents="box-none"
        style={[
          styles.layer,
          {
            paddingTop: padding + insets.top,
            paddingRight: padding + insets.right,
            paddingBottom: padding + insets.bottom,
            paddingLeft: padding + insets.left,
          },
          centred ? styles.centred : styles.right,
        ]}
      >
        <PlayerPrompt
          appKey={appKey}
          mediaItemShortCode={mediaItemShortCode}
          isLiveStream
          isSeekable
          isSeeking={false}
          isNativeBuffering={isLoading}
          isPlaying={isPlaying}
          positionMsec={currentTimeSeconds * 1000}
          durationMsec={0}
          // eslint-disable-next-line react-hooks/purity -- a play id of this draw, as the overlay's events expect
          playId={`liveChat.${Date.now()}`}
          styles={styles.card}
          services={services}
        />
      </View>
    </KitTouchPassThroughView>
  );
}

/**
 * The card's zero margin replaces the one it computes for itself, so the layer's padding alone
 * sets its distance from the edges.
 */
const styles = scaledStyles({
  layer: { flex: 1, justifyContent: 'flex-start' },
  centred: { alignItems: 'center' },
  right: { alignItems: 'flex-end' },
  card: { marginHorizontal: 0 },
});
