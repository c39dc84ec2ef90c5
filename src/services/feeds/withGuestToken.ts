import { handleError, isUnauthorized, type ServiceResult } from '../core/serviceResult';
import { sendWithGuestToken } from '../tokens/sendWithGuestToken';

/**
 * Runs a request to `url` with the caller's token, or the guest token when none was given; a
 * guest token the platform refuses is renewed once (only when `url` is given, as the renewal
 * asks whether that host was sent the token). A failing credential store settles the call as
 * a failure record instead of rejecting.
 */
export async function withGuestToken<T>(
  token: string | undefined,
  request: (token: string) => Promise<ServiceResult<T>>,
  url?: string,
): Promise<ServiceResult<T>> {
  if (token) return request(token);
  try {
    return await sendWithGuestToken(url ?? '', request, isUnauthorized);
  } catch (error) {
    return handleError(error);
  }
}
