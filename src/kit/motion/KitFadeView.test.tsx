import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native';

import { setupFakeAnimationClock } from '../testing/setupFakeAnimationClock';
import { KitDurations } from './KitDurations';
import { KitFadeView, type KitFadeViewProps } from './KitFadeView';

// Real Animated timing (react-native-web uses an instant stand-in under NODE_ENV "test"),
// and a ResizeObserver that the test drives, so onLayout can be fired in jsdom.
const layout = vi.hoisted(() => {
  process.env.NODE_ENV = 'development';
  let notify: ((entries: { target: Element }[]) => void) | undefined;
  class ManualResizeObserver {
    constructor(callback: (entries: { target: Element }[]) => void) {
      notify = callback;
    }
    observe() {}
    unobserve() {}
    disconnect() {}
  }
  (globalThis as { ResizeObserver?: unknown }).ResizeObserver = ManualResizeObserver;
  return {
    resize(element: HTMLElement, width: number, height: number) {
      Object.defineProperty(element, 'offsetWidth', { configurable: true, value: width });
      Object.defineProperty(element, 'offsetHeight', { configurable: true, value: height });
      notify?.([{ target: element }]);
    },
  };
});

setupFakeAnimationClock();

function Fade(props: KitFadeViewProps) {
  return (
    <KitFadeView {...props}>
      <Text testID="content">Now playing</Text>
    </KitFadeView>
  );
}

const box = () => screen.getByTestId('content').parentElement as HTMLElement;
const opacity = () => Number(box().style.opacity);
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('KitFadeView', () => {
  it('is opaque at once when first drawn with show, and runs no animation frames for it', () => {
    render(<Fade show />);
    expect(opacity()).toBe(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('draws nothing when first drawn without show, or a 0 by 0 box when keeping its size', () => {
    const view = render(<Fade />);
    expect(view.container.innerHTML).toBe('');
    view.unmount();

    const kept = render(<Fade keepElementSize />);
    const placeholder = kept.container.firstElementChild as HTMLElement;
    expect(screen.queryByTestId('content')).toBeNull();
    expect([placeholder.style.width, placeholder.style.height]).toEqual(['0px', '0px']);
  });

  it('fades in over the duration and removes the content after a completed fade-out', () => {
    const view = render(<Fade animationDuration={KitDurations.l} />);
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
    view.rerender(<Fade show={false} />);
    advance(KitDurations.s / 2);
    const midway = opacity();
    expect(midway).toBeLessThan(1);
    view.rerender(<Fade show />);
    advance(20);
    expect(opacity()).toBeGreaterThan(midway);
    advance(KitDurations.s * 2);
    expect(screen.getByTestId('content')).toBeTruthy();
    expect(opacity()).toBe(1);
  });

  it('keeps the last measured size after a completed fade-out', () => {
    const view = render(<Fade show keepElementSize />);
    layout.resize(box(), 120, 40);
    advance(10);
    view.rerender(<Fade show={false} keepElementSize />);
    advance(KitDurations.s * 2);
    expect(screen.queryByTestId('content')).toBeNull();
    const placeholder = view.container.firstElementChild as HTMLElement;
    expect([placeholder.style.width, placeholder.style.height]).toEqual(['120px', '40px']);
  });

  it('ignores a later change of the duration', () => {
    const view = render(<Fade show animationDuration={100} />);
    view.rerender(<Fade show={false} animationDuration={5000} />);
    advance(150);
    expect(screen.queryByTestId('content')).toBeNull();
  });

  it.each([
    ['fading out', true],
    ['never shown', false],
  ])('stops a running fade when it is removed while %s, leaving no frame behind', (_, shownFirst) => {
    const view = render(<Fade show={shownFirst} />);
    if (shownFirst) view.rerender(<Fade show={false} />);
    advance(KitDurations.s / 4);
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
