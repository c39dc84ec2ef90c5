import { type ComponentType, type CSSProperties, type Ref } from 'react';

/** What to play plus the texts and image of the system's now-playing information. */
export interface VideoSource {
  uri: string;
  title?: string;
  subtitle?: string;
  customImageUri?: string;
}

/** An error as the video view reports it; `message` is for developer logs. */
export interface VideoViewError {
  code: string | number;
  message: string;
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
  onError?: (event: { error: VideoViewError }) => void;
  onRemoteCommand?: (command: MediaRemoteCommand) => void;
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
  /** Publishes the source's texts and image as the system's now-playing information. */
  showNowPlaying?: boolean;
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
