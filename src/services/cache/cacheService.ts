/*
 * Decides whether a stored response may be reused, and shields callers from storage errors.
 * getCachedResponse loads and parses the entry for a URL; unless its Cache-Control counts as
 * public, it then compares the digest stored with the entry against a digest of the request's
 * Authorization. Any doubt ends as undefined, which callers treat as a miss. Saving and removing
 * log a failure instead of rejecting. The cache is a parameter that defaults to the shared store.
 */
import { sha256Hex } from '@/platform/crypto';
import { createLogger } from '@/platform/logger';

import { type DownloadResult, type HeaderMap } from '../core/serviceResult';
import { type CacheStore, sharedCacheStore } from './lruStore';

const logGet = createLogger('jemo:kit:services:CacheService:getCachedResponse');
const logSave = createLogger('jemo:kit:services:CacheService:saveToCache');
const logRemove = createLogger('jemo:kit:services:CacheService:removeFromCache');

/**
 * Counted in characters and applied to the log text alone; the response returned is not shortened.
 */
const LOGGED_RESULT_LIMIT = 1000;

/** A cached response as stored: `authorization` holds the SHA-256 digest of the value sent. */
export type CachedResponse = DownloadResult;

/**
 * Matches names without regard to case and returns the first match. A header that is present but
 * empty gives '', which differs from undefined for an absent one.
 */
export function headerValue(headers: HeaderMap | undefined, name: string): string | undefined {
  if (!headers || typeof headers !== 'object') return undefined;
  const wanted = name.toLowerCase();
  for (const [key, value] of Object.entries(headers)) {
    if (key.toLowerCase() === wanted) return value;
  }
  return undefined;
}

/**
 * Arrays are excluded because typeof reports them as objects too. The fields are not checked, so
 * later code has to test what it reads.
 */
function isCachedResponse(value: unknown): value is CachedResponse {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A missing or empty policy counts as public. The comparison is exact: 'public, max-age=60' does
 * not match and leads to the Authorization check.
 */
function isPublic(response: CachedResponse): boolean {
  const policy = headerValue(response.headers, 'Cache-Control');
  return policy === undefined || policy === '' || policy === 'public';
}

/**
 * An empty string counts as no value on either side. With nothing on both sides the entry is
 * allowed; a request value must hash to the stored digest, so an entry saved without one is
 * refused; a stored digest with no request value is refused too.
 */
async function authorizationDecision(
  stored: string | undefined,
  requested: string | undefined,
): Promise<{ allowed: boolean; reason: string }> {
  if (!stored && !requested) return { allowed: true, reason: 'Authorization not used' };
  if (requested) {
    const digest = await sha256Hex(requested);
    return digest === stored
      ? { allowed: true, reason: 'Authorization matches' }
      : { allowed: false, reason: 'Authorization mismatch' };
  }
  return { allowed: false, reason: 'Request missing Authorization' };
}

/**
 * A text of exactly 1000 characters stays whole; one of 1001 is cut to 1000 and gets three dots.
 */
function truncated(text: string): string {
  return text.length > LOGGED_RESULT_LIMIT ? `${text.slice(0, LOGGED_RESULT_LIMIT)}...` : text;
}

async function getCachedResponse({
  url,
  authorization,
  cache = sharedCacheStore,
}: {
  url: string;
  authorization?: string;
  cache?: CacheStore;
}): Promise<CachedResponse | undefined> {
  let response: CachedResponse;
  try {
    const stored = await cache.get(url);
    if (stored === undefined || stored === null) {
      logGet('Data for ' + url + ' not found in cache');
      return undefined;
    }
    logGet('Data for ' + url + ' retrieved from cache');
    let value: unknown = stored;
    // The store may hand back text or a value that is already an object; text alone needs parsing.
    if (typeof stored === 'string') {
      try {
        value = JSON.parse(stored);
      } catch (error) {
        logGet('Failed to parse cached response: ' + String(error));
        return undefined;
      }
    }
    if (!isCachedResponse(value)) return undefined;
    response = value;
  } catch {
    logGet('Error getting data = ' + url + ' from the cache');
    return undefined;
  }

  const publicPolicy = isPublic(response);
  logGet('Cache-Control is public: ' + publicPolicy);
  if (!publicPolicy) {
    const stored = typeof response.authorization === 'string' ? response.authorization : undefined;
    logGet('Cached authorization: ' + Boolean(stored));
    logGet('Request authorization: ' + Boolean(authorization));
    // A failure to compute the digest is treated as a mismatch, so the entry is refused rather
    // than the call rejected.
    const { allowed, reason } = await authorizationDecision(stored, authorization).catch(() => ({
      allowed: false,
      reason: 'Authorization mismatch',
    }));
    logGet('Cached response allowed: ' + allowed + ', reason: ' + reason);
    if (!allowed) return undefined;
  }
  logGet('Cached result: ' + truncated(JSON.stringify(response)));
  return response;
}

/**
 * The text is stored as given, so it must already be the JSON form that getCachedResponse can
 * parse. The promise resolves even when the write fails.
 */
async function saveToCache(url: string, text: string, cache: CacheStore = sharedCacheStore): Promise<void> {
  try {
    await cache.set(url, text);
    logSave('Data for ' + url + ' saved to cache');
  } catch (error) {
    logSave('Failed to save data for ' + url + ' to cache: ' + String(error));
  }
}

/**
 * Callers cannot tell from the result whether the store failed, because its error is caught and
 * logged here.
 */
async function removeCachedResponse(url: string, cache: CacheStore = sharedCacheStore): Promise<void> {
  try {
    await cache.remove(url);
  } catch (error) {
    logRemove('Remove from cache error: ' + String(error));
  }
  logRemove('Data for ' + url + ' removed from cache');
}

export const CacheService = { getCachedResponse, saveToCache, removeCachedResponse };
