export { DEFAULT_PLAYBACK_SETTINGS, VideoView } from './VideoView';
export { preloadVideoView } from './preloadVideoView';
export { isHlsUri } from './selectPlaybackEngine';
export type {
  MediaRemoteCommand,
  VideoPlaybackSettings,
  VideoSource,
  VideoViewError,
  VideoViewEvents,
  VideoViewHandle,
  VideoViewProps,
} from './types';
