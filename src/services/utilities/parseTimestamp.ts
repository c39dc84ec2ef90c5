// Date, then optionally a time (after "T", "t" or a space) with optional seconds and fraction
// ("." or ","), then optionally "Z" or an offset as +HH:mm, +HHmm or +HH.
const TIMESTAMP =
  /^(\d{4})-(\d{2})-(\d{2})(?:[Tt ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(?:([Zz])|([+-])(\d{2})(?::?(\d{2}))?)?)?$/;

function daysIn(year: number, month: number): number {
  if (month === 2) return year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0) ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

/**
 * A platform timestamp in milliseconds since the epoch, NaN when it is none: ISO 8601 and
 * RFC 3339 dates and date-times, with "Z" or an offset (+HH:mm, +HHmm, +HH), fractional
 * seconds of any length, either case of "T" and "Z", or a space between date and time. Without
 * a zone it is the device's local time, as a calendar date is local midnight. Engines disagree
 * about these forms (Hermes reads an offset only as +HH:mm), so none of them is asked.
 */
export function parseTimestamp(value: unknown): number {
  if (typeof value !== 'string') return NaN;
  const match = TIMESTAMP.exec(value.trim());
  if (!match) return NaN;
  const part = (index: number) => Number(match[index] ?? 0);
  const [year, month, day, hour, minute, second] = [part(1), part(2), part(3), part(4), part(5), part(6)];
  // Milliseconds: the fraction's first three digits, the rest dropped, as engines do.
  const millisecond = Number(`${match[7] ?? ''}000`.slice(0, 3));
  const [utc, sign] = [match[8], match[9]];
  if (month < 1 || month > 12 || day < 1 || day > daysIn(year, month)) return NaN;
  // A leap second (:60) is the next minute's start.
  if (hour > 23 || minute > 59 || second > 60) return NaN;
  if (utc === undefined && sign === undefined) {
    const local = new Date(year, month - 1, day, hour, minute, second, millisecond);
    // Years below 100 would otherwise be taken as 19xx.
    local.setFullYear(year, month - 1, day);
    return local.getTime();
  }
  const [hours, minutes] = [part(10), part(11)];
  if (hours > 23 || minutes > 59) return NaN;
  const offset = (sign === '-' ? -1 : 1) * (hours * 60 + minutes);
  const at = new Date(0);
  at.setUTCFullYear(year, month - 1, day);
  at.setUTCHours(hour, minute - offset, second, millisecond);
  return at.getTime();
}
