export { DEFAULT_PLAYBACK_SETTINGS, VideoView } from './VideoView';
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
