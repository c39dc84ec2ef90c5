import { deviceInfo } from '@/platform/device-info';

import { IMAGE_SERVICE_PARTS, type ImageServiceType } from './ImageServiceType';

/**
 * Fills an image template ("{width}", "{height}", "{name}", "{ext}") for the device's pixel
 * density. Only the first occurrence of each placeholder is replaced.
 */
export function parseImageUrl(
  template: string | null | undefined,
  width: number,
  height: number,
  type?: ImageServiceType,
  name?: string,
): string {
  if (!template) return '';
  const ratio = deviceInfo.getPixelRatio();
  const parts = type === undefined ? undefined : IMAGE_SERVICE_PARTS[type];
  return template
    .replace('{width}', String(Math.round(width * ratio)))
    .replace('{height}', String(Math.round(height * ratio)))
    .replace('{name}', parts?.name ?? name ?? 'image')
    .replace('{ext}', parts?.ext ?? 'jpg');
}
