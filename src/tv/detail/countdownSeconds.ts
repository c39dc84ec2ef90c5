import { parseTimestamp } from '@/services/utilities/parseTimestamp';

/**
 * Whole seconds from `now` to `startAt`, the fraction dropped; negative once it has passed. A
 * start that cannot be read counts as now: the broadcast is about to begin.
 */
export function countdownSeconds(startAt: string | undefined, now: number = Date.now()): number {
  const start = parseTimestamp(startAt);
  return Number.isFinite(start) ? Math.trunc((start - now) / 1000) : 0;
}
