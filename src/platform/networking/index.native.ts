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

/**
 * React Native's fetch is whatwg-fetch over its XMLHttpRequest: it ignores `redirect`, and
 * the native stack (OkHttp, NSURLSession) follows every redirect, a 307 with its body, then
 * reports the address it ended at as the response's URL. A response from any other address
 * than the one sent is refused here; the redirect itself has already been followed.
 */
export const fetchWithoutRedirect: FetchWithoutRedirect = async (url, init) => {
  const sent = new URL(url);
  const response = await fetch(sent.href, { ...init, redirect: 'error' });
  // Both native stacks report the address; a response without one cannot be judged.
  if (response.url && !isSameAddress(sent, response.url)) {
    throw new TypeError('Network request failed: the answer came from a redirect');
  }
  return response;
};
