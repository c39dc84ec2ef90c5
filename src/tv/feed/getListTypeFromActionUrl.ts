import type { FeedAction, FeedListType } from './types';

/** The kind of list a "list" action opens, told by its URL; undefined when it tells neither. */
export function getListTypeFromActionUrl(action: FeedAction | undefined | null): FeedListType | undefined {
  const url = action?.url;
  if (typeof url !== 'string') return undefined;
  if (url.includes('media-series')) return 'media-series';
  if (url.includes('list')) return 'list';
  return undefined;
}
