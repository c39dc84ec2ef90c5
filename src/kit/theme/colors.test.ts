/*
 * Pins the colour helpers with tables of inputs and exact results: hex parsing, the tint blend and
 * the picks by scheme. A last group applies the parser and the contrast function to real palette
 * pairs, so editing a palette colour can fail a test here. Malformed colours are expected to give
 * numbers, never an exception.
 */
import { colorForScheme, pickForScheme } from './colorForScheme';
import { contrastRatio, type RGB } from './contrast';
import { getVibrantTint } from './getVibrantTint';
import { hexToRGBA } from './hexToRGBA';
import { KitColors } from './KitColors';

describe('hexToRGBA', () => {
  // Each channel falls back separately: an absent or unreadable colour pair counts as 0, an
  // unreadable alpha as 1. So `#1zFFFF` loses only its red, and `#FF` is pure red. The alpha pair
  // is divided by 255, so 99 is 153 / 255 = 0.6.
  it.each([
    ['#FFFFFF', [255, 255, 255, 1]],
    ['#4f63ff', [79, 99, 255, 1]],
    ['#00000099', [0, 0, 0, 0.6]],
    ['#42C97F1A', [66, 201, 127, 26 / 255]],
    ['222222', [34, 34, 34, 1]],
    ['#FF', [255, 0, 0, 1]],
    ['', [0, 0, 0, 1]],
    ['red', [0, 0, 0, 1]],
    ['rgb(1,2,3)', [0, 0, 0, 1]],
    ['#1zFFFF', [0, 255, 255, 1]],
    ['#FFFFFFzz', [255, 255, 255, 1]],
  ])('%j reads as %j', (hex, expected) => {
    expect(hexToRGBA(hex)).toEqual(expected);
  });

  it('treats a missing value like an empty one', () => {
    // The cast gets past the parameter type, to test a value that can only arrive at run time.
    expect(hexToRGBA(undefined as unknown as string)).toEqual([0, 0, 0, 1]);
  });
});

describe('getVibrantTint', () => {
  // The expected channels fit 30% of the first colour plus 70% of the second, times 0.8, rounded
  // up. Red with blue gives 61.2 and 142.8, hence 62 and 143. The opacity is passed through and
  // does not affect the channels.
  it.each([
    // 25 × 0.30000000000000004 × 0.8 lands just above 6, so it rounds up to 7.
    ['#190000', '#000000', 1, 'rgba(7,0,0,1)'],
    ['#FFFFFF', '#FFFFFF', 1, 'rgba(204,204,204,1)'],
    ['#FF0000', '#0000FF', 0.5, 'rgba(62,0,143,0.5)'],
    ['#000000', '#000000', 0, 'rgba(0,0,0,0)'],
  ])('blends %s with %s at %s', (first, second, opacity, expected) => {
    expect(getVibrantTint(first, second, opacity)).toBe(expected);
  });

  it('defaults the second colour to the first and the opacity to 1', () => {
    expect(getVibrantTint('#646464')).toBe(getVibrantTint('#646464', '#646464', 1));
    expect(getVibrantTint('#646464')).toBe('rgba(80,80,80,1)');
  });

  it('gives a usable colour for input that is not hex', () => {
    // Both strings read as black, and the tint of black with black is black.
    expect(getVibrantTint('not a colour', 'rgb(1,2,3)')).toBe('rgba(0,0,0,1)');
  });
});

describe('scheme picks', () => {
  const map = { default: 'D', light: 'L', dark: 'K' };

  // A missing entry falls back to `default` only, never to the other scheme, so `light` with just
  // a `dark` colour gives undefined.
  it.each([
    ['dark', map, 'K'],
    ['light', map, 'L'],
    ['sepia', map, 'D'],
    [undefined, map, 'D'],
    ['dark', { default: 'D' }, 'D'],
    ['light', { dark: 'K' }, undefined],
  ])('scheme %s picks from %j', (scheme, colours, expected) => {
    expect(pickForScheme(scheme, colours)).toBe(expected);
  });

  it('the fixed-scheme pick always takes the default', () => {
    expect(colorForScheme(map)).toBe('D');
    // Even a lone `dark` entry is ignored by this pick.
    expect(colorForScheme({ dark: KitColors.N0 })).toBeUndefined();
  });
});

describe('the palette’s pairings are readable', () => {
  // Cuts off the alpha, so the pairs are compared as opaque colours. The cast is needed because
  // `slice` no longer has the tuple type.
  const rgb = (hex: string): RGB => hexToRGBA(hex).slice(0, 3) as unknown as RGB;
  const { N0, N50, N75, N100, N400, N500, N700, N900, R100, R500, R700, G50, G700, Y100, Y700, S100, brand } =
    KitColors;

  // [what, foreground, ground, least contrast]
  it.each<[string, RGB, RGB, number]>([
    ['white on the destructive red and the live badge', rgb(N0), rgb(R500), 4.5],
    ['white on a primary button', rgb(N0), rgb(brand), 4.5],
    ['a brand-coloured link on white', rgb(brand), rgb(N0), 4.5],
    ['a brand-coloured link on a light grey section', rgb(brand), rgb(N50), 4.5],
    ['the blue badge', rgb(brand), rgb(S100), 4.5],
    ['the default badge', rgb(N700), rgb(N75), 4.5],
    ['the red badge', rgb(R700), rgb(R100), 4.5],
    ['the green badge', rgb(G700), rgb(G50), 4.5],
    ['the yellow badge', rgb(Y700), rgb(Y100), 4.5],
    ['light-scheme body text on white', rgb(N500), rgb(N0), 4.5],
    ['dark-scheme body text on the TV background', rgb(N400), rgb(N900), 4.5],
    ['dark-scheme subtitles on the TV background', rgb(N100), rgb(N900), 4.5],
  ])('%s', (_what, foreground, ground, least) => {
    // Each pair is checked under its own name, so a palette edit that lowers the contrast too far
    // names the use it breaks.
    expect(contrastRatio(foreground, ground)).toBeGreaterThanOrEqual(least);
  });
});
