import { createLogger } from '@/platform/logger';

import { isAuthorizationTrusted } from '../headers/requestHeaders';
import { forgetGuestToken, getGuestToken } from './guestToken';

const log = createLogger('jemo:kit:services:GuestToken');

/**
 * Sends a request with the guest token. When the platform answers that it no longer accepts
 * the token (`isRefused`, a 401) to a request that carried it, the token is forgotten, a new
 * one obtained and the request sent once more; a second refusal is the answer. Rejects only
 * when the credential store cannot be read.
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
  await forgetGuestToken(token);
  const fresh = await getGuestToken();
  if (fresh === '' || fresh === token) return result;
  return send(fresh);
}
