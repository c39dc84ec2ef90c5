import { fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';

import { KitLink } from './KitLink';
import { KitTouchable } from './KitTouchable';
import { KitTouchableIcon } from './KitTouchableIcon';
import { ScalingTouchable } from './ScalingTouchable';

const opener = vi.hoisted(() => ({ openURL: vi.fn(() => Promise.resolve()), canOpenURL: vi.fn() }));
vi.mock('@/platform/opener', () => ({ opener }));
// The icon set draws through react-native-svg, whose CommonJS build Vitest cannot load.
vi.mock('../icons/KitIcon', async () => ({ KitIcon: (await import('react-native')).View }));
vi.mock('@/platform/device-info', () => ({ deviceInfo: { isTV: () => true } }));

beforeEach(() => {
  opener.openURL.mockClear();
});

describe('KitTouchable', () => {
  it('ignores presses without onPress', () => {
    const onPressIn = vi.fn();
    render(
      <KitTouchable testID="touch" onPressIn={onPressIn}>
        <Text>Card</Text>
      </KitTouchable>,
    );
    fireEvent.click(screen.getByTestId('touch'));
    expect(screen.getByTestId('touch').getAttribute('aria-disabled')).toBe('true');
  });

  it('reports presses with onPress', () => {
    const onPress = vi.fn();
    render(
      <KitTouchable testID="touch" onPress={onPress}>
        <Text>Card</Text>
      </KitTouchable>,
    );
    fireEvent.click(screen.getByTestId('touch'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('ScalingTouchable presses through onItemPress', () => {
    const onItemPress = vi.fn();
    render(
      <ScalingTouchable testID="scale" onItemPress={onItemPress}>
        <Text>Row</Text>
      </ScalingTouchable>,
    );
    fireEvent.click(screen.getByTestId('scale'));
    expect(onItemPress).toHaveBeenCalledTimes(1);
  });
});

describe('KitTouchableIcon', () => {
  it.each([
    [false, 1, '1'],
    [true, 0, '0.5'],
  ])('disabled=%s: presses %d, opacity %s', (disabled, presses, opacity) => {
    const onPress = vi.fn();
    render(<KitTouchableIcon testID="icon" name="close" disabled={disabled} onPress={onPress} />);
    const button = screen.getByTestId('icon');
    fireEvent.click(button);
    expect(onPress).toHaveBeenCalledTimes(presses);
    const face = button.firstElementChild as HTMLElement;
    expect(getComputedStyle(face).opacity).toBe(opacity);
    expect([face.style.width, face.style.height]).toEqual(['56px', '56px']);
  });
});

describe('KitLink', () => {
  it('runs onPress only when both onPress and href are given', () => {
    const onPress = vi.fn();
    render(
      <KitLink href="https://example.org/terms" onPress={onPress}>
        Terms
      </KitLink>,
    );
    fireEvent.click(screen.getByText('Terms'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(opener.openURL).not.toHaveBeenCalled();
  });

  it('opens href through the address opener, and survives a refusal', () => {
    opener.openURL.mockRejectedValueOnce(new Error('refused'));
    render(<KitLink href="https://example.org/terms">Terms</KitLink>);
    fireEvent.click(screen.getByText('Terms'));
    expect(opener.openURL).toHaveBeenCalledWith('https://example.org/terms');
  });

  it.each([
    ['always', 'underline'],
    ['hover', 'none'],
    ['never', 'none'],
  ])('underline "%s" while hover is off draws %s', (underline, decoration) => {
    render(
      <KitLink href="https://example.org" underline={underline}>
        Site
      </KitLink>,
    );
    expect(getComputedStyle(screen.getByText('Site')).textDecorationLine || 'none').toBe(decoration);
  });
});
