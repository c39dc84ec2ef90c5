import { fireEvent, render, screen } from '@testing-library/react';

import { initAppI18n } from '@/app/i18n';
import { KitColors } from '@/kit/theme/KitColors';

import { authProviderRecord } from './authProvider';
import { AuthProviderList } from './AuthProviderList';

beforeAll(() => initAppI18n());

const provider = (authproviderid: string, service_name: string, title: string) =>
  authProviderRecord({ authproviderid, service_name, title });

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
    expect(onSelect).toHaveBeenCalledWith(apple);
  });

  it('with one provider shows a single dark "Log in or sign up"; with none, nothing', () => {
    const { rerender } = render(<AuthProviderList providers={[provider('p1', 'orvanta', 'Orvanta')]} />);
    expect(screen.getByText('Log in or sign up')).toBeTruthy();
    expect(background('auth-provider-login')).toBe(rgb(KitColors.N900));
    rerender(<AuthProviderList providers={[]} />);
    expect(screen.queryByText(/Continue with|Log in/)).toBeNull();
  });
});
