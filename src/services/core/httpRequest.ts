import { fetchWithoutRedirect } from '@/platform/networking';

import { type HeaderMap, HttpError, type HttpResponseInfo } from './serviceResult';

export interface HttpRequest {
  url: string;
  method: string;
  headers: HeaderMap;
  body?: string;
  signal?: AbortSignal;
}

/**
 * How long one exchange (answer and body) may take. A platform that never answers must
 * still leave the screen in its error state rather than on a spinner for ever.
 */
export const REQUEST_TIMEOUT_MS = 15_000;

function headersToMap(headers: Headers): HeaderMap {
  const map: HeaderMap = {};
  headers.forEach((value, name) => {
    map[name] = value;
  });
  return map;
}

function parseBody(text: string): unknown {
  if (text === '') return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

function reason(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export function isSuccessStatus(status: number): boolean {
  return (status >= 200 && status < 300) || status === 304;
}

/**
 * One HTTP exchange. Resolves with the answer for 2xx and 304; rejects with an `HttpError`
 * otherwise (carrying the answer when one arrived in full). A redirect is never followed: the
 * request carries the app's headers and often a token or a secret, meant for `url` alone, so a
 * redirect answer fails the request as no answer would.
 */
export async function httpRequest({
  url,
  method,
  headers,
  body,
  signal,
}: HttpRequest): Promise<HttpResponseInfo> {
  let response: Response;
  let text: string;
  const exchange = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    exchange.abort();
  }, REQUEST_TIMEOUT_MS);
  const cancel = () => exchange.abort();
  if (signal?.aborted) cancel();
  signal?.addEventListener('abort', cancel);
  try {
    response = await fetchWithoutRedirect(url, { method, headers, body, signal: exchange.signal });
    text = await response.text();
  } catch (error) {
    // Refused, redirected, reset mid-body, cancelled, or nothing heard in time: no usable answer.
    throw new HttpError(timedOut ? `Timeout of ${REQUEST_TIMEOUT_MS}ms exceeded` : reason(error));
  } finally {
    clearTimeout(timer);
    signal?.removeEventListener('abort', cancel);
  }
  const info: HttpResponseInfo = {
    status: response.status,
    headers: headersToMap(response.headers),
    body: parseBody(text),
  };
  if (isSuccessStatus(response.status)) return info;
  throw new HttpError(`Request failed with status code ${response.status}`, info);
}
