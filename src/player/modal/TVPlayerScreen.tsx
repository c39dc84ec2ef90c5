import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { KitLoader } from '@/kit/loader/KitLoader';
import { KitColors } from '@/kit/theme/KitColors';
import { AppState } from '@/platform/app-state';
import { useBackHandler } from '@/platform/back-handler';
import { scaledStyles } from '@/platform/layout-scale';
import { useTVEventHandler } from '@/platform/remote';
import { type PlayableMedia } from '@/tv/feed/types';
import { MediaErrorLayout } from '@/tv/layouts/MediaErrorLayout';

import { KitPlayer } from '../KitPlayer';
import { type KitPlayerHandle } from '../KitPlayerHandle';
import { type PlayerReporter } from '../PlayerReporter';
import {
  handlePlayerBackPress,
  handleRemoteEvent,
  shouldPauseForAppState,
} from '../remote/handleRemoteEvent';
import { playerInputFromMedia } from './playerInputFromMedia';

export interface TVPlayerScreenProps {
  media: PlayableMedia | undefined;
  app: { appKey: string; title?: string };
  /** The remote, back and app-state listeners act only while the screen is focused. */
  isFocused: boolean;
  reporter?: PlayerReporter;
}

/**
 * The full-screen player for one media entry, driven by the remote; an entry without an
 * address shows the error layout, and back leaves.
 */
export function TVPlayerScreen({ media, app, isFocused, reporter }: TVPlayerScreenProps) {
  const player = useRef<KitPlayerHandle>(null);
  // The spinner under the picture turns in script on the web: it stops once the media has
  // loaded (or the player has given up on it), and the player's own indicator shows any later
  // buffering.
  const [settledUrl, setSettledUrl] = useState<string | undefined>(undefined);
  const input = playerInputFromMedia(media, app);
  const isLive = input?.isLive ?? false;
  const mediaType = input?.mediaType;

  useTVEventHandler(({ eventType }) => {
    if (isFocused && input) handleRemoteEvent(player.current, eventType, isLive);
  });

  // Unconsumed, the press reaches the navigator's own back, which closes the player.
  useBackHandler(() => isFocused && handlePlayerBackPress(player.current));

  useEffect(() => {
    if (!isFocused || !mediaType) return undefined;
    const subscription = AppState.addEventListener('change', (state) => {
      if (shouldPauseForAppState(state, mediaType)) player.current?.pause();
    });
    return () => subscription.remove();
  }, [isFocused, mediaType]);

  if (!input) {
    return (
      <View testID="screen-player" style={styles.screen}>
        <MediaErrorLayout />
      </View>
    );
  }

  const { url } = input.data;
  return (
    <View testID="screen-player" style={styles.screen}>
      <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
        <KitLoader white size={56} animating={settledUrl !== url} />
      </View>
      <KitPlayer
        ref={player}
        autoPlay
        mediaType={input.mediaType}
        isLive={input.isLive}
        controls={input.controls}
        data={input.data}
        reporter={reporter}
        onReady={() => setSettledUrl(url)}
        onStopped={() => setSettledUrl(url)}
      />
    </View>
  );
}

const styles = scaledStyles({
  screen: { flex: 1, backgroundColor: KitColors.N1000, alignItems: 'center', justifyContent: 'center' },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
