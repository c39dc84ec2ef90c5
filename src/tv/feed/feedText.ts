/**
 * More characters than any screen shows at the smallest text size. Documents come from
 * editors and may carry texts of any length; the rest of such a text is never laid out.
 */
export const FEED_TEXT_MAX_LENGTH = 2000;

function cut(value: string, maxLength: number): string {
  if (value.length <= maxLength) return value;
  // Never leave half of a surrogate pair at the end.
  const last = value.charCodeAt(maxLength - 1);
  return value.slice(0, last >= 0xd800 && last <= 0xdbff ? maxLength - 1 : maxLength);
}

/** A document's text field ready for a text view: a string, empty for anything else, bounded. */
export function feedText(value: unknown, maxLength = FEED_TEXT_MAX_LENGTH): string {
  return typeof value === 'string' ? cut(value, maxLength) : '';
}

/**
 * Joins text parts with `separator`, skipping empty ones, and stops once the line is longer
 * than a screen shows, so a list of thousands of parts costs no more than a few.
 */
export function joinFeedTexts(
  parts: readonly unknown[],
  separator: string,
  maxLength = FEED_TEXT_MAX_LENGTH,
) {
  let line = '';
  for (const part of parts) {
    const text = feedText(part, maxLength);
    if (text === '') continue;
    line = line === '' ? text : line + separator + text;
    if (line.length >= maxLength) return cut(line, maxLength);
  }
  return line;
}
