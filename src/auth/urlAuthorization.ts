import { createLogger } from '@/platform/logger';

import type { AuthProvider } from './authProvider';

const log = createLogger('jemo:auth:utilities');

interface ProvidersAndUrl {
  providers?: readonly AuthProvider[] | null;
  url: string;
}

// `host` keeps a port only when it is not the scheme's default, so "D:8443" never equals "D".
function hostOf(url: string): string | undefined {
  try {
    return new URL(url).host || undefined;
  } catch (error) {
    log('Unable to resolve domain: ' + String(error));
    return undefined;
  }
}

function hostMatchesDomain(host: string, domain: string): boolean {
  const wanted = domain.toLowerCase();
  if (wanted === '') return false;
  if (wanted.startsWith('.')) return host.endsWith(wanted);
  return host === wanted || host.endsWith('.' + wanted);
}

function hostMatchesAny(host: string | undefined, domains: readonly unknown[]): boolean {
  if (host === undefined) return false;
  return domains.some((domain) => typeof domain === 'string' && hostMatchesDomain(host, domain));
}

export function isUrlAuthorizedForContentDomain(url: string, domains: readonly string[]): boolean {
  return hostMatchesAny(hostOf(url), domains);
}

export function isUrlAuthorizedForOrvantaDomains(url: string): boolean {
  return isUrlAuthorizedForContentDomain(url, __BUILD_SETTINGS__.platformDomains);
}

/** The first provider, in list order, whose content domains trust the address. */
export function getAuthorizedProvider({ providers, url }: ProvidersAndUrl): AuthProvider | undefined {
  if (!providers?.length) return undefined;
  const host = hostOf(url);
  if (host === undefined) return undefined;
  return providers.find(
    (provider) =>
      Array.isArray(provider.content_domain) &&
      provider.content_domain.length > 0 &&
      hostMatchesAny(host, provider.content_domain),
  );
}

/**
 * Whether a bearer token may travel to the address at all: over https, or over plain http to
 * one of the build's local hosts, which never leaves the machine.
 */
export function isUrlSecureForAuthorization(url: string): boolean {
  try {
    const { protocol, hostname } = new URL(url);
    if (protocol === 'https:') return true;
    return protocol === 'http:' && __BUILD_SETTINGS__.localHosts.includes(hostname.toLowerCase());
  } catch {
    return false;
  }
}

export function isUrlAuthorizedForProviders({ providers, url }: ProvidersAndUrl): boolean {
  if (!isUrlSecureForAuthorization(url)) return false;
  return isUrlAuthorizedForOrvantaDomains(url) || getAuthorizedProvider({ providers, url }) !== undefined;
}

/** The provider id in ".../auth-providers/<id>/token"; undefined when the address has none. */
export function parseTokenUrlForAuthProviderId(tokenUrl: string): string | undefined {
  const marker = 'auth-providers/';
  const start = tokenUrl.indexOf(marker);
  if (start < 0) return undefined;
  const rest = tokenUrl.slice(start + marker.length);
  const end = rest.indexOf('/token');
  return end < 0 ? undefined : rest.slice(0, end);
}
