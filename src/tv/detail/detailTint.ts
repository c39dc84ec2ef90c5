import { getVibrantTint } from '@/kit/theme/getVibrantTint';
import { KitColors } from '@/kit/theme/KitColors';
import { hexToRGBA } from '@/kit/theme/hexToRGBA';
import type { FeedImage } from '@/tv/feed';

const HEX_COLOR = /^#?[0-9a-f]{6}(?:[0-9a-f]{2})?$/i;

const usable = (color: unknown): color is string => typeof color === 'string' && HEX_COLOR.test(color);

/**
 * The page's background tint at `opacity`: the hero image's average colour mixed with its
 * vibrant one, or the dark background when there is no readable average colour.
 */
export function detailTint(heroImage: FeedImage | undefined, opacity = 1): string {
  const first = heroImage?.average_color;
  if (!usable(first)) {
    const [r, g, b] = hexToRGBA(KitColors.N900);
    return opacity === 1 ? KitColors.N900 : `rgba(${r},${g},${b},${opacity})`;
  }
  const second = heroImage?.vibrant_color;
  return getVibrantTint(first, usable(second) ? second : first, opacity);
}

/** The hero template at the size the page draws it; only the first placeholders are filled. */
export function heroImageUrl(heroImage: FeedImage | undefined): string {
  const url = heroImage?.url;
  return typeof url === 'string' ? url.replace('{width}', '960').replace('{height}', '540') : '';
}
