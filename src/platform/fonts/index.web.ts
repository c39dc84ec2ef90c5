/// <reference types="vite/client" />
import latin400 from '@fontsource/inter/files/inter-latin-400-normal.woff2?url';
import latin500 from '@fontsource/inter/files/inter-latin-500-normal.woff2?url';
import latin600 from '@fontsource/inter/files/inter-latin-600-normal.woff2?url';
import latin700 from '@fontsource/inter/files/inter-latin-700-normal.woff2?url';
import latin800 from '@fontsource/inter/files/inter-latin-800-normal.woff2?url';
import latinExt400 from '@fontsource/inter/files/inter-latin-ext-400-normal.woff2?url';
import latinExt500 from '@fontsource/inter/files/inter-latin-ext-500-normal.woff2?url';
import latinExt600 from '@fontsource/inter/files/inter-latin-ext-600-normal.woff2?url';
import latinExt700 from '@fontsource/inter/files/inter-latin-ext-700-normal.woff2?url';
import latinExt800 from '@fontsource/inter/files/inter-latin-ext-800-normal.woff2?url';

import { FONT_FACE_NAMES } from './fontFaceNames';
import { type FontFaceName } from './types';

export type { FontFaceName };
export { FONT_FACE_NAMES, SANS_FAMILY } from './fontFaceNames';

/**
 * As `unicode-range` values, these let the browser fetch a subset's file only when the text uses
 * characters from it.
 */
const LATIN =
  'U+0000-00FF, U+0131, U+0152-0153, U+02BB-02BC, U+02C6, U+02DA, U+02DC, U+0304, U+0308, U+0329, U+2000-206F, U+20AC, U+2122, U+2191, U+2193, U+2212, U+2215, U+FEFF, U+FFFD';
const LATIN_EXT =
  'U+0100-02BA, U+02BD-02C5, U+02C7-02CC, U+02CE-02D7, U+02DD-02FF, U+0304, U+0308, U+0329, U+1D00-1DBF, U+1E00-1E9F, U+1EF2-1EFF, U+2020, U+20A0-20AB, U+20AD-20C0, U+2113, U+2C60-2C7F, U+A720-A7FF';

/**
 * Keyed by weight; the keys also define which weights a family without a fixed one spans.
 */
const FILES: Readonly<Record<number, readonly [latin: string, latinExt: string]>> = {
  400: [latin400, latinExt400],
  500: [latin500, latinExt500],
  600: [latin600, latinExt600],
  700: [latin700, latinExt700],
  800: [latin800, latinExt800],
};

/**
 * Yields two rules per weight, one for each subset: a family without a weight gets 5 × 2 = 10, a
 * single-face family 2.
 */
function faceRules({ family, weight }: FontFaceName): string[] {
  const weights = weight === undefined ? Object.keys(FILES).map(Number) : [weight];
  return weights.flatMap((w) => {
    const files = FILES[w];
    // A weight with no bundled file adds no rules, so that face name would be left unregistered.
    if (!files) return [];
    // A single-face family answers every requested weight with its own face, never a synthetic bold.
    const range = weight === undefined ? String(w) : '100 900';
    return [
      [files[0], LATIN],
      [files[1], LATIN_EXT],
    ].map(
      ([url, unicodeRange]) =>
        `@font-face{font-family:"${family}";font-style:normal;font-display:swap;font-weight:${range};` +
        `src:url("${url}") format("woff2");unicode-range:${unicodeRange};}`,
    );
  });
}

/**
 * With the present names this gives 34 rules: two spanning families at 10 each and seven single
 * faces at 2 each.
 */
export function fontFaceCss(): string {
  return FONT_FACE_NAMES.flatMap(faceRules).join('\n');
}

const STYLE_ID = 'tv-font-faces';

/** Registers the bundled faces under the theme's names, once per document. */
export function installFonts(doc: Document = document): void {
  // The element's id is the only record of installation, so repeated calls do nothing while
  // another document still gets its own sheet.
  if (doc.getElementById(STYLE_ID)) return;
  const style = doc.createElement('style');
  style.id = STYLE_ID;
  style.textContent = fontFaceCss();
  doc.head.appendChild(style);
}
