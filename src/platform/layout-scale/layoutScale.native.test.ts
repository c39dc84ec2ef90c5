/*
 * Checks the native layout factor, and the three helpers built on it, for one TV per row: lengths
 * must grow by the factor while flex and colour stay as they are.
 */
import { onTv, type TvDevice } from '@/platform/testing/onTv.native';

import type * as LayoutScale from './index.native';

describe('the layout scale on a TV', () => {
  it.each<[string, TvDevice, number]>([
    ['Apple TV', { os: 'ios', width: 1920, height: 1080, scale: 2 }, 2],
    ['Android TV, 1080p', { os: 'android', width: 960, height: 540, scale: 2 }, 1],
    // What Android leaves over is the root's to scale.
    ['Android TV, tvdpi', { os: 'android', width: 1280, height: 720, scale: 1.5 }, 1],
  ])('on %s (%j) is %d', (_name, device, factor) => {
    // LAYOUT_FACTOR is computed once, as the module loads, so a plain import at the top would hold
    // one device's factor for every row.
    const { LAYOUT_FACTOR, scaled, scaledStyle, scaledStyles } = onTv(
      device,
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded afresh for this TV
      () => require('./index.native') as typeof LayoutScale,
    );
    expect(LAYOUT_FACTOR).toBe(factor);
    expect(scaled(15)).toBe(15 * factor);
    expect(scaledStyle({ width: 220, flex: 1 })).toEqual({ width: 220 * factor, flex: 1 });
    expect(scaledStyles({ text: { fontSize: 15, lineHeight: 22, color: 'white' } })).toEqual({
      text: { fontSize: 15 * factor, lineHeight: 22 * factor, color: 'white' },
    });
  });
});
