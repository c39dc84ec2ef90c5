export { getItemRoute, type ItemRoute } from '@/navigation';
export { type ItemNavigator, openFeedItem, useItemPressHandler } from './useItemPressHandler';
