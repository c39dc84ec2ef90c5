import { act, render, screen, waitFor } from '@testing-library/react';
import { Text } from 'react-native';

import { credentialStore } from '@/platform/credential-store';
import { setupServiceTestServer, withGuestToken } from '@/services/testing/setupServiceTestServer';
import { sendJson } from '@/services/testing/testServer';

import { AuthContextProvider, useAuth } from './AuthContext';
import { ORVANTA_AUTH_PROVIDER_ID } from './authProvider';
import { AuthService } from './AuthService';

vi.mock('@/services/environment', async (importOriginal) =>
  (await import('@/services/testing/testEnvironment')).environmentModuleFake(await importOriginal()),
);

const ISSUED_KIV = 'kiv-issued';

// A platform with its own provider and a social one; the token URL takes only the issued kiv token.
const server = setupServiceTestServer({
  answer: withGuestToken((request, response) => {
    if (request.url.startsWith('/feeds/api/v1/auth-providers')) {
      return sendJson(
        response,
        200,
        [
          [ORVANTA_AUTH_PROVIDER_ID, 'orvanta'],
          ['g1', 'google'],
        ].map(([id, service_name]) => ({
          authproviderid: id,
          service_name,
          enable_login: true,
          token_url: `${server.origin}/feeds-auth/auth-providers/${id}/token`,
          content_domain: [],
        })),
      );
    }
    if (request.url.includes('/token')) {
      return request.body === `kiv_token=${ISSUED_KIV}`
        ? sendJson(response, 200, {
            access_token: 'user-access',
            token_type: 'Bearer',
            kiv_token: 'kiv-next',
          })
        : sendJson(response, 401, { errors: [{ detail: 'Refresh token is not valid' }] });
    }
    if (request.url.endsWith('/logout')) return void response.writeHead(204).end();
    sendJson(response, 404, {});
  }),
});

afterEach(async () => {
  await AuthService.clearAllTokens();
  AuthService.dispose();
});

function Probe() {
  const auth = useAuth();
  return (
    <Text testID="probe">
      {JSON.stringify({
        isAuthenticated: auth.isAuthenticated,
        isAuthReady: auth.isAuthReady,
        targets: auth.targetProviderIds,
        login: auth.loginEnabledProviders.length,
      })}
    </Text>
  );
}

const probe = () => JSON.parse(screen.getByTestId('probe').textContent ?? '{}') as Record<string, unknown>;
const APP = { org_key: 'ORG' };

describe('AuthContextProvider', () => {
  it('holds its children back until the credentials are refreshed, then reports the viewer signed in', async () => {
    render(
      <AuthContextProvider app={APP} appKey="APP" kivToken={ISSUED_KIV}>
        <Probe />
      </AuthContextProvider>,
    );
    expect(screen.queryByTestId('probe')).toBeNull();
    await waitFor(() => expect(screen.getByTestId('probe')).toBeTruthy(), { timeout: 5000 });
    // The social provider is not a target, but it offers sign-in.
    expect(probe()).toMatchObject({
      isAuthenticated: true,
      isAuthReady: true,
      targets: [ORVANTA_AUTH_PROVIDER_ID],
      login: 2,
    });
    // The kiv token was spent and replaced by the answer's.
    const stored = await credentialStore.getItem('refresh_token');
    expect(stored).toBe('kiv-next');

    await act(() => AuthService.logout());
    expect(probe()).toMatchObject({ isAuthenticated: false });
    expect(await credentialStore.getItem('refresh_token')).toBeNull();
  });

  it('a refresh that answers 401 leaves the viewer signed out', async () => {
    await credentialStore.setItem(`access_token_${ORVANTA_AUTH_PROVIDER_ID}`, 'Bearer revoked');
    render(
      <AuthContextProvider app={APP} appKey="APP" kivToken="kiv-never-issued">
        <Probe />
      </AuthContextProvider>,
    );
    await waitFor(() => expect(screen.getByTestId('probe')).toBeTruthy(), { timeout: 5000 });
    expect(probe()).toMatchObject({ isAuthenticated: false, isAuthReady: true });
    expect(await credentialStore.getItem(`access_token_${ORVANTA_AUTH_PROVIDER_ID}`)).toBeNull();
  });

  it('a container app becomes ready without providers', async () => {
    render(
      <AuthContextProvider app={{ is_container: true }} appKey="ANY">
        <Probe />
      </AuthContextProvider>,
    );
    await waitFor(() => expect(probe()).toMatchObject({ isAuthReady: true, targets: [] }));
  });
});

it('outside a provider the context is empty and not ready', () => {
  render(<Probe />);
  expect(probe()).toEqual({ isAuthenticated: false, isAuthReady: false, targets: [], login: 0 });
});
