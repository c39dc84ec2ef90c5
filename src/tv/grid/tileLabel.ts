import { type TFunction } from '@/i18n/translator';
import { type FeedItem, feedText, formatBroadcastStart } from '@/tv/feed';

/** What the screen reader says for a tile: title, subtitle, and "Live" or the scheduled start. */
export function tileLabel(item: FeedItem, t: TFunction): string {
  const text = (value: unknown) => feedText(value).trim();
  const { status, start_at: startAt } = item.broadcast ?? {};
  const start = formatBroadcastStart(startAt);
  let broadcast = '';
  if (status === 'live') broadcast = t('common:live');
  else if (status === 'scheduled' && start) broadcast = t('media:liveOnDate', { date: start });
  const parts = [text(item.title), text(item.subtitle), broadcast].filter(Boolean);
  return parts.length > 0 ? parts.join(', ') : t('common:untitled');
}
