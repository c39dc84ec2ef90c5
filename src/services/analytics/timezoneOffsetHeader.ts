/**
 * The device's offset from UTC as the analytics collector wants it: minutes behind UTC,
 * divided by 60 and multiplied by 100 (UTC-5 gives "500", UTC+5:30 gives "-550").
 */
export function timezoneOffsetHeader(date: Date = new Date()): string {
  const value = (date.getTimezoneOffset() * 100) / 60;
  return String(Object.is(value, -0) ? 0 : value);
}
