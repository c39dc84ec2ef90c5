/** An auth provider as the feeds API serves it (the fields this app reads). */
export interface AuthProvider {
  authproviderid: string;
  /** Kind of provider; "apple", "facebook" and "google" are social providers. */
  service_name: string;
  enable_login: boolean;
  /** Where this provider's access tokens are refreshed: ".../auth-providers/<id>/token". */
  token_url: string;
  auth_url: string;
  /** "browser" signs in through the device browser. */
  auth_handler: string;
  /** Domains whose addresses may receive this provider's Authorization header. */
  content_domain: string[];
  title: string;
  icon: string;
}

/** The platform's own provider: its token is the one that makes a viewer signed in. */
export const ORVANTA_AUTH_PROVIDER_ID = '21cb4193-1d03-833b-ee1c-300711fe0253';

export const ANY_AUTH_PROVIDER_ID = '*';

/** A provider record with empty defaults for the fields not given (sample data, tests). */
export function authProviderRecord(
  fields: Pick<AuthProvider, 'authproviderid' | 'service_name'> & Partial<AuthProvider>,
): AuthProvider {
  return {
    enable_login: true,
    token_url: '',
    auth_url: '',
    auth_handler: 'native',
    content_domain: [],
    title: fields.authproviderid,
    icon: '',
    ...fields,
  };
}
