import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

describe('native entry', () => {
  let registered: [string, ComponentType] | undefined;

  // Loading the whole app through a cold transform cache takes a while on a busy machine.
  beforeAll(() => {
    // React Native's runtime has idle callbacks; the test environment does not.
    globalThis.requestIdleCallback ??= (task) => setTimeout(task, 0) as unknown as number;
    globalThis.cancelIdleCallback ??= (handle) => clearTimeout(handle);
    jest.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('Network request failed'));
    const register = jest.spyOn(AppRegistry, 'registerComponent');
    jest.requireActual('./entry');
    const [name, provider] = register.mock.calls[0] ?? [];
    if (name && provider) registered = [name, provider()];
  }, 180_000);

  it('registers "OrvantaTVShell", which starts the app and shows the start-up error without a network', async () => {
    expect(registered?.[0]).toBe('OrvantaTVShell');
    const Root = registered![1];
    const view = render(<Root />);
    expect(await screen.findByTestId('screen-error', {}, { timeout: 10_000 })).toBeTruthy();
    view.unmount();
  }, 20_000);
});
