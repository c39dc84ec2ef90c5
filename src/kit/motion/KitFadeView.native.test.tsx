import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { type ReactTestRendererJSON } from 'react-test-renderer';

import { KitDurations } from './KitDurations';
import { KitFadeView } from './KitFadeView.native';
import { type KitFadeViewProps } from './kitFadeViewTypes';

// The fade's timing on a device, read back from the view's style: Jest has no native
// animation driver, so the same animations run in script here.
jest.mock('./nativeDriver', () => ({ USE_NATIVE_DRIVER: false }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function Fade(props: KitFadeViewProps) {
  return (
    <KitFadeView {...props}>
      <Text testID="content">Now playing</Text>
    </KitFadeView>
  );
}

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
// The animated view around the content.
const box = () => screen.getByTestId('content').parent!.parent!;
const opacity = () => Number(StyleSheet.flatten(box().props.style).opacity);

describe('KitFadeView on a device', () => {
  it('fades in over the duration and removes the content after a completed fade-out', () => {
    const view = render(<Fade animationDuration={KitDurations.l} />);
    expect(screen.queryByTestId('content')).toBeNull();
    view.rerender(<Fade show animationDuration={KitDurations.l} />);
    advance(KitDurations.l / 2);
    expect(opacity()).toBeGreaterThan(0);
    expect(opacity()).toBeLessThan(1);
    advance(KitDurations.l);
    expect(opacity()).toBe(1);

    view.rerender(<Fade animationDuration={KitDurations.l} />);
    advance(KitDurations.l / 2);
    expect(screen.getByTestId('content')).toBeTruthy();
    advance(KitDurations.l);
    expect(screen.queryByTestId('content')).toBeNull();
  });

  it('keeps the content when shown again before the fade-out ends, turning back from where it was', () => {
    const view = render(<Fade show />);
    expect(opacity()).toBe(1);
    view.rerender(<Fade show={false} />);
    advance(KitDurations.s / 2);
    const midway = opacity();
    expect(midway).toBeLessThan(1);
    view.rerender(<Fade show />);
    advance(32);
    expect(opacity()).toBeGreaterThan(midway);
    advance(KitDurations.s * 2);
    expect(screen.getByTestId('content')).toBeTruthy();
    expect(opacity()).toBe(1);
  });

  it('keeps the last measured size after a completed fade-out', () => {
    const view = render(<Fade show keepElementSize />);
    fireEvent(box(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 120, height: 40 } } });
    view.rerender(<Fade show={false} keepElementSize />);
    advance(KitDurations.s * 2);
    expect(screen.queryByTestId('content')).toBeNull();
    const placeholder = view.toJSON() as ReactTestRendererJSON;
    expect(StyleSheet.flatten(placeholder.props.style)).toEqual({ width: 120, height: 40 });
  });
});
