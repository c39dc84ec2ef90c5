import { createLogger } from '@/platform/logger';

import { isAuthorizationTrusted } from '../headers/requestHeaders';
import { getGuestToken, renewGuestToken } from './guestToken';

const log = createLogger('jemo:kit:services:GuestToken');

/**
 * Sends a request with the guest token. When the platform answers that it no longer accepts
 * the token (`isRefused`, a 401) to a request that carried it, the token is forgotten, a new
 * one obtained (one renewal for every request refused with the same token) and the request
 * sent once more; a second refusal is the answer. Rejects only when the credential store
 * cannot be read.
 */
export async function sendWithGuestToken<R>(
  url: string,
  send: (token: string) => Promise<R>,
  isRefused: (result: R) => boolean,
): Promise<R> {
  const token = await getGuestToken();
  const result = await send(token);
  // Only a host that was sent the token can have refused it.
  if (token === '' || !isRefused(result) || !isAuthorizationTrusted(url)) return result;
  log('the platform refused the guest token; asking for a new one');
  const fresh = await renewGuestToken(token);
  if (fresh === '' || fresh === token) return result;
  return send(fresh);
}
