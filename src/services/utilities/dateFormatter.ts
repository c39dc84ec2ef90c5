import dayjs, { type ConfigType } from 'dayjs';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';

import { log } from './logger';
import { parseTimestamp } from './parseTimestamp';

dayjs.extend(utc);
dayjs.extend(timezone);

/**
 * Formats a date (a text is read as a platform timestamp) with a dayjs pattern ("MMMM D, YYYY
 * h:mm A") in the current dayjs locale, converted to `timeZone` (an IANA name) when one is
 * given. An unknown time zone is logged and the date is formatted in the device's own zone.
 */
export function dateFormatter(date: ConfigType, format: string, timeZone?: string): string {
  const value = dayjs(typeof date === 'string' ? parseTimestamp(date) : date);
  if (!timeZone) return value.format(format);
  try {
    return value.tz(timeZone).format(format);
  } catch (error) {
    log('dateFormatter: unknown time zone %s: %O', timeZone, error);
    return value.format(format);
  }
}
