import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native';

import { setupFakeAnimationClock } from '../testing/setupFakeAnimationClock';
import { CARD_ANIMATION_MS, KitModal, SHEET_ANIMATION_MS } from './KitModal';

// Real Animated timing: react-native-web uses an instant stand-in under NODE_ENV "test".
vi.hoisted(() => {
  process.env.NODE_ENV = 'development';
});
setupFakeAnimationClock();

describe('KitModal motion', () => {
  it.each([
    ['a bottom sheet', { anchorBottom: true }, SHEET_ANIMATION_MS],
    ['a bottom sheet that fades', { anchorBottom: true, animationType: 'fade' as const }, SHEET_ANIMATION_MS],
    ['a centred card', {}, CARD_ANIMATION_MS],
  ])('%s leaves over %i ms, as it came, and only then tells onDismiss', async (_name, props, duration) => {
    const onDismiss = vi.fn();
    const sheet = (isVisible: boolean) => (
      <KitModal isVisible={isVisible} onDismiss={onDismiss} {...props}>
        <Text>Sheet</Text>
      </KitModal>
    );
    const { rerender } = render(sheet(true));
    await act(() => vi.advanceTimersByTimeAsync(duration + 50));
    rerender(sheet(false));
    if (duration > 50) {
      await act(() => vi.advanceTimersByTimeAsync(duration - 50));
      expect(screen.queryByText('Sheet')).not.toBeNull();
      expect(onDismiss).not.toHaveBeenCalled();
    }
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(screen.queryByText('Sheet')).toBeNull();
    expect(onDismiss).toHaveBeenCalledOnce();
  });

  it('opened again while leaving, stays', async () => {
    const sheet = (isVisible: boolean) => (
      <KitModal isVisible={isVisible} anchorBottom>
        <Text>Sheet</Text>
      </KitModal>
    );
    const { rerender } = render(sheet(true));
    await act(() => vi.advanceTimersByTimeAsync(SHEET_ANIMATION_MS));
    rerender(sheet(false));
    await act(() => vi.advanceTimersByTimeAsync(SHEET_ANIMATION_MS / 2));
    rerender(sheet(true));
    await act(() => vi.advanceTimersByTimeAsync(SHEET_ANIMATION_MS * 2));
    expect(screen.queryByText('Sheet')).not.toBeNull();
  });
});
