import { handleError, type ServiceResult } from '../core/serviceResult';
import { getGuestToken } from '../tokens/guestToken';

/**
 * Runs a request with the caller's token, or the guest token when none was given. A failing
 * credential store settles the call as a failure record instead of rejecting.
 */
export async function withGuestToken<T>(
  token: string | undefined,
  request: (token: string) => Promise<ServiceResult<T>>,
): Promise<ServiceResult<T>> {
  let resolved: string;
  try {
    resolved = token ? token : await getGuestToken();
  } catch (error) {
    return handleError(error);
  }
  return request(resolved);
}
