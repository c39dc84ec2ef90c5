import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native';

import { KitList } from '../list/KitList';
import { setupFakeAnimationClock } from '../testing/setupFakeAnimationClock';
import { KitFadeView } from './KitFadeView';

// Real Animated timing, so a fade that still runs would leave its content drawn.
vi.hoisted(() => {
  process.env.NODE_ENV = 'development';
});

setupFakeAnimationClock();

/** The browser's reduced-motion answer, changeable while a test runs. */
function stubReducedMotion(initial: boolean) {
  let matches = initial;
  const listeners = new Set<() => void>();
  vi.stubGlobal('matchMedia', (query: string) => ({
    media: query,
    get matches() {
      return query.includes('reduced-motion') && matches;
    },
    addEventListener: (_type: string, listener: () => void) => listeners.add(listener),
    removeEventListener: (_type: string, listener: () => void) => listeners.delete(listener),
  }));
  return (next: boolean) => {
    matches = next;
    act(() => listeners.forEach((listener) => listener()));
  };
}

afterEach(() => vi.unstubAllGlobals());

const tiles = ['a', 'b', 'c'];
const renderTile = ({ item }: { item: string }) => <Text testID={`tile-${item}`}>{item}</Text>;
const wrapperOf = (id: string) => screen.getByTestId(id).parentElement as HTMLElement;

describe('reduced motion', () => {
  it.each([
    { reduced: false, opacity: '0', transform: /scale/ },
    { reduced: true, opacity: '', transform: /^$/ },
  ])(
    'a list first drawn with reduced motion $reduced: opacity "$opacity"',
    ({ reduced, opacity, transform }) => {
      stubReducedMotion(reduced);
      render(<KitList horizontal data={tiles} renderItem={renderTile} />);
      // The first frame: the staggered entry starts every tile transparent, reduced motion shows them.
      expect(wrapperOf('tile-a').style.opacity).toBe(opacity);
      expect(wrapperOf('tile-c').style.transform).toMatch(transform);
    },
  );

  it('shows and removes a fade view at once, and fades again when the setting is turned off', () => {
    const setReduced = stubReducedMotion(true);
    const content = <Text testID="content">Live</Text>;
    const view = render(<KitFadeView show={false}>{content}</KitFadeView>);

    view.rerender(<KitFadeView show>{content}</KitFadeView>);
    expect(Number(wrapperOf('content').style.opacity)).toBe(1);
    view.rerender(<KitFadeView show={false}>{content}</KitFadeView>);
    expect(screen.queryByTestId('content')).toBeNull();

    setReduced(false);
    view.rerender(<KitFadeView show>{content}</KitFadeView>);
    // On the web the fade is the browser's: an entry animation, then a transition.
    const { animationName, transitionProperty } = getComputedStyle(wrapperOf('content'));
    expect([animationName === 'none' ? 'still' : 'enters', transitionProperty]).toEqual([
      'enters',
      'opacity',
    ]);
  });
});
