// react-native-web swaps in an instant Animated stand-in under NODE_ENV "test"; these
// tests are about real timing, so they load it under "development".
vi.hoisted(() => {
  process.env.NODE_ENV = 'development';
});

import { Animated, Easing } from 'react-native';

import { setupFakeAnimationClock } from '../testing/setupFakeAnimationClock';
import { createAnimation } from './createAnimation';
import { KitDurations } from './KitDurations';
import { animatePressIn, animatePressOut } from './pressScale';

const read = (value: Animated.Value): number => (value as unknown as { __getValue(): number }).__getValue();

setupFakeAnimationClock();

describe('createAnimation', () => {
  it('is returned unstarted and reaches its target after the duration', () => {
    const value = new Animated.Value(0);
    const animation = createAnimation(value, 1, KitDurations.l);
    vi.advanceTimersByTime(1000);
    expect(read(value)).toBe(0);

    const done = vi.fn();
    animation.start(done);
    vi.advanceTimersByTime(KitDurations.l / 2);
    expect(read(value)).toBeGreaterThan(0);
    expect(read(value)).toBeLessThan(1);
    vi.advanceTimersByTime(KitDurations.l);
    expect(read(value)).toBe(1);
    expect(done).toHaveBeenCalledWith({ finished: true });
  });

  it('uses the given easing, else the default ease-in-out curve', () => {
    const eased = new Animated.Value(0);
    const linear = new Animated.Value(0);
    createAnimation(eased, 100, 1000).start();
    createAnimation(linear, 100, 1000, Easing.linear).start();
    vi.advanceTimersByTime(250);
    expect(Math.abs(read(linear) - 25)).toBeLessThan(3);
    expect(read(eased)).toBeLessThan(20);
  });

  it('runs in sequence: the second starts when the first ends', () => {
    const a = new Animated.Value(0);
    const b = new Animated.Value(0);
    Animated.sequence([createAnimation(a, 1, KitDurations.s), createAnimation(b, 1, KitDurations.s)]).start();
    vi.advanceTimersByTime(KitDurations.s + 20);
    expect(read(a)).toBe(1);
    expect(read(b)).toBeLessThan(0.5);
    vi.advanceTimersByTime(KitDurations.s + 20);
    expect(read(b)).toBe(1);
  });

  it('runs in parallel and staggered groups', () => {
    const a = new Animated.Value(0);
    const b = new Animated.Value(0);
    Animated.parallel([
      createAnimation(a, 1, KitDurations.xs),
      createAnimation(b, -1, KitDurations.xs),
    ]).start();
    vi.advanceTimersByTime(KitDurations.xs + 20);
    expect([read(a), read(b)]).toEqual([1, -1]);

    const tiles = [0, 1, 2].map(() => new Animated.Value(0));
    Animated.stagger(
      100,
      tiles.map((tile) => createAnimation(tile, 1, KitDurations.s)),
    ).start();
    vi.advanceTimersByTime(150);
    expect(read(tiles[0]!)).toBeGreaterThan(read(tiles[1]!));
    expect(read(tiles[2]!)).toBe(0);
    vi.advanceTimersByTime(400);
    expect(tiles.map(read)).toEqual([1, 1, 1]);
  });

  it('a stopped animation reports that it did not finish and stays where it was', () => {
    const value = new Animated.Value(0);
    const done = vi.fn();
    const animation = createAnimation(value, 1, 1000, Easing.linear);
    animation.start(done);
    vi.advanceTimersByTime(500);
    animation.stop();
    vi.advanceTimersByTime(1000);
    expect(done).toHaveBeenCalledWith({ finished: false });
    expect(read(value)).toBeCloseTo(0.5, 1);
  });
});

describe('press scale', () => {
  it('jumps to 0.95 and straight back to 1', () => {
    const scale = new Animated.Value(1);
    animatePressIn(scale);
    vi.advanceTimersByTime(20);
    expect(read(scale)).toBe(0.95);
    animatePressIn(scale);
    animatePressOut(scale);
    vi.advanceTimersByTime(20);
    expect(read(scale)).toBe(1);
  });
});
