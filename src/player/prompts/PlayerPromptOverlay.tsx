import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { KitTouchPassThroughView } from '@/kit/touchables/KitTouchPassThroughView';

import { PlayerPrompt } from './PlayerPrompt';
import { type PromptServices } from './PlayerPromptController';
import { PROMPT_MAX_WIDTH, PROMPT_OVERLAY_PADDING } from './promptLayout';

export interface PlayerPromptOverlayProps {
  appKey?: string;
  mediaItemShortCode?: string;
  isLoading: boolean;
  isPlaying: boolean;
  currentTimeSeconds: number;
  services?: PromptServices;
}

/** The layer over the player that places the prompt card at the top; presses pass elsewhere. */
export function PlayerPromptOverlay({
  appKey,
  mediaItemShortCode,
  isLoading,
  isPlaying,
  currentTimeSeconds,
  services,
}: PlayerPromptOverlayProps) {
  const { width } = useWindowDimensions();
  const centred = width < PROMPT_MAX_WIDTH + 2 * PROMPT_OVERLAY_PADDING;
  return (
    <KitTouchPassThroughView style={StyleSheet.absoluteFill}>
      <View pointerEvents="box-none" style={[styles.layer, centred ? styles.centred : styles.right]}>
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

const styles = StyleSheet.create({
  layer: { flex: 1, padding: PROMPT_OVERLAY_PADDING, justifyContent: 'flex-start' },
  centred: { alignItems: 'center' },
  right: { alignItems: 'flex-end' },
  card: { marginHorizontal: 0 },
});
