import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native';

import { lazyScreen } from './lazyScreen';

function Loaded({ name }: { name: string }) {
  return <Text testID="loaded">{name}</Text>;
}

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((done, fail) => {
    resolve = done;
    reject = fail;
  });
  return { promise, resolve, reject };
}

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('a screen whose code loads on first use', () => {
  it('draws its loading layout until its code arrives, and at once on later opens', async () => {
    const code = deferred<typeof Loaded>();
    const load = vi.fn(() => code.promise);
    const { Screen } = lazyScreen(load);
    const first = render(<Screen name="first" />);
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    await act(async () => code.resolve(Loaded));
    expect(screen.getByTestId('loaded').textContent).toBe('first');
    first.unmount();

    render(<Screen name="second" />);
    // No round through the loading layout: the code is there.
    expect(screen.getByTestId('loaded').textContent).toBe('second');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fetches its code ahead once, and a failed fetch is tried again by the next one', async () => {
    const load = vi
      .fn<() => Promise<typeof Loaded>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Loaded);
    const { Screen, preload } = lazyScreen(load);
    await expect(preload()).resolves.toBe(false);
    await expect(preload()).resolves.toBe(true);
    await preload();
    expect(load).toHaveBeenCalledTimes(2);
    render(<Screen name="after" />);
    expect(screen.getByTestId('loaded').textContent).toBe('after');
  });

  it('draws the error layout when its code fails to arrive, and fetches it again on the next opening', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const load = vi
      .fn<() => Promise<typeof Loaded>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(Loaded);
    const { Screen } = lazyScreen(load);
    const failed = render(<Screen name="first" />);
    await act(async () => {});
    expect(screen.getByTestId('screen-error')).toBeTruthy();
    failed.unmount();

    render(<Screen name="again" />);
    await act(async () => {});
    expect(screen.getByTestId('loaded').textContent).toBe('again');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('draws the error layout for a screen that throws, and draws it again by itself after a wait', async () => {
    vi.useFakeTimers();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    let broken = true;
    function Fragile() {
      if (broken) throw new Error('bad document');
      return <Text testID="loaded">drawn</Text>;
    }
    const { Screen, preload } = lazyScreen(() => Promise.resolve(Fragile));
    await preload();
    render(
      <>
        <Text testID="beside">still here</Text>
        <Screen />
      </>,
    );
    expect(screen.getByTestId('screen-error')).toBeTruthy();
    expect(screen.getByTestId('beside')).toBeTruthy();
    broken = false;
    await act(async () => vi.advanceTimersByTimeAsync(5000));
    expect(screen.getByTestId('loaded')).toBeTruthy();
  });

  it('draws a screen in error again at once when it is given new parameters', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    let broken = true;
    function Fragile(_props: { route: { params: { id: string } } }) {
      if (broken) throw new Error('bad document');
      return <Text testID="loaded">drawn</Text>;
    }
    const { Screen, preload } = lazyScreen(() => Promise.resolve(Fragile));
    await preload();
    const view = render(<Screen route={{ params: { id: '1' } }} />);
    expect(screen.getByTestId('screen-error')).toBeTruthy();
    broken = false;
    view.rerender(<Screen route={{ params: { id: '2' } }} />);
    expect(screen.getByTestId('loaded')).toBeTruthy();
  });
});
