import type { FeedItem } from './types';

const isRecord = (value: unknown): value is FeedItem =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The records of a document's item list; anything else in it, or a list that is not one, is left out. */
export function feedItems(value: unknown): FeedItem[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}
