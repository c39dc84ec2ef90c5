import { Image, Text } from 'react-native';

import { emojiImageUrl } from './emojiImages';

const VARIATION_SELECTOR = /\uFE0F/g;

function unifiedOf(text: string): string {
  return [...text].map((char) => (char.codePointAt(0) ?? 0).toString(16).toUpperCase()).join('-');
}

/** The shipped picture of an emoji, with or without its variation selector. */
export function emojiPictureOf(emoji: string, unified?: string): string | undefined {
  return (
    emojiImageUrl(unified ?? unifiedOf(emoji)) ??
    emojiImageUrl(unifiedOf(emoji.replace(VARIATION_SELECTOR, '')))
  );
}

/** An emoji's picture where the app ships one, else the character in the system's font. */
export function EmojiGlyph({ emoji, unified, size }: { emoji: string; unified?: string; size: number }) {
  const url = emojiPictureOf(emoji, unified);
  if (!url) return <Text style={{ fontSize: size, lineHeight: Math.round(size * 1.2) }}>{emoji}</Text>;
  return (
    <Image
      source={{ uri: url, width: size, height: size }}
      accessibilityLabel={emoji}
      resizeMode="contain"
      style={{ width: size, height: size }}
    />
  );
}
