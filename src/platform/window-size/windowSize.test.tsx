import { act, renderHook } from '@testing-library/react';

import {
  GetSizeClassV2,
  getSizeClass,
  OrientationType,
  orientationController,
  SizeClass,
  SizeClassV2,
  useDeviceOrientationChange,
  useSizeClass,
  useWindowSize,
  WindowSizeMin,
} from '@/platform/window-size';

const windowSize = vi.hoisted(() => ({ width: 960, height: 540 }));
vi.mock('@/platform/tv-screen', () => ({
  getTvScreenMetrics: () => ({ pixelRatio: 2, window: { ...windowSize } }),
}));

function resizeTo(width: number, height: number) {
  Object.assign(windowSize, { width, height });
  act(() => {
    window.dispatchEvent(new Event('resize'));
  });
}

beforeEach(() => {
  Object.assign(windowSize, { width: 960, height: 540 });
});

describe('size classes', () => {
  it.each([
    [0, SizeClassV2.XS, SizeClass.Small],
    [359, SizeClassV2.XS, SizeClass.Small],
    [360, SizeClassV2.S, SizeClass.Small],
    [540, SizeClassV2.S, SizeClass.Small],
    [WindowSizeMin.Medium, SizeClassV2.M, SizeClass.Medium],
    [839, SizeClassV2.M, SizeClass.Medium],
    [840, SizeClassV2.L, SizeClass.Large],
    [960, SizeClassV2.L, SizeClass.Large],
    [1920, SizeClassV2.XL, SizeClass.Large],
  ])('%d points is %s / %s', (length, v2, v1) => {
    expect(GetSizeClassV2(length)).toBe(v2);
    expect(getSizeClass(length)).toBe(v1);
  });

  it('orders the classes so that S is below L', () => {
    expect(SizeClassV2.S).toBeLessThan(SizeClassV2.L);
    expect(SizeClassV2.XS).toBeLessThan(SizeClassV2.S);
  });
});

describe('useSizeClass', () => {
  it('classifies the TV window by its width and follows resizes', () => {
    const { result } = renderHook(() => useSizeClass());
    expect(result.current).toEqual({
      sizeClass: SizeClass.Large,
      sizeClassV2: SizeClassV2.L,
      windowWidth: 960,
      windowHeight: 540,
      smallestWindowWidth: 540,
    });
    const before = result.current;
    resizeTo(960, 540);
    expect(result.current).toBe(before);
    resizeTo(400, 700);
    expect(result.current).toMatchObject({ sizeClassV2: SizeClassV2.S, smallestWindowWidth: 400 });
  });
});

describe('useWindowSize', () => {
  it('gives the window in layout points and follows resizes', () => {
    const { result } = renderHook(() => useWindowSize());
    expect(result.current).toEqual({ width: 960, height: 540 });
    const before = result.current;
    resizeTo(960, 540);
    expect(result.current).toBe(before);
    resizeTo(1280, 720);
    expect(result.current).toEqual({ width: 1280, height: 720 });
  });
});

describe('orientation', () => {
  it('reports the current orientation and only real changes', () => {
    const current = vi.fn();
    orientationController.getDeviceOrientation(current);
    expect(current).toHaveBeenCalledWith(OrientationType.LANDSCAPE_LEFT);

    const changes = vi.fn();
    const { unmount } = renderHook(() => useDeviceOrientationChange(changes));
    resizeTo(1280, 720);
    expect(changes).not.toHaveBeenCalled();
    resizeTo(540, 960);
    expect(changes).toHaveBeenCalledWith(OrientationType.PORTRAIT);
    unmount();
    resizeTo(960, 540);
    expect(changes).toHaveBeenCalledTimes(1);
  });

  it('locking where the browser cannot lock changes nothing and does not throw', () => {
    expect(() => {
      orientationController.lockToLandscapeRight();
      orientationController.lockToLandscapeLeft();
      orientationController.lockToPortrait();
      orientationController.unlockAllOrientations();
    }).not.toThrow();
  });
});
