import { type FastSeekDirection } from '../PlayerState';

export type PlayerRemoteEvent =
  | 'select'
  | 'up'
  | 'down'
  | 'left'
  | 'right'
  | 'longLeft'
  | 'longRight'
  | 'play'
  | 'pause'
  | 'playPause'
  | 'fastForward'
  | 'rewind'
  | 'stop';

/** What a remote event asks of the player's handle; `null` means the event is ignored. */
export type PlayerRemoteCommand =
  | { op: 'togglePlay' }
  | { op: 'play' }
  | { op: 'pause' }
  | { op: 'toggleControls'; forceTo: boolean }
  | { op: 'skipForward' }
  | { op: 'skipBackward' }
  | { op: 'fastSeekForward' }
  | { op: 'fastSeekBackward' }
  | { op: 'incrementFastSeeking' }
  | { op: 'stopFastSeeking' };

/** The part of the player's state the mapping reads; absent when the player is not there. */
export interface RemotePlayerState {
  isFastSeeking: boolean;
  areControlsVisible: boolean;
  fastSeekingDirection: FastSeekDirection;
}

const PLAYER_REMOTE_EVENTS: ReadonlySet<string> = new Set<PlayerRemoteEvent>([
  'select',
  'up',
  'down',
  'left',
  'right',
  'longLeft',
  'longRight',
  'play',
  'pause',
  'playPause',
  'fastForward',
  'rewind',
  'stop',
]);

export function isPlayerRemoteEvent(eventType: string): eventType is PlayerRemoteEvent {
  return PLAYER_REMOTE_EVENTS.has(eventType);
}

/** A key of one direction during a fast seek: the seek's own direction speeds it up, the other ends it. */
function duringFastSeek(
  running: FastSeekDirection | undefined,
  pressed: FastSeekDirection,
): PlayerRemoteCommand {
  return running === pressed ? { op: 'incrementFastSeeking' } : { op: 'stopFastSeeking' };
}

/**
 * Maps one remote event to a player command. A missing player state counts as idle: not
 * fast seeking and controls hidden.
 */
export function mapRemoteEvent(
  eventType: string,
  state: RemotePlayerState | undefined,
  isLive: boolean,
): PlayerRemoteCommand | null {
  if (!isPlayerRemoteEvent(eventType)) return null;
  const isFastSeeking = state?.isFastSeeking ?? false;
  const areControlsVisible = state?.areControlsVisible ?? false;
  const direction = state?.fastSeekingDirection;

  switch (eventType) {
    case 'select':
      if (isFastSeeking) return { op: 'stopFastSeeking' };
      // With the controls shown the focused on-screen button takes the press itself.
      return areControlsVisible ? null : { op: 'togglePlay' };
    case 'up':
    case 'down':
      return isFastSeeking ? null : { op: 'toggleControls', forceTo: true };
    case 'right':
    case 'left': {
      if (isLive) return null;
      const pressed: FastSeekDirection = eventType === 'right' ? 'forward' : 'backward';
      if (isFastSeeking) return duringFastSeek(direction, pressed);
      return pressed === 'forward' ? { op: 'skipForward' } : { op: 'skipBackward' };
    }
    case 'longRight':
      // While a fast seek runs the player ignores this, so a long press never reverses it.
      return isLive ? null : { op: 'fastSeekForward' };
    case 'longLeft':
      return isLive ? null : { op: 'fastSeekBackward' };
    // The media keys mean the same whether the controls show or not; during a fast seek
    // the playing keys end it where it is.
    case 'playPause':
      return isFastSeeking ? { op: 'stopFastSeeking' } : { op: 'togglePlay' };
    case 'play':
      return isFastSeeking ? { op: 'stopFastSeeking' } : { op: 'play' };
    case 'pause':
    case 'stop':
      return isFastSeeking ? { op: 'stopFastSeeking' } : { op: 'pause' };
    case 'fastForward':
    case 'rewind': {
      if (isLive) return null;
      const pressed: FastSeekDirection = eventType === 'fastForward' ? 'forward' : 'backward';
      if (isFastSeeking) return duringFastSeek(direction, pressed);
      return pressed === 'forward' ? { op: 'fastSeekForward' } : { op: 'fastSeekBackward' };
    }
  }
}
