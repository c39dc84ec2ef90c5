import { composite, contrastRatio, type RGB } from '@/kit/theme/contrast';
import { getVibrantTint } from '@/kit/theme/getVibrantTint';
import { hexToRGBA } from '@/kit/theme/hexToRGBA';
import type { FeedImage } from '@/tv/feed';

import {
  BUTTON_LAYER_OPACITY,
  detailTint,
  detailTintChannels,
  heroImageUrl,
  readableGround,
  textScrimOpacity,
} from './detailTint';
import { leftGradientStops } from './TVDetailBackground';

const WHITE: RGB = [255, 255, 255];
/** White text's worst contrast on a ground: bare, or under a button's white layer. */
const whiteOn = (ground: RGB) => contrastRatio(WHITE, composite(WHITE, BUTTON_LAYER_OPACITY, ground));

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
    ['no hero image', undefined, 'rgba(34,34,34,1)'],
    ['no average colour', { vibrant_color: '#FF0000' }, 'rgba(34,34,34,1)'],
    ['an average colour that is not hex', { average_color: 'rgb(1,2,3)' }, 'rgba(34,34,34,1)'],
  ])('%s', (_case, image, tint) => {
    expect(detailTint(image)).toBe(tint);
  });

  it('the clear end of the gradients is the same tint at opacity 0', () => {
    expect(detailTint({ average_color: '#102030' }, 0)).toBe(getVibrantTint('#102030', '#102030', 0));
    expect(detailTint(undefined, 0)).toBe('rgba(34,34,34,0)');
  });

  it.each(['#FFFFFF', '#FFF4B8', '#808080', '#FF0000', '#BCAFA1', '#42C97F', '#000000', '#4A5CEF'])(
    'white text reads on the tint of %s artwork, on it bare and under a button',
    (color) => {
      const tint = detailTintChannels({ average_color: color, vibrant_color: color });
      expect(whiteOn(tint)).toBeGreaterThanOrEqual(4.5);
      expect(contrastRatio(WHITE, tint)).toBeGreaterThanOrEqual(4.5);
    },
  );
});

describe('readableGround', () => {
  it('leaves a colour that white text already reads on as it is', () => {
    expect(readableGround([147, 8, 12])).toEqual([147, 8, 12]);
  });

  it.each<RGB>([
    [204, 204, 204],
    [204, 195, 147],
    [190, 60, 20],
  ])('darkens %j only as far as needed, keeping the hue', (...color) => {
    const ground = readableGround(color);
    expect(whiteOn(ground)).toBeGreaterThanOrEqual(4.5);
    // Each channel scaled alike: the ratios between them hold (within the rounding).
    const factor = ground[0] / color[0];
    for (const i of [1, 2] as const) expect(ground[i]).toBeCloseTo(color[i] * factor, -0.5);
    // A step lighter would not read.
    const lighter = ground.map((channel, i) =>
      Math.min(color[i]!, Math.ceil(channel / 0.97)),
    ) as unknown as RGB;
    expect(whiteOn(lighter)).toBeLessThan(4.6);
  });
});

describe('textScrimOpacity', () => {
  it.each<[string, FeedImage | undefined, (opacity: number) => void]>([
    [
      'dark artwork needs no scrim',
      { average_color: '#202830', vibrant_color: '#103050' },
      (o) => expect(o).toBe(0),
    ],
    [
      'white artwork is covered almost whole',
      { average_color: '#FFFFFF' },
      (o) => expect(o).toBeGreaterThan(0.95),
    ],
    ['an unreadable colour gets the full tint', { average_color: 'not-a-colour' }, (o) => expect(o).toBe(1)],
    ['no hero image gets the full tint', undefined, (o) => expect(o).toBe(1)],
    [
      'a light vibrant colour counts as well as a dark average',
      { average_color: '#202830', vibrant_color: '#FFFFFF' },
      (o) => expect(o).toBeGreaterThan(0.5),
    ],
  ])('%s', (_case, image, check) => {
    check(textScrimOpacity(image));
  });

  it('keeps white text readable over the artwork colour under the tint at that opacity', () => {
    for (const color of ['#FFFFFF', '#FFF4B8', '#808080', '#FF0000', '#BCAFA1']) {
      const image = { average_color: color };
      const ground = composite(detailTintChannels(image), textScrimOpacity(image), rgbOf(color));
      expect(whiteOn(ground), color).toBeGreaterThanOrEqual(4.5);
    }
  });
});

/** The artwork itself, flat in the colour the platform sends. */
function rgbOf(color: string): RGB {
  const [r, g, b] = hexToRGBA(color);
  return [r, g, b];
}

describe('leftGradientStops', () => {
  const tintAt = (opacity: number) => `t${opacity}`;

  it.each<[string, number, number, string[], number[]]>([
    ['a scrim below the straight fade keeps the straight fade', 0.2, 0.5, ['t1', 't0.5', 't0'], [0, 0.5, 1]],
    ['a stronger scrim holds up to the text', 0.9, 0.5, ['t1', 't0.9', 't0'], [0, 0.5, 1]],
    ['text left of the artwork: a straight fade', 1, -0.2, ['t1', 't1', 't0'], [0, 0, 1]],
    ['text past the gradient: held at the scrim to its end', 0.3, 1.4, ['t1', 't0.3', 't0'], [0, 1, 1]],
  ])('%s', (_case, scrim, textAt, colors, locations) => {
    expect(leftGradientStops(tintAt, scrim, textAt)).toEqual({ colors, locations });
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
