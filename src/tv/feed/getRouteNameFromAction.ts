import type { FeedAction, FeedRouteName } from './types';

export function getRouteNameFromAction(action: FeedAction | undefined | null): FeedRouteName | undefined {
  switch (action?.handler) {
    case 'list':
      return 'MediaList';
    case 'mediaDetail':
      return 'MediaDetail';
    default:
      return undefined;
  }
}
