import { useEffect, useState } from 'react';

import { type AuthProvider } from './authProvider';
import { excludeSocialAuthProviders, fetchAuthProviders } from './authProviderService';

export interface AuthProviderLists {
  providers: AuthProvider[];
  loginEnabledProviders: AuthProvider[];
  targetProviders: AuthProvider[];
  targetProviderIds: string[];
}

const NO_PROVIDERS: AuthProviderLists = {
  providers: [],
  loginEnabledProviders: [],
  targetProviders: [],
  targetProviderIds: [],
};

export function deriveAuthProviderLists(providers: AuthProvider[]): AuthProviderLists {
  const targetProviders = excludeSocialAuthProviders(providers);
  return {
    providers,
    loginEnabledProviders: providers.filter((provider) => provider.enable_login),
    targetProviders,
    targetProviderIds: [...new Set(targetProviders.map((provider) => provider.authproviderid))],
  };
}

/** An app's auth providers for a screen; `setIsFetchingAuthProviders(true)` fetches again. */
export function useAuthProviders({ appKey, orgKey }: { appKey?: string; orgKey?: string }) {
  const [isFetchingAuthProviders, setIsFetchingAuthProviders] = useState(true);
  const [lists, setLists] = useState<AuthProviderLists>(NO_PROVIDERS);
  const [keys, setKeys] = useState({ appKey, orgKey });

  if (keys.appKey !== appKey || keys.orgKey !== orgKey) {
    setKeys({ appKey, orgKey });
    setIsFetchingAuthProviders(true);
  }

  useEffect(() => {
    if (!isFetchingAuthProviders) return;
    let current = true;
    const fetching = appKey || orgKey ? fetchAuthProviders({ appKey, orgKey }) : Promise.resolve(undefined);
    fetching
      .then((providers) => {
        if (current && providers) setLists(deriveAuthProviderLists(providers));
      })
      .catch(() => undefined)
      .finally(() => {
        if (current) setIsFetchingAuthProviders(false);
      });
    return () => {
      current = false;
    };
  }, [isFetchingAuthProviders, appKey, orgKey]);

  return { isFetchingAuthProviders, ...lists, setIsFetchingAuthProviders };
}
