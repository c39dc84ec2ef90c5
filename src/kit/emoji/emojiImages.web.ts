/// <reference types="vite/client" />

// Noto's emoji pictures (64 px), shipped with the build that draws the picker: a TV browser
// often has no colour emoji font. Skin-tone variants are left out; the picker shows none.
const FILES = import.meta.glob<string>(['./*.png', '!./*-1f3f[b-f]*.png'], {
  base: '/node_modules/emoji-datasource-google/img/google/64',
  eager: true,
  import: 'default',
  query: '?url&no-inline',
});

/** The picture of an emoji by its code-point identifier; none when the set has none. */
export function emojiImageUrl(unified: string): string | undefined {
  return FILES[`./${unified.toLowerCase()}.png`];
}
