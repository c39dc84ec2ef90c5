import { getVibrantTint } from '@/kit/theme/getVibrantTint';
import { KitColors } from '@/kit/theme/KitColors';
import type { FeedImage } from '@/tv/feed';

import { detailTint, heroImageUrl } from './detailTint';

describe('detailTint', () => {
  it.each<[string, FeedImage | undefined, string]>([
    [
      'both colours mixed',
      { average_color: '#102030', vibrant_color: '#FF0000' },
      getVibrantTint('#102030', '#FF0000', 1),
    ],
    [
      'an unreadable vibrant colour: the average alone',
      { average_color: '#102030', vibrant_color: 'red' },
      getVibrantTint('#102030', '#102030', 1),
    ],
    ['no hero image', undefined, KitColors.N900],
    ['no average colour', { vibrant_color: '#FF0000' }, KitColors.N900],
    ['an average colour that is not hex', { average_color: 'rgb(1,2,3)' }, KitColors.N900],
  ])('%s', (_case, image, tint) => {
    expect(detailTint(image)).toBe(tint);
  });

  it('the clear end of the gradients is the same tint at opacity 0', () => {
    expect(detailTint({ average_color: '#102030' }, 0)).toBe(getVibrantTint('#102030', '#102030', 0));
    expect(detailTint(undefined, 0)).toBe('rgba(34,34,34,0)');
  });
});

describe('heroImageUrl', () => {
  it.each<[string | undefined, string]>([
    ['https://img.test/{width}x{height}', 'https://img.test/960x540'],
    // only the first placeholders are filled
    [
      'https://img.test/{width}/{height}?w={width}&h={height}',
      'https://img.test/960/540?w={width}&h={height}',
    ],
    ['https://img.test/fixed.jpg', 'https://img.test/fixed.jpg'],
    [undefined, ''],
  ])('%s → %s', (url, expected) => {
    expect(heroImageUrl({ type: 'wide', url })).toBe(expected);
  });
});
