import { type VideoPlaybackSettings } from './types';

export const DEFAULT_PLAYBACK_SETTINGS: VideoPlaybackSettings = {
  bufferForPlaybackMs: 5000,
  bufferForPlaybackAfterRebufferMs: 10000,
  minLoadRetryCount: 5,
};

/** The settings a view was given, the defaults for the rest. */
export function playbackSettingsOf(given: Partial<VideoPlaybackSettings>): VideoPlaybackSettings {
  return {
    bufferForPlaybackMs: given.bufferForPlaybackMs ?? DEFAULT_PLAYBACK_SETTINGS.bufferForPlaybackMs,
    bufferForPlaybackAfterRebufferMs:
      given.bufferForPlaybackAfterRebufferMs ?? DEFAULT_PLAYBACK_SETTINGS.bufferForPlaybackAfterRebufferMs,
    minLoadRetryCount: given.minLoadRetryCount ?? DEFAULT_PLAYBACK_SETTINGS.minLoadRetryCount,
  };
}
