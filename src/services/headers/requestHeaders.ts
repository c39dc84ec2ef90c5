import { type AuthProvider } from '@/auth/authProvider';
import { isUrlAuthorizedForProviders, isUrlSecureForAuthorization } from '@/auth/urlAuthorization';
import { createLogger } from '@/platform/logger';

import { headerValue } from '../cache/cacheService';
import { type DownloadResult, type HeaderMap } from '../core/serviceResult';
import { GetAppHeaders } from './appHeaders';
import { SharedHeaderOverrides } from './headerOverrides';
import { mergeHeaders } from './mergeHeaders';

const log = createLogger('jemo:kit:Downloader:GetRequestHeaders');

export interface RequestHeaderOptions {
  appKey?: string;
  extraHeaders?: HeaderMap;
  domainPreValidated?: boolean;
  targetProviders?: readonly AuthProvider[];
}

/** True when the address may receive an Authorization header; a failing check says no. */
export function isAuthorizationTrusted(url: string, targetProviders?: readonly AuthProvider[]): boolean {
  try {
    return isUrlAuthorizedForProviders({ providers: targetProviders ?? [], url });
  } catch {
    return false;
  }
}

/** Removes every spelling of the Authorization header from the map. */
export function withoutAuthorization(headers: HeaderMap): HeaderMap {
  return Object.fromEntries(
    Object.entries(headers).filter(([name]) => name.toLowerCase() !== 'authorization'),
  );
}

/** Keeps the Authorization header only when the address is trusted for it. */
export function applyDomainCheck(
  url: string,
  headers: HeaderMap,
  targetProviders?: readonly AuthProvider[],
): HeaderMap {
  // Any Authorization member counts, whatever its value: an outside host gets none.
  if (!Object.keys(headers).some((name) => name.toLowerCase() === 'authorization')) return headers;
  const permitted = isAuthorizationTrusted(url, targetProviders);
  log('Authorization permitted:' + permitted + ' for:' + url);
  return permitted ? headers : withoutAuthorization(headers);
}

function etagHeader(cachedResponse: DownloadResult | undefined): HeaderMap {
  if (!cachedResponse) return {};
  try {
    const etag = headerValue(cachedResponse.headers, 'etag');
    if (etag === undefined) throw new Error('no etag');
    return { 'If-None-Match': etag };
  } catch {
    log('could not get etag header');
    return {};
  }
}

export async function GetRequestHeaders({
  url,
  options = {},
  cachedResponse,
}: {
  url: string;
  options?: RequestHeaderOptions;
  cachedResponse?: DownloadResult;
}): Promise<HeaderMap> {
  const revalidation = etagHeader(cachedResponse);
  const appHeaders = await GetAppHeaders(options.appKey).catch((): HeaderMap => ({}));
  const merged = mergeHeaders(appHeaders, SharedHeaderOverrides.get(), revalidation, options.extraHeaders);
  if (!options.domainPreValidated) return applyDomainCheck(url, merged, options.targetProviders);
  // A caller's word vouches for the host, not for a plain-http road to it.
  return isUrlSecureForAuthorization(url) ? merged : withoutAuthorization(merged);
}
