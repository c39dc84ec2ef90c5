/// <reference types="vite/client" />

// Noto's emoji pictures (64 px), shipped with the build that draws the picker: a TV browser
// often has no colour emoji font. Skin-tone variants are left out; the picker shows none.
const FILES = import.meta.glob<string>(
  [
    '/node_modules/emoji-datasource-google/img/google/64/*.png',
    '!/node_modules/emoji-datasource-google/img/google/64/*-1f3f[b-f]*.png',
  ],
  { eager: true, import: 'default', query: '?url&no-inline' },
);

const BY_NAME = new Map(
  Object.entries(FILES).map(([path, url]) => [path.slice(path.lastIndexOf('/') + 1), url]),
);

/** The picture of an emoji by its code-point identifier; none when the set has none. */
export function emojiImageUrl(unified: string): string | undefined {
  return BY_NAME.get(`${unified.toLowerCase()}.png`);
}
