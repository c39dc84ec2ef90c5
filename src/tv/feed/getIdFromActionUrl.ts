import type { FeedAction } from './types';

/**
 * The last path segment of the action's absolute URL ("" when the path ends with "/"), or
 * undefined when there is no URL or it does not parse.
 */
export function getIdFromActionUrl(action: FeedAction | undefined | null): string | undefined {
  const url = action?.url;
  if (typeof url !== 'string') return undefined;
  let pathname: string;
  try {
    pathname = new URL(url).pathname;
  } catch {
    return undefined;
  }
  return pathname.slice(pathname.lastIndexOf('/') + 1);
}
