/*
 * Derives a repeatable colour pair and seed from an id, with helpers to mix colours and write them
 * as hex. The artwork and the feed records both call paletteFor, so the same id gives them the
 * same colours.
 */
import { createHash } from 'node:crypto';

/** Colours that read well behind white text; the artwork and the documents share them. */
const SWATCHES: [number, number, number][] = [
  [31, 111, 139],
  [142, 68, 173],
  [192, 57, 43],
  [211, 84, 0],
  [39, 174, 96],
  [22, 160, 133],
  [41, 128, 185],
  [127, 140, 141],
  [155, 89, 182],
  [230, 126, 34],
  [44, 62, 80],
  [176, 58, 46],
];

export type Rgb = [number, number, number];

export interface ArtworkPalette {
  base: Rgb;
  accent: Rgb;
  seed: number;
}

export function hashOf(text: string): number {
  // The first four bytes of the digest, a whole number from 0 to 4294967295.
  return createHash('sha1').update(text).digest().readUInt32BE(0);
}

export function paletteFor(id: string): ArtworkPalette {
  const seed = hashOf(id);
  const base = SWATCHES[seed % SWATCHES.length] ?? [44, 62, 80];
  // Skipping the low 8 bits lets the accent differ from the base. Both can still pick the same
  // swatch; they are then the same array, so === finds it and a light grey steps in.
  const accent = SWATCHES[(seed >>> 8) % SWATCHES.length] ?? [230, 126, 34];
  return { base, accent: accent === base ? [236, 240, 241] : accent, seed };
}

export function hex([r, g, b]: Rgb): string {
  return `#${[r, g, b].map((value) => value.toString(16).padStart(2, '0')).join('')}`;
}

/**
 * t = 0 gives a and t = 1 gives b. Rounding matters because hex needs whole numbers: [44, 62, 80]
 * mixed with black at 0.55 gives [20, 28, 36].
 */
export function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [0, 1, 2].map((i) => Math.round((a[i] ?? 0) * (1 - t) + (b[i] ?? 0) * t)) as Rgb;
}
