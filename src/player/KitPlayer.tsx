import {
  type Ref,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { KitColors } from '@/kit/theme/KitColors';
import { deviceInfo } from '@/platform/device-info';
import { scaledStyles } from '@/platform/layout-scale';
import { createLogger, enableLogs } from '@/platform/logger';
import { type MediaRemoteCommand, type VideoErrorKind, type VideoTextTrack } from '@/platform/video-view';

import { toggleCaptions, useCaptionsMode } from './captions/captionsChoice';
import { PlayerCaptions } from './captions/PlayerCaptions';
import { PlayerControls } from './controls/PlayerControls';
import { PlayerControlsController } from './controls/PlayerControlsController';
import { type PlayerControlSwitches, resolvePlayerControls } from './controls/playerControlSwitches';
import { type KitPlayerHandle } from './KitPlayerHandle';
import { PlayerAudioArtwork, type PlayerAudioArtworkData } from './PlayerAudioArtwork';
import { PlayerFullscreenContainer, type PlayerFullscreenHandle } from './PlayerFullscreenContainer';
import { playFormat, type PlayerReporter } from './PlayerReporter';
import { type PlayerMediaType, type PlayerState } from './PlayerState';
import { PlayerVideo, type PlayerVideoHandle, type PlayerVideoSource } from './PlayerVideo';
import { StreamReloads } from './StreamReloads';

enableLogs('jemo:*,kestro:*');
const log = createLogger('jemo:KitPlayer');

export interface KitPlayerData {
  appKey: string;
  mediaItemShortCode: string;
  url: string;
  title?: string;
  /** A list of texts is joined by the controls. */
  subtitle?: string | string[];
  audioArtwork?: PlayerAudioArtworkData;
  extraSource?: PlayerVideoSource;
  appBrandData?: { brandLogo?: { url?: string }; brandColor?: string };
  /** WebVTT caption files beside the media. */
  captions?: { url: string; language?: string; label?: string }[];
}

export interface KitPlayerProps {
  mediaType?: PlayerMediaType;
  data: KitPlayerData;
  controls?: Partial<PlayerControlSwitches>;
  onFullscreen?: (isFullscreen: boolean) => void;
  autoPlay?: boolean;
  isFullHeight?: boolean;
  isLive?: boolean;
  style?: StyleProp<ViewStyle>;
  /** Chooses the TV controls; the device decides by default. */
  isTV?: boolean;
  reporter?: PlayerReporter;
  /** The media has loaded: its duration is known and its picture can be drawn. */
  onReady?: () => void;
  /**
   * The player gave up on media that is gone or that the device cannot play: it stands paused
   * with its controls, and Play tries again.
   */
  onStopped?: () => void;
  ref?: Ref<KitPlayerHandle>;
}

type SeekTarget = number | ((position: number) => number);

function errorOf(report: unknown): unknown {
  if (typeof report === 'object' && report !== null && 'error' in report) {
    return (report as { error: unknown }).error ?? report;
  }
  return report;
}

function messageOf(error: unknown): string {
  if (typeof error === 'object' && error !== null && 'message' in error) {
    return String((error as { message: unknown }).message);
  }
  return typeof error === 'string' ? error : '';
}

const ERROR_KINDS: readonly string[] = ['transient', 'gone', 'unplayable'] satisfies VideoErrorKind[];

/** An error that says nothing of what it is may pass, as a network error does. */
function kindOf(error: unknown): VideoErrorKind {
  const kind = typeof error === 'object' && error !== null ? (error as { kind?: unknown }).kind : undefined;
  return typeof kind === 'string' && ERROR_KINDS.includes(kind) ? (kind as VideoErrorKind) : 'transient';
}

/** The kit's media player: video, audio or live, with its controls and a handle for the remote. */
export function KitPlayer(props: KitPlayerProps) {
  // Position, duration, the plays report and the reloads all belong to one address: another
  // address is another player.
  return <AddressPlayer key={props.data.url} {...props} />;
}

function AddressPlayer({
  mediaType = 'video',
  data,
  controls,
  onFullscreen,
  autoPlay = false,
  isFullHeight = false,
  isLive = false,
  style,
  isTV = deviceInfo.isTV(),
  reporter,
  onReady,
  onStopped,
  ref,
}: KitPlayerProps) {
  const [playing, setPlayingState] = useState(autoPlay);
  const [isLoading, setIsLoading] = useState(false);
  const [totalDurationSeconds, setTotalDuration] = useState<number | undefined>(undefined);
  const [position, setPositionState] = useState(0);
  const captionsMode = useCaptionsMode();
  const [hasCaptions, setHasCaptions] = useState(false);
  const [captionLines, setCaptionLines] = useState<readonly string[]>([]);

  // Handle calls arrive outside rendering, so they read the latest values from refs.
  const live = useRef({
    playing: autoPlay,
    position: 0,
    totalDurationSeconds: undefined as number | undefined,
  });
  const playId = useRef<string | undefined>(undefined);
  const playsSent = useRef(false);
  const videoRef = useRef<PlayerVideoHandle>(null);
  const containerRef = useRef<PlayerFullscreenHandle>(null);
  const props = useRef({ data, isLive, mediaType, reporter, onReady, onStopped });
  useLayoutEffect(() => {
    props.current = { data, isLive, mediaType, reporter, onReady, onStopped };
  });

  const setPlaying = (value: boolean) => {
    live.current.playing = value;
    setPlayingState(value);
  };
  const setPosition = (value: number) => {
    live.current.position = value;
    setPositionState(value);
  };

  const [controller] = useState(
    () =>
      new PlayerControlsController({
        getCurrentTime: () => 0,
        getTotalDuration: () => undefined,
        isPlaying: autoPlay,
        isTV,
      }),
  );
  const controlsState = useSyncExternalStore(controller.subscribe, controller.getSnapshot);

  // Between a reload and the new view's load, its reports do not say where the media stood:
  // the position is kept for on-demand media to resume from.
  const reloading = useRef(false);
  const [reloads] = useState(() => new StreamReloads());
  useEffect(() => () => reloads.cancel(), [reloads]);
  const reload = () => {
    log('reload');
    reloading.current = true;
    videoRef.current?.reload();
  };
  // Given up on the media: nothing loads until the viewer asks for it again.
  const stopped = useRef(false);
  const stop = () => {
    log('stopped');
    stopped.current = true;
    setIsLoading(false);
    setPlaying(false);
    // As a refused play() does: the controls with Play, which has the remote's focus.
    controller.toggleControls(true);
    props.current.onStopped?.();
  };
  // The view left behind may still report its load start: no spinner for it.
  const setLoading = (value: boolean) => setIsLoading(value && !stopped.current);

  const send = (type: 'plays' | 'play-events', extra: Record<string, string | number>) => {
    const { data: current, isLive: liveMedia, mediaType: type_, reporter: sink } = props.current;
    const body: Record<string, string | number> = { format: playFormat(type_, liveMedia), ...extra };
    if (playId.current) body.playId = playId.current;
    try {
      const sent = sink?.sendEvent?.({ type, appKey: current.appKey, data: body });
      if (sent instanceof Promise) sent.catch((error: unknown) => log('sendEvent failed', error));
    } catch (error) {
      log('sendEvent failed', error);
    }
  };

  const togglePlay = (forceTo?: boolean, showAction = true) => {
    const next = forceTo ?? !live.current.playing;
    setPlaying(next);
    if (showAction) controller.showAction(next ? 'play' : 'pause');
    if (next && stopped.current) {
      stopped.current = false;
      setLoading(true);
      reloads.retry(reload);
      return;
    }
    if (props.current.isLive && next) videoRef.current?.seekToLatestBuffer();
  };

  const seekTo = (target: SeekTarget) => {
    log('handleSeekTo', target);
    // Nothing is loaded to seek in: the spinner would turn until Play.
    if (stopped.current) return;
    setLoading(true);
    const seconds = typeof target === 'function' ? target(live.current.position) : target;
    videoRef.current?.seekTo(seconds);
  };

  useLayoutEffect(() => {
    // Without a TV the controls ask for no seeks, fast seeks or indicator flashes.
    controller.setOptions({
      getCurrentTime: () => live.current.position,
      getTotalDuration: () => live.current.totalDurationSeconds,
      onSeekTo: isTV ? seekTo : undefined,
      onFastSeekStart: isTV ? () => togglePlay(false, false) : undefined,
      onFastSeekEnd: isTV
        ? () => {
            log('handleFastSeekEnd');
            setLoading(true);
            togglePlay(true, false);
          }
        : undefined,
    });
  });

  useEffect(() => {
    controller.start();
    return () => controller.stop();
  }, [controller]);

  useEffect(() => {
    controller.setPlaying(playing);
  }, [controller, playing]);

  // Before any passive effect, so a play id that is known at once goes with the first "plays".
  useLayoutEffect(() => {
    try {
      props.current.reporter?.getPlayId?.((id) => {
        playId.current = id;
      });
    } catch (error) {
      log('getPlayId failed', error);
    }
  }, []);

  const handleRemoteCommand = (command: MediaRemoteCommand) => {
    switch (command.command) {
      case 'play':
        return togglePlay(true);
      case 'pause':
        return togglePlay(false);
      case 'seekforward':
        if (!props.current.isLive) controller.skipForward();
        return;
      case 'seekbackward':
        if (!props.current.isLive) controller.skipBackward();
        return;
      case 'seekto':
        if (!props.current.isLive) seekTo(command.seconds);
    }
  };

  useImperativeHandle(
    ref,
    (): KitPlayerHandle => ({
      play: () => togglePlay(true),
      pause: () => togglePlay(false),
      togglePlay: () => togglePlay(),
      toggleControls: (forceTo) => controller.toggleControls(forceTo),
      fastSeekForward: () => controller.fastSeekForward(),
      fastSeekBackward: () => controller.fastSeekBackward(),
      stopFastSeeking: () => controller.stopFastSeeking(),
      incrementFastSeeking: () => controller.incrementFastSeeking(),
      skipForward: () => controller.skipForward(),
      skipBackward: () => controller.skipBackward(),
      toggleFullscreen: (forceTo) => containerRef.current?.toggleFullscreen(forceTo),
      enterFullscreen: () => containerRef.current?.enterFullscreen(),
      exitFullscreen: () => containerRef.current?.exitFullscreen(),
      videoSeekTo: (seconds) => videoRef.current?.seekTo(seconds),
      getPlayerState: (): PlayerState | undefined => {
        const container = containerRef.current;
        if (!container) return undefined;
        const state = controller.getSnapshot();
        return {
          areControlsVisible: state.areControlsVisible,
          focusedControl: state.focusedControl,
          currentTime: live.current.position,
          isPlaying: live.current.playing,
          isFastSeeking: state.isFastSeeking,
          fastSeekingDirection: state.fastSeekDirection,
          isFullscreen: container.getIsFullscreen(),
          totalDuration: live.current.totalDurationSeconds ?? -1,
        };
      },
    }),
    // The handle reads everything through refs and the controller.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [controller],
  );

  const resolvedControls = resolvePlayerControls(controls, isTV);
  const sidecars = useSidecars(data.captions);

  return (
    <PlayerFullscreenContainer ref={containerRef} isFullHeight={isFullHeight} onFullscreen={onFullscreen}>
      {(isFullscreen) => (
        <View testID="kit-player" style={[styles.surface, style]}>
          {data.url ? (
            <View style={StyleSheet.absoluteFill}>
              <PlayerVideo
                ref={videoRef}
                uri={data.url}
                extraSource={data.extraSource}
                playing={playing}
                audioOnly={mediaType === 'audio'}
                onBufferStart={() => {
                  log('handleVideoBufferStart');
                  setLoading(true);
                }}
                onBufferEnd={() => {
                  log('handleVideoBufferEnd');
                  setLoading(false);
                }}
                onReady={({ duration }) => {
                  reloading.current = false;
                  live.current.totalDurationSeconds = duration;
                  setTotalDuration(duration);
                  // A live stream loaded again starts at its live edge; an old position means nothing there.
                  if (live.current.position > 0 && !props.current.isLive) {
                    videoRef.current?.seekTo(live.current.position);
                  }
                  props.current.onReady?.();
                }}
                onPlay={() => {
                  if (!playsSent.current) {
                    playsSent.current = true;
                    const { data: current } = props.current;
                    send('plays', { kivId: current.mediaItemShortCode, url: current.url });
                  }
                  setPlaying(true);
                  send('play-events', { event: 'play', position: live.current.position });
                }}
                onPause={() => {
                  setPlaying(false);
                  send('play-events', { event: 'pause', position: live.current.position });
                }}
                onProgress={({ currentSeconds }) => {
                  log('handleVideoProgress', currentSeconds);
                  if (reloading.current) return;
                  reloads.progressed(currentSeconds);
                  setLoading(false);
                  setPosition(Math.floor(currentSeconds));
                }}
                onSeek={(seconds) => setPosition(seconds)}
                onBuffering={(isBuffering) => {
                  log('handleVideoBuffering', isBuffering);
                  setLoading(isBuffering);
                }}
                onEnd={() => {
                  // The view stops a seek to the end just before it, inside the last frame.
                  const duration = live.current.totalDurationSeconds;
                  if (!props.current.isLive && duration) setPosition(duration);
                  setPlaying(false);
                }}
                onError={(report) => {
                  const error = errorOf(report);
                  log('onError', error);
                  // The view given up on has nothing more to say.
                  if (stopped.current) return;
                  if (messageOf(error).includes('play()')) {
                    setPlaying(false);
                    return;
                  }
                  // The view has given up. A network gone for longer than its own retries may
                  // come back: keep trying, with the spinner up and no message. Media that is
                  // gone or that cannot be decoded ends in the paused player, Play focused.
                  setLoading(true);
                  if (reloads.failed(kindOf(error), reload) === 'stop') stop();
                }}
                onRemoteCommand={handleRemoteCommand}
                textTracks={sidecars}
                captions={captionsMode}
                onTextTracks={({ textTracks }) => setHasCaptions(textTracks.length > 0)}
                onCaptionCues={({ lines }) => setCaptionLines(lines)}
              />
            </View>
          ) : null}
          {mediaType === 'audio' && data.audioArtwork ? (
            <PlayerAudioArtwork artwork={data.audioArtwork} />
          ) : null}
          <PlayerControls
            controller={controller}
            state={controlsState}
            data={data}
            controls={resolvedControls}
            currentTimeSeconds={position}
            totalDurationSeconds={totalDurationSeconds}
            isPlaying={playing}
            isLoading={isLoading}
            isFullscreen={isFullscreen}
            isLive={isLive}
            isTV={isTV}
            onTogglePlay={() => togglePlay()}
            onToggleFullscreen={() => containerRef.current?.toggleFullscreen()}
            captions={hasCaptions ? { on: captionsMode === 'on', onToggle: toggleCaptions } : undefined}
          />
          {/* Over the controls' shade, which would dim them. */}
          {captionsMode === 'off' ? null : (
            <PlayerCaptions lines={captionLines} raised={controlsState.areControlsVisible} isTV={isTV} />
          )}
        </View>
      )}
    </PlayerFullscreenContainer>
  );
}

/** The data's caption files as the video view takes them, the same list while they stay the same. */
function useSidecars(captions: KitPlayerData['captions']): VideoTextTrack[] {
  const key = JSON.stringify(captions ?? []);
  return useMemo(
    () =>
      (JSON.parse(key) as NonNullable<KitPlayerData['captions']>).map(({ url, language, label }) => ({
        uri: url,
        type: 'text/vtt' as const,
        language,
        title: label,
      })),
    [key],
  );
}

const styles = scaledStyles({
  surface: { flex: 1, width: '100%', height: '100%', backgroundColor: KitColors.N1000, overflow: 'hidden' },
});
