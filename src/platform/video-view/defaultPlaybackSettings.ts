import { type VideoPlaybackSettings } from './types';

export const DEFAULT_PLAYBACK_SETTINGS: VideoPlaybackSettings = {
  bufferForPlaybackMs: 5000,
  bufferForPlaybackAfterRebufferMs: 10000,
  minLoadRetryCount: 5,
};
