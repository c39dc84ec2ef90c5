import { createContext, type ReactNode, useContext, useEffect, useMemo, useState } from 'react';

import { createLogger } from '@/platform/logger';

import { type AuthProvider, ORVANTA_AUTH_PROVIDER_ID } from './authProvider';
import { AUTHORIZATION_CHANGED, AuthService, withoutBearer } from './AuthService';
import { useAuthProviders } from './useAuthProviders';

const log = createLogger('kestro:kit:context:AuthContext');

export interface AuthContextValue {
  accessTokens: Record<string, string>;
  isAuthenticated: boolean;
  providers: AuthProvider[];
  targetProviders: AuthProvider[];
  targetProviderIds: string[];
  loginEnabledProviders: AuthProvider[];
  isAuthReady: boolean;
}

const OUTSIDE: AuthContextValue = {
  accessTokens: {},
  isAuthenticated: false,
  providers: [],
  targetProviders: [],
  targetProviderIds: [],
  loginEnabledProviders: [],
  isAuthReady: false,
};

const AuthContext = createContext<AuthContextValue>(OUTSIDE);

function withoutBearers(tokens: Record<string, string>): Record<string, string> {
  return Object.fromEntries(Object.entries(tokens).map(([id, token]) => [id, withoutBearer(token ?? '')]));
}

export interface AuthContextProviderProps {
  app: { is_container?: boolean; org_key?: string } | undefined;
  appKey: string | undefined;
  kivToken?: string;
  children?: ReactNode;
}

/** Offers the viewer's credentials to its subtree, which it holds back until they are loaded. */
export function AuthContextProvider({ app, appKey, kivToken, children }: AuthContextProviderProps) {
  const isContainer = app?.is_container === true;
  const { isFetchingAuthProviders, providers, targetProviders, targetProviderIds, loginEnabledProviders } =
    useAuthProviders(isContainer ? {} : { appKey, orgKey: app?.org_key });
  const [accessTokens, setAccessTokens] = useState(() => withoutBearers(AuthService.getAccessTokens()));
  const [credentialsReady, setCredentialsReady] = useState(false);
  const isAuthReady = !isFetchingAuthProviders && (targetProviders.length === 0 || credentialsReady);

  useEffect(() => {
    if (isFetchingAuthProviders || targetProviders.length === 0) return;
    let current = true;
    AuthService.initialize();
    AuthService.loadCredentials({ appKey: appKey ?? '', targetProviders, kivToken, source: 'app' })
      .then((tokens) => {
        if (!current) return;
        setAccessTokens((held) => ({ ...held, ...withoutBearers(tokens) }));
        setCredentialsReady(!AuthService.isRefreshing);
      })
      .catch((error: unknown) => {
        log('could not load credentials', error instanceof Error ? error.message : String(error));
        if (current) setCredentialsReady(true);
      });
    return () => {
      current = false;
    };
  }, [isFetchingAuthProviders, targetProviders, appKey, kivToken]);

  useEffect(() => {
    if (targetProviders.length === 0) return;
    return AuthService.addListener(
      AUTHORIZATION_CHANGED,
      () => {
        setAccessTokens((held) => ({ ...held, ...withoutBearers(AuthService.getAccessTokens()) }));
        setCredentialsReady(true);
      },
      'AuthContext',
    );
  }, [targetProviders]);

  const value = useMemo<AuthContextValue>(
    () => ({
      accessTokens,
      isAuthenticated: Boolean(accessTokens[ORVANTA_AUTH_PROVIDER_ID]),
      providers,
      targetProviders,
      targetProviderIds,
      loginEnabledProviders,
      isAuthReady,
    }),
    [accessTokens, providers, targetProviders, targetProviderIds, loginEnabledProviders, isAuthReady],
  );

  return <AuthContext.Provider value={value}>{isAuthReady ? children : null}</AuthContext.Provider>;
}

export function useAuth(): AuthContextValue {
  return useContext(AuthContext);
}
