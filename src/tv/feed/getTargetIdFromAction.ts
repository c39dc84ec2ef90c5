import { getIdFromActionUrl } from './getIdFromActionUrl';
import type { FeedAction } from './types';

/**
 * The id a selection navigates with: the action URL's id when there is one, undefined when
 * the URL is missing, does not parse or yields the empty id. Undefined means "do nothing".
 */
export function getTargetIdFromAction(action: FeedAction | undefined | null): string | undefined {
  const id = getIdFromActionUrl(action);
  return id ? id : undefined;
}
