import { createLogger } from '@/platform/logger';
import { storage } from '@/platform/storage';

import { type EmojiRecord } from './emojiCategories';

export const EMOJI_HISTORY_KEY = 'emoji:history';

const log = createLogger('jemo:KitEmojiPicker');

function isRecord(value: unknown): value is EmojiRecord {
  const record = value as Partial<EmojiRecord> | null;
  return typeof record?.emoji === 'string' && typeof record.unified === 'string';
}

function unique(list: readonly EmojiRecord[]): EmojiRecord[] {
  const seen = new Set<string>();
  return list.filter((record) => !seen.has(record.unified) && Boolean(seen.add(record.unified)));
}

/** The recent emojis, newest first; an empty list when the stored value is missing or unreadable. */
export async function readEmojiHistory(): Promise<EmojiRecord[]> {
  try {
    const text = await storage.getItem(EMOJI_HISTORY_KEY);
    if (text === null) return [];
    const parsed: unknown = JSON.parse(text);
    if (!Array.isArray(parsed)) throw new Error('the stored history is not a list');
    return unique(
      parsed.filter(isRecord).map((record) => ({
        emoji: record.emoji,
        unified: record.unified,
        shortName: typeof record.shortName === 'string' ? record.shortName : '',
      })),
    );
  } catch (error) {
    log('Could not read the emoji history', error instanceof Error ? error.message : String(error));
    return [];
  }
}

/** Puts a chosen emoji first unless it is already in the list; answers the list as stored. */
export async function addToEmojiHistory(record: EmojiRecord): Promise<EmojiRecord[]> {
  const list = await readEmojiHistory();
  const next = list.some((entry) => entry.unified === record.unified) ? list : [record, ...list];
  try {
    await storage.setItem(EMOJI_HISTORY_KEY, JSON.stringify(next));
  } catch (error) {
    log('Could not store the emoji history', error instanceof Error ? error.message : String(error));
  }
  return next;
}
