export { getItemRoute, type ItemRoute } from './getItemRoute';
export { type ItemNavigator, openFeedItem, useItemPressHandler } from './useItemPressHandler';
