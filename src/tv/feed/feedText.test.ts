import { FEED_TEXT_MAX_LENGTH, feedText, joinFeedTexts } from './feedText';

describe('document texts bounded before layout', () => {
  it.each<[string, unknown, string]>([
    ['a short text as it is', 'Firmly Planted', 'Firmly Planted'],
    ['a number', 42, ''],
    ['an object', { en: 'Title' }, ''],
    ['null', null, ''],
    ['a long text to the limit', 'ab'.repeat(FEED_TEXT_MAX_LENGTH), 'ab'.repeat(FEED_TEXT_MAX_LENGTH / 2)],
    ['a pair of surrogates at the cut whole or not at all', `${'a'.repeat(1999)}😀b`, 'a'.repeat(1999)],
  ])('%s', (_name, value, text) => {
    expect(feedText(value)).toBe(text);
  });

  it('joins parts, skipping empty and non-text ones, and stops at the limit', () => {
    expect(joinFeedTexts(['March 03, 2026', '', 7, 'Maya', null, 'Rest'], ' • ')).toBe(
      'March 03, 2026 • Maya • Rest',
    );
    const parts = Array.from({ length: 10_000 }, (_, index) => `Extra ${index}`);
    const line = joinFeedTexts(parts, ' • ');
    expect(line.length).toBe(FEED_TEXT_MAX_LENGTH);
    expect(line.startsWith('Extra 0 • Extra 1 • ')).toBe(true);
  });
});
