/*
 * Renders the wrapper around a probe that prints the scheme, font family and one colour pick as a
 * single string, and compares that string. The native theme query and the device scheme are mocks,
 * so each test controls when and how the scheme is answered. Together the cases cover a scheme
 * requested up front, one asked of the native layer, a late answer, and a scheme that stays fixed
 * after it is decided.
 */
import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native';

import { DEFAULT_SHELL_CONTEXT, ShellContextProvider } from '@/shell-kit';

import { useThemeContext } from './ThemeContext';
import { ThemeContextWrapper } from './ThemeContextWrapper';

/**
 * Hoisted because `vi.mock` calls move above the imports, and their factories need these objects
 * to exist by then.
 */
const native = vi.hoisted(() => ({
  getAppTheme: vi.fn<(onLateAnswer?: (theme: string) => void) => Promise<string>>(),
}));
const device = vi.hoisted(() => ({ getColorScheme: vi.fn(() => 'dark' as const) }));

vi.mock('@/native/NativeHelpers', () => ({ NativeHelpers: native }));
vi.mock('@/platform/device-info', () => ({ deviceInfo: device }));

function SchemeProbe() {
  const { theme, fontFamily, colorForScheme } = useThemeContext();
  // The map has no `light` entry, so a light scheme prints the default `D` and only a dark one
  // prints `K`.
  return (
    <Text testID="probe">{`${theme}|${fontFamily}|${colorForScheme({ default: 'D', dark: 'K' })}`}</Text>
  );
}

const withBranding = (colorScheme: string) => ({
  ...DEFAULT_SHELL_CONTEXT,
  app: { ...DEFAULT_SHELL_CONTEXT.app, branding: { colorScheme, silhouetteLogo: '' } },
});

/**
 * Renders with no requested scheme, so the wrapper has to ask the native layer, which replies
 * through `answer`.
 */
async function renderUndecided(answer: (onLateAnswer?: (theme: string) => void) => Promise<string>) {
  native.getAppTheme.mockImplementation(answer);
  render(
    <ShellContextProvider shellData={withBranding('')}>
      <ThemeContextWrapper>
        <SchemeProbe />
      </ThemeContextWrapper>
    </ShellContextProvider>,
  );
  // Lets the pending promise callbacks run, so an answer that is already settled has reached the
  // wrapper's state before the probe is read.
  await act(async () => {});
  return screen.queryByTestId('probe')?.textContent;
}

beforeEach(() => {
  // Clears the calls and the answer of the previous test, which the `not.toHaveBeenCalled` checks
  // rely on.
  native.getAppTheme.mockReset();
});

describe('ThemeContextWrapper', () => {
  it('uses the theme property without asking the native layer', () => {
    render(
      <ThemeContextWrapper theme="dark" fontFamily="ProximaNova">
        <SchemeProbe />
      </ThemeContextWrapper>,
    );
    expect(screen.getByTestId('probe').textContent).toBe('dark|ProximaNova|K');
    expect(native.getAppTheme).not.toHaveBeenCalled();
  });

  it('falls back to the branding scheme, which is "light" outside a shell provider', () => {
    render(
      <ThemeContextWrapper>
        <SchemeProbe />
      </ThemeContextWrapper>,
    );
    expect(screen.getByTestId('probe').textContent).toBe('light|undefined|D');
    expect(native.getAppTheme).not.toHaveBeenCalled();
  });

  it.each([
    ['the native answer', () => Promise.resolve('dark'), 'dark|undefined|K'],
    ['the device scheme for "system"', () => Promise.resolve('system'), 'dark|undefined|K'],
    ['an unusual answer unchanged', () => Promise.resolve('sepia'), 'sepia|undefined|D'],
    ['"light" when the query fails', () => Promise.reject(0), 'light|undefined|D'],
  ])('without a requested scheme takes %s', async (_name, answer, expected) => {
    expect(await renderUndecided(answer)).toBe(expected);
  });

  it('draws in "light" while the native layer is late, then in its answer when it comes', async () => {
    let late!: (theme: string) => void;
    expect(
      await renderUndecided((onLateAnswer) => {
        // Keeps the callback for later, while the rejection lets the query settle on "light"
        // first.
        late = onLateAnswer ?? (() => {});
        return Promise.reject(0);
      }),
    ).toBe('light|undefined|D');
    // The late "system" resolves to the mocked device scheme, so the probe moves from light to
    // dark.
    act(() => late('system'));
    expect(screen.getByTestId('probe').textContent).toBe('dark|undefined|K');
  });

  it('draws nothing until the scheme is decided, and keeps it once decided', async () => {
    let answer!: (scheme: string) => void;
    // The promise stays pending until `answer` is called, which holds the wrapper in its undecided
    // state.
    native.getAppTheme.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const view = render(
      <ShellContextProvider shellData={withBranding('')}>
        <ThemeContextWrapper>
          <SchemeProbe />
        </ThemeContextWrapper>
      </ShellContextProvider>,
    );
    expect(screen.queryByTestId('probe')).toBeNull();
    await act(async () => answer('dark'));
    expect(screen.getByTestId('probe').textContent).toBe('dark|undefined|K');

    view.rerender(
      <ShellContextProvider shellData={withBranding('light')}>
        <ThemeContextWrapper theme="light" fontFamily="Later">
          <SchemeProbe />
        </ThemeContextWrapper>
      </ShellContextProvider>,
    );
    // The new property and branding both ask for "light", yet the scheme stays dark because it
    // lives in state set at the first decision. The font family is not frozen in that way and
    // follows its property.
    expect(screen.getByTestId('probe').textContent).toBe('dark|Later|K');
  });

  it('gives readers without a wrapper no scheme and no picks', () => {
    render(<SchemeProbe />);
    // The context default has no scheme and its picker returns undefined; the template string
    // prints each as text.
    expect(screen.getByTestId('probe').textContent).toBe('undefined|undefined|undefined');
  });
});
