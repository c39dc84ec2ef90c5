/*
 * Checks the kit's text at two levels: the preset functions called directly with plain objects,
 * and KitText rendered to the DOM and read back through computed styles. The rendered cases run
 * with a theme wrapper or with none, which exercises both the scheme colours and their fallbacks.
 * Further groups cover the expand toggle and the condition under which a text's lines are
 * measured. The ResizeObserver stub belongs to the measurement group alone and is removed after
 * each of its tests.
 */
import { fireEvent, render, screen } from '@testing-library/react';

import { KitColors } from '../theme/KitColors';
import { ThemeContextWrapper } from '../theme/ThemeContextWrapper';
import { KitText, type KitTextProps } from './KitText';
import { TruncateButton } from './TruncateButton';
import { androidReadyFont, resolveFontSize, resolveLineHeight, resolveTextColor } from './textPresets';

// The gradient package is CommonJS that Vitest runs unaliased; a plain box stands in.
vi.mock('react-native-linear-gradient', async () => ({ default: (await import('react-native')).View }));
vi.mock('@/native/NativeHelpers', () => ({ NativeHelpers: { getAppTheme: () => Promise.resolve('light') } }));

/**
 * Four different names, so an expected face shows which weight slot was chosen.
 */
const APP_FACES = {
  regular: 'ProximaNova-Regular',
  bold: 'ProximaNova-Bold',
  semiBold: 'ProximaNova-Semibold',
  extraBold: 'ProximaNova-Extrabold',
};

/**
 * With no `theme` the text is rendered without a wrapper and reads the context default, whose
 * colour picker returns undefined. That is a different path from a wrapper with an unknown scheme.
 */
function drawn(props: KitTextProps, theme?: string) {
  const text = (
    <KitText testID="text" {...props}>
      Hello
    </KitText>
  );
  render(
    theme ? (
      <ThemeContextWrapper theme={theme} fontFamily="ProximaNova" androidWeights={APP_FACES}>
        {text}
      </ThemeContextWrapper>
    ) : (
      text
    ),
  );
  return getComputedStyle(screen.getByTestId('text'));
}

/** CSS reports colours as rgb(); compare against the palette's hex. */
function rgb(hex: string): string {
  // The slice drops the `#` and any alpha digits. For `#123456` the shifts give 0x12, 0x34 and
  // 0x56, so the result is `rgb(18, 52, 86)`, spaced as computed styles print it.
  const n = Number.parseInt(hex.slice(1, 7), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
}

describe('KitText drawn under the app root theme', () => {
  it.each<[string, KitTextProps, string, string]>([
    ['h1', { h1: true }, KitColors.N0, 'ProximaNova-Extrabold'],
    ['h2', { h2: true }, KitColors.N0, 'ProximaNova-Bold'],
    ['subtitle', { subtitle: true }, KitColors.N100, 'ProximaNova-Regular'],
    ['plain', {}, KitColors.N400, 'ProximaNova-Regular'],
    ['semiBold', { semiBold: true }, KitColors.N400, 'ProximaNova-Semibold'],
    ['bold white', { bold: true, white: true }, KitColors.N0, 'ProximaNova-Bold'],
    [
      'explicit colour over every flag',
      { h1: true, black: true, color: '#123456' },
      '#123456',
      'ProximaNova-Extrabold',
    ],
    ['serif', { serif: true, bold: true }, KitColors.N400, 'NotoSerif-Bold'],
  ])('%s', (_name, props, colour, face) => {
    // The faces expected here come from the branch for platforms other than iOS. Serif is decided
    // there before the wrapper's faces are looked at, so serif with bold gives NotoSerif-Bold
    // although the wrapper supplies a bold face.
    const style = drawn(props, 'dark');
    expect(style.color).toBe(rgb(colour));
    expect(style.fontFamily).toBe(face);
  });

  it('sizes from the presets unless a size is given', () => {
    // Without the explicit values, `h1` would give a size of 22 and a line height of 30.
    const style = drawn({ h1: true, fontSize: 40, lineHeight: 44, center: true, marginValue: 6 }, 'dark');
    expect(style.fontSize).toBe('40px');
    expect(style.lineHeight).toBe('44px');
    expect(style.textAlign).toBe('center');
    expect(style.marginTop).toBe('6px');
  });

  it('merges the caller style last and passes other properties through', () => {
    // The `white` flag sets a colour in the first style entry, and the caller's `style` comes last
    // in the array, so its rgb(1, 2, 3) must win.
    render(
      <KitText testID="text" accessibilityLabel="greeting" white style={{ color: 'rgb(1, 2, 3)' }}>
        Hi
      </KitText>,
    );
    const element = screen.getByTestId('text');
    expect(getComputedStyle(element).color).toBe('rgb(1, 2, 3)');
    expect(element.getAttribute('aria-label')).toBe('greeting');
  });

  // The colour maps in the presets hold only `light` and `dark`, so an unknown scheme picks
  // undefined, just as the missing wrapper does. Both then land on the constant after `||`, which
  // equals the light colour: N500 for plain text, N900 for headings and subtitles.
  it.each<[string, string | undefined, KitTextProps, string]>([
    ['an unknown scheme: plain text', 'sepia', {}, KitColors.N500],
    ['an unknown scheme: heading', 'sepia', { h2: true }, KitColors.N900],
    ['light scheme: plain text', 'light', {}, KitColors.N500],
    ['light scheme: subtitle', 'light', { subtitle: true }, KitColors.N900],
    ['no wrapper: plain text', undefined, {}, KitColors.N500],
    ['no wrapper: subtitle', undefined, { subtitle: true }, KitColors.N900],
  ])('falls back with %s', (_name, theme, props, colour) => {
    expect(drawn(props, theme).color).toBe(rgb(colour));
  });
});

describe('text presets', () => {
  // A size of 0 counts as not given, so `{ fontSize: 0, h2: true }` falls through to the preset's
  // 20. With both heading flags set, `h1` is tested first and gives 22.
  it.each<[KitTextProps, number]>([
    [{}, 16],
    [{ h1: true }, 22],
    [{ h2: true }, 20],
    [{ subtitle: true }, 18],
    [{ body1: true }, 16],
    [{ h1: true, h2: true }, 22],
    [{ fontSize: 0 }, 16],
    [{ fontSize: 0, h2: true }, 20],
    [{ fontSize: 30, h1: true }, 30],
  ])('font size of %j is %d', (props, size) => {
    expect(resolveFontSize(props)).toBe(size);
  });

  // From 24 upwards the height is 1.2 times the size, rounded down: 28 gives 33.6 and so 33, 24
  // gives 28.8 and so 28. A heading flag is tested before the size, which is why `h1` at 40 stays
  // at 30. Unlike a font size, a line height of 0 is kept.
  it.each<[KitTextProps, number]>([
    [{ fontSize: 28 }, 33],
    [{ fontSize: 22 }, 30],
    [{ fontSize: 20 }, 24],
    [{ fontSize: 18 }, 22],
    [{ fontSize: 14 }, 22],
    [{ fontSize: 24 }, 28],
    [{ h1: true, fontSize: 40 }, 30],
    [{ subtitle: true }, 22],
    [{ h2: true, lineHeight: 10 }, 10],
    [{ lineHeight: 0 }, 0],
    [{}, 22],
  ])('line height of %j is %d', (props, height) => {
    expect(resolveLineHeight(props)).toBe(height);
  });

  const faces = { androidWeights: APP_FACES };
  // Leaves out the semiBold face to show that a missing slot falls to the record's own regular
  // face, `R`, and not to a Roboto name.
  const noSemi = { androidWeights: { regular: 'R', bold: 'B', extraBold: 'X' } };
  it.each<[string, KitTextProps, object, string | undefined]>([
    ['h1 with app faces', { h1: true }, faces, 'ProximaNova-Extrabold'],
    ['extraBold with app faces', { extraBold: true }, faces, 'ProximaNova-Extrabold'],
    ['bold and semiBold', { bold: true, semiBold: true }, faces, 'ProximaNova-Bold'],
    ['semiBold without that face', { semiBold: true }, noSemi, 'R'],
    ['h2 without faces', { h2: true }, {}, 'Roboto-Medium'],
    ['bold without faces', { bold: true }, {}, 'Roboto-Bold'],
    ['h1 without faces', { h1: true }, {}, 'Roboto-Black'],
    ['plain without faces', {}, {}, undefined],
    ['plain with an empty face record', {}, { androidWeights: {} }, undefined],
  ])('%s', (_name, props, theme, face) => {
    expect(androidReadyFont(props, theme)).toBe(face);
  });

  it.each<[KitTextProps, string]>([
    [{ black: true, white: true }, KitColors.N900],
    [{ white: true, brandColor: true }, KitColors.N0],
    [{ brandColor: true, gray: true }, KitColors.brand],
    [{ gray: true, h1: true }, KitColors.N500],
    [{ color: '#ABCDEF', black: true }, '#ABCDEF'],
  ])('colour flags %j give %s', (props, colour) => {
    // The scheme picker returns R500, a colour no row expects, so a case that wrongly reached the
    // scheme step would fail. The `gray` with `h1` row depends on this, since headings otherwise
    // take their colour from the scheme.
    expect(resolveTextColor(props, { colorForScheme: () => KitColors.R500 })).toBe(colour);
  });
});

describe('expandable text', () => {
  it('never shows the toggle without a line limit', () => {
    // Expansion needs both `expandable` and a line limit. Without the limit KitText returns the
    // bare text, with no toggle beside it.
    render(
      <KitText testID="text" expandable>
        A long description
      </KitText>,
    );
    expect(screen.queryByText(/more/i)).toBeNull();
    expect(screen.getByTestId('text').textContent).toBe('A long description');
  });

  it('the toggle names the next state and reports presses', () => {
    const onPress = vi.fn();
    // Renders the toggle directly, since KitText mounts it only after a line count has come back
    // and its lazy import has resolved.
    const view = render(<TruncateButton show isExpanded={false} onPress={onPress} />);
    fireEvent.click(screen.getByText(/^more$/i));
    expect(onPress).toHaveBeenCalledTimes(1);
    view.rerender(<TruncateButton show isExpanded onPress={onPress} />);
    expect(screen.getByText(/^less$/i)).toBeTruthy();
    view.rerender(<TruncateButton show={false} isExpanded onPress={onPress} />);
    expect(view.container.textContent).toBe('');
  });
});

describe('line measurement', () => {
  // react-native-web measures a text's lines (a range per character) on every resize it observes.
  const observed: Element[] = [];
  beforeEach(() => {
    // Emptied in place because the stub class below pushes into this same array.
    observed.length = 0;
    vi.stubGlobal(
      'ResizeObserver',
      class {
        /**
         * Only records the node and never reports a resize, so the test sees whether measuring was
         * requested, not what it would yield.
         */
        observe(node: Element) {
          observed.push(node);
        }
        disconnect() {}
      },
    );
  });
  afterEach(() => vi.unstubAllGlobals());

  it.each<[string, KitTextProps, boolean]>([
    ['plain text', {}, false],
    ['text with a line limit', { numberOfLines: 2 }, false],
    ['expandable text without a limit', { expandable: true }, false],
    ['expandable text with a limit', { expandable: true, numberOfLines: 3 }, true],
    ['text whose caller asks for its lines', { onTextLayout: () => undefined }, true],
  ])('%s is measured: %s', (_name, props, measured) => {
    render(
      <KitText testID="text" {...props}>
        {'A very long line of words. '.repeat(50)}
      </KitText>,
    );
    // Compares DOM nodes by identity, so observers on other elements cannot satisfy the check.
    expect(observed.includes(screen.getByTestId('text'))).toBe(measured);
  });
});
