import { createLogger } from '@/platform/logger';
import { Get } from '@/services/core/baseService';
import { type BuildParams, buildUrl } from '@/services/core/buildUrl';
import { type HeaderMap, type ServiceResult } from '@/services/core/serviceResult';
import { Environment } from '@/services/environment';
import { withGuestToken } from '@/services/feeds/withGuestToken';

const logGetAll = createLogger('jemo:service:MediaItemService:Core:GetAll');
const logGetOne = createLogger('jemo:service:MediaItemService:Core:GetOne');

export type MediaItemQuery = Pick<BuildParams, 'filters' | 'includes' | 'pages' | 'sorts'> & { id?: string };

function mediaItemsUrl({ id, filters, includes, pages, sorts }: MediaItemQuery): string {
  return buildUrl({
    host: Environment.mediaService ?? '',
    resource: 'media-item',
    id,
    filters,
    includes,
    pages,
    sorts,
  });
}

function getAll<T = unknown>({
  appKey,
  getFromCache,
  headers,
  ...query
}: MediaItemQuery & { appKey?: string; getFromCache?: boolean; headers?: HeaderMap }): Promise<
  ServiceResult<T>
> {
  logGetAll('GetAll');
  const url = mediaItemsUrl(query);
  return withGuestToken(undefined, (token) => Get<T>({ url, appKey, getFromCache, headers, token }), url);
}

function getOne<T = unknown>({
  appKey,
  ...query
}: MediaItemQuery & { appKey?: string }): Promise<ServiceResult<T>> {
  logGetOne('GetOne');
  const url = mediaItemsUrl(query);
  return withGuestToken(undefined, (token) => Get<T>({ url, appKey, token }), url);
}

/** Media items of the media service, with the guest token. */
export const MediaItemService = { getAll, getOne };
