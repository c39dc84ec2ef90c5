import { fireEvent, render, screen } from '@testing-library/react';

import { KitColors } from '../theme/KitColors';
import { pickForScheme } from '../theme/colorForScheme';
import { buttonBackground, type ButtonColorFlags, buttonTextColor } from './buttonColors';
import { KitButton } from './KitButton';
import { KitFloatingButton } from './KitFloatingButton';

const haptics = vi.hoisted(() => ({ trigger: vi.fn() }));
vi.mock('@/platform/haptics', () => ({ haptics }));

const scheme = (name: string) => ({ colorForScheme: (map: object) => pickForScheme(name, map) });

describe('button colours', () => {
  it.each<[string, ButtonColorFlags, string, string, string]>([
    ['a plain button', {}, 'light', KitColors.brand, KitColors.N0],
    [
      'white with a text colour still has dark text',
      { white: true, textColor: '#123456' },
      'light',
      KitColors.N0,
      KitColors.N900,
    ],
    [
      'a disabled primary keeps its background',
      { disabled: true },
      'light',
      KitColors.brand,
      'rgba(255,255,255,0.4)',
    ],
    ['secondary in the dark scheme', { secondary: true }, 'dark', KitColors.N900, KitColors.N100],
    [
      'secondary in the light scheme, disabled',
      { secondary: true, disabled: true },
      'light',
      KitColors.N100,
      'rgba(0,0,0,0.4)',
    ],
    ['red', { red: true }, 'light', KitColors.R500, KitColors.N0],
    [
      'an explicit colour wins over every variant',
      { color: '#abcdef', red: true, secondary: true },
      'dark',
      '#abcdef',
      KitColors.N100,
    ],
  ])('%s', (_name, flags, schemeName, background, text) => {
    expect(buttonBackground(flags, scheme(schemeName))).toBe(background);
    expect(buttonTextColor(flags, scheme(schemeName))).toBe(text);
  });
});

const faceOf = (testID: string) => window.getComputedStyle(screen.getByTestId(`${testID}-face`));

describe('KitButton', () => {
  // The pressed (and focused) box is the touchable: for a circle it is the face's circle.
  it.each<[string, object, string, string, string | null]>([
    ['a title only', {}, '44px', '100%', null],
    ['circle at 56', { circle: true, height: 56 }, '56px', '56px', '28px'],
    ['circle by default', { circle: true }, '44px', '44px', '27px'],
    ['circle with a small radius', { circle: true, borderRadius: 4 }, '44px', '44px', '22px'],
  ])('%s', (_name, props, height, width, touchRadius) => {
    render(<KitButton title="Go" {...props} />);
    const style = faceOf('Go');
    expect(style.height).toBe(height);
    expect(style.width).toBe(width);
    if (touchRadius) {
      const touchable = window.getComputedStyle(screen.getByTestId('Go'));
      expect([touchable.width, touchable.height, touchable.borderTopLeftRadius]).toEqual([
        width,
        height,
        touchRadius,
      ]);
    }
  });

  it('while loading shows only the loader and still takes presses; disabled takes none', () => {
    const onPress = vi.fn();
    const { rerender } = render(<KitButton title="Save" icon="check" isLoading onPress={onPress} />);
    expect(screen.queryByText('Save')).toBeNull();
    expect(screen.getByTestId('Save-loading')).toBeTruthy();
    fireEvent.click(screen.getByTestId('Save'));
    expect(onPress).toHaveBeenCalledTimes(1);
    rerender(<KitButton title="Save" disabled onPress={onPress} />);
    fireEvent.click(screen.getByTestId('Save'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(faceOf('Save').opacity).toBe('0.8');
  });
});

describe('KitFloatingButton', () => {
  it('taps the haptic engine lightly before calling onPress', () => {
    const order: string[] = [];
    haptics.trigger.mockImplementation(() => order.push('haptic'));
    render(<KitFloatingButton icon="add" onPress={() => order.push('press')} />);
    fireEvent.click(screen.getByTestId('kit-floating-button'));
    expect(order).toEqual(['haptic', 'press']);
    expect(haptics.trigger).toHaveBeenCalledWith(
      'impactLight',
      expect.objectContaining({ enableVibrateFallback: true }),
    );
  });
});
