export type PlayerReportType = 'plays' | 'play-events';

export interface PlayerReport {
  type: PlayerReportType;
  appKey: string;
  data: Record<string, string | number>;
}

/**
 * How `KitPlayer` reaches the play analytics: the play id (asked once per player life; the
 * callback may never be called) and the event sender (not awaited, never throws into the player).
 */
export interface PlayerReporter {
  getPlayId?: (callback: (playId: string) => void) => void;
  /** May return a promise; its rejection is logged and dropped. */
  sendEvent?: (report: PlayerReport) => unknown;
}

export function playFormat(mediaType: 'video' | 'audio', isLive: boolean): string {
  return isLive ? `live_${mediaType}` : mediaType;
}
