import { formatDuration } from '@/tv/detail/formatDuration';

/** Two en dashes, a colon, two en dashes. */
export const UNKNOWN_REMAINING = '\u2013\u2013:\u2013\u2013';

export interface TimelineModel {
  shownTime: number;
  elapsedText: string;
  remainingText: string;
  /** Percentage of the media played; not capped. */
  playPercent: number;
  showBar: boolean;
}

/** What the timeline shows for a position (the fast-seek position while one runs). */
export function timelineModel(
  isFastSeeking: boolean,
  fastSeekPosition: number,
  currentTimeSeconds: number,
  totalDurationSeconds = -1,
): TimelineModel {
  const shownTime = isFastSeeking ? fastSeekPosition : currentTimeSeconds;
  const duration = totalDurationSeconds;
  return {
    shownTime,
    elapsedText: formatDuration(shownTime),
    remainingText: duration !== 0 ? formatDuration(duration - shownTime) : UNKNOWN_REMAINING,
    playPercent: shownTime <= 0 || !(duration > 0) ? 0 : (shownTime / duration) * 100,
    showBar: duration > 0,
  };
}
