import type { FeedImage } from './types';

export interface FeedImageSize {
  width?: number;
  height?: number;
}

function pixels(value: number | undefined): string {
  return String(Math.round(value ?? 0));
}

/** A copy of the image whose template has every "{width}" and "{height}" filled in. */
export function transformFeedImageUrl(image: FeedImage, size: FeedImageSize = {}): FeedImage {
  const template: unknown = image.url;
  if (typeof template !== 'string') {
    // A template that is not a text is no address: the image has none.
    const { url: _dropped, ...rest } = image;
    return rest;
  }
  const url = template.replaceAll('{width}', pixels(size.width)).replaceAll('{height}', pixels(size.height));
  return { ...image, url };
}
