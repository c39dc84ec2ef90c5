import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native';

import { KitDurations } from './KitDurations';
import { KitFadeView } from './KitFadeView';
import { type KitFadeViewProps } from './kitFadeViewTypes';

// A ResizeObserver that the test drives, so onLayout can be fired in jsdom.
const layout = vi.hoisted(() => {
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

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function Fade(props: KitFadeViewProps) {
  return (
    <KitFadeView {...props}>
      <Text testID="content">Now playing</Text>
    </KitFadeView>
  );
}

const box = () => screen.getByTestId('content').parentElement as HTMLElement;
const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

/** What the browser is asked to run on the view: its opacity, the entry animation, the fade. */
function motion() {
  const style = getComputedStyle(box());
  return {
    opacity: style.opacity,
    enters: ['', 'none'].includes(style.animationName) ? 'no' : style.animationDuration,
    fades: style.transitionProperty === 'opacity' ? style.transitionDuration : 'no',
  };
}

describe('KitFadeView on the web', () => {
  it('is opaque at once when first drawn with show, with nothing to run', () => {
    render(<Fade show />);
    expect(motion()).toEqual({ opacity: '1', enters: 'no', fades: `${KitDurations.s}ms` });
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

  it('enters by an animation over the duration and removes the content after a completed fade-out', () => {
    const duration = `${KitDurations.l}ms`;
    const view = render(<Fade animationDuration={KitDurations.l} />);
    view.rerender(<Fade show animationDuration={KitDurations.l} />);
    expect(motion()).toEqual({ opacity: '1', enters: duration, fades: duration });

    view.rerender(<Fade animationDuration={KitDurations.l} />);
    expect(motion()).toEqual({ opacity: '0', enters: 'no', fades: duration });
    advance(KitDurations.l - 10);
    expect(screen.getByTestId('content')).toBeTruthy();
    advance(10);
    expect(screen.queryByTestId('content')).toBeNull();
  });

  it('keeps the content when shown again before the fade-out ends, turning back by the transition', () => {
    const view = render(<Fade show />);
    view.rerender(<Fade show={false} />);
    advance(KitDurations.s / 2);
    view.rerender(<Fade show />);
    expect(motion()).toEqual({ opacity: '1', enters: 'no', fades: `${KitDurations.s}ms` });
    advance(KitDurations.s * 2);
    expect(screen.getByTestId('content')).toBeTruthy();
  });

  it('keeps the last measured size after a completed fade-out', () => {
    const view = render(<Fade show keepElementSize />);
    layout.resize(box(), 120, 40);
    advance(10);
    view.rerender(<Fade show={false} keepElementSize />);
    advance(KitDurations.s);
    expect(screen.queryByTestId('content')).toBeNull();
    const placeholder = view.container.firstElementChild as HTMLElement;
    expect([placeholder.style.width, placeholder.style.height]).toEqual(['120px', '40px']);
  });

  it('ignores a later change of the duration', () => {
    const view = render(<Fade show animationDuration={100} />);
    view.rerender(<Fade show={false} animationDuration={5000} />);
    expect(motion().fades).toBe('100ms');
    advance(100);
    expect(screen.queryByTestId('content')).toBeNull();
  });

  it('leaves no timer behind when it is removed while fading out', () => {
    const view = render(<Fade show />);
    view.rerender(<Fade show={false} />);
    advance(KitDurations.s / 4);
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
