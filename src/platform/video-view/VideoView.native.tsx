import { useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import Video, {
  type ISO639_1,
  type OnVideoErrorData,
  type SelectedTrack,
  SelectedTrackType,
  type TextTracks,
  TextTrackType,
  type VideoRef,
} from 'react-native-video';

import { playbackSettingsOf } from './defaultPlaybackSettings';
import { nativeErrorKind } from './nativeErrorKind';
import {
  type CaptionsMode,
  type VideoTextTrack,
  type VideoViewError,
  type VideoViewHandle,
  type VideoViewProps,
} from './types';

/** "On" takes the first track; "system" leaves the choice to the device's caption setting. */
function selectedTextTrackOf(mode: CaptionsMode): SelectedTrack {
  if (mode === 'on') return { type: SelectedTrackType.INDEX, value: 0 };
  if (mode === 'off') return { type: SelectedTrackType.DISABLED };
  return { type: SelectedTrackType.SYSTEM };
}

function sidecarsOf(tracks: VideoTextTrack[] | undefined): TextTracks | undefined {
  if (!tracks?.length) return undefined;
  return tracks.map(({ uri, language = '', title }) => ({
    uri,
    type: TextTrackType.VTT,
    // The native players take the language as given; an unknown one only loses its label.
    language: language as ISO639_1,
    title: title ?? language,
  }));
}

function errorOf({ error }: OnVideoErrorData): VideoViewError {
  const code = error.errorCode ?? error.code ?? 'unknown';
  return {
    code,
    message: error.errorString ?? error.localizedDescription ?? error.error ?? 'Playback failed',
    kind: nativeErrorKind(code),
  };
}

/**
 * react-native-video with the player's settings: buffering, load retries and now-playing
 * information go to the native player; play and pause are held here, so a pause or play from
 * the system's media controls reaches the player as a remote command.
 */
export function VideoView(props: VideoViewProps) {
  const { source, showNowPlaying = true, testID, ref, onRemoteCommand } = props;
  const { bufferForPlaybackMs, bufferForPlaybackAfterRebufferMs, minLoadRetryCount } =
    playbackSettingsOf(props);
  const videoRef = useRef<VideoRef>(null);
  const [paused, setPaused] = useState(true);
  const seekableEnd = useRef(0);
  const buffering = useRef(false);
  const { uri, title, subtitle, customImageUri } = source;

  useImperativeHandle(
    ref,
    (): VideoViewHandle => ({
      play: () => setPaused(false),
      pause: () => setPaused(true),
      seek: (seconds) => videoRef.current?.seek(seconds),
      seekToLatestBuffer: () => videoRef.current?.seek(seekableEnd.current),
      presentFullscreenPlayer: () => videoRef.current?.presentFullscreenPlayer(),
      dismissFullscreenPlayer: () => videoRef.current?.dismissFullscreenPlayer(),
    }),
    [],
  );

  if (!uri) return null;

  return (
    <Video
      ref={videoRef}
      testID={testID}
      style={StyleSheet.absoluteFill}
      source={{
        uri,
        minLoadRetryCount,
        bufferConfig: { bufferForPlaybackMs, bufferForPlaybackAfterRebufferMs },
        metadata: showNowPlaying ? { title, subtitle, imageUri: customImageUri } : undefined,
        textTracks: sidecarsOf(props.textTracks),
      }}
      selectedTextTrack={selectedTextTrackOf(props.captions ?? 'system')}
      onTextTracks={({ textTracks }) =>
        props.onTextTracks?.({ textTracks: textTracks.map(({ language, title }) => ({ language, title })) })
      }
      paused={paused}
      rate={props.rate ?? 1}
      volume={Math.min(1, Math.max(0, props.volume ?? 1))}
      muted={props.muted ?? false}
      resizeMode={props.resizeMode ?? 'contain'}
      controls={false}
      playInBackground
      playWhenInactive
      showNotificationControls={showNowPlaying}
      onLoadStart={() => props.onLoadStart?.()}
      onLoad={({ duration }) => props.onLoad?.({ duration: Number.isFinite(duration) ? duration : 0 })}
      onProgress={({ currentTime, playableDuration, seekableDuration }) => {
        seekableEnd.current = seekableDuration;
        props.onProgress?.({ currentTime, playableDuration });
      }}
      onSeek={({ currentTime }) => props.onSeek?.({ currentTime })}
      onPlaybackRateChange={({ playbackRate }) => props.onPlaybackRateChange?.({ playbackRate })}
      onPlaybackStateChanged={({ isPlaying, isSeeking }) => {
        // Apart from stalls, the native player only changes its mind for the system's media controls.
        if (isSeeking || buffering.current || isPlaying === !paused) return;
        onRemoteCommand?.({ command: isPlaying ? 'play' : 'pause' });
      }}
      onBuffer={({ isBuffering }) => {
        buffering.current = isBuffering;
        props.onBuffer?.({ isBuffering });
      }}
      onEnd={() => props.onEnd?.()}
      onError={(event) => props.onError?.({ error: errorOf(event) })}
    />
  );
}
