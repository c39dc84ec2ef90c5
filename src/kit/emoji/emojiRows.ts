import { KitSpacing } from '../theme/KitSpacing';
import { type EmojiCategory, type EmojiRecord, HISTORY_SLUG } from './emojiCategories';

export const HEADING_HEIGHT = KitSpacing.xxl;

export type EmojiRow =
  | { kind: 'heading'; key: string; category: EmojiCategory; top: number; height: number }
  | {
      kind: 'emojis';
      key: string;
      category: EmojiCategory;
      emojis: EmojiRecord[];
      top: number;
      height: number;
    };

export interface EmojiRowTable {
  rows: EmojiRow[];
  /** Index of each category's heading row, by slug. */
  headingIndex: Record<string, number>;
}

/** A usable number of columns: a whole number of at least 1, or `fallback` for no number at all. */
export function columnCount(columns: number, fallback: number): number {
  if (!Number.isFinite(columns)) return fallback;
  return Math.max(1, Math.floor(columns));
}

/** Every category's heading and its emojis in rows of `columns`, each row knowing its top. */
export function buildEmojiRows({
  categories,
  groups,
  history,
  columns,
  cellSize,
}: {
  categories: readonly EmojiCategory[];
  groups: Record<string, EmojiRecord[]>;
  history: readonly EmojiRecord[];
  columns: number;
  cellSize: number;
}): EmojiRowTable {
  const perRow = columnCount(columns, 1);
  const rows: EmojiRow[] = [];
  const headingIndex: Record<string, number> = {};
  let top = 0;
  for (const category of categories) {
    headingIndex[category.slug] = rows.length;
    rows.push({ kind: 'heading', key: `h-${category.slug}`, category, top, height: HEADING_HEIGHT });
    top += HEADING_HEIGHT;
    const emojis = category.slug === HISTORY_SLUG ? history : (groups[category.name] ?? []);
    for (let start = 0; start < emojis.length; start += perRow) {
      rows.push({
        kind: 'emojis',
        key: `${category.slug}-${start}`,
        category,
        emojis: emojis.slice(start, start + perRow),
        top,
        height: cellSize,
      });
      top += cellSize;
    }
  }
  return { rows, headingIndex };
}

/** The category of a row: the last category whose heading is at or before it. */
export function categoryOfRow(table: EmojiRowTable, rowIndex: number): string | undefined {
  let found: string | undefined;
  for (const [slug, index] of Object.entries(table.headingIndex)) {
    if (index <= rowIndex && (found === undefined || index >= (table.headingIndex[found] ?? -1)))
      found = slug;
  }
  return found;
}

/** Every emoji whose short name holds the search text in lower case. */
export function searchEmojis(groups: Record<string, EmojiRecord[]>, text: string): EmojiRecord[] {
  const needle = text.trim().toLowerCase();
  if (!needle) return [];
  return Object.values(groups)
    .flat()
    .filter((record) => record.shortName.includes(needle));
}
