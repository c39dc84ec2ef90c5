import { act, render, screen } from '@testing-library/react';

import { setupFakeAnimationClock } from '../testing/setupFakeAnimationClock';
import { KitColors } from '../theme/KitColors';
import { KitLoader, type KitLoaderProps, loaderColor, loaderSize } from './KitLoader';
import { SWEEP_INPUT, SWEEP_OUTPUT } from './sweepAngles';

// react-native-web uses an instant Animated stand-in under NODE_ENV "test"; the indicator's
// timing is what these tests look at.
vi.hoisted(() => {
  process.env.NODE_ENV = 'development';
});

setupFakeAnimationClock();

const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));
const face = () => screen.getByTestId('loader').firstElementChild as HTMLElement;
const layer = (n: 0 | 1) => screen.getByTestId(`kit-loader-layer-${n}`);
const turn = () => Number(/rotate\((-?[\d.]+)deg\)/.exec(layer(0).style.transform)?.[1]);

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
  it('fades in after the delay and turns twice per three-second cycle', () => {
    render(<KitLoader testID="loader" delay={500} />);
    advance(480);
    expect(Number(face().style.opacity)).toBe(0);
    advance(400);
    expect(Number(face().style.opacity)).toBe(1);
    const start = turn();
    advance(1500);
    expect(turn() - start).toBeGreaterThan(300);
    expect(turn()).toBeLessThan(765);
  });

  it('stays visible and frozen when stopped without hiding', () => {
    const view = render(<KitLoader testID="loader" hidesWhenStopped={false} />);
    advance(1000);
    view.rerender(<KitLoader testID="loader" hidesWhenStopped={false} animating={false} />);
    const frozen = turn();
    expect(frozen).toBeGreaterThan(45);
    advance(1000);
    expect(turn()).toBe(frozen);
    expect(Number(face().style.opacity)).toBe(1);
  });

  it('fades out when stopped, and restarts without the delay', () => {
    const view = render(<KitLoader testID="loader" delay={1000} />);
    advance(1400);
    view.rerender(<KitLoader testID="loader" delay={1000} animating={false} />);
    advance(250);
    expect(Number(face().style.opacity)).toBe(0);
    const stopped = turn();
    expect(Number.isFinite(stopped)).toBe(true);
    advance(500);
    expect(turn()).toBe(stopped);

    view.rerender(<KitLoader testID="loader" delay={1000} animating />);
    advance(350);
    expect(Number(face().style.opacity)).toBe(1);
  });

  it('draws nothing turning when first shown stopped', () => {
    render(<KitLoader testID="loader" animating={false} />);
    advance(1000);
    expect(Number(face().style.opacity)).toBe(0);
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
