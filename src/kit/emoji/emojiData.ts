import source from 'emoji-datasource/emoji.json';

import { type EmojiRecord, JOINED_GROUPS } from './emojiCategories';

interface SourceEmoji {
  unified: string;
  short_name: string;
  category: string;
  sort_order: number;
  obsoleted_by?: string;
}

function characterOf(unified: string): string {
  return String.fromCodePoint(...unified.split('-').map((hex) => parseInt(hex, 16)));
}

/** The data set's emojis grouped by category name, in the data set's own order. */
export function groupEmojis(list: readonly SourceEmoji[]): Record<string, EmojiRecord[]> {
  const groups: Record<string, EmojiRecord[]> = {};
  const sorted = list.filter((entry) => !entry.obsoleted_by).sort((a, b) => a.sort_order - b.sort_order);
  for (const entry of sorted) {
    (groups[entry.category] ??= []).push({
      emoji: characterOf(entry.unified),
      unified: entry.unified,
      shortName: entry.short_name,
    });
  }
  for (const [joined, parts] of Object.entries(JOINED_GROUPS)) {
    groups[joined] = parts.flatMap((part) => groups[part] ?? []);
    for (const part of parts) delete groups[part];
  }
  return groups;
}

export const EMOJI_GROUPS: Record<string, EmojiRecord[]> = groupEmojis(source as SourceEmoji[]);
