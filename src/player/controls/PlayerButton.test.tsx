import { act, fireEvent, render, screen } from '@testing-library/react';

import { preloadIcons } from '@/kit/icons';

import { PlayerButton } from './PlayerButton';

// The web draws the table's icons once its chunk has arrived.
beforeAll(() => preloadIcons());

function setup() {
  const onPress = vi.fn();
  render(<PlayerButton testID="button" icon="pause" title="Pause" isTV onPress={onPress} />);
  const button = screen.getByTestId('button');
  const look = () => ({
    background: getComputedStyle(screen.getByTestId('button-face')).backgroundColor,
    icon: button.querySelector('path')?.getAttribute('fill'),
    tooltip: screen.queryByTestId('player-button-tooltip')?.textContent ?? null,
  });
  return { button, look, onPress };
}

describe('PlayerButton on a TV', () => {
  it('draws idle, focused and pressed, with its title in a tooltip while focused', () => {
    const { button, look } = setup();
    const idle = look();
    expect(idle.tooltip).toBeNull();
    expect(idle.icon).toBe('#FFFFFF');

    act(() => button.focus());
    expect(look()).toEqual({ background: 'rgba(255, 255, 255, 0.9)', icon: '#000000', tooltip: 'Pause' });

    fireEvent.keyDown(button, { key: 'Enter' });
    expect(look()).toEqual({ background: 'rgba(255, 255, 255, 0.35)', icon: '#FFFFFF', tooltip: 'Pause' });
    fireEvent.keyUp(button, { key: 'Enter' });
    expect(look().background).toBe('rgba(255, 255, 255, 0.9)');

    act(() => button.blur());
    expect(look()).toEqual(idle);
  });
});
