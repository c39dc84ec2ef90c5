import { ImageServiceType } from './ImageServiceType';

export function imageTypeFromContentType(contentType: string | null | undefined): ImageServiceType {
  return contentType === 'image/png' ? ImageServiceType.ImagePng : ImageServiceType.ImageJpeg;
}
