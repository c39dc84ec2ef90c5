/*
 * Turns a tile's first action into a complete route for the root stack, using the feed helpers to
 * read the route name, target id and list type. Later actions are not tried.
 */
import type { RootStackParamList } from '@/navigation/types';
import {
  type FeedItem,
  getListTypeFromActionUrl,
  getRouteNameFromAction,
  getTargetIdFromAction,
} from '@/tv/feed';

export type ItemRoute =
  | { name: 'MediaDetail'; params: RootStackParamList['MediaDetail'] }
  | { name: 'MediaList'; params: RootStackParamList['MediaList'] };

/** Where selecting a tile leads, from its first action; undefined when it leads nowhere. */
export function getItemRoute(item: FeedItem | null | undefined): ItemRoute | undefined {
  const action = Array.isArray(item?.actions) ? item.actions[0] : undefined;
  if (!action) return undefined;
  const routeName = getRouteNameFromAction(action);
  const id = getTargetIdFromAction(action);
  if (routeName === undefined || id === undefined) return undefined;
  if (routeName === 'MediaDetail') return { name: 'MediaDetail', params: { itemId: id } };
  // Only lists get here: a `media-series/s7` URL gives `listId` "s7" with type "media-series".
  const listType = getListTypeFromActionUrl(action);
  return listType ? { name: 'MediaList', params: { listId: id, listType } } : undefined;
}
