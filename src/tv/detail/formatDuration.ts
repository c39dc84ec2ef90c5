const pad = (value: number) => String(value).padStart(2, '0');

/**
 * "mm:ss" for a countdown, with hours ("hh:mm:ss") from one hour on and days
 * ("dd:hh:mm:ss") from one day on. Fractions are dropped; a negative or non-finite count
 * reads as zero.
 */
export function formatDuration(seconds = 0): string {
  const s = Number.isFinite(seconds) && seconds > 0 ? seconds : 0;
  const parts = [Math.floor(s / 60) % 60, Math.floor(s) % 60];
  if (s >= 3600) parts.unshift(Math.floor(s / 3600) % 24);
  if (s >= 86400) parts.unshift(Math.floor(s / 86400));
  return parts.map(pad).join(':');
}
