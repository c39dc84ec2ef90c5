import { createLogger } from '@/platform/logger';

import type { AuthProvider } from './authProvider';

const log = createLogger('jemo:auth:utilities');

interface ProvidersAndUrl {
  providers?: readonly AuthProvider[] | null;
  url: string;
}

// Characters that URL parsers read apart: the WHATWG parser takes "\" for "/" and drops tabs
// and line breaks, where iOS's URL conversion escapes them and reads a later "@" as the end of
// the user part, so "https://D\@evil.example/" would be checked as D and sent to evil.example.
// eslint-disable-next-line no-control-regex
const AMBIGUOUS = /[\\\s\u0000-\u001F\u007F]/;

/** The address as parsed; none for one that does not parse or that parsers read apart. */
function parsedUrl(url: string): URL | undefined {
  if (AMBIGUOUS.test(url)) {
    log('Refusing an address with a backslash, a space or a control character');
    return undefined;
  }
  try {
    return new URL(url);
  } catch (error) {
    log('Unable to resolve domain: ' + String(error));
    return undefined;
  }
}

// `host` keeps a port only when it is not the scheme's default, so "D:8443" never equals "D".
function hostOf(url: string): string | undefined {
  return parsedUrl(url)?.host || undefined;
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
  const parsed = parsedUrl(url);
  if (!parsed) return false;
  if (parsed.protocol === 'https:') return true;
  return parsed.protocol === 'http:' && __BUILD_SETTINGS__.localHosts.includes(parsed.hostname.toLowerCase());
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
