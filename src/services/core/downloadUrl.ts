/*
 * Requests a URL with assembled headers, reports an answer equal to the cached one as 304, and
 * stores fresh answers in the background. The returned result carries the Authorization value as
 * sent, while the stored entry holds its SHA-256 digest, so a cachedResponse has to be in the
 * stored form to match. Saving and the impression are started but not awaited; their failures are
 * logged and don't reach the caller.
 */
import { type AuthProvider } from '@/auth/authProvider';
import { sha256Hex } from '@/platform/crypto';
import { createLogger } from '@/platform/logger';

import { sendImpression } from '../analytics/analyticsService';
import { CacheService } from '../cache/cacheService';
import { type CacheStore } from '../cache/lruStore';
import { GetRequestHeaders } from '../headers/requestHeaders';
import { httpRequest } from './httpRequest';
import { type DownloadResult, type HeaderMap, NOT_MODIFIED } from './serviceResult';
import { isDeepEqual } from './isDeepEqual';

const log = createLogger('jemo:kit:Downloader');

export interface DownloadOptions {
  method?: string;
  extraHeaders?: HeaderMap;
  appKey?: string;
  targetProviders?: readonly AuthProvider[];
  domainPreValidated?: boolean;
  impression?: boolean;
}

export interface DownloadUrlParams {
  url: string;
  options?: DownloadOptions;
  cachedResponse?: DownloadResult;
  cache?: CacheStore;
  skipCaching?: boolean;
  skipTimestamp?: boolean;
  signal?: AbortSignal;
}

/**
 * Header names are case-insensitive, so "authorization" and "Authorization" both match; the first
 * match wins.
 */
function authorizationOf(headers: HeaderMap): string | undefined {
  for (const [name, value] of Object.entries(headers)) {
    if (name.toLowerCase() === 'authorization') return value;
  }
  return undefined;
}

/**
 * Picks the separator by whether a query exists: with now = 5, "/a" becomes "/a?timestamp=5" and
 * "/a?x=1" becomes "/a?x=1&timestamp=5".
 */
export function withTimestamp(url: string, now = Date.now()): string {
  return `${url}${url.includes('?') ? '&' : '?'}timestamp=${now}`;
}

async function isUnchanged(result: DownloadResult, cached: DownloadResult): Promise<boolean> {
  // Comparing bodies first avoids hashing when they differ. A real 304 from the server has an
  // empty body, so it usually stops here and simply keeps the status it came with.
  if (!isDeepEqual(result.body, cached.body)) return false;
  // Without a header on either side both values are undefined and count as equal. An equal body
  // under another Authorization is still a change, so the entry is rewritten with the new digest.
  const digest = result.authorization === undefined ? undefined : await sha256Hex(result.authorization);
  return digest === cached.authorization;
}

async function saveResult(
  url: string,
  result: DownloadResult | undefined,
  cache: CacheStore | undefined,
): Promise<void> {
  if (!result) {
    log('Result is not cached: No response. URL: ' + url);
    return;
  }
  // Covers a 304 from the server as well as one set by downloadUrl after comparing. Storing the
  // former would replace the cached body with an empty one.
  if (result.status === NOT_MODIFIED) {
    log('Result is not cached: 304 Not Modified. URL: ' + url);
    return;
  }
  let text: string | undefined;
  // Both a failed digest and a body that cannot be serialized end up in the catch, and the result
  // is then left out of the cache.
  try {
    // The cache keeps a digest of the Authorization value, never the value itself.
    const { authorization, ...rest } = result;
    const stored =
      authorization === undefined ? rest : { ...rest, authorization: await sha256Hex(authorization) };
    text = JSON.stringify(stored);
  } catch {
    text = undefined;
  }
  if (!text) {
    log('Failed to stringify response for cache');
    return;
  }
  await CacheService.saveToCache(url, text, cache);
}

/** One GET (or the method in the options); rejects on any HTTP or network failure. */
export async function downloadUrl({
  url,
  options = {},
  cachedResponse,
  cache,
  skipCaching = false,
  skipTimestamp = false,
  signal,
}: DownloadUrlParams): Promise<DownloadResult> {
  const headers = await GetRequestHeaders({
    url,
    options: {
      appKey: options.appKey,
      extraHeaders: options.extraHeaders,
      domainPreValidated: options.domainPreValidated,
      targetProviders: options.targetProviders,
    },
    cachedResponse,
  });
  // The timestamp goes on the request alone. Headers, cache key and impression use the plain url;
  // a stamped key would differ on every call and never be found again.
  const finalUrl = skipTimestamp ? url : withTimestamp(url);
  log('downloadUrl ' + finalUrl);

  // Rejects for statuses outside 2xx and 304, so a failed request is neither cached nor followed
  // by an impression.
  const response = await httpRequest({ url: finalUrl, method: options.method ?? 'GET', headers, signal });
  const result: DownloadResult = { headers: response.headers, body: response.body, status: response.status };
  const authorization = authorizationOf(headers);
  if (authorization !== undefined) result.authorization = authorization;

  // A comparison that throws counts as changed, so the answer is still returned and saved. On a
  // match the status alone is altered; the body that arrived stays in the result.
  if (cachedResponse && (await isUnchanged(result, cachedResponse).catch(() => false))) {
    result.status = NOT_MODIFIED;
  }

  if (skipCaching) {
    log('downloadUrl - skipped caching');
  } else {
    // The shallow copy keeps later assignments to the returned result's fields out of the pending
    // save; the body object is still shared.
    void saveResult(url, { ...result }, cache).catch((error: unknown) =>
      log('Saving to cache failed', String(error)),
    );
  }

  if (options.impression && options.appKey) {
    sendImpression({ url, appKey: options.appKey }).catch((error: unknown) =>
      log('Impression not sent', String(error)),
    );
  }
  return result;
}
