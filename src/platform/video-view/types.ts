import { type ComponentType, type CSSProperties, type Ref } from 'react';

/** What to play plus the texts and image of the system's now-playing information. */
export interface VideoSource {
  uri: string;
  title?: string;
  subtitle?: string;
  customImageUri?: string;
}

/** A caption file beside the media. */
export interface VideoTextTrack {
  uri: string;
  type: 'text/vtt';
  language?: string;
  title?: string;
}

/** Whether captions show; `'system'` follows the device's caption setting. */
export type CaptionsMode = 'on' | 'off' | 'system';

/**
 * What loading the media again can do about an error: `'transient'` (the network, a server
 * error, a timeout: it may well mend), `'gone'` (the address answers 4xx or holds no media the
 * engine can open: it rarely mends), `'unplayable'` (the engine cannot decode the media: no
 * playable variant, a refused codec, a video that draws no picture: it never mends).
 */
export type VideoErrorKind = 'transient' | 'gone' | 'unplayable';

/** An error as the video view reports it; `message` is for developer logs. */
export interface VideoViewError {
  code: string | number;
  message: string;
  /** Absent on a refused `play()`, which is no failure of the media. */
  kind?: VideoErrorKind;
}

/** A command from the system's media keys or now-playing controls. */
export type MediaRemoteCommand =
  | { command: 'play' }
  | { command: 'pause' }
  | { command: 'seekforward' }
  | { command: 'seekbackward' }
  | { command: 'seekto'; seconds: number };

export interface VideoViewEvents {
  onLoadStart?: () => void;
  /** The media is ready to play; `duration` is 0 for a live stream. */
  onLoad?: (event: { duration: number }) => void;
  /** `playableDuration` is the buffered end at or after the current time, in seconds. */
  onProgress?: (event: { currentTime: number; playableDuration: number }) => void;
  onSeek?: (event: { currentTime: number }) => void;
  onPlaybackRateChange?: (event: { playbackRate: number }) => void;
  onEnd?: () => void;
  /**
   * Playback stopped for want of media (a stall, a seek into media not yet there), and went on
   * again once there was enough.
   */
  onBuffer?: (event: { isBuffering: boolean }) => void;
  onError?: (event: { error: VideoViewError }) => void;
  onRemoteCommand?: (command: MediaRemoteCommand) => void;
  /** The caption tracks of the stream and the sidecars, reported whenever they change. */
  onTextTracks?: (event: { textTracks: { language?: string; title?: string }[] }) => void;
  /**
   * The caption lines due now, while captions are on. The web view leaves drawing them to
   * the app; a native view draws them itself and does not report them.
   */
  onCaptionCues?: (event: { lines: string[] }) => void;
}

export interface VideoPlaybackSettings {
  /** Media buffered before playback starts, and after a seek. */
  bufferForPlaybackMs: number;
  /** Media buffered before playback resumes after a stall. */
  bufferForPlaybackAfterRebufferMs: number;
  /** Load attempts repeated before an error is reported. */
  minLoadRetryCount: number;
}

export interface VideoViewHandle {
  play(): void;
  pause(): void;
  seek(seconds: number): void;
  /** Jumps to the newest buffered position (the live edge of a live stream). */
  seekToLatestBuffer(): void;
  presentFullscreenPlayer(): void;
  dismissFullscreenPlayer(): void;
}

export interface VideoViewProps extends VideoViewEvents, Partial<VideoPlaybackSettings> {
  source: VideoSource;
  rate?: number;
  volume?: number;
  muted?: boolean;
  resizeMode?: 'contain' | 'cover';
  /** WebVTT caption files beside the media; the stream's own subtitle renditions need none. */
  textTracks?: VideoTextTrack[];
  captions?: CaptionsMode;
  /** Publishes the source's texts and image as the system's now-playing information. */
  showNowPlaying?: boolean;
  /** The source is sound alone; otherwise a video that plays without drawing a picture fails. */
  audioOnly?: boolean;
  style?: CSSProperties;
  testID?: string;
  ref?: Ref<VideoViewHandle>;
}

export type VideoViewComponent = ComponentType<VideoViewProps>;

/**
 * Loads ahead whatever the view needs before its first stream can play (on the web, the HLS
 * engine), so opening the player does not wait for it. Settles, never rejects.
 */
export type PreloadVideoView = () => Promise<void>;
