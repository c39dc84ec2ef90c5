export { DEFAULT_PLAYBACK_SETTINGS } from './defaultPlaybackSettings';
export { VideoView } from './VideoView.native';
export type * from './types';

import type { PreloadVideoView } from './types';

/** The native player is part of the app binary: nothing to load ahead. */
export const preloadVideoView: PreloadVideoView = async () => undefined;
