/** Renditions served by the platform's image service. */
export enum ImageServiceType {
  ImageJpeg = 0,
  ImagePng = 1,
  BlurJpeg = 2,
  BlurPng = 3,
  Metadata = 4,
  WhitePng = 5,
}

export const IMAGE_SERVICE_PARTS: Readonly<Record<ImageServiceType, { name: string; ext: string }>> = {
  [ImageServiceType.ImageJpeg]: { name: 'image', ext: 'jpg' },
  [ImageServiceType.ImagePng]: { name: 'image', ext: 'png' },
  [ImageServiceType.BlurJpeg]: { name: 'blur', ext: 'jpg' },
  [ImageServiceType.BlurPng]: { name: 'blur', ext: 'png' },
  [ImageServiceType.Metadata]: { name: 'meta', ext: 'jpg' },
  [ImageServiceType.WhitePng]: { name: 'fit-white', ext: 'png' },
};
