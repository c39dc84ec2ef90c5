/*
 * Sends the HTTP requests of the services and turns their outcome into a result record. Get goes
 * through downloadUrl, or only to the response cache when asked to, while the writing verbs share
 * one function that assembles headers, applies the domain check and calls httpRequest. Errors on
 * either path are caught and passed to handleError, so callers inspect the record instead of
 * catching. Reads and writes form the Authorization value by different rules, which must not be
 * merged without changing what is sent.
 */
import { type AuthProvider } from '@/auth/authProvider';
import { createLogger } from '@/platform/logger';

import { sendImpression } from '../analytics/analyticsService';
import { CacheService } from '../cache/cacheService';
import { type CacheStore } from '../cache/lruStore';
import { mergeHeaders } from '../headers/mergeHeaders';
import { applyDomainCheck, GetRequestHeaders } from '../headers/requestHeaders';
import { downloadUrl } from './downloadUrl';
import { httpRequest } from './httpRequest';
import { handleError, handleSuccess, type HeaderMap, type ServiceResult } from './serviceResult';

const logGet = createLogger('jemo:service:BaseServiceV2:Core:Get');
const logPost = createLogger('jemo:service:BaseServiceV2:Core:Post');
const logPatch = createLogger('jemo:service:BaseServiceV2:Core:Patch');
const logRemove = createLogger('jemo:service:BaseServiceV2:Core:Remove');

export interface GetOptions {
  url: string;
  token?: string;
  headers?: HeaderMap;
  /**
   * Reads the cache only: a miss settles with an undefined body and is not fetched.
   */
  getFromCache?: boolean;
  cache?: CacheStore;
  skipTimestamp?: boolean;
  impression?: boolean;
  appKey?: string;
  targetProviders?: readonly AuthProvider[];
  domainPreValidated?: boolean;
  signal?: AbortSignal;
}

export interface WriteOptions {
  url: string;
  data?: unknown;
  token?: string;
  headers?: HeaderMap;
  appKey?: string;
  targetProviders?: readonly AuthProvider[];
  impression?: boolean;
}

/**
 * Delete sends no body and reports no impression, so its type leaves out both options.
 */
export type DeleteOptions = Omit<WriteOptions, 'data' | 'impression'>;

/** "Bearer " and the token without its first "Bearer"/"bearer" word; none for an empty rest. */
export function getAuthorizationValue(token: string | undefined): string | undefined {
  // The space after the word stays: "T" gives "Bearer T", but "Bearer T" leaves " T" and so gives
  // two spaces.
  const rest = (token ?? '').replace(/[Bb]earer/, '');
  return rest === '' ? undefined : `Bearer ${rest}`;
}

/** The write verbs always send "Bearer " and the token without its first "Bearer ". */
export function writeAuthorizationValue(token: string | undefined): string {
  // The space is part of the match, so "T" and "Bearer T" both give "Bearer T".
  return `Bearer ${(token ?? '').replace('Bearer ', '')}`;
}

/**
 * Compares names without case, since an object can hold "authorization" and "Authorization" side
 * by side.
 */
function withoutHeader(headers: HeaderMap | undefined, name: string): HeaderMap {
  const wanted = name.toLowerCase();
  return Object.fromEntries(Object.entries(headers ?? {}).filter(([key]) => key.toLowerCase() !== wanted));
}

export async function Get<T = unknown>(options: GetOptions): Promise<ServiceResult<T>> {
  const { url, token, headers, getFromCache = false, cache, skipTimestamp, signal } = options;
  logGet('Url', url);
  const authorization = getAuthorizationValue(token);
  try {
    if (getFromCache) {
      logGet('Cached response');
      // The await has to stay inside the try, so that a failing cache read also becomes a failure
      // record.
      return handleSuccess<T>(await CacheService.getCachedResponse({ url, authorization, cache }));
    }
    logGet('Network request');
    // A token displaces the caller's Authorization in any spelling; without one the caller's own
    // header is kept.
    const extraHeaders = authorization
      ? { ...withoutHeader(headers, 'Authorization'), Authorization: authorization }
      : { ...headers };
    const result = await downloadUrl({
      url,
      options: {
        method: 'GET',
        extraHeaders,
        appKey: options.appKey,
        targetProviders: options.targetProviders,
        domainPreValidated: options.domainPreValidated,
        impression: options.impression,
      },
      cache,
      skipTimestamp,
      signal,
    });
    return handleSuccess<T>(result);
  } catch (error) {
    return handleError(error);
  }
}

async function write<T>(
  method: 'POST' | 'PATCH' | 'PUT' | 'DELETE',
  options: WriteOptions,
): Promise<ServiceResult<T>> {
  const { url, data, token, headers, appKey, targetProviders, impression = false } = options;
  // PUT has no logger of its own and logs as Patch.
  const log = method === 'POST' ? logPost : method === 'DELETE' ? logRemove : logPatch;
  log('Url', url);
  try {
    const assembled = await GetRequestHeaders({
      url,
      options: { appKey, targetProviders, extraHeaders: { Authorization: writeAuthorizationValue(token) } },
    });
    // Undefined data means neither body nor JSON content type, whereas null is sent as the text
    // "null".
    const hasBody = method !== 'DELETE' && data !== undefined;
    // The caller's headers win, but an Authorization among them still goes to trusted hosts only.
    const sent = applyDomainCheck(
      url,
      mergeHeaders(hasBody ? { 'Content-Type': 'application/json' } : {}, assembled, headers),
      targetProviders,
    );
    const response = await httpRequest({
      url,
      method,
      headers: sent,
      body: hasBody ? JSON.stringify(data) : undefined,
    });
    if (method !== 'DELETE' && impression && appKey) {
      // Not awaited, so a slow or failed impression neither delays nor changes the result of the
      // write.
      sendImpression({ url, appKey, customHeaders: sent }).catch((error: unknown) =>
        log('Impression not sent', String(error)),
      );
    }
    // Carries no ok, unlike a successful Get; only failures of a write have that field.
    return { body: response.body as T, status: response.status };
  } catch (error) {
    return handleError(error);
  }
}

export const Post = <T = unknown>(options: WriteOptions) => write<T>('POST', options);
export const Patch = <T = unknown>(options: WriteOptions) => write<T>('PATCH', options);
export const Put = <T = unknown>(options: WriteOptions) => write<T>('PUT', options);
export const Delete = <T = unknown>(options: DeleteOptions) => write<T>('DELETE', options);

/** The request verbs; each settles with a `ServiceResult` and never throws. */
export const BaseService = { Get, Post, Patch, Put, Delete };
