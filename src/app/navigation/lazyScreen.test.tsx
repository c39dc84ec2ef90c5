import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native';

import { lazyScreen } from './lazyScreen';

function Loaded({ name }: { name: string }) {
  return <Text testID="loaded">{name}</Text>;
}

describe('a screen whose code loads on first use', () => {
  it('draws after its code arrives, and at once on later opens', async () => {
    const load = vi.fn(() => Promise.resolve(Loaded));
    const { Screen } = lazyScreen(load);
    const first = render(<Screen name="first" />);
    expect(screen.queryByTestId('loaded')).toBeNull();
    await act(async () => {});
    expect(screen.getByTestId('loaded').textContent).toBe('first');
    first.unmount();

    render(<Screen name="second" />);
    // No round through the fallback: the code is there.
    expect(screen.getByTestId('loaded').textContent).toBe('second');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fetches its code ahead once, and a failed fetch is tried again by the next one', async () => {
    const load = vi
      .fn<() => Promise<typeof Loaded>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Loaded);
    const { Screen, preload } = lazyScreen(load);
    await expect(preload()).resolves.toBeUndefined();
    await preload();
    await preload();
    expect(load).toHaveBeenCalledTimes(2);
    render(<Screen name="after" />);
    expect(screen.getByTestId('loaded').textContent).toBe('after');
  });
});
