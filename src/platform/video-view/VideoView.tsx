import { useEffect, useImperativeHandle, useLayoutEffect, useRef } from 'react';

import { DEFAULT_PLAYBACK_SETTINGS } from './defaultPlaybackSettings';
import { MediaElementPlayback } from './MediaElementPlayback';
import { publishNowPlaying, setNowPlayingState } from './mediaSession';
import { type VideoViewHandle, type VideoViewProps } from './types';

export { DEFAULT_PLAYBACK_SETTINGS };

/** A `<video>` element (also for audio) with the reports and commands of the player. */
export function VideoView(props: VideoViewProps) {
  const {
    source,
    rate = 1,
    volume = 1,
    muted = false,
    resizeMode = 'contain',
    showNowPlaying = true,
    bufferForPlaybackMs = DEFAULT_PLAYBACK_SETTINGS.bufferForPlaybackMs,
    bufferForPlaybackAfterRebufferMs = DEFAULT_PLAYBACK_SETTINGS.bufferForPlaybackAfterRebufferMs,
    minLoadRetryCount = DEFAULT_PLAYBACK_SETTINGS.minLoadRetryCount,
    style,
    testID,
    ref,
  } = props;
  const elementRef = useRef<HTMLVideoElement>(null);
  const playbackRef = useRef<MediaElementPlayback | null>(null);
  const wantPlayingRef = useRef(false);
  const propsRef = useRef(props);
  useLayoutEffect(() => {
    propsRef.current = props;
  });

  const { uri, title, subtitle, customImageUri } = source;

  useEffect(() => {
    const element = elementRef.current;
    if (!element || !uri) return;
    const playback = new MediaElementPlayback(
      element,
      uri,
      { bufferForPlaybackMs, bufferForPlaybackAfterRebufferMs, minLoadRetryCount },
      () => propsRef.current,
    );
    playbackRef.current = playback;
    if (wantPlayingRef.current) playback.play();
    return () => {
      playback.dispose();
      if (playbackRef.current === playback) playbackRef.current = null;
    };
  }, [uri, bufferForPlaybackMs, bufferForPlaybackAfterRebufferMs, minLoadRetryCount]);

  useEffect(() => {
    const element = elementRef.current;
    if (!element) return;
    element.playbackRate = rate;
    element.volume = Math.min(1, Math.max(0, volume));
    element.muted = muted;
  }, [rate, volume, muted]);

  useEffect(() => {
    if (!showNowPlaying || !uri) return;
    return publishNowPlaying({ uri, title, subtitle, customImageUri }, (command) =>
      propsRef.current.onRemoteCommand?.(command),
    );
  }, [showNowPlaying, uri, title, subtitle, customImageUri]);

  useImperativeHandle(
    ref,
    (): VideoViewHandle => ({
      play: () => {
        wantPlayingRef.current = true;
        setNowPlayingState(true);
        playbackRef.current?.play();
      },
      pause: () => {
        wantPlayingRef.current = false;
        setNowPlayingState(false);
        playbackRef.current?.pause();
      },
      seek: (seconds) => playbackRef.current?.seek(seconds),
      seekToLatestBuffer: () => playbackRef.current?.seekToLatestBuffer(),
      presentFullscreenPlayer: () => {
        elementRef.current?.requestFullscreen?.().catch(() => {});
      },
      dismissFullscreenPlayer: () => {
        if (typeof document !== 'undefined' && document.fullscreenElement === elementRef.current) {
          document.exitFullscreen().catch(() => {});
        }
      },
    }),
    [],
  );

  return (
    <video
      ref={elementRef}
      data-testid={testID}
      playsInline
      controls={false}
      style={{
        display: 'block',
        width: '100%',
        height: '100%',
        objectFit: resizeMode,
        backgroundColor: 'transparent',
        ...style,
      }}
    />
  );
}
