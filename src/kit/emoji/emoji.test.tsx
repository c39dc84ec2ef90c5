import { act, render, screen } from '@testing-library/react';

import { initAppI18n } from '@/i18n';
import { storage } from '@/platform/storage';

import { EMOJI_CATEGORIES, type EmojiRecord } from './emojiCategories';
import { EMOJI_GROUPS, groupEmojis } from './emojiData';
import { addToEmojiHistory, EMOJI_HISTORY_KEY, readEmojiHistory } from './emojiHistory';
import { emojiPictureOf } from './EmojiGlyph';
import { buildEmojiRows, categoryOfRow, searchEmojis } from './emojiRows';
import { KitEmojiPicker } from './KitEmojiPicker';

beforeEach(() => window.localStorage.clear());

const record = (unified: string): EmojiRecord => ({
  emoji: unified,
  unified,
  shortName: unified.toLowerCase(),
});

describe('emoji data', () => {
  it('fills every category but the history and joins smileys with people, in that order', () => {
    for (const category of EMOJI_CATEGORIES.slice(1))
      expect(EMOJI_GROUPS[category.name]?.length).toBeGreaterThan(0);
    expect(Object.keys(EMOJI_GROUPS)).not.toContain('Smileys & Emotion');
    const grouped = groupEmojis([
      { unified: '1F44B', short_name: 'wave', category: 'People & Body', sort_order: 1 },
      { unified: '1F600', short_name: 'grinning', category: 'Smileys & Emotion', sort_order: 2 },
      {
        unified: '1F642',
        short_name: 'old',
        category: 'Smileys & Emotion',
        sort_order: 0,
        obsoleted_by: '1F643',
      },
    ]);
    expect(grouped['Smileys & People']).toEqual([
      { emoji: '😀', unified: '1F600', shortName: 'grinning' },
      { emoji: '👋', unified: '1F44B', shortName: 'wave' },
    ]);
  });

  it('searches short names with the text in lower case', () => {
    const lower = searchEmojis(EMOJI_GROUPS, 'smile');
    expect(lower.length).toBeGreaterThan(0);
    expect(searchEmojis(EMOJI_GROUPS, '  SMILE ')).toEqual(lower);
  });

  it('gives every row its top and finds the category of any row', () => {
    const table = buildEmojiRows({
      categories: EMOJI_CATEGORIES.slice(0, 2),
      groups: { 'Smileys & People': ['A', 'B', 'C', 'D', 'E'].map(record) },
      history: [record('H')],
      columns: 2,
      cellSize: 50,
    });
    expect(table.rows.map((row) => [row.kind, row.top])).toEqual([
      ['heading', 0],
      ['emojis', 36],
      ['heading', 86],
      ['emojis', 122],
      ['emojis', 172],
      ['emojis', 222],
    ]);
    expect(table.headingIndex).toEqual({ history: 0, emotion: 2 });
    expect([0, 1, 2, 5].map((index) => categoryOfRow(table, index))).toEqual([
      'history',
      'history',
      'emotion',
      'emotion',
    ]);
  });
});

describe('emoji columns', () => {
  beforeAll(() => initAppI18n());

  it.each([
    [0, 1],
    [-3, 1],
    [2.5, 2],
    [Number.NaN, 1],
    [Number.POSITIVE_INFINITY, 1],
  ])('%s columns lay out rows of at most %i', (columns, perRow) => {
    const table = buildEmojiRows({
      categories: EMOJI_CATEGORIES.slice(1, 2),
      groups: { 'Smileys & People': ['A', 'B', 'C'].map(record) },
      history: [],
      columns,
      cellSize: 40,
    });
    expect(table.rows.filter((row) => row.kind === 'emojis')).toHaveLength(Math.ceil(3 / perRow));
  });

  it('a picker with 0 columns still draws', async () => {
    // Its history arrives from storage after the first render.
    await act(async () => void render(<KitEmojiPicker columns={0} />));
    expect(screen.getByTestId('kit-emoji-picker-measuring')).toBeTruthy();
  });
});

describe('emoji pictures', () => {
  it('ship for every emoji of the data set and every category symbol', () => {
    const missing = Object.values(EMOJI_GROUPS)
      .flat()
      .filter((entry) => !emojiPictureOf(entry.emoji, entry.unified));
    expect(missing).toEqual([]);
    expect(EMOJI_CATEGORIES.filter((category) => !emojiPictureOf(category.symbol))).toEqual([]);
  });
});

describe('emoji history', () => {
  it('puts new choices first, keeps the order for a repeated one, and has no length limit', async () => {
    const many = Array.from({ length: 120 }, (_, index) => record(`E${index}`));
    for (const entry of many) await addToEmojiHistory(entry);
    await addToEmojiHistory(record('E5'));
    const list = await readEmojiHistory();
    expect(list).toHaveLength(120);
    expect(list.slice(0, 2).map((entry) => entry.unified)).toEqual(['E119', 'E118']);
    expect(list.at(-1)?.unified).toBe('E0');
  });

  it.each([
    ['not JSON', '{oops'],
    ['not a list', '{"emoji":"x"}'],
  ])('a stored value that is %s reads as empty', async (_name, text) => {
    await storage.setItem(EMOJI_HISTORY_KEY, text);
    expect(await readEmojiHistory()).toEqual([]);
  });

  it('drops duplicates and broken records left in storage', async () => {
    await storage.setItem(EMOJI_HISTORY_KEY, JSON.stringify([record('A'), 7, record('A'), record('B')]));
    expect((await readEmojiHistory()).map((entry) => entry.unified)).toEqual(['A', 'B']);
  });
});
