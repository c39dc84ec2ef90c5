export * from './createPlayableMedia';
export * from './findFeedTemplatedImageByType';
export * from './getIdFromActionUrl';
export * from './getListTypeFromActionUrl';
export * from './getRouteNameFromAction';
export * from './getTargetIdFromAction';
export * from './transformFeedImageUrl';
export type * from './types';
