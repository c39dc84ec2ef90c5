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
  if (image.url === undefined) return { ...image };
  const url = image.url.replaceAll('{width}', pixels(size.width)).replaceAll('{height}', pixels(size.height));
  return { ...image, url };
}
