/** The remote's media keys, as the native TV platforms name their events. */
export type MediaKey = 'play' | 'pause' | 'playPause' | 'fastForward' | 'rewind' | 'stop';

/** The remote's event types as screens receive them. */
export type RemoteEventType =
  'up' | 'down' | 'left' | 'right' | 'select' | 'longLeft' | 'longRight' | MediaKey;

export interface RemoteEvent {
  eventType: RemoteEventType;
}

export type RemoteEventHandler = (event: RemoteEvent) => void;

export type Direction = 'up' | 'down' | 'left' | 'right';

/** A physical key as the remote layer understands it. */
export type RemoteKey = Direction | 'select' | 'back' | MediaKey;
