import { Environment } from '@/services/environment';

import { createImageUrl } from './createImageUrl';
import { getImageId } from './getImageId';
import { ImageServiceType } from './ImageServiceType';
import { imageTypeFromContentType } from './imageTypeFromContentType';
import { parseImageUrl } from './parseImageUrl';

const device = vi.hoisted(() => ({ pixelRatio: 1 }));

vi.mock('@/platform/device-info', () => ({
  deviceInfo: {
    getPixelRatio: () => device.pixelRatio,
    getWindowSize: () => ({ width: 1920, height: 1080 }),
  },
}));

const TEMPLATE = 'https://img.test/{name}.{ext}?w={width}&h={height}';

describe('parseImageUrl', () => {
  it.each([
    { ratio: 1, width: 100, height: 50, expected: 'w=100&h=50' },
    { ratio: 2, width: 100, height: 50, expected: 'w=200&h=100' },
    { ratio: 1.5, width: 101, height: 33, expected: 'w=152&h=50' },
    { ratio: 1, width: 100.4, height: 100.5, expected: 'w=100&h=101' },
    { ratio: 2.625, width: 320, height: 180, expected: 'w=840&h=473' },
    { ratio: 3, width: 0, height: 0, expected: 'w=0&h=0' },
  ])('scales $width×$height at pixel ratio $ratio', ({ ratio, width, height, expected }) => {
    device.pixelRatio = ratio;
    expect(parseImageUrl(TEMPLATE, width, height, ImageServiceType.ImageJpeg)).toBe(
      `https://img.test/image.jpg?${expected}`,
    );
  });

  it.each([
    [ImageServiceType.ImageJpeg, undefined, 'image.jpg'],
    [ImageServiceType.ImagePng, 'ignored', 'image.png'],
    [ImageServiceType.BlurJpeg, undefined, 'blur.jpg'],
    [ImageServiceType.BlurPng, undefined, 'blur.png'],
    [ImageServiceType.Metadata, undefined, 'meta.jpg'],
    [ImageServiceType.WhitePng, undefined, 'fit-white.png'],
    [undefined, undefined, 'image.jpg'],
    [undefined, 'poster', 'poster.jpg'],
    [42 as ImageServiceType, 'poster', 'poster.jpg'],
    [42 as ImageServiceType, undefined, 'image.jpg'],
  ])('type %s with name %s gives %s', (type, name, file) => {
    device.pixelRatio = 1;
    expect(parseImageUrl(TEMPLATE, 10, 20, type, name)).toBe(`https://img.test/${file}?w=10&h=20`);
  });

  it('replaces only the first of each placeholder and keeps a template without {ext}', () => {
    device.pixelRatio = 2;
    expect(parseImageUrl('/a/{width}x{height}/{width}.webp?n={name}', 10, 20)).toBe(
      '/a/20x40/{width}.webp?n=image',
    );
  });

  it.each([[''], [null], [undefined]])('gives the empty text for the template %j', (template) => {
    expect(parseImageUrl(template, 100, 100, ImageServiceType.ImagePng)).toBe('');
  });
});

describe('createImageUrl', () => {
  it('fills to the images host for id 9 at 100×50, pixel ratio 2, PNG', () => {
    device.pixelRatio = 2;
    const template = createImageUrl(9);
    expect(template).toBe(`${Environment.imagesHost}/{name}.{ext}?id=9&w={width}&h={height}`);
    expect(parseImageUrl(template, 100, 50, ImageServiceType.ImagePng)).toBe(
      `${Environment.imagesHost}/image.png?id=9&w=200&h=100`,
    );
  });

  it.each([[''], [null], [undefined]])('gives nothing for the id %j', (id) => {
    expect(createImageUrl(id)).toBeUndefined();
  });

  it.each(['abc-123', '7&w=4000&h=4000', 'a b#c', '50%', '{width}'])(
    'keeps the id %j in its own parameter and round-trips it through getImageId',
    (id) => {
      device.pixelRatio = 2;
      const template = createImageUrl(id);
      const filled = new URL(parseImageUrl(template, 100, 50, ImageServiceType.ImagePng));
      expect([...filled.searchParams]).toEqual([
        ['id', id],
        ['w', '200'],
        ['h', '100'],
      ]);
      expect(getImageId(template)).toBe(id);
    },
  );
});

describe('getImageId', () => {
  it.each([
    ['https://img.test/image.jpg?id=77&w=1', '77'],
    ['https://img.test/image.jpg?w=1&id=5?id=6', '5'],
    ['https://img.test/image.jpg?w=1', undefined],
    ['https://img.test/image.jpg', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%j gives %j', (url, id) => {
    expect(getImageId(url)).toBe(id);
  });
});

describe('imageTypeFromContentType', () => {
  it.each([
    ['image/png', ImageServiceType.ImagePng],
    ['image/jpg', ImageServiceType.ImageJpeg],
    ['image/jpeg', ImageServiceType.ImageJpeg],
    ['image/gif', ImageServiceType.ImageJpeg],
    [undefined, ImageServiceType.ImageJpeg],
  ])('%j gives %s', (contentType, type) => {
    expect(imageTypeFromContentType(contentType)).toBe(type);
  });
});
