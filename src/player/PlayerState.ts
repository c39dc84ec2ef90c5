export type FastSeekDirection = 'forward' | 'backward';

export type FocusedControl = 'playPause';

export type PlayerMediaType = 'video' | 'audio';

/** Names of the icons the action indicator flashes. */
export type PlayerActionName = 'play' | 'pause' | 'skip-forward' | 'skip-backward';

/** What the player reports to its owner through `getPlayerState`. */
export interface PlayerState {
  areControlsVisible: boolean;
  focusedControl: FocusedControl | undefined;
  /** Current position in seconds. */
  currentTime: number;
  isPlaying: boolean;
  isFastSeeking: boolean;
  fastSeekingDirection: FastSeekDirection;
  isFullscreen: boolean;
  /** Seconds; -1 before the media has reported a duration. */
  totalDuration: number;
}
