import { encodeQueryValue } from '@/services/core/buildUrl';
import { Environment } from '@/services/environment';

/** An image template on the platform's image service for an image id; undefined for no id. */
export function createImageUrl(imageId: string | number | null | undefined): string | undefined {
  if (imageId === undefined || imageId === null || imageId === '') return undefined;
  return `${Environment.imagesHost ?? ''}/{name}.{ext}?id=${encodeQueryValue(imageId)}&w={width}&h={height}`;
}
