export { DEFAULT_PLAYBACK_SETTINGS } from './defaultPlaybackSettings';
export { VideoView } from './VideoView.native';
export type * from './types';
