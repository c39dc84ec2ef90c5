import { act, render, screen } from '@testing-library/react';

import { setupFakeAnimationClock } from '../testing/setupFakeAnimationClock';
import { KitColors } from '../theme/KitColors';
import { KitLoader, type KitLoaderProps, loaderColor, loaderSize } from './KitLoader';
import { SWEEP_INPUT, SWEEP_OUTPUT } from './sweepTable';

setupFakeAnimationClock();

const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
const face = () => screen.getByTestId('loader').firstElementChild as HTMLElement;

describe('KitLoader size and colour', () => {
  it.each<[KitLoaderProps, number, string]>([
    [{}, 48, KitColors.N300],
    [{ small: true }, 20, KitColors.N300],
    [{ size: 56, white: true }, 56, KitColors.N0],
    [{ size: 0 }, 48, KitColors.N300],
    [{ size: 0, small: true, black: true }, 20, KitColors.N900],
    [{ gray: true, white: true }, 48, KitColors.N0],
    [{ gray: true }, 48, KitColors.N500],
    [{ color: '#123456', black: true }, 48, '#123456'],
  ])('%j is %d points in %s', (props, size, colour) => {
    expect(loaderSize(props)).toBe(size);
    expect(loaderColor(props)).toBe(colour);
  });

  it('draws a ring of the loader colour, a ninth of the side thick, in a centred box', () => {
    render(<KitLoader testID="loader" size={54} white style={{ marginTop: 7 }} />);
    const outer = getComputedStyle(screen.getByTestId('loader'));
    expect([outer.alignItems, outer.justifyContent, outer.marginTop]).toEqual(['center', 'center', '7px']);
    expect([face().style.width, face().style.height]).toEqual(['54px', '54px']);
    const rings = [...screen.getByTestId('loader').querySelectorAll<HTMLElement>('div')].filter(
      (element) => getComputedStyle(element).borderTopWidth === '6px',
    );
    expect(rings).toHaveLength(2);
    expect(getComputedStyle(rings[0]!).borderTopColor).toBe('rgb(255, 255, 255)');
    expect(getComputedStyle(rings[0]!).borderTopLeftRadius).toBe('27px');
  });
});

describe('the drawn indicator', () => {
  const arc = (n: 0 | 1) => screen.getByTestId(`kit-loader-layer-${n}`);
  // The element of each arc that sweeps, inside the turning layer.
  const sweep = (n: 0 | 1) => arc(n).querySelector(':scope > div > div > div') as HTMLElement;
  const animated = (style: CSSStyleDeclaration) => !['', 'none'].includes(style.animationName);
  const motion = () => {
    const [faceStyle, turn, arcSweep] = [face(), arc(0), sweep(0)].map((element) =>
      getComputedStyle(element),
    );
    return {
      opacity: faceStyle!.opacity,
      fade: animated(faceStyle!)
        ? `${faceStyle!.animationDuration} after ${faceStyle!.animationDelay}`
        : 'none',
      fadeBy: faceStyle!.transitionProperty === 'opacity' ? faceStyle!.transitionDuration : 'none',
      turning: animated(turn!) ? `${turn!.animationDuration} ${turn!.animationPlayState}` : 'still',
      sweeping: animated(arcSweep!) ? arcSweep!.animationPlayState : 'still',
    };
  };

  it('fades in once after the delay and turns on a three-second cycle, with nothing on a timer', () => {
    render(<KitLoader testID="loader" delay={500} />);
    expect(motion()).toEqual({
      opacity: '1',
      fade: '300ms after 500ms',
      fadeBy: 'none',
      turning: '3000ms running',
      sweeping: 'running',
    });
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stays shown and frozen when stopped without hiding, and turns from the top on a restart', () => {
    const view = render(<KitLoader testID="loader" hidesWhenStopped={false} />);
    view.rerender(<KitLoader testID="loader" hidesWhenStopped={false} animating={false} />);
    expect(motion()).toMatchObject({ opacity: '1', turning: '3000ms paused', sweeping: 'paused' });
    const frozen = arc(0);
    view.rerender(<KitLoader testID="loader" hidesWhenStopped={false} animating />);
    expect(motion()).toMatchObject({ opacity: '1', turning: '3000ms running', sweeping: 'running' });
    expect(arc(0)).not.toBe(frozen);
  });

  it('fades out while still turning, then stops; a restart fades back in without the delay', () => {
    const view = render(<KitLoader testID="loader" delay={1000} />);
    view.rerender(<KitLoader testID="loader" delay={1000} animating={false} />);
    expect(motion()).toEqual({
      opacity: '0',
      fade: 'none',
      fadeBy: '200ms',
      turning: '3000ms running',
      sweeping: 'running',
    });
    advance(200);
    expect(motion()).toMatchObject({ opacity: '0', turning: 'still', sweeping: 'still' });
    expect(vi.getTimerCount()).toBe(0);

    view.rerender(<KitLoader testID="loader" delay={1000} animating />);
    expect(motion()).toEqual({
      opacity: '1',
      fade: 'none',
      fadeBy: '300ms',
      turning: '3000ms running',
      sweeping: 'running',
    });
  });

  it('a restart during the fade-out keeps the figure turning', () => {
    const view = render(<KitLoader testID="loader" />);
    view.rerender(<KitLoader testID="loader" animating={false} />);
    advance(100);
    view.rerender(<KitLoader testID="loader" animating />);
    advance(300);
    expect(motion()).toMatchObject({ opacity: '1', turning: '3000ms running' });
  });

  it('draws nothing, and nothing turning, when first shown stopped', () => {
    render(<KitLoader testID="loader" animating={false} />);
    expect(motion()).toEqual({
      opacity: '0',
      fade: 'none',
      fadeBy: 'none',
      turning: 'still',
      sweeping: 'still',
    });
  });
});

describe('sweep angles', () => {
  it('sample the arcs out and back once per cycle', () => {
    expect(SWEEP_INPUT).toHaveLength(180);
    expect([SWEEP_INPUT[0], SWEEP_INPUT[179]]).toEqual([0, 1]);
    expect([SWEEP_OUTPUT[0][0], SWEEP_OUTPUT[1][0]]).toEqual(['-165deg', '345deg']);
    expect([SWEEP_OUTPUT[0][179], SWEEP_OUTPUT[1][179]]).toEqual(['-165deg', '345deg']);
    const middle = (layer: 0 | 1) => Number.parseFloat(SWEEP_OUTPUT[layer][90]!);
    expect(middle(0)).toBeCloseTo(-15, 0);
    expect(middle(1)).toBeCloseTo(195, 0);
  });
});
