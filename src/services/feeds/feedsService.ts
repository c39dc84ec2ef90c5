import { Environment } from '@/services/environment';

import { Get, type GetOptions } from '../core/baseService';
import { type BuildParams, buildUrl } from '../core/buildUrl';
import { type ServiceResult } from '../core/serviceResult';
import { withGuestToken } from './withGuestToken';

/** The GET options a feeds operation passes on (it supplies the URL itself). */
export type FeedGetOptions = Omit<GetOptions, 'url'>;

function feedUrl(resource: string, id?: string, params: BuildParams = {}): string {
  return buildUrl({
    host: Environment.feedsService ?? '',
    resource,
    id,
    pluralizeResource: false,
    ...params,
  });
}

function getFeed<T>(url: string, options: FeedGetOptions): Promise<ServiceResult<T>> {
  return withGuestToken(options.token, (token) => Get<T>({ ...options, url, token }), url);
}

function getTV<T = unknown>({ appKey, ...options }: FeedGetOptions & { appKey: string }) {
  return getFeed<T>(feedUrl('tv', appKey), { ...options, appKey, getFromCache: false });
}

function getList<T = unknown>({ listId, ...options }: FeedGetOptions & { listId: string }) {
  return getFeed<T>(feedUrl('list', listId), options);
}

function getMediaSeries<T = unknown>({ seriesId, ...options }: FeedGetOptions & { seriesId: string }) {
  return getFeed<T>(feedUrl('media-series', seriesId), options);
}

function getMediaDetail<T = unknown>({ itemId, ...options }: FeedGetOptions & { itemId: string }) {
  return getFeed<T>(feedUrl('media-detail', itemId), options);
}

function getMediaDetailRelated<T = unknown>({ itemId, ...options }: FeedGetOptions & { itemId: string }) {
  return getFeed<T>(feedUrl('media-detail', `${itemId}/related`), options);
}

function getMediaPlaylist<T = unknown>({ itemId, ...options }: FeedGetOptions & { itemId: string }) {
  return getFeed<T>(feedUrl('media-playlist', itemId), options);
}

function getSetup<T = unknown>({
  appKey,
  analytics = true,
  token,
}: {
  appKey: string;
  analytics?: boolean;
  token?: string;
}) {
  const url = buildUrl({
    host: Environment.feedsHost ?? '',
    resource: 'v3/setup',
    id: appKey,
    pluralizeResource: false,
    queries: analytics ? undefined : [['analytics', '0']],
  });
  return getFeed<T>(url, { token });
}

function getFavorites<T = unknown>({
  token,
  getFromCache,
  id,
  ...params
}: BuildParams & { token?: string; getFromCache?: boolean; id?: string }) {
  return getFeed<T>(feedUrl('favorites', id, params), { token, getFromCache });
}

function getFeaturedApps<T = unknown>({ appKey }: { appKey: string }) {
  return Get<T>({ url: feedUrl('featured-apps', appKey) });
}

function getUserProfile<T = unknown>({
  appKey,
  token,
  getFromCache = true,
}: {
  appKey: string;
  token?: string;
  getFromCache?: boolean;
}) {
  return Get<T>({ url: feedUrl('profile', `${appKey}/user-info`), token, getFromCache });
}

function getCustomProfileHeader<T = unknown>({
  url,
  token,
  getFromCache,
}: {
  url: string;
  token?: string;
  getFromCache?: boolean;
}) {
  return Get<T>({ url, token, getFromCache, domainPreValidated: true, skipTimestamp: true });
}

/** The feeds API: layouts, lists, series, media details, playlists, setup and personal endpoints. */
export const FeedsService = {
  getTV,
  getList,
  getMediaSeries,
  getMediaDetail,
  getMediaDetailRelated,
  getMediaPlaylist,
  getSetup,
  getFavorites,
  getFeaturedApps,
  getUserProfile,
  getCustomProfileHeader,
};
