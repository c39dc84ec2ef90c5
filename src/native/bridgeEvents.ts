import { addNativeListener } from '@/platform/native-module';

export interface AuthorizationChangedEvent {
  appKey: string;
  authProviderId: string;
  refreshToken: string;
  refreshTokenUrl: string;
  token: string;
  source: string;
}

export interface MediaPlaybackStateChangedEvent {
  durationMsec: number;
  isLiveStream: boolean;
  isBuffering: boolean;
  isPlaying: boolean;
  isSeekable: boolean;
  isSeeking: boolean;
  mediaItemShortCode: string;
  playId: string;
  positionMsec: number;
}

export interface NativeBridgeEvents {
  AuthorizationChanged: AuthorizationChangedEvent;
  /** Passed on to the sender of a playlist download unchanged. */
  DownloadStatusChanged: unknown;
  MediaPlaybackStateChanged: MediaPlaybackStateChangedEvent;
}

export type NativeBridgeEventName = keyof NativeBridgeEvents;

/** Subscribes to an event of the native bridge; returns the unsubscribe function. */
export function onNativeEvent<E extends NativeBridgeEventName>(
  event: E,
  handler: (payload: NativeBridgeEvents[E]) => void,
): () => void {
  return addNativeListener(event, (payload) => handler(payload as NativeBridgeEvents[E]));
}
