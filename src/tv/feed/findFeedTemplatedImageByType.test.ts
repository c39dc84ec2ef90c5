import { afterEach, describe, expect, it, vi } from 'vitest';

import { deviceInfo } from '@/platform/device-info';

import { findFeedTemplatedImageByType } from './findFeedTemplatedImageByType';
import { transformFeedImageUrl } from './transformFeedImageUrl';
import type { FeedImage } from './types';

const untyped: FeedImage = { url: 'https://img.test/untyped/{width}x{height}' };
const wide: FeedImage = { type: 'wide', url: 'https://img.test/wide/{width}x{height}', color: '#101010' };
const wide2: FeedImage = { type: 'wide', url: 'https://img.test/wide-2/{width}x{height}' };
const square: FeedImage = {
  type: 'square',
  url: 'https://img.test/square?w={width}&h={height}&again={width}',
};
const banner: FeedImage = { type: 'banner', url: 'https://img.test/banner/{width}/{height}' };
const noUrl: FeedImage = { type: 'banner' };

describe('findFeedTemplatedImageByType', () => {
  it.each([
    [
      'the first image of the type, sized',
      [untyped, wide, wide2],
      'wide',
      { width: 480, height: 270 },
      'https://img.test/wide/480x270',
    ],
    [
      'the fallback type when the wanted one is missing',
      [untyped, square],
      'wide',
      { fallback: 'square', width: 480, height: 270 },
      'https://img.test/square?w=480&h=270&again=480',
    ],
    [
      'the wanted type before the fallback, whatever the order',
      [square, wide],
      'wide',
      { fallback: 'square', width: 480, height: 270 },
      'https://img.test/wide/480x270',
    ],
    [
      'height 0 written as "0"',
      [banner],
      'banner',
      { width: 1920, height: 0 },
      'https://img.test/banner/1920/0',
    ],
    ['no size: the template unfilled', [wide], 'wide', {}, 'https://img.test/wide/{width}x{height}'],
    [
      'a width alone: the template unfilled',
      [wide],
      'wide',
      { width: 960 },
      'https://img.test/wide/{width}x{height}',
    ],
    [
      'fractional sizes rounded',
      [wide],
      'wide',
      { width: 480.6, height: 270.2 },
      'https://img.test/wide/481x270',
    ],
  ])('%s', (_case, images, type, options, url) => {
    expect(findFeedTemplatedImageByType(images, type, options)?.url).toBe(url);
  });

  it.each([
    ['absent images', undefined, 'wide', {}],
    ['null images', null, 'wide', {}],
    ['a list that is not an array', { 0: wide } as unknown as FeedImage[], 'wide', {}],
    ['no image of the type nor of the fallback', [square, banner], 'wide', { fallback: 'portrait' }],
    ['an untyped image is never chosen, even first', [untyped], 'wide', { fallback: 'square' }],
    ['entries that are not records are skipped', [null, 7] as unknown as FeedImage[], 'wide', {}],
  ])('nothing for %s', (_case, images, type, options) => {
    expect(findFeedTemplatedImageByType(images, type, options)).toBeUndefined();
  });

  it('keeps the other fields and leaves the document untouched', () => {
    const images = [wide];
    const found = findFeedTemplatedImageByType(images, 'wide', { width: 10, height: 20 });
    expect(found).toEqual({ type: 'wide', url: 'https://img.test/wide/10x20', color: '#101010' });
    expect(images[0]?.url).toBe('https://img.test/wide/{width}x{height}');
  });

  it('a chosen image without url stays without url', () => {
    const found = findFeedTemplatedImageByType([noUrl], 'banner', { width: 1920, height: 0 });
    expect(found).toEqual({ type: 'banner' });
    expect(found).not.toHaveProperty('url');
  });
});

describe('feed image sizes and the pixel ratio', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  // Feed templates take the caller's size as pixels: unlike the image service templates,
  // they are not scaled by the screen's density.
  it.each([1, 1.5, 2, 3])('pixel ratio %s: the tile still asks for 480 by 270', (ratio) => {
    vi.spyOn(deviceInfo, 'getPixelRatio').mockReturnValue(ratio);
    expect(
      findFeedTemplatedImageByType([wide], 'wide', { fallback: 'square', width: 480, height: 270 })?.url,
    ).toBe('https://img.test/wide/480x270');
  });
});

describe('transformFeedImageUrl', () => {
  it('fills every placeholder, 0 for a missing size', () => {
    expect(transformFeedImageUrl(square, { width: 1024, height: 1024 }).url).toBe(
      'https://img.test/square?w=1024&h=1024&again=1024',
    );
    expect(transformFeedImageUrl(wide).url).toBe('https://img.test/wide/0x0');
  });
});
