import { useEffect, useImperativeHandle, useLayoutEffect, useRef } from 'react';

import { CaptionTracks } from './captionTracks';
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
    audioOnly = false,
    bufferForPlaybackMs = DEFAULT_PLAYBACK_SETTINGS.bufferForPlaybackMs,
    bufferForPlaybackAfterRebufferMs = DEFAULT_PLAYBACK_SETTINGS.bufferForPlaybackAfterRebufferMs,
    minLoadRetryCount = DEFAULT_PLAYBACK_SETTINGS.minLoadRetryCount,
    textTracks,
    captions = 'off',
    style,
    testID,
    ref,
  } = props;
  const elementRef = useRef<HTMLVideoElement>(null);
  const playbackRef = useRef<MediaElementPlayback | null>(null);
  const captionsRef = useRef<CaptionTracks | null>(null);
  const wantPlayingRef = useRef(false);
  const propsRef = useRef(props);
  useLayoutEffect(() => {
    propsRef.current = props;
  });

  const { uri, title, subtitle, customImageUri } = source;

  // Before the playback, so the stream's own tracks are seen as they are added.
  useEffect(() => {
    const element = elementRef.current;
    if (!element || !uri) return;
    const tracks = new CaptionTracks(element, () => propsRef.current);
    captionsRef.current = tracks;
    return () => {
      tracks.dispose();
      if (captionsRef.current === tracks) captionsRef.current = null;
    };
  }, [uri]);

  useEffect(() => {
    captionsRef.current?.setSidecars(textTracks ?? []);
  }, [uri, textTracks]);

  // The web knows no system caption setting; the app passes the one it reads.
  useEffect(() => {
    captionsRef.current?.setEnabled(captions === 'on');
  }, [uri, captions]);

  useEffect(() => {
    const element = elementRef.current;
    if (!element || !uri) return;
    const playback = new MediaElementPlayback(
      element,
      uri,
      { bufferForPlaybackMs, bufferForPlaybackAfterRebufferMs, minLoadRetryCount, audioOnly },
      () => propsRef.current,
    );
    playbackRef.current = playback;
    if (wantPlayingRef.current) playback.play();
    return () => {
      playback.dispose();
      if (playbackRef.current === playback) playbackRef.current = null;
    };
  }, [uri, bufferForPlaybackMs, bufferForPlaybackAfterRebufferMs, minLoadRetryCount, audioOnly]);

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
