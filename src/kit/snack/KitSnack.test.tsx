import { act, render, screen } from '@testing-library/react';

import { captureLogs } from '@/services/testing/captureLogs';

import { setupFakeAnimationClock } from '../testing/setupFakeAnimationClock';
import { KitSnack, KitSnackHost } from './KitSnack';
import { KitSnackDuration, SNACK_FADE_IN_MS, SNACK_FADE_OUT_MS } from './KitSnackDuration';
import { KitSnackRender } from './KitSnackRender';

// Real Animated timing: react-native-web uses an instant stand-in under NODE_ENV "test".
vi.hoisted(() => {
  process.env.NODE_ENV = 'development';
});
setupFakeAnimationClock();

describe('KitSnack', () => {
  it.each([
    ['SHORT', KitSnackDuration.SHORT],
    ['LONG', KitSnackDuration.LONG],
    ['SUPER_LONG', KitSnackDuration.SUPER_LONG],
  ])('a %s snack stays for its duration plus the fade out', async (_name, duration) => {
    render(<KitSnackHost />);
    act(() => void KitSnack.show('Saved', duration));
    expect(screen.getByText('Saved')).toBeTruthy();
    await act(() => vi.advanceTimersByTimeAsync(SNACK_FADE_IN_MS + duration - 10));
    expect(screen.queryByText('Saved')).toBeTruthy();
    await act(() => vi.advanceTimersByTimeAsync(SNACK_FADE_OUT_MS + 100));
    expect(screen.queryByText('Saved')).toBeNull();
  });

  it('hide takes a snack away early; anything but a handle only logs', () => {
    render(<KitSnackHost />);
    let handle: unknown;
    act(() => {
      handle = KitSnack.show('Copied');
    });
    const logs = captureLogs();
    try {
      act(() => KitSnack.hide('not a handle'));
    } finally {
      logs.stop();
    }
    expect(screen.getByText('Copied')).toBeTruthy();
    expect(logs.lines.join('\n')).toContain('got string');
    act(() => KitSnack.hide(handle));
    expect(screen.queryByText('Copied')).toBeNull();
    expect(KitSnack.duration).toBe(KitSnackDuration);
  });

  it('KitSnackRender clears visible once faded out', async () => {
    const setVisible = vi.fn();
    render(<KitSnackRender visible setVisible={setVisible} message="Hi" duration={KitSnackDuration.SHORT} />);
    await act(() =>
      vi.advanceTimersByTimeAsync(SNACK_FADE_IN_MS + KitSnackDuration.SHORT + SNACK_FADE_OUT_MS + 100),
    );
    expect(setVisible).toHaveBeenCalledWith(false);
  });
});
