import { type MediaRemoteCommand, type VideoSource } from './types';

const ACTIONS = ['play', 'pause', 'seekforward', 'seekbackward', 'seekto'] as const;

function session(): MediaSession | undefined {
  return typeof navigator !== 'undefined' ? navigator.mediaSession : undefined;
}

/**
 * Publishes the now-playing texts and artwork and routes the media keys to `onCommand`.
 * The returned function withdraws both.
 */
export function publishNowPlaying(
  source: VideoSource,
  onCommand: (command: MediaRemoteCommand) => void,
): () => void {
  const mediaSession = session();
  if (!mediaSession) return () => {};
  try {
    if (typeof MediaMetadata !== 'undefined') {
      mediaSession.metadata = new MediaMetadata({
        title: source.title ?? '',
        artist: source.subtitle ?? '',
        artwork: source.customImageUri ? [{ src: source.customImageUri }] : [],
      });
    }
    for (const action of ACTIONS) {
      mediaSession.setActionHandler(action, (details) => {
        if (action === 'seekto') {
          if (typeof details.seekTime === 'number')
            onCommand({ command: 'seekto', seconds: details.seekTime });
        } else {
          onCommand({ command: action });
        }
      });
    }
  } catch {
    // Some browsers refuse single actions; the rest of the session still works.
  }
  return () => {
    try {
      for (const action of ACTIONS) mediaSession.setActionHandler(action, null);
      mediaSession.metadata = null;
      mediaSession.playbackState = 'none';
    } catch {
      // Nothing left to withdraw.
    }
  };
}

export function setNowPlayingState(playing: boolean): void {
  const mediaSession = session();
  if (mediaSession) mediaSession.playbackState = playing ? 'playing' : 'paused';
}
