import { render, screen } from '@testing-library/react-native';
import { AppRegistry } from 'react-native';

describe('native entry', () => {
  it('registers "OrvantaTVShell", which starts the app and shows the start-up error without a network', async () => {
    jest.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('Network request failed'));
    const register = jest.spyOn(AppRegistry, 'registerComponent');
    jest.requireActual('./entry');
    expect(register).toHaveBeenCalledWith('OrvantaTVShell', expect.any(Function));
    const Root = register.mock.calls[0]![1]();
    const view = render(<Root />);
    expect(await screen.findByTestId('screen-error', {}, { timeout: 10_000 })).toBeTruthy();
    view.unmount();
  }, 20_000);
});
