import dayjs from 'dayjs';

import { parseTimestamp } from '@/services/utilities/parseTimestamp';

const START_FORMAT = 'ddd, MMM D [at] h:mma';

/** A broadcast's start as the countdown writes it ("Sat, Jun 1 at 6:30pm"); empty when unreadable. */
export function formatBroadcastStart(startAt: unknown): string {
  const start = parseTimestamp(startAt);
  return Number.isFinite(start) ? dayjs(start).format(START_FORMAT) : '';
}
