/** A TV's own system draws emojis with its colour emoji font; no pictures ship with the app. */
export function emojiImageUrl(_unified: string): string | undefined {
  return undefined;
}
