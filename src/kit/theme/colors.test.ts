import { colorForScheme, pickForScheme } from './colorForScheme';
import { getVibrantTint } from './getVibrantTint';
import { hexToRGBA } from './hexToRGBA';
import { KitColors } from './KitColors';

describe('hexToRGBA', () => {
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
    expect(hexToRGBA(undefined as unknown as string)).toEqual([0, 0, 0, 1]);
  });
});

describe('getVibrantTint', () => {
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
    expect(getVibrantTint('not a colour', 'rgb(1,2,3)')).toBe('rgba(0,0,0,1)');
  });
});

describe('scheme picks', () => {
  const map = { default: 'D', light: 'L', dark: 'K' };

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
    expect(colorForScheme({ dark: KitColors.N0 })).toBeUndefined();
  });
});
