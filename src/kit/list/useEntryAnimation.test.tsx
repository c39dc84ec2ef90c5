import { render, renderHook, screen } from '@testing-library/react';
import { Animated, Text } from 'react-native';

import { KitList } from './KitList';
import { ENTRY_ANIMATED_POSITIONS, useEntryAnimation } from './useEntryAnimation';

afterEach(() => vi.restoreAllMocks());

function spyStagger() {
  const stagger = vi.spyOn(Animated, 'stagger');
  const timing = vi.spyOn(Animated, 'timing');
  return {
    /** [gap, number of animations] per stagger started. */
    runs: () => stagger.mock.calls.map(([gap, animations]) => [gap, animations.length]),
    timings: () => timing.mock.calls.map(([, config]) => [config.toValue, config.duration]),
  };
}

describe('entry animation', () => {
  it('creates 26 values on a first load of 40 and staggers them 70 ms apart over 550 ms', () => {
    const spy = spyStagger();
    const { result } = renderHook(() => useEntryAnimation(40, true));
    expect(ENTRY_ANIMATED_POSITIONS).toBe(26);
    expect(result.current.values).toHaveLength(26);
    expect(result.current.start).toBe(0);
    expect(spy.runs()).toEqual([[70, 26]]);
    expect(new Set(spy.timings().map(String))).toEqual(new Set(['1,550']));
  });

  it.each([
    [1, 1],
    [25, 25],
    [26, 26],
    [27, 26],
  ])('a first load of %i animates %i positions', (length, count) => {
    const { result } = renderHook(() => useEntryAnimation(length, true));
    expect(result.current.values.filter(Boolean)).toHaveLength(count);
  });

  it('animates only the added positions when the data grows, and nothing when it shrinks', () => {
    const spy = spyStagger();
    const { result, rerender } = renderHook(({ length }) => useEntryAnimation(length, true), {
      initialProps: { length: 10 },
    });
    const first = result.current.values;
    rerender({ length: 14 });
    expect(result.current.start).toBe(10);
    expect(result.current.values.slice(0, 10)).toEqual(first);
    expect(spy.runs().at(-1)).toEqual([70, 4]);

    const before = spy.runs().length;
    rerender({ length: 12 });
    expect(result.current.values).toHaveLength(14);
    expect(
      spy
        .runs()
        .slice(before)
        .every(([, count]) => count === 4),
    ).toBe(true);
  });

  it('keeps values by item position when a first load over 26 grows', () => {
    const { result, rerender } = renderHook(({ length }) => useEntryAnimation(length, true), {
      initialProps: { length: 40 },
    });
    rerender({ length: 43 });
    const { values, start } = result.current;
    expect(start).toBe(40);
    expect(values.slice(26, 40).every((value) => value === undefined)).toBe(true);
    expect(values.slice(40).every((value) => value instanceof Animated.Value)).toBe(true);
  });

  it('makes no values while switched off or empty', () => {
    expect(renderHook(() => useEntryAnimation(5, false)).result.current.values).toHaveLength(0);
    expect(renderHook(() => useEntryAnimation(0, true)).result.current.values).toHaveLength(0);
  });
});

describe('KitList', () => {
  const data = Array.from({ length: 30 }, (_, index) => `item ${index}`);
  const renderItem = ({ item }: { item: string }) => <Text testID={item}>{item}</Text>;
  const wrapperOf = (id: string) => screen.getByTestId(id).parentElement as HTMLElement;

  it('wraps the animated positions in a fading, scaling view and shows later ones at once', () => {
    render(<KitList data={data} renderItem={renderItem} initialNumToRender={30} />);
    expect(wrapperOf('item 0').style.transform).toMatch(/scale/);
    expect(wrapperOf('item 25').style.transform).toMatch(/scale/);
    expect(wrapperOf('item 26').style.transform).toBe('');
    expect(wrapperOf('item 26').style.opacity).toBe('');
  });

  it('draws nothing without data while animated, and plain items when not', () => {
    const { container, unmount } = render(<KitList data={[]} renderItem={renderItem} />);
    expect(container.childElementCount).toBe(0);
    unmount();
    render(<KitList data={data.slice(0, 2)} renderItem={renderItem} animationEnabled={false} />);
    expect(wrapperOf('item 0').style.transform).toBe('');
  });
});
