import { fireEvent, render, screen } from '@testing-library/react';

import { initAppI18n, loadStringTable } from '@/i18n';
import { KitColors } from '@/kit/theme/KitColors';
import { SOURCE_TYPES, SourceContextProvider } from '@/shell-kit/SourceContext';

import { authProviderRecord } from './authProvider';
import { AuthProviderList } from './AuthProviderList';

// The table as the lazy screens have it: the start-up part and the rest.
beforeAll(() => Promise.all([initAppI18n(), loadStringTable()]));

const provider = (authproviderid: string, service_name: string, title: string, icon = '') =>
  authProviderRecord({ authproviderid, service_name, title, icon });
const iconsIn = (testID: string) =>
  Array.from(screen.getByTestId(testID).querySelectorAll('[aria-label]')).map((icon) =>
    icon.getAttribute('aria-label'),
  );

const rgb = (hex: string) =>
  `rgb(${[1, 3, 5].map((start) => parseInt(hex.slice(start, start + 2), 16)).join(', ')})`;
const background = (testID: string) =>
  window.getComputedStyle(screen.getByTestId(`${testID}-face`)).backgroundColor;

describe('AuthProviderList', () => {
  it('offers one "Continue with" button per provider, apple on black, and reports the choice', () => {
    const onSelect = vi.fn();
    const apple = provider('a1', 'apple', 'Apple');
    render(<AuthProviderList providers={[provider('g1', 'google', 'Google'), apple]} onSelect={onSelect} />);
    expect(screen.getByText('Continue with Google')).toBeTruthy();
    expect(background('auth-provider-a1')).toBe(rgb(KitColors.N1000));
    expect(background('auth-provider-g1')).not.toBe(rgb(KitColors.N1000));
    fireEvent.click(screen.getByTestId('auth-provider-a1'));
    expect(onSelect).toHaveBeenCalledWith(apple, undefined);
  });

  it.each([
    [
      'several providers',
      [provider('g1', 'google', 'Google'), provider('p1', 'orvanta', 'Orvanta')],
      'auth-provider-p1',
    ],
    ['one provider', [provider('p1', 'orvanta', 'Orvanta')], 'auth-provider-login'],
  ])('with %s, hands the source context on with the choice', (_name, providers, button) => {
    const onSelect = vi.fn();
    render(
      <SourceContextProvider source={SOURCE_TYPES.LIVE_CHAT}>
        <AuthProviderList providers={providers} onSelect={onSelect} />
      </SourceContextProvider>,
    );
    fireEvent.click(screen.getByTestId(button));
    expect(onSelect).toHaveBeenCalledWith(expect.objectContaining({ authproviderid: 'p1' }), 'live_chat');
  });

  it('draws the icon the provider names, not one guessed from its service', () => {
    render(
      <AuthProviderList
        providers={[provider('x1', 'partner', 'Partner', 'facebook'), provider('g1', 'google', 'Google')]}
      />,
    );
    expect(iconsIn('auth-provider-x1')).toEqual(['facebook']);
    expect(iconsIn('auth-provider-g1')).toEqual([]);
  });

  it('lists a provider named twice twice, each button with a key of its own', () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const twice = provider('g1', 'google', 'Google');
    render(<AuthProviderList providers={[twice, provider('a1', 'apple', 'Apple'), twice]} />);
    expect(screen.getAllByText('Continue with Google')).toHaveLength(2);
    expect(errors.mock.calls.flat().join(' ')).not.toMatch(/same key/);
    errors.mockRestore();
  });

  it('with one provider shows a single dark "Log in or sign up"; with none, nothing', () => {
    const { rerender } = render(<AuthProviderList providers={[provider('p1', 'orvanta', 'Orvanta')]} />);
    expect(screen.getByText('Log in or sign up')).toBeTruthy();
    expect(background('auth-provider-login')).toBe(rgb(KitColors.N900));
    rerender(<AuthProviderList providers={[]} />);
    expect(screen.queryByText(/Continue with|Log in/)).toBeNull();
  });
});
