/*
 * Reads app records and container app memberships from the accounts service. App reads answer from
 * the response cache first and end in a body or undefined, while membership reads go straight to
 * the network and reject with a plain failure record. Both send through sendWithGuestToken, each
 * handing it its own test for an unauthorised answer.
 */
import { Environment } from '@/services/environment';

import { Get } from '../core/baseService';
import { type BuildParams, buildParams, type QueryPair } from '../core/buildUrl';
import { httpRequest } from '../core/httpRequest';
import { pluralOf } from '../core/pluralOf';
import { handleError, HttpError, type HttpResponseInfo, isUnauthorized } from '../core/serviceResult';
import { applyDomainCheck } from '../headers/requestHeaders';
import { getGuestToken } from '../tokens/guestToken';
import { sendWithGuestToken } from '../tokens/sendWithGuestToken';

export interface GetAppOptions {
  includeBranding?: boolean;
  includeContainerAppInfo?: boolean;
  includeFeatures?: boolean;
  includeAppStoreInfo?: boolean;
  includeWebApp?: boolean;
}

export interface AccountsListResult {
  /**
   * Passed on unchecked from the response body, so a reader has to test the type before using
   * either value.
   */
  meta: { count?: unknown; total?: unknown };
  status: number;
  data: unknown;
}

/** How a failed list request is raised. */
export interface AccountsFailure {
  /**
   * 0 when no HTTP response was received.
   */
  status: number;
  message: unknown;
}

export const REQUEST_FAILED = 'Request failed. Check internet connection';

/**
 * A missing or empty id drops its path segment, which leaves the address of the whole collection.
 */
function accountsUrl(resource: string, id?: string, params: BuildParams = {}): string {
  return `${Environment.accountsService ?? ''}/${pluralOf(resource)}${id ? `/${id}` : ''}${buildParams(params)}`;
}

function includesOf(options: GetAppOptions): string[] {
  return [
    ...(options.includeBranding ? ['branding', 'branding.icon-logo-image'] : []),
    ...(options.includeContainerAppInfo ? ['container-app-info'] : []),
    ...(options.includeFeatures ? ['app-features'] : []),
    ...(options.includeAppStoreInfo ? ['app-store-info'] : []),
    ...(options.includeWebApp ? ['web-app'] : []),
  ];
}

/**
 * Turns a failure to get a token into an empty string, so getOne still reaches its cache read and
 * its network request.
 */
async function guestToken(): Promise<string> {
  return getGuestToken().catch(() => '');
}

const bearer = (token: string) => ({ Authorization: `Bearer ${token}` });

/**
 * A cache-first read: answers from the response cache when it can and refreshes the entry
 * from the network in the background; waits for the network only on a miss.
 */
async function getOne<T>(url: string): Promise<T | undefined> {
  const cached = await Get<T>({ url, headers: bearer(await guestToken()), getFromCache: true });
  // Started before the cached answer is looked at, so a hit refreshes the entry too. The catch
  // belongs here because nobody awaits this promise on a hit, and a rejection would then go
  // unhandled.
  const network = sendWithGuestToken(
    url,
    (token) => Get<T>({ url, headers: bearer(token) }),
    isUnauthorized,
  ).catch((error: unknown) => handleError(error));
  // A null body counts as a miss, but other falsy bodies such as 0 or an empty string are returned
  // as hits.
  if (cached.ok && cached.body !== undefined && cached.body !== null) return cached.body;
  const fresh = await network;
  return fresh.ok ? fresh.body : undefined;
}

function getApp<T = unknown>(appKey: string, options: GetAppOptions = {}): Promise<T | undefined> {
  const includes = includesOf(options);
  return getOne<T>(accountsUrl('app', appKey, includes.length > 0 ? { includes } : {}));
}

function getAppWithBranding<T = unknown>(appKey: string): Promise<T | undefined> {
  return getApp<T>(appKey, { includeBranding: true });
}

function isResponse(value: unknown): value is HttpResponseInfo {
  return typeof value === 'object' && value !== null && 'status' in value && 'headers' in value;
}

/**
 * Takes a text body as it is, then the first error's detail, then the whole body. For example {
 * errors: [{ detail: 'Bad key' }] } gives 'Bad key', while an empty errors list gives the body
 * itself.
 */
function failureMessage(body: unknown): unknown {
  if (typeof body === 'string') return body;
  const errors = (body as { errors?: unknown } | null)?.errors;
  if (Array.isArray(errors) && errors.length > 0) return (errors[0] as { detail?: unknown } | null)?.detail;
  return body;
}

/** A plain GET outside the request core; rejects with an `AccountsFailure`. */
async function getAll(resource: string, queries: readonly QueryPair[]): Promise<AccountsListResult> {
  const url = accountsUrl(resource, undefined, { queries });
  // Resolves with the error instead of rejecting, so that the 401 test below receives it as an
  // answer.
  const send = (token: string) =>
    httpRequest({
      url,
      method: 'GET',
      headers: applyDomainCheck(url, { ...bearer(token), 'X-Kiv-Service': 'kestro-app' }),
    }).catch((error: unknown) => error);
  const outcome = await sendWithGuestToken(
    url,
    send,
    (answer) => answer instanceof HttpError && answer.response?.status === 401,
  ).catch((error: unknown) => error);
  // The outcome may be a response or whatever was caught on the way, so its shape is checked
  // before use.
  if (outcome instanceof Error || !isResponse(outcome)) {
    const response = outcome instanceof HttpError ? outcome.response : undefined;
    const failure: AccountsFailure = response
      ? { status: response.status, message: failureMessage(response.body) }
      : { status: 0, message: REQUEST_FAILED };
    throw failure;
  }
  const { status, body } = outcome;
  // A body that is not an object becomes an empty document, which gives undefined fields instead
  // of a throw.
  const document = (typeof body === 'object' && body !== null ? body : {}) as Record<string, unknown>;
  return { meta: { count: document.count, total: document.total }, status, data: document._embedded };
}

async function getContainerAppMemberships(
  containerAppKey: string,
  pageNumber: number,
  pageSize: number,
): Promise<{ memberships: unknown[]; total: number }> {
  const { meta, data } = await getAll('container-app-memberships', [
    ['filter[container_app_key]', containerAppKey],
    ['page[number]', pageNumber],
    ['page[size]', pageSize],
    ['include', 'app'],
    ['sort', 'title'],
  ]);
  const memberships = (data as Record<string, unknown> | undefined)?.['container-app-memberships'];
  // Misshapen data reads as an empty page: a total sent as the text '12' gives 0. A failed request
  // still rejects with getAll's failure record.
  return {
    memberships: Array.isArray(memberships) ? memberships : [],
    total: typeof meta.total === 'number' ? meta.total : 0,
  };
}

/** The accounts service: the app record and container app memberships. */
export const AccountsService = { getApp, getAppWithBranding, getContainerAppMemberships };
