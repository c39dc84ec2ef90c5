/*
 * Fetches an app's auth provider records with a guest token and picks out those whose tokens the
 * app manages. fetchTargetAuthProviders looks up the app's org key, calls fetchAuthProviders and
 * drops the social services from its list. The answer's body passes through providersOf, which
 * turns unusable content into an empty list, so callers cannot tell a failure from an app without
 * providers.
 */
import { createLogger } from '@/platform/logger';
import { AccountsService } from '@/services/accounts/accountsService';
import { buildUrl } from '@/services/core/buildUrl';
import { httpRequest } from '@/services/core/httpRequest';
import { HttpError } from '@/services/core/serviceResult';
import { Environment } from '@/services/environment';
import { GetAppHeaders } from '@/services/headers/appHeaders';
import { applyDomainCheck } from '@/services/headers/requestHeaders';
import { sendWithGuestToken } from '@/services/tokens/sendWithGuestToken';

import { type AuthProvider } from './authProvider';

const log = createLogger('jemo:auth:fetchAuthProviders');

/**
 * Compared exactly as written: "google" is excluded, "Google" is not.
 */
const SOCIAL_SERVICES = new Set(['apple', 'facebook', 'google']);

export function excludeSocialAuthProviders(providers: readonly AuthProvider[]): AuthProvider[] {
  return providers.filter((provider) => !SOCIAL_SERVICES.has(provider.service_name));
}

function providersOf(body: unknown): AuthProvider[] {
  // An empty body is an ordinary "no providers" and is not logged, unlike a body that does not
  // parse or is not a list.
  if (body === '' || body === undefined || body === null) return [];
  let parsed = body;
  if (typeof body === 'string') {
    try {
      parsed = JSON.parse(body);
    } catch (error) {
      log('Error parsing auth providers: ' + String(error));
      return [];
    }
  }
  if (!Array.isArray(parsed)) {
    log('Error parsing auth providers: ' + 'not a list');
    return [];
  }
  // Drops entries that are not objects, so [null, 3, {...}] keeps one. The fields of a kept record
  // are not checked.
  return parsed.filter(
    (provider): provider is AuthProvider => typeof provider === 'object' && provider !== null,
  );
}

/** The auth provider records of an app; an empty list on any failure. */
export async function fetchAuthProviders({
  appKey,
  orgKey,
}: {
  appKey?: string;
  orgKey?: string;
}): Promise<AuthProvider[]> {
  if (!appKey && !orgKey) return [];
  const url = buildUrl({
    host: Environment.feedsService ?? '',
    resource: 'auth-providers',
    queries: [['app_key', appKey ?? '']],
  });
  try {
    const appHeaders = await GetAppHeaders(appKey);
    // Takes the token as an argument, so the headers are built from whichever token
    // sendWithGuestToken passes in.
    const send = (token: string) =>
      httpRequest({
        url,
        method: 'GET',
        headers: applyDomainCheck(url, { ...appHeaders, Authorization: `Bearer ${token}` }),
      }).catch((error: unknown) => {
        // An answer outside 2xx is not an exception here; no answer at all is.
        if (error instanceof HttpError && error.response) return error.response;
        throw error;
      });
    // The predicate can see a 401 only because send turns an HTTP error with an answer back into a
    // response.
    const response = await sendWithGuestToken(url, send, (answer) => answer.status === 401);
    if (response.status < 200 || response.status >= 300) return [];
    return providersOf(response.body);
  } catch (error) {
    log('Error fetching auth providers:', error instanceof Error ? error.message : String(error));
    return [];
  }
}

/** The providers whose tokens the app manages: everything but the social sign-ins. */
export async function fetchTargetAuthProviders(appKey?: string): Promise<AuthProvider[] | undefined> {
  // Undefined means there was no app key to ask with; an empty list means no target providers were
  // found.
  if (!appKey) return undefined;
  const app = await AccountsService.getApp<{ org_key?: string }>(appKey);
  const orgKey = typeof app?.org_key === 'string' ? app.org_key : undefined;
  const providers = await fetchAuthProviders({ appKey, orgKey }).catch(() => []);
  return excludeSocialAuthProviders(providers);
}
