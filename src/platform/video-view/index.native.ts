export { DEFAULT_PLAYBACK_SETTINGS } from './defaultPlaybackSettings';
export { VideoView } from './NativeVideoView';
export type {
  MediaRemoteCommand,
  VideoPlaybackSettings,
  VideoSource,
  VideoViewError,
  VideoViewEvents,
  VideoViewHandle,
  VideoViewProps,
} from './types';
