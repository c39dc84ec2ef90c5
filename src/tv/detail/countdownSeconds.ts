import dayjs from 'dayjs';

/** Whole seconds from `now` to `startAt`, the fraction dropped; negative once it has passed. */
export function countdownSeconds(startAt: string | undefined, now: number = Date.now()): number {
  return dayjs(startAt).diff(dayjs(now), 'second');
}
