import dayjs from 'dayjs';

const START_FORMAT = 'ddd, MMM D [at] h:mma';

/** A broadcast's start as the countdown writes it ("Sat, Jun 1 at 6:30pm"); empty when unreadable. */
export function formatBroadcastStart(startAt: unknown): string {
  if (typeof startAt !== 'string' || startAt === '') return '';
  const start = dayjs(startAt);
  return start.isValid() ? start.format(START_FORMAT) : '';
}
