export * from './createPlayableMedia';
export * from './feedItems';
export * from './feedText';
export * from './findFeedTemplatedImageByType';
export * from './getIdFromActionUrl';
export * from './getListTypeFromActionUrl';
export * from './getRouteNameFromAction';
export * from './transformFeedImageUrl';
export type * from './types';
