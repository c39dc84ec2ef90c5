export interface EmojiRecord {
  emoji: string;
  unified: string;
  shortName: string;
}

export interface EmojiCategory {
  name: string;
  slug: string;
  symbol: string;
}

export const HISTORY_SLUG = 'history';

export const EMOJI_CATEGORIES: readonly EmojiCategory[] = [
  { name: 'Recently used', slug: HISTORY_SLUG, symbol: '🕘' },
  { name: 'Smileys & People', slug: 'emotion', symbol: '😊' },
  { name: 'Animals & Nature', slug: 'nature', symbol: '🌱' },
  { name: 'Food & Drink', slug: 'food', symbol: '🍔' },
  { name: 'Activities', slug: 'activities', symbol: '⚾\uFE0F' },
  { name: 'Travel & Places', slug: 'places', symbol: '✈\uFE0F' },
  { name: 'Objects', slug: 'objects', symbol: '💡' },
  { name: 'Symbols', slug: 'symbols', symbol: '🔣' },
  { name: 'Flags', slug: 'flags', symbol: '🚩' },
];

/** The data set's groups that are joined, in this order, into one category. */
export const JOINED_GROUPS: Record<string, readonly string[]> = {
  'Smileys & People': ['Smileys & Emotion', 'People & Body'],
};
