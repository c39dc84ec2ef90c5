import { useCallback } from 'react';

import type { RootStackParamList } from '@/navigation/types';
import type { FeedItem } from '@/tv/feed';

import { getItemRoute } from '@/navigation';

export interface ItemNavigator {
  navigate<Name extends 'MediaDetail' | 'MediaList'>(name: Name, params: RootStackParamList[Name]): void;
}

/** Opens what a selected tile leads to; a tile that leads nowhere does nothing. */
export function openFeedItem(navigation: ItemNavigator, item: FeedItem): void {
  const route = getItemRoute(item);
  if (route?.name === 'MediaDetail') navigation.navigate('MediaDetail', route.params);
  else if (route?.name === 'MediaList') navigation.navigate('MediaList', route.params);
}

export function useItemPressHandler(navigation: ItemNavigator): (item: FeedItem) => void {
  return useCallback((item: FeedItem) => openFeedItem(navigation, item), [navigation]);
}
