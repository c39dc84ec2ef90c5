import { type Ref, useEffect, useImperativeHandle, useRef, useState } from 'react';

import {
  type CaptionsMode,
  type MediaRemoteCommand,
  VideoView,
  type VideoViewHandle,
  type VideoViewProps,
} from '@/platform/video-view';

export interface PlayerVideoSource {
  title?: string;
  subtitle?: string;
  customImageUri?: string;
}

export interface PlayerVideoHandle {
  seekTo(seconds: number): void;
  seekToLatestBuffer(): void;
  /** The last reported playable duration in seconds; 0 before any. */
  getSecondsLoaded(): number;
  presentFullscreenPlayer(): void;
  dismissFullscreenPlayer(): void;
  /** Loads the address again in a new platform view, which takes over the requested playing state. */
  reload(): void;
}

export interface PlayerVideoProps {
  uri: string;
  extraSource?: PlayerVideoSource;
  playing?: boolean;
  rate?: number;
  volume?: number;
  muted?: boolean;
  /** Sound alone: the view does not watch for a picture. */
  audioOnly?: boolean;
  onBufferStart?: () => void;
  onBufferEnd?: () => void;
  onReady?: (event: { duration: number }) => void;
  onPlay?: () => void;
  onPause?: () => void;
  onProgress?: (event: { currentSeconds: number; loadedSeconds: number }) => void;
  onSeek?: (seconds: number) => void;
  onEnd?: () => void;
  /** A stall or a seek stopped playback for want of media (on), and it goes on again (off). */
  onBuffering?: (isBuffering: boolean) => void;
  onPlaybackRateChange?: (rate: number) => void;
  onError?: (error: unknown) => void;
  onRemoteCommand?: (command: MediaRemoteCommand) => void;
  textTracks?: VideoViewProps['textTracks'];
  captions?: CaptionsMode;
  onTextTracks?: VideoViewProps['onTextTracks'];
  onCaptionCues?: VideoViewProps['onCaptionCues'];
  ref?: Ref<PlayerVideoHandle>;
}

/**
 * The player's wrapper around the platform video view. It reports the requested playing
 * state (`onPlay`/`onPause`) on every change and once when it first shows, whatever the
 * media itself is doing.
 */
export function PlayerVideo({
  uri,
  extraSource,
  playing = true,
  rate = 1,
  volume = 1,
  muted = false,
  audioOnly = false,
  onBufferStart,
  onBufferEnd,
  onReady,
  onPlay,
  onPause,
  onProgress,
  onSeek,
  onEnd,
  onBuffering,
  onPlaybackRateChange,
  onError,
  onRemoteCommand,
  textTracks,
  captions,
  onTextTracks,
  onCaptionCues,
  ref,
}: PlayerVideoProps) {
  const viewRef = useRef<VideoViewHandle>(null);
  const secondsLoaded = useRef(0);
  const [loadCount, setLoadCount] = useState(0);
  const playCallbacks = useRef({ onPlay, onPause });
  const playingRef = useRef(playing);
  useEffect(() => {
    playCallbacks.current = { onPlay, onPause };
    playingRef.current = playing;
  });

  // The request is reported before the view is told: a view may answer play() at once with
  // the end of the media, and that answer must come last to win.
  useEffect(() => {
    if (playing) {
      playCallbacks.current.onPlay?.();
      viewRef.current?.play();
    } else {
      playCallbacks.current.onPause?.();
      viewRef.current?.pause();
    }
  }, [playing]);

  // A reloaded view is told the requested state without reporting it again: nothing changed.
  useEffect(() => {
    if (loadCount === 0) return;
    secondsLoaded.current = 0;
    if (playingRef.current) viewRef.current?.play();
    else viewRef.current?.pause();
  }, [loadCount]);

  useImperativeHandle(
    ref,
    (): PlayerVideoHandle => ({
      seekTo: (seconds) => viewRef.current?.seek(seconds),
      seekToLatestBuffer: () => {
        if (secondsLoaded.current > 0) viewRef.current?.seekToLatestBuffer();
      },
      getSecondsLoaded: () => secondsLoaded.current,
      presentFullscreenPlayer: () => viewRef.current?.presentFullscreenPlayer(),
      dismissFullscreenPlayer: () => viewRef.current?.dismissFullscreenPlayer(),
      reload: () => setLoadCount((count) => count + 1),
    }),
    [],
  );

  return (
    <VideoView
      key={loadCount}
      ref={viewRef}
      testID="player-video"
      source={{ uri, ...extraSource }}
      rate={rate}
      volume={volume}
      muted={muted}
      resizeMode="contain"
      bufferForPlaybackMs={5000}
      bufferForPlaybackAfterRebufferMs={10000}
      minLoadRetryCount={5}
      showNowPlaying
      audioOnly={audioOnly}
      onLoadStart={onBufferStart}
      onLoad={({ duration }) => {
        onBufferEnd?.();
        onReady?.({ duration });
      }}
      onProgress={({ currentTime, playableDuration }) => {
        secondsLoaded.current = playableDuration;
        onProgress?.({ currentSeconds: currentTime, loadedSeconds: playableDuration });
      }}
      onSeek={({ currentTime }) => onSeek?.(currentTime)}
      onEnd={onEnd}
      onBuffer={({ isBuffering }) => onBuffering?.(isBuffering)}
      onPlaybackRateChange={({ playbackRate }) => onPlaybackRateChange?.(playbackRate)}
      onError={onError}
      onRemoteCommand={onRemoteCommand}
      textTracks={textTracks}
      captions={captions}
      onTextTracks={onTextTracks}
      onCaptionCues={onCaptionCues}
    />
  );
}
