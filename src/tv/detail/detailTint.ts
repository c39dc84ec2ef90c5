import { composite, contrastRatio, type RGB } from '@/kit/theme/contrast';
import { vibrantTintChannels } from '@/kit/theme/getVibrantTint';
import { hexToRGBA } from '@/kit/theme/hexToRGBA';
import { KitColors } from '@/kit/theme/KitColors';
import type { FeedImage } from '@/tv/feed';

const HEX_COLOR = /^#?[0-9a-f]{6}(?:[0-9a-f]{2})?$/i;

const WHITE: RGB = [255, 255, 255];
/** The page's text is white; the lightest ground under it is a button's 20 % white layer. */
export const BUTTON_LAYER_OPACITY = 0.2;
// WCAG asks 4.5:1; the margin covers the browser's 8-bit rounding of the blends.
const MIN_CONTRAST = 4.6;

const usable = (color: unknown): color is string => typeof color === 'string' && HEX_COLOR.test(color);

const rgbOf = (hex: string): RGB => hexToRGBA(hex).slice(0, 3) as unknown as RGB;

/** Whether white text stays readable on `ground`, bare or under a button's white layer. */
function readableOn(ground: RGB): boolean {
  return contrastRatio(WHITE, composite(WHITE, BUTTON_LAYER_OPACITY, ground)) >= MIN_CONTRAST;
}

/** The largest value in [0, 1] for which `passes` holds, given that it holds at `from`. */
function largest(passes: (value: number) => boolean, from: number, to: number): number {
  let [good, bad] = [from, to];
  for (let step = 0; step < 24; step += 1) {
    const middle = (good + bad) / 2;
    if (passes(middle)) good = middle;
    else bad = middle;
  }
  return good;
}

/**
 * The colour darkened as little as white text on it needs, its hue kept: every channel is
 * scaled by the same factor.
 */
export function readableGround(color: RGB): RGB {
  if (readableOn(color)) return color;
  const scaled = (factor: number): RGB => [
    Math.floor(color[0] * factor),
    Math.floor(color[1] * factor),
    Math.floor(color[2] * factor),
  ];
  return scaled(largest((factor) => readableOn(scaled(factor)), 0, 1));
}

/** The page's tint colour: the readable form of the hero image's colours, or the dark background. */
export function detailTintChannels(heroImage: FeedImage | undefined): RGB {
  const first = heroImage?.average_color;
  if (!usable(first)) return rgbOf(KitColors.N900);
  const second = heroImage?.vibrant_color;
  return readableGround(vibrantTintChannels(first, usable(second) ? second : first));
}

/**
 * The page's background tint at `opacity`: the hero image's average colour mixed with its
 * vibrant one, darkened where white text would not read on it, or the dark background when
 * there is no readable average colour.
 */
export function detailTint(heroImage: FeedImage | undefined, opacity = 1): string {
  const [r, g, b] = detailTintChannels(heroImage);
  return `rgba(${r},${g},${b},${opacity})`;
}

/**
 * How opaque the tint must lie over the artwork for white text over both to read, judged
 * by the artwork's lighter colour; an artwork of unknown colour gets the full tint.
 */
export function textScrimOpacity(heroImage: FeedImage | undefined): number {
  const colors = [heroImage?.average_color, heroImage?.vibrant_color].filter(usable).map(rgbOf);
  if (!usable(heroImage?.average_color) || colors.length === 0) return 1;
  const tint = detailTintChannels(heroImage);
  const clearest = (artwork: RGB) =>
    readableOn(artwork) ? 0 : 1 - largest((clear) => readableOn(composite(tint, 1 - clear, artwork)), 0, 1);
  return Math.max(...colors.map(clearest));
}

/** The hero template at the size the page draws it; only the first placeholders are filled. */
export function heroImageUrl(heroImage: FeedImage | undefined): string {
  const url = heroImage?.url;
  return typeof url === 'string' ? url.replace('{width}', '960').replace('{height}', '540') : '';
}
