import { act, fireEvent, render, screen } from '@testing-library/react';

import { createInitialShellContext, ShellContextProvider } from '@/shell-kit';
import type { FeedItem } from '@/tv/feed';

import { ringStyle } from './ringStyle';
import { TVGridItem, type TVGridItemProps } from './TVGridItem';
import { tileImageOf, TVGridList } from './TVGridList';

const SILHOUETTE = 'https://images.test/silhouette.png';

function Tile(props: TVGridItemProps) {
  return <TVGridItem testID="tile" silhouette={SILHOUETTE} {...props} />;
}

const tile = () => screen.getByTestId('tile');

/** The keyframes rule the element's running animation names, as CSS text. */
function keyframesOf(element: HTMLElement): string {
  const name = getComputedStyle(element).animationName;
  for (const sheet of Array.from(document.styleSheets)) {
    for (const rule of Array.from(sheet.cssRules)) {
      if (rule instanceof CSSKeyframesRule && rule.name === name) return rule.cssText.replace(/\s+/g, ' ');
    }
  }
  return '';
}

// On the web the browser draws the scale and the rings from the tile's focus (CSS rules on
// `:focus`, with transitions): the tests read what the browser is handed for each state.
describe('TVGridItem focus', () => {
  afterEach(() => vi.restoreAllMocks());

  it('grows to 1.08 over 125 ms and shows both rings while focused, and undoes both on blur', () => {
    const onFocus = vi.fn();
    const onBlur = vi.fn();
    render(<Tile title="Sermon" onFocus={onFocus} onBlur={onBlur} />);
    const frame = screen.getByTestId('tile-scale');
    const rings = ['tile-ring-white', 'tile-ring-black'].map(
      (id) => screen.getByTestId(id).parentElement!.parentElement!,
    );
    const look = () => {
      // jsdom keeps computed styles until the document changes, and a focus change is none.
      document.body.toggleAttribute('data-restyle');
      return {
        scale: getComputedStyle(frame).transform,
        rings: rings.map((ring) => getComputedStyle(ring).opacity),
      };
    };
    expect(look()).toEqual({ scale: 'scale(1)', rings: ['0', '0'] });
    expect([getComputedStyle(frame).transitionProperty, getComputedStyle(frame).transitionDuration]).toEqual([
      'transform',
      '125ms',
    ]);

    act(() => tile().focus());
    expect(look()).toEqual({ scale: 'scale(1.08)', rings: ['1', '1'] });
    const ringIn = getComputedStyle(rings[0]!);
    expect([ringIn.transitionProperty, ringIn.transitionDuration]).toEqual(['opacity', '125ms']);
    expect(onFocus).toHaveBeenCalledTimes(1);

    act(() => tile().blur());
    expect(look()).toEqual({ scale: 'scale(1)', rings: ['0', '0'] });
    expect(onBlur).toHaveBeenCalledTimes(1);
  });

  it('draws nothing again when the focus comes or goes', () => {
    const renders = vi.fn();
    function Counted() {
      renders();
      return <Tile title="Sermon" />;
    }
    render(<Counted />);
    const before = screen.getByTestId('tile').innerHTML;
    act(() => tile().focus());
    act(() => tile().blur());
    expect(renders).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('tile').innerHTML).toBe(before);
  });

  it('pulses on press: back to 1 at once, held at 1 for 75 ms, then 1.08 over 125 ms, on every press', () => {
    const onPress = vi.fn();
    render(<Tile onPress={onPress} />);
    act(() => tile().focus());
    const scale = screen.getByTestId('tile-scale');
    expect(getComputedStyle(scale).animationName).toBe('none');

    fireEvent.click(tile());
    const first = getComputedStyle(scale).animationName;
    expect(getComputedStyle(scale).animationDuration).toBe('200ms');
    expect(keyframesOf(scale)).toMatch(/0% \{ transform: scale\(1(\.0+1)?\); \}/);
    expect(keyframesOf(scale)).toContain('38% { transform: scale(1); }');
    expect(keyframesOf(scale)).toContain('100% { transform: scale(1.08); }');

    fireEvent.click(tile());
    // A new animation name is what makes the browser run the pulse again.
    expect(getComputedStyle(scale).animationName).not.toBe(first);
    expect(onPress).toHaveBeenCalledTimes(2);
  });
});

describe('ring geometry', () => {
  it.each([
    ['white ring on the box edge', 3, -3, 0, 8],
    ['black ring 3 inside', 3, -6, 3, 5],
    ['a ring 2 outside', 2, 0, -2, 10],
  ])('%s', (_case, width, offset, inset, radius) => {
    expect(ringStyle(width, offset)).toMatchObject({
      top: inset,
      left: inset,
      right: inset,
      bottom: inset,
      borderWidth: width,
      borderRadius: radius,
    });
  });
});

describe('tile artwork', () => {
  it("without an image shows the shell context's silhouette logo on the image colour", () => {
    const shell = createInitialShellContext('ABC123', '');
    shell.app.branding = { silhouetteLogo: SILHOUETTE };
    render(
      <ShellContextProvider shellData={shell}>
        <TVGridList
          items={[{ title: '', images: [], color: '#123456' } as FeedItem]}
          onItemPress={() => undefined}
        />
      </ShellContextProvider>,
    );
    expect(screen.getByTestId('tile-silhouette').querySelector('img')?.getAttribute('src')).toBe(SILHOUETTE);
    expect(screen.queryByTestId('tile-image')).toBeNull();
    expect(screen.queryByTestId('tile-text')).toBeNull();
  });

  it.each<[string, FeedItem['images'], string | undefined]>([
    [
      'wide first',
      [
        { type: 'square', url: 'https://i.test/sq/{width}x{height}' },
        { type: 'wide', url: 'https://i.test/w/{width}x{height}' },
      ],
      'https://i.test/w/480x270',
    ],
    [
      'square as the fallback',
      [{ type: 'square', url: 'https://i.test/sq/{width}x{height}' }],
      'https://i.test/sq/480x270',
    ],
    ['an untyped image is never used', [{ url: 'https://i.test/any' }], undefined],
    ['no images', undefined, undefined],
  ])('tile image: %s', (_case, images, url) => {
    expect(tileImageOf({ images })?.url).toBe(url);
  });
});

describe('TVGridList', () => {
  const items: FeedItem[] = [
    { title: 'A', images: [{ type: 'wide', url: 'https://i.test/a/{width}', color: '#111111' }] },
    {
      title: 'B',
      actions: [{ handler: 'mediaDetail', url: 'https://f.test/media-detail/b', nativeEventKey: 'kb' }],
    },
  ];

  it('draws only its container without items', () => {
    render(<TVGridList rowIndex={2} title="Heading" items={[]} onItemPress={() => undefined} />);
    expect(screen.getByTestId('row-2').childElementCount).toBe(0);
    expect(screen.queryByText('Heading')).toBeNull();
  });

  it('draws the heading and tiles, which report their item', () => {
    const onItemPress = vi.fn();
    render(<TVGridList rowIndex={1} title="Heading" items={items} onItemPress={onItemPress} />);
    expect(screen.getByText('Heading')).toBeTruthy();
    expect(screen.getByTestId('tile-1-0').querySelector('img')?.getAttribute('src')).toBe(
      'https://i.test/a/480',
    );
    expect(screen.getByTestId('tile-1-1').getAttribute('data-item-id')).toBe('b');
    fireEvent.click(screen.getByTestId('tile-1-1'));
    expect(onItemPress).toHaveBeenCalledWith(items[1]);
  });
});
