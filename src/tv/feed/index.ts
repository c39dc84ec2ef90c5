export * from './createPlayableMedia';
export * from './findFeedTemplatedImageByType';
export * from './getIdFromActionUrl';
export * from './getListTypeFromActionUrl';
export * from './getRouteNameFromAction';
export * from './getTargetIdFromAction';
export * from './transformFeedImageUrl';
export * from './formatBroadcastStart';
export type * from './types';
