import { transformFeedImageUrl } from './transformFeedImageUrl';
import type { FeedImage } from './types';

export interface FindFeedImageOptions {
  /** A second type, tried when no image has the wanted one. */
  fallback?: string;
  width?: number;
  height?: number;
}

/**
 * The first image of the wanted type (else of the fallback type), sized when both a width
 * and a height are given; the template stays unfilled otherwise.
 */
export function findFeedTemplatedImageByType(
  images: readonly FeedImage[] | undefined | null,
  type: string,
  options: FindFeedImageOptions = {},
): FeedImage | undefined {
  if (!Array.isArray(images)) return undefined;
  const typed = images.filter((image) => image != null && typeof image === 'object' && 'type' in image);
  let found = typed.find((image) => image.type === type);
  if (found === undefined && options.fallback !== undefined) {
    found = typed.find((image) => image.type === options.fallback);
  }
  if (found === undefined) return undefined;
  const { width, height } = options;
  return width !== undefined && height !== undefined
    ? transformFeedImageUrl(found, { width, height })
    : found;
}
