import { type TFunction } from '@/i18n/translator';

const UNITS = [
  ['common:daysCount', 86_400],
  ['common:hoursCount', 3_600],
  ['common:minutesCount', 60],
  ['common:secondsCount', 1],
] as const;

/** A length of time as words for the screen reader: "2 hours, 5 minutes, 1 second"; zero parts left out. */
export function spokenDuration(seconds: number, t: TFunction): string {
  let rest = Math.max(0, Math.floor(seconds));
  const parts: string[] = [];
  for (const [key, size] of UNITS) {
    const count = Math.floor(rest / size);
    rest -= count * size;
    if (count > 0) parts.push(t(key, { count }));
  }
  return parts.length > 0 ? parts.join(', ') : t('common:secondsCount', { count: 0 });
}
