import type { FetchWithoutRedirect } from './types';

export type { FetchWithoutRedirect };

function decoded(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

// The native stacks write an address in their own canonical form (OkHttp and NSURL escape a
// few characters the WHATWG parser leaves alone), so addresses are compared decoded.
function isSameAddress(sent: URL, answered: string): boolean {
  let url: URL;
  try {
    url = new URL(answered);
  } catch {
    return false;
  }
  return (
    url.origin === sent.origin && decoded(url.pathname + url.search) === decoded(sent.pathname + sent.search)
  );
}

/** The statuses OkHttp and NSURLSession follow as redirects; 304 is an answer from the cache's point of view. */
function isRedirectStatus(status: number): boolean {
  return status >= 300 && status < 400 && status !== 304;
}

/**
 * React Native's fetch is whatwg-fetch over its XMLHttpRequest, which ignores `redirect`. The
 * generated native projects stop OkHttp and NSURLSession from following a redirect, so one
 * arrives here as the answer itself (its 3xx status, the address sent); a build without them
 * follows it natively and reports the address it ended at. Either way the answer is refused
 * as a network failure, never handed on as the platform's word on the request.
 */
export const fetchWithoutRedirect: FetchWithoutRedirect = async (url, init) => {
  const sent = new URL(url);
  const response = await fetch(sent.href, { ...init, redirect: 'error' });
  // Both native stacks report the address; a response without one cannot be judged.
  if (isRedirectStatus(response.status) || (response.url && !isSameAddress(sent, response.url))) {
    throw new TypeError('Network request failed: the answer is a redirect');
  }
  return response;
};
