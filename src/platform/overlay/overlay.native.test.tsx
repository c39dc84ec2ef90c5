import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, Text } from 'react-native';

import { Overlay } from './index.native';

function deviceWindow(width: number, height: number) {
  const metrics = { width, height, scale: 1, fontScale: 1 };
  act(() => Dimensions.set({ window: metrics, screen: metrics }));
}

describe('a native modal overlay', () => {
  it.each([
    // the window the platform reports -> the modal's layout scale
    ['Android TV', 960, 540, 1],
    ['Apple TV', 1920, 1080, 2],
  ])('on %s (%ix%i) lays its content out in the scaled 960x540 space', (_device, width, height, scale) => {
    deviceWindow(width, height);
    render(
      <Overlay layer="modal" visible>
        <Text>sheet</Text>
      </Overlay>,
    );
    expect(screen.getByText('sheet')).toBeTruthy();
    const layout = StyleSheet.flatten(screen.getByTestId('tv-screen').props.style);
    expect(layout).toMatchObject({ width: 960, height: 540, transform: [{ scale }] });
  });
});
