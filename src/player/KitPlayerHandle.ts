import { type PlayerState } from './PlayerState';

/** Operations through which the player's owner drives `KitPlayer`. */
export interface KitPlayerHandle {
  play(): void;
  pause(): void;
  togglePlay(): void;
  toggleControls(forceTo?: boolean): void;
  fastSeekForward(): void;
  fastSeekBackward(): void;
  stopFastSeeking(): void;
  incrementFastSeeking(): void;
  skipForward(): void;
  skipBackward(): void;
  toggleFullscreen(forceTo?: boolean): void;
  enterFullscreen(): void;
  exitFullscreen(): void;
  /** Seeks the video directly, without showing the buffering spinner. */
  videoSeekTo(seconds: number): void;
  /** Undefined while the player is not fully there. */
  getPlayerState(): PlayerState | undefined;
}
