const pad = (value: number) => String(value).padStart(2, '0');

/**
 * "mm:ss", with hours and then days put in front once reached ("hh:mm:ss", "dd:hh:mm:ss").
 * Fractions are dropped; a negative or non-finite count is zero.
 */
export function formatDuration(seconds: number): string {
  const total = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  const days = Math.floor(total / 86400);
  const hours = Math.floor((total % 86400) / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const secs = total % 60;
  const fields =
    days > 0 ? [days, hours, minutes, secs] : hours > 0 ? [hours, minutes, secs] : [minutes, secs];
  return fields.map(pad).join(':');
}
