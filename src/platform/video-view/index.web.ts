export { DEFAULT_PLAYBACK_SETTINGS, VideoView } from './VideoView';
export { preloadVideoView } from './preloadVideoView';
export { isHlsUri } from './selectPlaybackEngine';
export type {
  CaptionsMode,
  MediaRemoteCommand,
  VideoPlaybackSettings,
  VideoSource,
  VideoTextTrack,
  VideoErrorKind,
  VideoViewError,
  VideoViewEvents,
  VideoViewHandle,
  VideoViewProps,
} from './types';
