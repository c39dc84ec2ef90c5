import { act, renderHook } from '@testing-library/react';

import { coalesceSize, initialCoalescedSize } from './coalesceSize';
import { useCoalescedSize } from './useCoalescedSize';

describe('coalesceSize', () => {
  it.each([
    { to: [500, 375], expected: [400, 300], why: 'width ratio 1.25, same aspect' },
    { to: [599, 449.25], expected: [400, 300], why: 'width ratio just under 1.5' },
    { to: [600, 450], expected: [600, 450], why: 'width ratio 1.5' },
    { to: [300, 225], expected: [400, 300], why: 'shrinking by less than 1.5' },
    { to: [266, 199.5], expected: [266, 199.5], why: 'shrinking by more than 1.5' },
    { to: [400, 200], expected: [400, 200], why: 'aspect change 1.5' },
    { to: [404, 300], expected: [404, 300], why: 'aspect change 1.01' },
    { to: [403, 300], expected: [400, 300], why: 'aspect change under 1.01' },
    { to: [0, 300], expected: [400, 300], why: 'a zero width' },
    { to: [400, -1], expected: [400, 300], why: 'a negative height' },
    { to: [Number.NaN, 300], expected: [400, 300], why: 'a width that is not a number' },
  ])('400×300 to $to gives $expected ($why)', ({ to, expected }) => {
    const next = coalesceSize({ width: to[0]!, height: to[1]! }, { width: 400, height: 300 });
    expect([next.width, next.height]).toEqual(expected);
  });

  it.each([
    [0, 0, 1, 1],
    [-5, 200, 1, 200],
    [300, 0, 300, 1],
    [300, 200, 300, 200],
  ])('starts %d×%d as %d×%d', (width, height, w, h) => {
    expect(initialCoalescedSize(width, height)).toEqual({ width: w, height: h });
  });
});

describe('useCoalescedSize', () => {
  it('holds the size through small changes and follows large ones', () => {
    const { result, rerender } = renderHook(({ w, h }) => useCoalescedSize(w, h), {
      initialProps: { w: 400, h: 300 },
    });
    expect(result.current).toEqual({ coalescedWidth: 400, coalescedHeight: 300 });
    rerender({ w: 500, h: 375 });
    expect(result.current).toEqual({ coalescedWidth: 400, coalescedHeight: 300 });
    rerender({ w: 600, h: 450 });
    expect(result.current).toEqual({ coalescedWidth: 600, coalescedHeight: 450 });
    rerender({ w: 600, h: 300 });
    expect(result.current).toEqual({ coalescedWidth: 600, coalescedHeight: 300 });
  });

  it('starts at 1×1 for an unmeasured layout and takes the first real size', () => {
    const { result, rerender } = renderHook(({ w, h }) => useCoalescedSize(w, h), {
      initialProps: { w: 0, h: 0 },
    });
    expect(result.current).toEqual({ coalescedWidth: 1, coalescedHeight: 1 });
    act(() => rerender({ w: 320, h: 180 }));
    expect(result.current).toEqual({ coalescedWidth: 320, coalescedHeight: 180 });
  });
});
