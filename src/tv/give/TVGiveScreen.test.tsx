import { act, render, screen } from '@testing-library/react';
import { Animated } from 'react-native';

import { initAppI18n, loadStringTable } from '@/i18n';

import { TVGiveScreen } from './TVGiveScreen';

// The table as the lazy screens have it: the start-up part and the rest.
beforeAll(() => Promise.all([initAppI18n(), loadStringTable()]));
afterEach(() => vi.restoreAllMocks());

describe('TVGiveScreen', () => {
  it('titles the page with the app and encodes the giving URL', async () => {
    render(<TVGiveScreen title="Grace Church" givingUrl="https://give.test/?org=1&fund=2" isFocused />);
    await act(async () => undefined);
    expect(screen.getByText('Give to Grace Church')).toBeTruthy();
    expect(screen.getByText('Scan the QR Code below to continue')).toBeTruthy();
    expect(screen.getByTestId('qr-code').getAttribute('data-qr-url')).toMatch(
      /\/qr\.png\?u=https:\/\/give\.test\/\?org=1&fund=2$/,
    );
  });

  it.each(['http://give.test/ui/access', 'javascript:alert(1)', 'not an address'])(
    'draws no QR code for the giving URL %j',
    async (givingUrl) => {
      render(<TVGiveScreen title="Grace Church" givingUrl={givingUrl} isFocused />);
      await act(async () => undefined);
      expect(screen.queryByTestId('qr-code')).toBeNull();
    },
  );

  it('holds the remote’s focus on a dialog named by its heading, though nothing on it is pressed', async () => {
    render(<TVGiveScreen title="Grace Church" isFocused />);
    await act(async () => undefined);
    const dialog = screen.getByTestId('give-dialog');
    expect(document.activeElement).toBe(dialog);
    expect([dialog.getAttribute('role'), dialog.getAttribute('aria-label')]).toEqual([
      'dialog',
      'Give to Grace Church',
    ]);
  });

  it('reads "Give to " alone without an app title', async () => {
    render(<TVGiveScreen title="" isFocused />);
    await act(async () => undefined);
    expect(screen.getByTestId('screen-give').textContent).toContain('Give to ');
  });

  it('fades and scales in over 325 ms each time it gains focus, and resets when it loses it', async () => {
    const parallel = vi.spyOn(Animated, 'parallel');
    const timing = vi.spyOn(Animated, 'timing');
    const { rerender } = render(<TVGiveScreen title="A" isFocused />);
    await act(async () => undefined);
    const give = () => screen.getByTestId('screen-give');
    expect(give().style.opacity).toBe('1');
    rerender(<TVGiveScreen title="A" isFocused={false} />);
    expect(give().style.opacity).toBe('0');
    expect(give().style.transform).toBe('scale(0.95)');
    rerender(<TVGiveScreen title="A" isFocused />);
    expect(parallel).toHaveBeenCalledTimes(2);
    // The spinner inside the QR box runs timings of its own.
    const entry = timing.mock.calls.filter(([, config]) => config.duration === 325);
    expect(entry.map(([, config]) => config.toValue)).toEqual([1, 1, 1, 1]);
    expect([give().style.opacity, give().style.transform]).toEqual(['1', 'scale(1)']);
  });
});
